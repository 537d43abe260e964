import type { BookingStatus } from '@/api/types/booking';
import type { ComplaintStatus } from '@/api/types/complaint';

export type StatusBadge = { label: string; color?: string };

const upcoming = { label: 'Upcoming', color: '#ca8a04' };
const ongoing = { label: 'Ongoing', color: '#6366f1' };
const red = '#ef4444';
const green = '#16a34a';
const blue = '#3b82f6';

/** Badge label and colour per booking or complaint status. Labels are fixed English words. */
export const statusBadgeTable: Readonly<Partial<Record<BookingStatus | ComplaintStatus, StatusBadge>>> = {
  Incoming: upcoming,
  OpenToBid: upcoming,
  PreAllocated: upcoming,
  Allocated: upcoming,
  OnRoute: ongoing,
  Arrived: ongoing,
  InProgress: ongoing,
  Completed: { label: 'Completed', color: green },
  Cancelled: { label: 'Cancelled', color: red },
  COA: { label: 'No Show', color: red },
  New: { label: 'New', color: blue },
  'In-Progress': { label: 'In Progress', color: blue },
  'On-Hold': { label: 'On Hold', color: '#f97316' },
  Resolved: { label: 'Resolved', color: green },
  Reopened: { label: 'Reopened', color: red },
};

/**
 * The badge for a status text, matched exactly on the whole text; any other text (a translated word,
 * "Clearing", "cancelled") is its own label without colour.
 */
export function statusBadge(name: string | null | undefined): StatusBadge {
  const text = name ?? '';
  return Object.prototype.hasOwnProperty.call(statusBadgeTable, text)
    ? statusBadgeTable[text as keyof typeof statusBadgeTable]!
    : { label: text };
}
