import { HeaderTitle, type HeaderTitleProps } from '@react-navigation/elements';
import { useRef, type ComponentType, type Ref } from 'react';
import type { Text } from 'react-native';

import { useFocusOnArrival } from './useFocusOnArrival';

// The library's title hands every prop, its ref too, to the text it draws; its props type only omits it.
const Title = HeaderTitle as ComponentType<HeaderTitleProps & { ref?: Ref<Text> }>;

/** The header's title as the screen's heading, taking focus on arrival; no heading at all for an empty title. */
export function ScreenHeaderTitle(props: HeaderTitleProps) {
  if (!props.children) return null;
  return <FocusedHeaderTitle {...props} />;
}

function FocusedHeaderTitle(props: HeaderTitleProps) {
  const title = useRef<Text>(null);
  useFocusOnArrival(title);
  return <Title ref={title} {...props} />;
}

export default ScreenHeaderTitle;
