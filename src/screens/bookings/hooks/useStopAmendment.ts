/*
 * Runs a stop change from finder to server. Opening sets a target; closing the finder with a place
 * builds the amended stops, asks for a new quote and shows its price in an alert. Confirming there
 * sends the change and then calls `onChanged`. Refs carry the latest booking and callback into
 * this asynchronous chain.
 */
import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { showMessage } from '@/utils/banner';
import { useDispatch, useSelector } from 'react-redux';

import { addBookingStop, updateBookingStop } from '@/api/bookings';
import type { BookingRecord, ChangedStop } from '@/api/types/booking';
import type { LocationRecord } from '@/api/types/location';
import { t } from '@/i18n';
import type { AppDispatch, RootState } from '@/store';
import { useAuth } from '@/store/AuthContext';
import { alert } from '@/utils/alert';
import { consoleError, consoleLog } from '@/utils/consoleLog';
import { describeFailure } from '@/utils/describeFailure';
import { showApiError } from '@/utils/showApiError';
import { decodeZones, findZoneContaining } from '@/utils/zones';

import { getNewQuotes } from '../model/getNewQuotes';
import { requoteRequest, stopAmendment } from '../model/stopAmendment';

/** Which finder is open: the pencil of a stop (its position from 0), "Add Destination", or none. */
export type AmendmentTarget = { position: number } | { adding: true } | null;

type StopChange = { bookingId: string; stop: ChangedStop; adding: boolean };

/**
 * Replacing a stop or adding a destination: the finder, the re-quote, the price confirmation and the one
 * change request. `onChanged` reloads the booking after a confirmed change.
 */
export function useStopAmendment(booking: BookingRecord | undefined, onChanged: () => void) {
  const dispatch = useDispatch<AppDispatch>();
  const useMetric = useSelector((state: RootState) => !!state.tenant.useMetric);
  const { config } = useAuth();
  const zones = useMemo(() => decodeZones(config), [config]);
  const [target, setTarget] = useState<AmendmentTarget>(null);
  // Each press opens a fresh finder.
  const [finderKey, setFinderKey] = useState(0);
  // Refs let the callbacks read current values after a wait without being rebuilt whenever the
  // booking or `onChanged` changes.
  const bookingRef = useRef(booking);
  const changedRef = useRef(onChanged);
  // Has no dependency list on purpose: it runs after each render, so the refs follow the props.
  useEffect(() => {
    bookingRef.current = booking;
    changedRef.current = onChanged;
  });

  const change = useMutation({
    mutationFn: ({ bookingId, stop, adding }: StopChange) =>
      adding ? addBookingStop(bookingId, stop) : updateBookingStop(bookingId, { ...stop, Id: stop.Id ?? '' }),
  });
  const { mutateAsync } = change;

  const onEditLocation = useCallback((position: number) => {
    setFinderKey((k) => k + 1);
    setTarget({ position });
  }, []);

  const openAddNewStop = useCallback(() => {
    setFinderKey((k) => k + 1);
    setTarget({ adding: true });
  }, []);

  // Every path dispatches 'end' once to match 'start': a replaced stop does so before its banner,
  // while an added stop or a failure falls through to the last line.
  const confirmChange = useCallback(
    async (request: StopChange) => {
      dispatch({ type: 'start', payload: { text: t('keywords.pleaseWait') } });
      try {
        await mutateAsync(request);
        changedRef.current();
        if (!request.adding) {
          dispatch({ type: 'end' });
          showMessage({
            message: t('keywords.updated'),
            description: t('info.generic.bookingStopsUpdated'),
            type: 'success',
          });
          return;
        }
      } catch (error) {
        consoleError('stop change failed:', describeFailure(error));
        showApiError(error);
      }
      dispatch({ type: 'end' });
    },
    [dispatch, mutateAsync],
  );

  const amend = useCallback(
    async (place: LocationRecord | undefined, position: number | undefined) => {
      // The booking as loaded when the finder closed; a reload meanwhile does not change what is sent.
      const loaded = bookingRef.current;
      // Closing the finder without a choice lands here, as does a booking that has not loaded yet.
      if (!place || !loaded) {
        setTarget(null);
        return;
      }
      // An undefined `position` means a new destination; a number means the stop at that index is
      // replaced.
      const { stops, change: stop } = stopAmendment(loaded.BookingStops ?? [], place, position);
      const first = loaded.BookingStops?.[0];
      // The first stop decides the zone, and so the maximum distance passed to the quote; outside
      // every zone that limit is undefined.
      const zone = first ? findZoneContaining({ latitude: first.Latitude, longitude: first.Longitude }, zones) : null;
      const answer = await getNewQuotes(requoteRequest(loaded, stops), {
        dispatch,
        maximumDistance: zone?.MaximumDistance,
        useMetric,
      });
      // Waits for the quote, so the finder stays open until the answer is in, and closes whether
      // or not there is one.
      setTarget(null);
      // Takes the first quote; with no answer or an empty list, no alert opens and nothing is
      // sent.
      const quote = answer?.VehicleTypeQuote[0];
      if (!quote) return;
      const adding = position === undefined;
      // Prefers the ready-made text; without it a FinalCost of 12.5 is shown as "12.5".
      const price = quote.QuoteString ? quote.QuoteString : String(quote.FinalCost);
      alert(
        t('title.generic.quoteUpdate'),
        `${t('info.generic.quoteUpdate1')} ${price}. ${t('info.generic.quoteUpdate2')}`,
        [
          {
            text: t('button.generic.cancel'),
            style: 'cancel',
            onPress: () => {
              if (adding) consoleLog('get new quotes cancel pressed');
            },
          },
          {
            text: t('button.generic.confirm'),
            // Sends the booking id and stop captured when the quote was asked for, so the request
            // matches the price shown.
            onPress: () => void confirmChange({ bookingId: loaded.Id, stop, adding }),
          },
        ],
      );
    },
    [confirmChange, dispatch, useMetric, zones],
  );

  // Tests for the key rather than the value, so position 0, the first stop, still counts as
  // editing.
  const editing = target && 'position' in target ? target.position : undefined;
  // With no stop being edited it merely closes; passing undefined on to `amend` would be taken as
  // adding a destination.
  const onCloseUpdate = useCallback(
    (place?: LocationRecord) => (editing === undefined ? setTarget(null) : void amend(place, editing)),
    [amend, editing],
  );
  const onCloseAdd = useCallback((place?: LocationRecord) => void amend(place, undefined), [amend]);

  return { target, finderKey, onEditLocation, openAddNewStop, onCloseUpdate, onCloseAdd };
}
