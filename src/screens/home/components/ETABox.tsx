/*
 * Draws the bubble above the pick-up point: pulsing dots while loading, otherwise the minutes to
 * arrival, with a triangle below pointing down. The caller supplies the loading flag and the
 * number, while pickupConfig in the store decides whether a number may be shown.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import type { LocationRecord } from '@/api/types/location';
import { PulsingDots } from '@/components/PulsingDots';
import { Text } from '@/components/Text';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';
import type { RootState } from '@/store';

export type ETABoxProps = {
  /**
   * Whole minutes are expected, as only exactly 1 takes the singular; null, undefined and 0 all
   * mean there is no time to show.
   */
  eta?: number | null;
  pickup?: LocationRecord | null;
  isLoading?: boolean;
  className?: string;
  style?: StyleProp<ViewStyle>;
};

/** "12 mins", "1 min". */
export const etaText = (eta: number) => `${eta} ${eta === 1 ? t('keywords.min') : t('keywords.mins')}`;

/** The arrival-time bubble over the pick-up pin. */
export function ETABox({ eta, pickup, isLoading, className, style }: ETABoxProps) {
  const pickupConfig = useSelector((state: RootState) => state.appConfig.pickupConfig);
  // Without an address nothing is drawn, even while loading. The return must stay below
  // useSelector, since hooks have to run on every render.
  if (!pickup?.StopSummary) return null;
  // The typeof test is what makes the later cast of eta to number hold.
  const showsEta = !!pickupConfig && typeof eta === 'number' && eta !== 0;
  return (
    <View testID="eta-box" style={[tw.style('w-full items-center', className), style]}>
      {isLoading || showsEta ? (
        <View style={tw`items-center`}>
          <View
            style={[
              tw`items-center justify-center rounded-lg px-3 py-2`,
              { backgroundColor: themeColors.primary, minWidth: 66 },
            ]}
          >
            {isLoading ? (
              <PulsingDots testID="eta-loading" size={4} color={themeColors.white} animationDuration={1000} />
            ) : (
              <Text actualClassName="font-bold text-white">{etaText(eta as number)}</Text>
            )}
          </View>
          <View
            style={{
              width: 0,
              height: 0,
              borderLeftWidth: 15,
              borderRightWidth: 15,
              borderTopWidth: 20,
              borderLeftColor: 'transparent',
              borderRightColor: 'transparent',
              borderTopColor: themeColors.primary,
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

export default ETABox;
