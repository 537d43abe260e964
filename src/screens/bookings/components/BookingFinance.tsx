/*
 * Turns a booking's finance data into a card of label and value lines. The rows come from
 * fareRows, worked out again on each render, and each is drawn through BookingField; a row that
 * names a sheet also gets an info button that opens the matching modal. Two local flags decide
 * which modals are mounted. The modals read their lines and totals straight from finance, not from
 * the rows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { View } from 'react-native';

import type { FinanceDetails } from '@/api/types/booking';
import { SmallPressable } from '@/components/SmallPressable';
import { Text } from '@/components/Text';
import { ADJUSTMENTS_INCLUDED_IN_JOURNEY_COST, WAITING_INCLUDED_IN_JOURNEY_COST } from '@/config/constants';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';
import { BookingField } from '@/screens/bookings/components/BookingField';
import { ChargesModal } from '@/screens/bookings/components/ChargesModal';
import { ExtrasModal } from '@/screens/bookings/components/ExtrasModal';
import { fareRows, type FareRow } from '@/screens/bookings/model/fareRows';

export type BookingFinanceProps = {
  finance: FinanceDetails;
  method: string;
  client?: { Name?: string | null } | null;
  loyaltyPointsUsed?: number | null;
};

/**
 * Built once when the module loads, so both settings stay the same for every card. The double
 * negation turns whatever the constants hold into plain booleans before fareRows gets them.
 */
const FLAGS = {
  adjustmentsIncluded: !!ADJUSTMENTS_INCLUDED_IN_JOURNEY_COST,
  waitingIncluded: !!WAITING_INCLUDED_IN_JOURNEY_COST,
};

/** The payment card of a booking: method, journey cost, waiting, charges, extras and the total with its VAT. */
export function BookingFinance({ finance, method, client, loyaltyPointsUsed = 0 }: BookingFinanceProps) {
  // Each modal is mounted only while its flag is true. FareSheet renders its Modal as visible from
  // the start, so mounting is what opens a sheet and unmounting is what closes it.
  const [extrasOpen, setExtrasOpen] = useState(false);
  const [chargesOpen, setChargesOpen] = useState(false);
  const openSheetForExtras = () => setExtrasOpen(true);
  const closeExtras = () => setExtrasOpen(false);
  const openSheetForCharges = () => setChargesOpen(true);
  const closeCharges = () => setChargesOpen(false);

  // A null or absent client gives an undefined clientName. The default of 0 for loyaltyPointsUsed
  // replaces undefined only, so a null is passed on to fareRows as null.
  const rows = fareRows({ finance, method, clientName: client?.Name, loyaltyPointsUsed }, FLAGS);
  // The keys must match the values row.sheet can take, since labelOf looks the press handler up by
  // that name.
  const openers = { extras: openSheetForExtras, charges: openSheetForCharges };

  // A plain row returns its bare label, which BookingField styles when it is a string. A row with
  // a sheet returns a fragment, which BookingField places as it is, so the grey text style is
  // repeated here. With row.sheet 'extras', the button's testID is 'fare-extras-info' and a press
  // sets extrasOpen.
  const labelOf = (row: FareRow) =>
    row.sheet ? (
      <>
        <Text actualClassName="text-sm text-gray-500">{row.label}</Text>
        <SmallPressable
          testID={`fare-${row.sheet}-info`}
          accessibilityRole="button"
          accessibilityLabel={row.label}
          onPress={openers[row.sheet]}
          style={tw`ml-1`}
        >
          <Ionicons name="information-circle-outline" size={18} color={themeColors.primary} />
        </SmallPressable>
      </>
    ) : (
      row.label
    );

  return (
    <View testID="booking-finance" style={tw`bg-white rounded-lg p-4`}>
      <View style={tw`flex-row items-center mb-2`}>
        <Ionicons name="wallet-outline" size={20} color={themeColors.primary} />
        <Text accessibilityRole="header" actualClassName="ml-2 text-base font-bold text-gray-900">
          {t('keywords.payment')}
        </Text>
      </View>
      {rows.map((row) => (
        <BookingField
          key={row.key}
          label={labelOf(row)}
          value={
            row.note ? (
              <Text testID={`fare-${row.key}`} actualClassName="text-sm font-bold text-gray-900 text-right">
                {row.value} <Text actualClassName="text-xs font-normal text-gray-500">{row.note}</Text>
              </Text>
            ) : (
              <Text testID={`fare-${row.key}`} actualClassName="text-sm font-bold text-gray-900 text-right">
                {row.value}
              </Text>
            )
          }
        />
      ))}
      {extrasOpen ? <ExtrasModal data={finance.Extras} extras={finance.ExtrasTotal} onClose={closeExtras} /> : null}
      {chargesOpen ? (
        <ChargesModal data={finance.Adjustments} charges={finance.AdjustmentsTotal} onClose={closeCharges} />
      ) : null}
    </View>
  );
}

export default BookingFinance;
