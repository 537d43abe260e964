/*
 * Draws rows in fixed-height slots and lets a drag on a row's handle reorder them live. The list
 * owns three shared values, the id order, the id being dragged and that row's top, and the slots'
 * animated styles read them. The pan gesture writes them: its start marks the row, its updates
 * move the row and reshuffle the order, and its end clears the mark and hands the order to the
 * host. A changed set or order of items from the host resets the shared order.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { tw } from '@/config/theme';
import { t } from '@/i18n';

import { moveEntry, slotAt } from '../model/reorder';

/**
 * Slot positions, the list's height and the drawn row height all use this one number, so content
 * has to fit inside it.
 */
export const STOP_ROW_HEIGHT = 60;
const SETTLE_MS = 120;

export type DraggableStopsProps<T extends { id: string }> = {
  items: readonly T[];
  /** Whether rows carry a drag handle. */
  draggable: boolean;
  renderRow: (item: T, index: number) => ReactNode;
  /** The ids in their new order, once a row is dropped somewhere else. */
  onReorder: (ids: string[]) => void;
};

/**
 * A short list whose rows are dragged by their handle. The rows stand in slots; while one is dragged the others
 * slide to the slots of the order it would make, and the drop hands that order to the host.
 */
export function DraggableStops<T extends { id: string }>({
  items,
  draggable,
  renderRow,
  onReorder,
}: DraggableStopsProps<T>) {
  const ids = items.map((item) => item.id);
  const idsKey = ids.join('|');
  const order = useSharedValue<string[]>(ids);
  const dragging = useSharedValue<string | null>(null);
  const dragTop = useSharedValue(0);
  // The effect depends on the joined string because `ids` is a new array on each render; depending
  // on the array would overwrite the order in the middle of a drag. An id must not contain '|', or
  // the split would cut it in two.
  useEffect(() => {
    order.set(idsKey.split('|'));
  }, [idsKey, order]);

  // A row dropped back in its own slot gives the same joined string, so the host hears nothing.
  const drop = (next: string[]) => {
    if (next.join('|') !== idsKey) onReorder(next);
  };

  return (
    <View testID="stops-list" style={{ height: items.length * STOP_ROW_HEIGHT }}>
      {items.map((item, index) => (
        <StopSlot
          key={item.id}
          id={item.id}
          index={index}
          count={items.length}
          draggable={draggable}
          order={order}
          dragging={dragging}
          dragTop={dragTop}
          onDrop={drop}
        >
          {renderRow(item, index)}
        </StopSlot>
      ))}
    </View>
  );
}

function StopSlot({
  id,
  index,
  count,
  draggable,
  order,
  dragging,
  dragTop,
  onDrop,
  children,
}: {
  id: string;
  index: number;
  count: number;
  draggable: boolean;
  order: SharedValue<string[]>;
  dragging: SharedValue<string | null>;
  dragTop: SharedValue<number>;
  onDrop: (ids: string[]) => void;
  children: ReactNode;
}) {
  const start = useSharedValue(0);
  const style = useAnimatedStyle(() => {
    // The dragged row follows the finger without an animation and lies above its neighbours.
    if (dragging.get() === id) return { top: dragTop.get(), zIndex: 10 };
    // A newly added row can be drawn before the effect has put its id in the shared order; its
    // index stands in until then.
    const slot = order.get().indexOf(id);
    return { top: withTiming((slot < 0 ? index : slot) * STOP_ROW_HEIGHT, { duration: SETTLE_MS }), zIndex: 0 };
  });

  const pan = Gesture.Pan()
    .withTestId(`drag-${index}`)
    .minDistance(2)
    .onStart(() => {
      const slot = order.get().indexOf(id);
      // The translation is counted from the start of the gesture, so the top is kept from that
      // moment while the order changes underneath.
      start.set(slot * STOP_ROW_HEIGHT);
      dragTop.set(start.get());
      dragging.set(id);
    })
    .onUpdate((event) => {
      const maxTop = (count - 1) * STOP_ROW_HEIGHT;
      // The row stays within the list: with three rows the largest top is 120, so dragging the
      // middle row (60) down by 200 stops at 120.
      dragTop.set(Math.min(Math.max(start.get() + event.translationY, 0), maxTop));
      const from = order.get().indexOf(id);
      const to = slotAt(dragTop.get(), STOP_ROW_HEIGHT, count);
      if (from >= 0 && to !== from) order.set(moveEntry(order.get(), from, to));
    })
    .onFinalize(() => {
      // Finalize also runs for a gesture that never started, such as a tap on the handle; only the
      // row marked as dragged may report a drop.
      if (dragging.get() !== id) return;
      dragging.set(null);
      // Gesture handlers run on the UI thread, while the host's callback is ordinary JS and has to
      // be called over there.
      runOnJS(onDrop)(order.get());
    });

  return (
    <Animated.View
      testID={`stop-row-${index}`}
      style={[tw`absolute left-0 right-0 flex-row items-center`, { height: STOP_ROW_HEIGHT }, style]}
    >
      <View style={tw`flex-1`}>{children}</View>
      {draggable ? (
        <GestureDetector gesture={pan}>
          <View
            testID={`drag-handle-${index}`}
            accessibilityLabel={t('planRide.dragStop')}
            style={[tw`h-12 w-10 items-center justify-center`, { cursor: 'grab', userSelect: 'none' } as object]}
          >
            <Ionicons name="menu-outline" size={26} color={tw.color('gray-500')} />
          </View>
        </GestureDetector>
      ) : null}
    </Animated.View>
  );
}

export default DraggableStops;
