import type { ComponentType } from 'react';

import type { BookingRecord } from '@/api/types/booking';

export type RatingSheetProps = { bookingInfo: BookingRecord; onClose: () => void; bookingId: string };

// The post-trip rating sheet comes from the booking-history screens; Home hosts it once that module joins.
let sheet: ComponentType<RatingSheetProps> | undefined;
const listeners = new Set<() => void>();

export function registerRatingSheet(component: ComponentType<RatingSheetProps>): () => void {
  sheet = component;
  listeners.forEach((listener) => listener());
  return () => {
    if (sheet !== component) return;
    sheet = undefined;
    listeners.forEach((listener) => listener());
  };
}

export const getRatingSheet = () => sheet;

export function subscribeToRatingSheet(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
