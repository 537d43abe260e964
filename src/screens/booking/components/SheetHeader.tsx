import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { View } from 'react-native';

import { HeadingText } from '@/components/HeadingText';
import { SmallPressable } from '@/components/SmallPressable';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';

/** The back arrow at the left and the centred title of the booking sheets. */
export function SheetHeader({ title, onBack, testID }: { title: string; onBack: () => void; testID?: string }) {
  return (
    // Clear of the sheet's handle, so the back arrow's press area is whole.
    <View style={tw`flex-row items-center justify-center mt-1 mb-4 h-10`}>
      <SmallPressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={t('keywords.back')}
        onPress={onBack}
        style={tw`absolute left-0`}
      >
        <Ionicons name="arrow-back-outline" size={26} color={themeColors.primary} />
      </SmallPressable>
      <HeadingText accessibilityRole="header" actualClassName="text-xl leading-7">
        {title}
      </HeadingText>
    </View>
  );
}

export default SheetHeader;
