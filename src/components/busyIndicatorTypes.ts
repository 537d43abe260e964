import type { ViewProps } from 'react-native';

import { themeColors } from '@/config/theme';

export type IndicatorProps = ViewProps & {
  size?: number;
  color?: string;
  /** One full cycle of the indicator, in ms. */
  animationDuration?: number;
};

export type PulsingDotsProps = ViewProps & {
  count?: number;
  size?: number;
  color?: string;
  /** One full cycle of the pulse, in ms. */
  animationDuration?: number;
};

// Turns per cycle of the circular indicator: a slow cycle still reads as a spinner.
export const TURNS_PER_CYCLE = 4;

/** The look of the circular indicator's arc, without its turning. */
export function arcStyle(size: number, color: string) {
  const thickness = Math.max(2, Math.round(size / 10));
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: thickness,
    borderColor: color,
    borderTopColor: 'transparent',
    borderRightColor: 'transparent',
  };
}

/** The circular indicator's props with the look it has when the caller gives none. */
export function indicatorLook({
  size = 40,
  color = themeColors.primary,
  animationDuration = 5000,
  ...view
}: IndicatorProps) {
  return { size, color, animationDuration, view };
}

/** The dots' props with the look they have when the caller gives none. */
export function dotsLook({
  count = 3,
  size = 12,
  color = themeColors.white,
  animationDuration = 1000,
  ...view
}: PulsingDotsProps) {
  return { count, size, color, animationDuration, view };
}

/** One dot's box, without its pulse. */
export function dotStyle(size: number, color: string) {
  return { width: size, height: size, borderRadius: size / 2, marginHorizontal: size / 4, backgroundColor: color };
}
