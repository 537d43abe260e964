import { Pressable, StyleSheet, View } from 'react-native';

import type { SmallPressableProps } from './smallPressableTypes';

export type { SmallPressableProps };

/**
 * The browser has no touch slop: an invisible area, part of the control, spreads at least 44 x 44 around its
 * centre, so the drawing keeps its size.
 */
export function SmallPressable({ children, ...rest }: SmallPressableProps) {
  return (
    <Pressable {...rest}>
      {(state) => (
        <>
          {typeof children === 'function' ? children(state) : children}
          <View aria-hidden style={styles.reach} />
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  reach: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: '100%',
    height: '100%',
    minWidth: 44,
    minHeight: 44,
    transform: [{ translateX: '-50%' }, { translateY: '-50%' }],
  },
});

export default SmallPressable;
