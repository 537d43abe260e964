/*
 * Shows the profile picture with a camera badge as one button and leaves the change of picture to
 * the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, View } from 'react-native';

import { themeColors, tw } from '@/config/theme';

/**
 * Without a uri the grey disc stays empty. The label is what screen readers announce, since the
 * button contains no text.
 */
type Props = { uri?: string; label: string; onPress: () => void };

/** The 96-point avatar with its camera badge; the whole of it opens the picture choice. */
export function ProfileAvatar({ uri, label, onPress }: Props) {
  return (
    <Pressable testID="profile-avatar" accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <View style={tw`h-24 w-24 rounded-full border-2 border-white bg-gray-200`}>
        {uri ? <Image testID="profile-avatar-image" source={{ uri }} style={tw`h-full w-full rounded-full`} /> : null}
      </View>
      <View style={tw`absolute bottom-0 right-0 h-8 w-8 items-center justify-center rounded-full bg-white`}>
        <Ionicons name="camera-outline" size={18} color={themeColors.primary} />
      </View>
    </Pressable>
  );
}
