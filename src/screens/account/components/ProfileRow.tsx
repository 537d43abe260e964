import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '@/components/Text';
import { themeColors, tw } from '@/config/theme';

type Props = {
  icon: ComponentProps<typeof Ionicons>['name'];
  text: string;
  /** Grey: the row offers to add what is missing. */
  muted?: boolean;
  numberOfLines?: number;
  /** Without it the row is not tappable and has no chevron. */
  onPress?: () => void;
  testID?: string;
};

/** A white row of the profile: an icon, a text and, when tappable, a chevron. */
export function ProfileRow({ icon, text, muted, numberOfLines = 1, onPress, testID }: Props) {
  const content = (
    <>
      <Ionicons name={icon} size={22} color={themeColors.primary} />
      <Text
        numberOfLines={numberOfLines}
        actualClassName={`ml-3 flex-1 text-base ${muted ? 'text-gray-500' : 'text-gray-900'}`}
      >
        {text}
      </Text>
      {onPress ? <Ionicons name="chevron-forward" size={20} color={tw.color('gray-500')} /> : null}
    </>
  );
  const style = tw`mb-2 flex-row items-center rounded-lg bg-white px-4 py-3`;
  if (!onPress) {
    return (
      <View testID={testID} style={style}>
        {content}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={style}>
      {content}
    </Pressable>
  );
}
