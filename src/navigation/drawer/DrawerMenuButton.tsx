import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable } from 'react-native';

import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';

/** The left button of every drawer header: a white square with the menu glyph. */
export function DrawerMenuButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="drawer-menu-button"
      accessibilityRole="button"
      accessibilityLabel={t('accessibility.openMenu')}
      onPress={onPress}
      style={tw`ml-4 h-11 w-11 items-center justify-center bg-white`}
    >
      <Ionicons name="menu" size={35} color={themeColors.primary} />
    </Pressable>
  );
}
