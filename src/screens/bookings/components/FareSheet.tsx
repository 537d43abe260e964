/*
 * Renders a list of fare lines in a modal card, shared by the charges and extras modals. The
 * callers bring the lines and the total; only the contained tax is derived here, through
 * inclusiveTax. Amounts are formatted by money, and both line and summary rows are laid out by the
 * local Row. It has no open or closed state, so the parent shows it by mounting it and removes it
 * in onClose.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Modal, View } from 'react-native';

import { SmallPressable } from '@/components/SmallPressable';
import { Text } from '@/components/Text';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';
import { inclusiveTax, money } from '@/screens/bookings/model/fareRows';

/**
 * The key must be unique within one list, as it is the React key of the row. The note, when
 * present and not empty, is printed in small type under its own line.
 */
export type FareSheetLine = { key: string; label: string; amount: number; TaxAmount: number; note?: string };

type FareSheetProps = {
  title: string;
  lines: readonly FareSheetLine[];
  /**
   * Shown as given and never checked against the sum of the lines. It is left out when there are
   * no lines, whatever its value.
   */
  total: number;
  /** The extras sheet sets its total larger than the rows. */
  largeTotal?: boolean;
  onClose: () => void;
  testID: string;
};

/** A card over a dimmed backdrop itemising one list of the fare, with its total and contained tax. */
export function FareSheet({ title, lines, total, largeTotal, onClose, testID }: FareSheetProps) {
  // A result of 0 hides the tax row altogether, so no bracketed zero appears under the total.
  const tax = inclusiveTax(lines);
  // The Modal must be transparent for the dimming to work: the backdrop is black with alpha 0x40,
  // 64 of 255 or about a quarter, so the screen behind stays visible. Android's back button
  // arrives through onRequestClose and closes the sheet just as the cross does. A tap on the
  // backdrop has no handler.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={[tw`flex-1 justify-center px-6`, { backgroundColor: '#00000040' }]}>
        <View testID={testID} accessibilityViewIsModal style={tw`bg-white rounded-lg p-4`}>
          <View style={tw`flex-row items-center justify-between mb-3`}>
            <Text accessibilityRole="header" actualClassName="text-lg font-bold text-gray-900">
              {title}
            </Text>
            <SmallPressable
              testID={`${testID}-close`}
              accessibilityRole="button"
              accessibilityLabel={t('fareBreakdown.close')}
              onPress={onClose}
            >
              <Ionicons name="close-outline" size={26} color={themeColors.gray[700]} />
            </SmallPressable>
          </View>
          {lines.map((line) => (
            <View key={line.key} style={tw`py-1`}>
              <Row label={line.label} value={<Text actualClassName="font-bold">{money(line.amount)}</Text>} />
              {line.note ? <Text actualClassName="text-xs text-gray-500 mt-1">{line.note}</Text> : null}
            </View>
          ))}
          {lines.length ? (
            <>
              <View style={tw`h-px bg-gray-200 my-2`} />
              <Row
                label={
                  <Text actualClassName={largeTotal ? 'text-lg font-bold' : 'font-bold'}>{t('keywords.total')}</Text>
                }
                value={
                  <Text testID={`${testID}-total`} actualClassName={largeTotal ? 'text-lg font-bold' : 'font-bold'}>
                    {money(total)}
                  </Text>
                }
              />
            </>
          ) : null}
          {tax ? (
            <Row
              label={<Text actualClassName="text-xs text-gray-500">({t('placeholder.inclusiveTaxes')})</Text>}
              value={<Text actualClassName="text-xs text-gray-500">({money(tax)})</Text>}
            />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * A string label is wrapped in a Text that takes the free width, so a long name wraps instead of
 * pushing the amount out. The value goes straight into a View, so it has to be an element such as
 * Text: React Native does not allow a bare string there.
 */
function Row({ label, value }: { label: ReactNode; value: ReactNode }) {
  return (
    <View style={tw`flex-row items-center justify-between`}>
      {typeof label === 'string' ? <Text actualClassName="flex-1 text-gray-900 mr-2">{label}</Text> : label}
      {value}
    </View>
  );
}
