import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable } from 'react-native';

import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';

type Props = { onPress(): void; testID?: string };

/** A header's back arrow, named "Back" in the passenger's language, with a hit area of at least 44 points. */
export function BackArrowButton({ onPress, testID = 'header-back' }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('keywords.back')}
      testID={testID}
      onPress={onPress}
      style={tw`h-11 w-11 items-center justify-center`}
    >
      <Ionicons name="arrow-back" size={24} color={themeColors.primary} />
    </Pressable>
  );
}

export default BackArrowButton;
