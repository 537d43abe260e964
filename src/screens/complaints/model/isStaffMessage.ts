import type { ComplaintMessage } from '@/api/types/complaint';

/** The firm's support staff write as "staff" in any letter case; every other sender is the passenger. */
export const isStaffMessage = (message: Pick<ComplaintMessage, 'SenderRole'>): boolean =>
  message.SenderRole?.toLowerCase() === 'staff';
