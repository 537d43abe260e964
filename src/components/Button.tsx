import type { Ref } from 'react';
import { Pressable, type PressableProps, type StyleProp, type View, type ViewStyle } from 'react-native';

import { themeColors, tw } from '@/config/theme';

import { PulsingDots } from './PulsingDots';
import { Text } from './Text';

export type ButtonProps = Omit<PressableProps, 'children' | 'style'> & {
  title: string;
  variant?: string;
  size?: string;
  isLoading?: boolean;
  actualClassName?: string;
  textClassName?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
};

const variantClasses = (variant: string) => {
  if (variant === 'primary') return { pressable: 'bg-primary', title: 'text-white' };
  if (variant === 'tertiary') return { pressable: 'border-2 border-primary', title: 'text-primary' };
  return { pressable: '', title: 'text-white' };
};

const sizeClasses = (size: string) =>
  size === 'sm'
    ? { pressable: 'p-2', title: 'text-base leading-6 font-semibold', lineHeight: 24 }
    : { pressable: 'px-4 py-3', title: 'text-lg leading-7 font-bold', lineHeight: 28 };

/** Full-width button; while busy it shows pulsing dots in place of its title and ignores presses. */
export function Button({
  title,
  variant = 'primary',
  size = 'md',
  isLoading = false,
  actualClassName,
  textClassName,
  disabled,
  style,
  ...rest
}: ButtonProps) {
  const v = variantClasses(variant);
  const s = sizeClasses(size);
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      // A caller's own `disabled` decides alone; otherwise busy means disabled.
      disabled={disabled ?? isLoading}
      android_ripple={ripple}
      style={[
        tw.style('w-full rounded-lg flex-row items-center justify-center', v.pressable, s.pressable, actualClassName),
        style,
      ]}
    >
      <Text
        numberOfLines={1}
        actualClassName={`${v.title} ${s.title} ${textClassName ?? ''}`}
        // The title stays mounted but takes no room while the dots stand in for it.
        style={isLoading ? hiddenTitle : undefined}
      >
        {title}
      </Text>
      {isLoading ? (
        <PulsingDots
          count={3}
          size={12}
          color={themeColors.white}
          animationDuration={1000}
          style={{ height: s.lineHeight }}
        />
      ) : null}
    </Pressable>
  );
}

const hiddenTitle = { opacity: 0, width: 0, height: 0 };
const ripple = { color: tw.color('slate-200') ?? themeColors.white };

export default Button;
