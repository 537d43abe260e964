import type { Complaint } from '@/api/types/complaint';

/** Only a resolved complaint is closed to the passenger's replies; a reopened one takes them again. */
export const isResolved = (complaint: Pick<Complaint, 'Status'> | null | undefined): boolean =>
  complaint?.Status === 'Resolved';
