/*
 * Looks up a flight by number and date, then takes the delay after landing and hands the flight to
 * the host. The `found` state decides the step: while it is null the sheet shows the date and
 * number fields, and once it is set the flight with its landing and pick-up times. The typed delay
 * is written into the found flight, so the shown pick-up time, the check on confirming and the
 * saved value share one object. Look-ups can outlive the sheet, so their results are dropped after
 * unmounting.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useQueryClient } from '@tanstack/react-query';
import moment from 'moment-timezone';
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { consoleLog } from '@/utils/consoleLog';
import { fetchFlightInfo } from '@/api/airports';
import type { FlightDetails } from '@/api/types/booking';
import { Button } from '@/components/Button';
import { HeadingText } from '@/components/HeadingText';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { useFocusSoon } from '@/components/useFocusSoon';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';
import { alert } from '@/utils/alert';
import { getMomentTimeZoneFormat } from '@/utils/dateHelpers';
import { describeFailure } from '@/utils/describeFailure';
import { getDayMonthFormat } from '@/utils/localeInfo';

import { useSheetClose } from '../hooks/useSheetClose';
import { mergeDayTime } from '../model/dayTime';
import { flightPickupWallClock, isFlightPickupTooLate } from '../model/planRules';
import { DayTimeButtons } from './DayTimeButtons';
import type { DevicePickerMode } from './DevicePicker';
import { FullHeightSheet } from './FullHeightSheet';
import { SheetHeader } from './SheetHeader';

export type FlightInfoModalProps = {
  isOpen: boolean;
  onClose: () => void;
  minDate: Date;
  /**
   * Only 'date' has an effect: it hides the time button. Any other value, or none, shows both
   * buttons.
   */
  datepickerMode?: string;
  saveFlightInfo: (flight: FlightDetails) => void;
  timeZone: string;
};

const FLIGHT_DAY_TIME_IDS = { day: 'flight-date', time: 'flight-time' };

/**
 * An empty string counts as absent, so a `??` chain moves on to the next candidate.
 */
const textOf = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

/** The look-up failure's text: the backend's `Message` first, then `message`. */
function failureText(error: unknown): string {
  const data = (error as { data?: { Message?: unknown; message?: unknown } } | null)?.data;
  // With `{ Message: '', message: 'No such flight' }` the result is 'No such flight'; an error
  // without `data` ends at the general text.
  return textOf(data?.Message) ?? textOf(data?.message) ?? t('info.generic.someError');
}

