import { useRef } from 'react';
import type { Text as RNText } from 'react-native';

import { useFocusOnArrival } from '@/navigation/useFocusOnArrival';

import { HeadingText } from './HeadingText';
import type { TextProps } from './Text';

/** The title a screen draws itself (it has no header title): its heading, which takes focus on arrival. */
export function ScreenTitle(props: TextProps) {
  const title = useRef<RNText>(null);
  useFocusOnArrival(title);
  return <HeadingText ref={title} {...props} />;
}

export default ScreenTitle;
