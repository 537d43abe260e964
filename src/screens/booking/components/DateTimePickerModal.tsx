/*
 * Shows a sheet for choosing a later pick-up and hands the chosen instant to its caller. Each
 * picker report is merged with the picks held so far, in the pick-up's zone, and held at the
 * earliest time allowed. The merged result feeds both the titles and the confirm button, so what
 * is read is what is sent. Going back or cancelling closes without a date.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import React, { useRef, useState } from 'react';
import { View } from 'react-native';

import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';
import { getMomentTimeZoneFormat } from '@/utils/dateHelpers';
import { getDayMonthFormat } from '@/utils/localeInfo';

import { mergeDayTime } from '../model/dayTime';
import { usePresentWhenOpen, useSheetClose } from '../hooks/useSheetClose';
import { DayTimeButtons } from './DayTimeButtons';
import type { DevicePickerMode } from './DevicePicker';
import { FullHeightSheet } from './FullHeightSheet';
import { SheetHeader } from './SheetHeader';

export type DateTimePickerModalProps = {
  isOpen: boolean;
  onClose: (date?: Date) => void;
  minDate: Date;
  /**
   * Just the value 'date' has an effect, asking for a day alone; anything else asks for day and
   * time.
   */
  datepickerMode?: string;
  timeZone: string;
};

/** The picks of one opening; every opening starts again from the earliest time offered. */
type Picks = { day: Date; time: Date; result: Date };
/**
 * The result is set from the start, so confirming without touching a picker sends the earliest
 * time.
 */
const startAt = (minDate: Date): Picks => ({ day: minDate, time: minDate, result: minDate });
/**
 * Kept outside the component so the buttons receive the same object on each redraw.
 */
const DAY_TIME_IDS = { day: 'pick-day', time: 'pick-time' };

/** A picker report merged into the picks: the day and the time as seen in the zone, never before `minDate`. */
export function applyPick(picks: Picks, mode: DevicePickerMode, value: Date, minDate: Date, timeZone: string): Picks {
  // The half not reported keeps its own picked value, not the merged one. A time of 01:30 that a
  // spring gap moved to 02:30 is therefore 01:30 again once another day is picked.
  const day = mode === 'date' ? value : picks.day;
  const time = mode === 'time' ? value : picks.time;
  const merged = mergeDayTime(day, time, timeZone);
  // With a minimum of 18:00 on 10 June, picking 17:00 that day sets time and result back to 18:00
  // and keeps the day. A merge equal to the minimum stands.
  if (merged.getTime() < minDate.getTime()) return { day, time: minDate, result: minDate };
  return { day, time, result: merged };
}

function Note({ icon, title, text }: { icon: 'calendar-outline' | 'car-outline'; title: string; text: string }) {
  return (
    <View style={tw`flex-row items-start mt-5`}>
      <Ionicons name={icon} size={26} color={themeColors.primary} />
      <View style={tw`ml-3 flex-1`}>
        <Text actualClassName="font-bold text-base">{title}</Text>
        <Text actualClassName="text-gray-600">{text}</Text>
      </View>
    </View>
  );
}

/** The full-height sheet for a later pick-up: a day and a time in the pick-up's zone. */
export function DateTimePickerModal({ isOpen, onClose, minDate, datepickerMode, timeZone }: DateTimePickerModalProps) {
  const sheet = useRef<BottomSheetModal>(null);
  const [picks, setPicks] = useState<Picks>(() => startAt(minDate));
  const dateOnly = datepickerMode === 'date';
  const { opened, close, dismissed } = useSheetClose<Date>(sheet, onClose);

  // Each opening starts again from the earliest time offered then.
  const [wasOpen, setWasOpen] = useState(false);
  // Setting state while rendering makes React render again before anything is shown, so old picks
  // never flash up. `wasOpen` stops this from looping, and means a `minDate` that moves while the
  // sheet is open does not wipe the picks.
  if (isOpen !== wasOpen) {
    setWasOpen(isOpen);
    if (isOpen) setPicks(startAt(minDate));
  }
  usePresentWhenOpen(sheet, isOpen, opened);

  // The updater form builds on the latest picks, so a day and a time reported in quick succession
  // are both kept.
  const onPick = (mode: DevicePickerMode, value: Date) =>
    setPicks((current) => applyPick(current, mode, value, minDate, timeZone));

  return (
    <FullHeightSheet
      sheetRef={sheet}
      label={t('screenTitle.scheduleJourney')}
      onDismiss={dismissed}
      testID="date-time-sheet"
    >
      <DateTimeSheetBody
        picks={picks}
        dateOnly={dateOnly}
        minDate={minDate}
        timeZone={timeZone}
        onPick={onPick}
        onClose={close}
      />
    </FullHeightSheet>
  );
}

/**
 * What the open sheet shows. Its own component so the texts (day and time formatted in the zone) are worked out
 * only while the sheet is up, not on every redraw of the screen underneath.
 */
function DateTimeSheetBody({
  picks,
  dateOnly,
  minDate,
  timeZone,
  onPick,
  onClose,
}: {
  picks: Picks;
  dateOnly: boolean;
  minDate: Date;
  timeZone: string;
  onPick: (mode: DevicePickerMode, value: Date) => void;
  /**
   * Called with no argument for back and cancel; the arrow functions below keep the press event
   * from arriving as a date.
   */
  onClose: (date?: Date) => void;
}) {
  // The buttons get the raw day and time for their pickers, while their titles are written from
  // the merged result.
  return (
    <>
      <SheetHeader title={t('screenTitle.scheduleJourney')} onBack={() => onClose()} testID="date-sheet-back" />
      <Text actualClassName="text-base text-gray-700 mb-3">
        {`${t('info.booking.choosePickup')} ${dateOnly ? t('keywords.day') : t('keywords.time')}`}
      </Text>
      <DayTimeButtons
        dateOnly={dateOnly}
        day={picks.day}
        time={picks.time}
        dayTitle={getMomentTimeZoneFormat(picks.result, getDayMonthFormat(), timeZone)}
        timeTitle={getMomentTimeZoneFormat(picks.result, 'HH:mm', timeZone)}
        minDate={minDate}
        timeZone={timeZone}
        testIDs={DAY_TIME_IDS}
        onPick={onPick}
      />
      <Note
        icon="calendar-outline"
        title={t('title.booking.chooseAdvance')}
        text={t('subtitle.booking.chooseAdvance')}
      />
      <Note icon="car-outline" title={t('title.booking.manageBooking')} text={t('subtitle.booking.manageBooking')} />
      <View style={tw`flex-1`} />
      <View style={tw`flex-row mt-6`}>
        <View style={tw`flex-1`}>
          <Button variant="tertiary" title={t('button.generic.cancel')} onPress={() => onClose()} />
        </View>
        <View style={tw`flex-1 ml-3`}>
          <Button
            testID="date-sheet-confirm"
            title={t('button.generic.confirm')}
            onPress={() => onClose(picks.result)}
          />
        </View>
      </View>
    </>
  );
}

export default DateTimePickerModal;