/** The full-height sheet of a flight pick-up: the flight by number and date, and the delay after landing. */
export function FlightInfoModal({
  isOpen,
  onClose,
  minDate,
  datepickerMode,
  saveFlightInfo,
  timeZone,
}: FlightInfoModalProps) {
  const sheet = useRef<BottomSheetModal>(null);
  const queryClient = useQueryClient();
  const [day, setDay] = useState(minDate);
  const [time, setTime] = useState(minDate);
  // The moment shown on the buttons and used for the look-up; `day` and `time` are only what the
  // pickers start from.
  const [flightDate, setFlightDate] = useState(minDate);
  const [flightNumber, setFlightNumber] = useState('');
  const [busy, setBusy] = useState(false);
  const [found, setFound] = useState<FlightDetails | null>(null);
  const [delay, setDelay] = useState<string | undefined>(undefined);
  const dateOnly = datepickerMode === 'date';
  const { opened, close, dismissed } = useSheetClose<undefined>(sheet, () => onClose());

  // Each field takes the focus as it appears: the number on opening and on going back, the delay once a
  // flight is found.
  const numberField = useFocusSoon();
  const delayField = useFocusSoon();
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run because React's strict mode runs the cleanup and then the effect once
    // more in development, and the ref keeps its false value between them.
    mounted.current = true;
    if (isOpen) {
      opened();
      sheet.current?.present();
    }
    return () => {
      mounted.current = false;
      // The key is a prefix, so this reaches a look-up for whatever number and date. Cancelling
      // aborts the signal given to the request, and the rejection that follows is ignored because
      // `mounted` is already false.
      void queryClient.cancelQueries({ queryKey: ['flightInfo'] });
    };
    // The sheet is built for one opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPick = (mode: DevicePickerMode, value: Date) => {
    if (mode === 'date') {
      setDay(value);
      // Only the calendar day of `flightDate` goes into the look-up, so midnight in the given zone
      // is enough to stand for a picked day.
      setFlightDate(moment.tz(value, timeZone).startOf('day').toDate());
      return;
    }
    // The picked time is joined with the chosen day before it is compared with the minimum. If the
    // minimum is 15:00 today and the joined value is 14:30 today, both the picker's start and the
    // shown time become 15:00; a value equal to the minimum is kept.
    const merged = mergeDayTime(day, value, timeZone);
    const late = merged.getTime() < minDate.getTime();
    setTime(late ? minDate : value);
    setFlightDate(late ? minDate : merged);
  };

  const getFlightInfo = async () => {
    // An empty number stops here, before the busy state is set or a request is sent.
    if (!flightNumber) {
      alert(t('keywords.error'), t('info.generic.enterFlightNumber'));
      return;
    }
    // The date is the pick-up zone's calendar day, whatever the phone's zone.
    const date = moment.tz(flightDate, timeZone).format('YYYY-MM-DD');
    setBusy(true);
    try {
      // `fetchQuery` throws when the request fails, which leads to the catch below. A stale time
      // of zero makes a repeated look-up of the same number and date ask again instead of reusing
      // the cached answer.
      const flight = await queryClient.fetchQuery({
        queryKey: ['flightInfo', flightNumber, date],
        queryFn: async ({ signal }) => (await fetchFlightInfo(flightNumber, date, { signal })).data,
        staleTime: 0,
      });
      // The sheet may have been closed during the wait; an answer that arrives then must neither
      // set state nor raise an alert.
      if (!mounted.current) return;
      // An answer without a flight number counts as not found: the sheet stays on the first step
      // with the typed text in place.
      if (flight.FlightNumber) {
        setFound(flight as FlightDetails);
      } else {
        alert(t('keywords.failed'), t('info.generic.unableToFetchFlight'));
      }
    } catch (error) {
      if (!mounted.current) return;
      consoleLog('Flight look-up failed:', describeFailure(error));
      alert(t('keywords.error'), failureText(error));
    } finally {
      // The returns above still pass through here, so this needs its own check.
      if (mounted.current) setBusy(false);
    }
  };

  // The text is kept twice: `delay` feeds the field, and the copy in the flight feeds the shown
  // pick-up time and what is saved. It is stored as typed, without being parsed here.
  const onDelayChange = (text: string) => {
    setDelay(text);
    setFound((flight) => (flight ? { ...flight, MinsAfterLanding: text } : flight));
  };

  // Despite its name this also saves. It serves both the confirm button and the keyboard's done
  // key, and does nothing while there is no flight.
  const isValidSaveFlight = () => {
    if (!found) return;
    // The clock is read at the press, since a pick-up that was still ahead when the flight was
    // found may have passed while the sheet stood open.
    if (isFlightPickupTooLate(found, timeZone, Date.now())) {
      alert(t('keywords.error'), t('info.generic.pickupTimeInPast'));
      return;
    }
    try {
      // The sheet does not close itself after saving; that is left to the host.
      saveFlightInfo(found);
    } catch (error) {
      consoleLog('Saving the flight failed:', describeFailure(error));
    }
  };

  // Back means one step, not always leaving: from the found flight it returns to the form with its
  // number and date kept, and from the form it closes the sheet.
  const onBack = () => {
    if (!found) {
      close();
      return;
    }
    // The delay goes with the flight it was typed for, so a flight found next starts without one.
    setFound(null);
    setDelay(undefined);
  };

  // The square brackets make moment print the translated word as it is; without them the 'a' of a
  // word like 'at' would be read as the am/pm token. With 'ddd, D MMM' the result reads like 'Fri,
  // 3 May at 14:05'.
  const atPattern = (dayMonth: string) => `${dayMonth} [${t('keywords.at')}] HH:mm`;

  return (
    <FullHeightSheet
      sheetRef={sheet}
      label={t('screenTitle.scheduleJourney')}
      onDismiss={dismissed}
      testID="flight-sheet"
    >
      <SheetHeader title={t('screenTitle.scheduleJourney')} onBack={onBack} testID="flight-sheet-back" />
      {found ? (
        <View>
          <HeadingText actualClassName="text-center text-2xl leading-8 mb-4">{found.FlightNumber ?? ''}</HeadingText>
          <View style={tw`flex-row items-center justify-between`}>
            <View style={tw`flex-1`}>
              <Text actualClassName="font-bold text-lg">{`${found.OriginCode ?? ''} `}</Text>
              <Text actualClassName="text-gray-600">{`${found.Origin ?? ''} `}</Text>
            </View>
            <Ionicons name="airplane" size={26} color={themeColors.primary} />
            <View style={tw`flex-1 items-end`}>
              <Text actualClassName="font-bold text-lg">{`${found.DestinationCode ?? ''} `}</Text>
              <Text actualClassName="text-gray-600 text-right">{`${found.Destination ?? ''} `}</Text>
            </View>
          </View>
          <View style={tw`flex-row items-center justify-between mt-5`}>
            <View style={tw`flex-1`}>
              <Text actualClassName="text-gray-600">{t('title.booking.landingTime')}</Text>
              <Text testID="flight-landing" actualClassName="font-bold">
                {getMomentTimeZoneFormat(found.LocalArrivalTimeRaw, atPattern(getDayMonthFormat()), null, true)}
              </Text>
            </View>
            <Ionicons name="calendar-outline" size={24} color={themeColors.primary} />
            <View style={tw`flex-1 items-end`}>
              <Text actualClassName="text-gray-600">{t('title.booking.pickupTime')}</Text>
              <Text testID="flight-pickup" actualClassName="font-bold">
                {getMomentTimeZoneFormat(flightPickupWallClock(found), atPattern('ddd, D MMM'), null, true)}
              </Text>
            </View>
          </View>
          <Text actualClassName="mt-5 text-gray-600">{t('title.booking.pickupDelay')}</Text>
          <TextInput
            ref={delayField}
            testID="pickup-delay"
            accessibilityLabel={t('title.booking.pickupDelay')}
            value={delay ?? ''}
            onChangeText={onDelayChange}
            keyboardType="numeric"
            placeholder={t('placeholder.pickupDelay')}
            autoCorrect={false}
            autoCapitalize="none"
            autoComplete="off"
            returnKeyType="done"
            onSubmitEditing={isValidSaveFlight}
            leftIcon={<Ionicons name="time-outline" size={22} color={tw.color('gray-400')} />}
          />
        </View>
      ) : (
        <View>
          <Text actualClassName="text-base text-gray-700 mb-3">
            {`${t('title.booking.choosePickupTime')} ${dateOnly ? t('keywords.day') : t('keywords.time')}`}
          </Text>
          <DayTimeButtons
            dateOnly={dateOnly}
            day={day}
            time={time}
            dayTitle={getMomentTimeZoneFormat(flightDate, 'ddd, DD MMM', timeZone)}
            timeTitle={getMomentTimeZoneFormat(flightDate, 'HH:mm', timeZone)}
            minDate={minDate}
            timeZone={timeZone}
            testIDs={FLIGHT_DAY_TIME_IDS}
            onPick={onPick}
          />
          <Text actualClassName="mt-5 mb-2 font-bold">{t('title.booking.flighInfo')}</Text>
          <TextInput
            ref={numberField}
            testID="flight-number"
            accessibilityLabel={t('placeholder.flightNumber')}
            value={flightNumber}
            onChangeText={setFlightNumber}
            placeholder={t('placeholder.flightNumber')}
            autoCorrect={false}
            autoCapitalize="none"
            autoComplete="off"
            returnKeyType="next"
            onSubmitEditing={() => void getFlightInfo()}
            leftIcon={<Ionicons name="airplane-outline" size={22} color={tw.color('gray-400')} />}
          />
        </View>
      )}
      <View style={tw`flex-1`} />
      <View style={tw`flex-row mt-6`}>
        <View style={tw`flex-1`}>
          <Button variant="tertiary" title={t('keywords.cancel')} onPress={() => close()} />
        </View>
        <View style={tw`flex-1 ml-3`}>
          {found ? (
            <Button testID="flight-confirm" title={t('button.generic.confirm')} onPress={isValidSaveFlight} />
          ) : (
            <Button
              testID="flight-next"
              title={t('button.generic.next')}
              isLoading={busy}
              onPress={() => void getFlightInfo()}
            />
          )}
        </View>
      </View>
    </FullHeightSheet>
  );
}

export default FlightInfoModal;
