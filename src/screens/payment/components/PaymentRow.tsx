import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '@/components/Text';
import { themeColors, tw } from '@/config/theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

export type PaymentRowProps = {
  title: string;
  /** An icon name with its colour, or a drawn mark. */
  icon: { name: IconName; color: string } | ReactNode;
  /** Action rows lead on and show a chevron. */
  chevron?: boolean;
  marked?: boolean;
  /** Grey for the picker's action and method rows, white on the Payment screen. */
  tone?: 'grey' | 'white';
  /** Without a press the row only informs. */
  onPress?: () => void;
  testID?: string;
};

const isIcon = (icon: PaymentRowProps['icon']): icon is { name: IconName; color: string } =>
  !!icon && typeof icon === 'object' && 'name' in icon && 'color' in icon;

export function PaymentRow({ title, icon, chevron, marked, tone = 'grey', onPress, testID }: PaymentRowProps) {
  const background = marked ? 'bg-primary' : tone === 'grey' ? 'bg-gray-100' : 'bg-white';
  const body = (
    <>
      <View style={tw`mr-4`}>
        {isIcon(icon) ? <Ionicons name={icon.name} size={24} color={marked ? themeColors.white : icon.color} /> : icon}
      </View>
      <Text actualClassName={`flex-1 text-base ${marked ? 'text-white font-semibold' : 'text-gray-900'}`}>{title}</Text>
      {chevron ? (
        <Ionicons name="chevron-forward-outline" size={22} color={marked ? themeColors.white : themeColors.primary} />
      ) : null}
    </>
  );
  const style = tw.style('flex-row items-center h-14 rounded-md px-3 mb-2', background);
  if (!onPress) {
    return (
      <View testID={testID} style={style}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: !!marked }}
      onPress={onPress}
      style={style}
    >
      {body}
    </Pressable>
  );
}

export default PaymentRow;
