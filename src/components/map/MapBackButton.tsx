import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';

type Props = { testID: string; onPress: () => void; icon?: 'arrow-back-outline' | 'chevron-back' };

/** The round white back button over a full-screen map, just below the status bar. */
export function MapBackButton({ testID, onPress, icon = 'arrow-back-outline' }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('keywords.back')}
      onPress={onPress}
      style={[tw`absolute left-4 h-11 w-11 items-center justify-center rounded-full bg-white`, { top: insets.top + 8 }]}
    >
      <Ionicons name={icon} size={24} color={themeColors.primary} />
    </Pressable>
  );
}
