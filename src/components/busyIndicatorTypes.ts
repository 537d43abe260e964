import type { ViewProps } from 'react-native';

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
