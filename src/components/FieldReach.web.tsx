import { StyleSheet, View } from 'react-native';

import type { FieldReachProps } from './fieldReachTypes';

const REACH = 44;

/**
 * In the browser a field answers only inside its box: this invisible band, as much above it as below, takes
 * the rest of a 44-high press and hands the focus to the field, so the drawing keeps its size. It lies under the
 * row's own controls (the field, its icons), so a press on them works as before.
 */
export function FieldReach({ height, onPress }: FieldReachProps) {
  const spare = (REACH - height) / 2;
  if (spare <= 0) return null;
  return (
    <View
      aria-hidden
      onStartShouldSetResponder={() => true}
      onResponderRelease={onPress}
      style={[styles.reach, { top: -spare, bottom: -spare }]}
    />
  );
}

const styles = StyleSheet.create({
  reach: { position: 'absolute', left: 0, right: 0, zIndex: -1 },
});

export default FieldReach;
