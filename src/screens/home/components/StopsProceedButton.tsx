import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useMemo, useRef } from 'react';
import { Linking, Pressable, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LatLng } from '@/api/types/location';
import { Button, type ButtonProps } from '@/components/Button';
import { Text } from '@/components/Text';
import { tw } from '@/config/theme';
import { t } from '@/i18n';
import type { AppDispatch, RootState } from '@/store';
import { useAuth } from '@/store/AuthContext';
import { decodeZones, findZoneContaining } from '@/utils/zones';

export type StopsProceedButtonProps = Omit<ButtonProps, 'title'> & {
  location?: LatLng | null;
  title: string;
};

/** Bottom space under the action area: the inset, at least 16, or nothing without an inset. */
export const bottomClearance = (inset: number) => (inset > 0 ? Math.max(inset, 16) : 0);

/**
 * The proceed button, which also decides the pick-up's zone and stores it for the rest of the app; outside
 * every zone it gives way to the out-of-area sentence and a call button.
 */
export function StopsProceedButton({ location, onPress, title, ...buttonProps }: StopsProceedButtonProps) {
  const { config, mobileState } = useAuth();
  const pickupConfig = useSelector((state: RootState) => state.appConfig.pickupConfig);
  const dispatch = useDispatch<AppDispatch>();
  const insets = useSafeAreaInsets();

  // Outlines are decoded once per zone list, not on every move of the map.
  const zones = useMemo(() => decodeZones(config), [config]);
  const zonesRef = useRef({ zones, present: !!config });
  useEffect(() => {
    zonesRef.current = { zones, present: !!config };
  });

  const latitude = location?.latitude;
  const longitude = location?.longitude;
  useEffect(() => {
    // Only a move of the point repeats the test; a new zone list alone does not.
    if (!zonesRef.current.present || latitude === undefined || longitude === undefined) return;
    dispatch({
      type: 'save',
      payload: { pickupConfig: findZoneContaining({ latitude, longitude }, zonesRef.current.zones) },
    });
  }, [latitude, longitude, dispatch]);

  const phone = mobileState?.Company?.Phone;
  return (
    <View style={{ paddingBottom: bottomClearance(insets.bottom) }}>
      {pickupConfig ? (
        <Button title={title} onPress={onPress} {...buttonProps} />
      ) : (
        <View style={tw`flex-row items-center`}>
          <Text testID="out-of-area" actualClassName="flex-1 text-center font-bold text-red-600">
            {`${t('keywords.pleaseContact')} ${phone ?? ''} ${t('info.home.invalidZone')}.`}
          </Text>
          <Pressable
            testID="call-office"
            accessibilityRole="button"
            onPress={() => void Linking.openURL(`tel:${phone ?? ''}`)}
            style={tw`ml-3 h-12 w-12 items-center justify-center rounded-full bg-gray-200`}
          >
            <Ionicons name="call" size={22} color="#808080" />
          </Pressable>
        </View>
      )}
    </View>
  );
}

export default StopsProceedButton;
