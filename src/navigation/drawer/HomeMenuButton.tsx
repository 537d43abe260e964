import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable } from 'react-native';

import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';

/** Home's left header button: a round primary button over the map. */
export function HomeMenuButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="drawer-menu-button"
      accessibilityRole="button"
      accessibilityLabel={t('accessibility.openMenu')}
      onPress={onPress}
      style={[
        tw`ml-4 h-12 w-12 items-center justify-center rounded-full`,
        {
          backgroundColor: themeColors.primary,
          shadowColor: '#000',
          shadowOffset: { width: 0, height: 2 },
          shadowOpacity: 0.25,
          shadowRadius: 3.5,
          elevation: 5,
        },
      ]}
    >
      <Ionicons name="menu" size={30} color={themeColors.white} />
    </Pressable>
  );
}
