/*
 * Lays out one loyalty transaction as a pressable card. The summary function supplies the texts,
 * and the card only decides between two shapes: a trip with two dots joined by a line, or a single
 * line of text. What a press does is left to the parent.
 */
import { Image, Pressable, View } from 'react-native';

import type { LoyaltyTransaction } from '@/api/types/loyalty';
import { Text } from '@/components/Text';
import { tw } from '@/config/theme';
import { t } from '@/i18n';

import pointsIcon from '../../../../assets/images/loyalty-points-black.png';
import { summariseTransaction } from '../model/transactionSummary';

type Props = {
  transaction: LoyaltyTransaction;
  /**
   * Called without arguments, so the parent has to bind the transaction it wants to open.
   */
  onPress: () => void;
  /** The colour of the points pill. */
  themeColor?: string | null;
};

/**
 * The dot is 8 points wide; the line joining two of them is indented by 3 to run under its middle,
 * so both sizes change together.
 */
const Dot = () => <View style={tw`h-2 w-2 rounded-full bg-white`} />;

/** One loyalty transaction: when, the points, and the trip from its pick-up to its last stop. */
export function LoyaltyTransactionCard({ transaction, onPress, themeColor }: Props) {
  // Worked out on every render, not memoised, so the day text is formed anew each time the card
  // renders.
  const summary = summariseTransaction(transaction);
  // The title stands in only when there is no pick-up at all; an empty pick-up text would stay
  // empty. The layout hangs on lastStop instead, so a manual adjustment, which has neither, shows
  // just this title.
  const pickup = summary.pickup ?? t('title.generic.manualAdjustment');
  return (
    <Pressable
      testID={`loyalty-transaction-${transaction.Id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={tw`mb-3 rounded-xl bg-gray-800 p-4`}
    >
      <View style={tw`flex-row items-center justify-between`}>
        <Text actualClassName="font-bold text-white">{summary.when}</Text>
        <View
          style={[
            tw`flex-row items-center rounded-full px-2 py-1`,
            { backgroundColor: themeColor ?? tw.color('primary') },
          ]}
        >
          <Image source={pointsIcon} style={{ width: 14, height: 14 }} resizeMode="contain" />
          <Text actualClassName="font-bold text-white">{summary.points}</Text>
        </View>
      </View>
      {summary.lastStop ? (
        <View style={tw`mt-3`}>
          <View style={tw`flex-row items-center`}>
            <Dot />
            <Text numberOfLines={1} actualClassName="ml-2 flex-1 text-white">
              {pickup}
            </Text>
          </View>
          <View style={tw`ml-[3px] flex-row items-center`}>
            <View style={tw`h-5 w-px bg-white`} />
            {summary.between ? <Text actualClassName="ml-3 text-xs text-gray-300">{summary.between}</Text> : null}
          </View>
          <View style={tw`flex-row items-center`}>
            <Dot />
            <Text numberOfLines={1} actualClassName="ml-2 flex-1 text-white">
              {summary.lastStop}
            </Text>
          </View>
        </View>
      ) : (
        <Text numberOfLines={1} actualClassName="mt-3 text-white">
          {pickup}
        </Text>
      )}
    </Pressable>
  );
}
