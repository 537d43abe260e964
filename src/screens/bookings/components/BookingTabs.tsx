/*
 * Draws a row of tabs from a fixed list of translation keys and reports presses to its parent. It
 * holds no state, so the highlight moves only once the parent passes a new selected value.
 */
import { Pressable, View } from 'react-native';

import { Text } from '@/components/Text';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';

export type BookingTab = 0 | 1 | 2;

export type BookingTabsProps = {
  selected: BookingTab;
  /** Called only for a tab other than the selected one. */
  onChange: (tab: BookingTab) => void;
};

/**
 * A label's position is its tab's value: 'keywords.history' sits at index 2, so pressing it calls
 * onChange(2). Reordering the list changes what each number stands for, and a fourth entry would
 * need BookingTab widened.
 */
const LABELS = ['keywords.upcoming', 'keywords.ongoing', 'keywords.history'] as const;

/** Three equal tabs: Upcoming, Ongoing and History; the selected one filled with the primary colour. */
export function BookingTabs({ selected, onChange }: BookingTabsProps) {
  return (
    <View accessibilityRole="tablist" accessibilityLabel={t('bookings.tabs')} style={tw`mx-4 mt-3 flex-row gap-1`}>
      {LABELS.map((label, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={label}
            testID={`bookings-tab-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            onPress={() => {
              // The cast holds because LABELS has exactly three entries, which gives indexes 0 to
              // 2.
              if (!isSelected) onChange(index as BookingTab);
            }}
            style={[
              tw`h-9 flex-1 items-center justify-center rounded`,
              { backgroundColor: isSelected ? themeColors.primary : '#fff' },
            ]}
          >
            <Text actualClassName="font-bold" style={{ color: isSelected ? '#fff' : themeColors.primary }}>
              {t(label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export default BookingTabs;
