import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';
import { useDispatch } from 'react-redux';

import { consoleLog } from '@/utils/consoleLog';
import { fetchBookingDetails } from '@/api/bookings';
import type { BookingRecord } from '@/api/types/booking';
import { subscribeToReceivedNotifications } from '@/notifications/receivedNotifications';
import type { AppDispatch } from '@/store';

import { handleBookingNotification, openDriverRating } from '../model/latestBooking';
import { getRatingSheet, subscribeToRatingSheet } from '../model/ratingSheetSlot';

/**
 * The post-trip rating: checked after each focus and each return to the foreground, and when a booking
 * notification arrives; opens the rating sheet for a completed booking once that sheet has joined.
 */
export function useDriverRating() {
  const dispatch = useDispatch<AppDispatch>();
  const RatingSheet = useSyncExternalStore(subscribeToRatingSheet, getRatingSheet, getRatingSheet);
  const [ratingOpen, setRatingOpen] = useState(false);
  const [bookingInfo, setBookingInfo] = useState<BookingRecord | undefined>(undefined);

  const ratingOpenRef = useRef(false);
  useEffect(() => {
    ratingOpenRef.current = ratingOpen && !!RatingSheet;
  });
  const ratingDeps = useRef({
    fetchBookingDetails,
    onCompleted: (booking: BookingRecord) => {
      dispatch({ type: 'recallBookings' });
      setBookingInfo(booking);
      setRatingOpen(true);
    },
  });
  // Until the rating sheet has joined there is nothing to open, so the stored booking is not fetched.
  const checkRating = useCallback(() => {
    if (getRatingSheet()) void openDriverRating(ratingDeps.current);
  }, []);
  useFocusEffect(
    useCallback(() => {
      checkRating();
      return subscribeToReceivedNotifications((data) => void handleBookingNotification(data, ratingDeps.current));
    }, [checkRating]),
  );
  useEffect(() => {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const wasAway = last === 'inactive' || last === 'background';
      last = next;
      if (!wasAway || next !== 'active') return;
      consoleLog('Book - App has come to the foreground!');
      if (!ratingOpenRef.current) checkRating();
    });
    return () => subscription.remove();
  }, [checkRating]);

  const closeRating = useCallback(() => setRatingOpen(false), []);
  return { RatingSheet, ratingOpen, bookingInfo, closeRating };
}
