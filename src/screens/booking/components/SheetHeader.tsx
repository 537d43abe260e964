import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, View } from 'react-native';

import { HeadingText } from '@/components/HeadingText';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';

/** The back arrow at the left and the centred title of the booking sheets. */
export function SheetHeader({ title, onBack, testID }: { title: string; onBack: () => void; testID?: string }) {
  return (
    <View style={tw`flex-row items-center justify-center mb-4 h-10`}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={t('keywords.back')}
        onPress={onBack}
        hitSlop={8}
        style={tw`absolute left-0`}
      >
        <Ionicons name="arrow-back-outline" size={26} color={themeColors.primary} />
      </Pressable>
      <HeadingText accessibilityRole="header" actualClassName="text-xl leading-7">
        {title}
      </HeadingText>
    </View>
  );
}

export default SheetHeader;
