import { useEffect, useRef } from 'react';

import type { LocationRecord } from '@/api/types/location';

import { clearSessionRecorded, recordSessionOnce } from '../model/sessionRecord';

type SessionRecordInputs = {
  passengerId: unknown;
  hasFirstname: boolean;
  pickup: LocationRecord | undefined;
  isFocused: boolean;
  currentBookingId: unknown;
  upcomingCount: number;
  upcomingDue: boolean;
  upcomingBookings: unknown;
};

/** The session record: once per passenger, at the first pick-up, and not while a booking is under way. */
export function useSessionRecord({
  passengerId,
  hasFirstname,
  pickup,
  isFocused,
  currentBookingId,
  upcomingCount,
  upcomingDue,
  upcomingBookings,
}: SessionRecordInputs): void {
  useEffect(() => {
    if (hasFirstname) clearSessionRecorded();
  }, [passengerId]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    void recordSessionOnce(pickup);
  }, [pickup]);
  const pickupRef = useRef(pickup);
  useEffect(() => {
    pickupRef.current = pickup;
  });
  useEffect(() => {
    if (!isFocused || currentBookingId) return;
    if (upcomingCount > 0 && upcomingDue) return;
    void recordSessionOnce(pickupRef.current);
  }, [isFocused, currentBookingId, upcomingBookings, upcomingCount, upcomingDue]);
}
