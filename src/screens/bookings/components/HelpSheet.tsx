/*
 * Wraps a bottom sheet that is driven by calls on a ref and exposes it through an isOpen prop. An
 * effect presents the sheet when isOpen turns true; the sheet then closes by a drag or by a choice
 * and reports back through onDismiss. The content is one of three: a spinner, the categories, or a
 * text saying there are none.
 */
import { BottomSheetModal, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';

import type { ComplaintCategory } from '@/api/types/complaint';
import { modalSheetA11y } from '@/components/sheetA11y';
import { Spinner } from '@/components/Spinner';
import { Text } from '@/components/Text';
import { tw } from '@/config/theme';
import { t } from '@/i18n';

/**
 * Kept outside the component so the sheet gets the same array on every render, not a new one that
 * would look like changed snap points.
 */
const SNAP_POINTS = ['50%'];

export type HelpSheetProps = {
  isOpen: boolean;
  categories: readonly ComplaintCategory[];
  /**
   * Takes precedence over categories: while it is true the spinner shows even if the list is
   * already filled.
   */
  loading: boolean;
  onChoose: (category: ComplaintCategory) => void;
  /**
   * The parent should set isOpen back to false here. If it stayed true, the effect would see no
   * change and the sheet could not be presented a second time.
   */
  onDismiss: () => void;
};

/** The complaint categories to choose from, in a half-height sheet closed by dragging it down. */
export function HelpSheet({ isOpen, categories, loading, onChoose, onDismiss }: HelpSheetProps) {
  const sheet = useRef<BottomSheetModal>(null);
  // Only the change to true acts. Setting isOpen to false does not close a sheet that is showing,
  // since nothing here calls dismiss for it.
  useEffect(() => {
    if (isOpen) sheet.current?.present();
  }, [isOpen]);

  return (
    <BottomSheetModal
      ref={sheet}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      // Over a sheet that shows these details (the rating sheet's Journey Details), that sheet stays up
      // rather than being put away and brought back, so it can be dismissed while this one goes.
      stackBehavior="push"
      onDismiss={onDismiss}
      {...modalSheetA11y(t('bookings.helpSheet'))}
    >
      <BottomSheetScrollView testID="help-sheet" contentContainerStyle={tw`px-5 pb-5`}>
        <Text accessibilityRole="header" actualClassName="mb-3 text-lg font-bold text-gray-900">
          {t('title.generic.selectComplaintCategory')}
        </Text>
        {loading ? (
          <Spinner text={t('title.generic.loadingCategories')} actualClassName="text-gray-700" />
        ) : categories.length ? (
          categories.map((category) => (
            <View key={category._id}>
              <Pressable
                accessibilityRole="button"
                style={tw`py-3`}
                onPress={() => {
                  // Choosing starts the closing first and then hands over the category, so the
                  // parent need not close the sheet itself. The dismissal also leads to onDismiss,
                  // so one choice reaches the parent through both callbacks.
                  sheet.current?.dismiss();
                  onChoose(category);
                }}
              >
                <Text actualClassName="text-base text-gray-900">{category.Title}</Text>
                {category.Description ? (
                  <Text actualClassName="text-xs text-gray-500">{category.Description}</Text>
                ) : null}
              </Pressable>
              <View style={tw`h-px bg-gray-200`} />
            </View>
          ))
        ) : (
          <Text actualClassName="text-gray-500">{t('title.generic.noCategoriesAvailable')}</Text>
        )}
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

export default HelpSheet;
