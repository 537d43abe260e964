import type { BookingRecord } from '@/api/types/booking';
import type { ComplaintCategory, ComplaintRequest } from '@/api/types/complaint';
import { escapeComplaintText } from '@/screens/bookings/model/escapeComplaintText';

/** The body that raises a complaint: the text escaped inside a paragraph, and again exactly as typed. */
export function complaintRequest(
  category: Pick<ComplaintCategory, '_id'>,
  text: string,
  booking: Pick<BookingRecord, 'Id' | 'LocalId'>,
): ComplaintRequest {
  return {
    CategoryId: category._id,
    Comment: escapeComplaintText(text),
    CommentText: text,
    Booking: { LocalId: booking.LocalId, Id: booking.Id },
  };
}
