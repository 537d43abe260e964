import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable } from 'react-native';

import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';

/** White round close button laid over the checkbox page's top right corner. */
export function CaptchaCloseButton({ onPress }: { onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('accessibility.close')}
      testID="captcha-close"
      onPress={onPress}
      style={tw`absolute top-4 right-4 w-11 h-11 rounded-full bg-white items-center justify-center`}
    >
      <Ionicons name="close" size={24} color={themeColors.black} />
    </Pressable>
  );
}

export default CaptchaCloseButton;
