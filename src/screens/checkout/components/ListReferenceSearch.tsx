/*
 * Searches the values of one reference in a bottom sheet and reports the row picked.
 * useReferenceSearch holds the text, the rows and a content word that selects the spinner, the
 * prompt to type, the no-match text or the list. Leaving goes through useSheetClose: the back
 * button closes without a value, a row closes with its text, and the sheet's own dismissal is
 * wired to the same hook. Its callback cancels the search first and tells the caller second.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { BottomSheetFlatList, type BottomSheetModal } from '@gorhom/bottom-sheet';
import React, { useRef, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import type { ClientReference } from '@/api/types/booking';
import { Spinner } from '@/components/Spinner';
import { useFocusSoon } from '@/components/useFocusSoon';
import { useSheetListHeight } from '@/components/useSheetListHeight';
import { Text } from '@/components/Text';
import { tw } from '@/config/theme';
import { t } from '@/i18n';

import { FullHeightSheet } from '../../booking/components/FullHeightSheet';
import { SheetHeader } from '../../booking/components/SheetHeader';
import { usePresentWhenOpen, useSheetClose } from '../../booking/hooks/useSheetClose';
import { useReferenceSearch } from '../hooks/useReferenceSearch';

export type ListReferenceSearchProps = {
  reference: Pick<ClientReference, 'Id' | 'ReferenceName' | 'ShowList'>;
  /**
   * Owned by the caller: the component never changes it and only reports through onClose. It
   * drives the search, the presenting of the sheet and the focus of the field alike.
   */
  isOpen: boolean;
  /** Once per opening: the text of the row picked, or nothing when the passenger leaves without one. */
  onClose: (value?: string) => void;
};

/** The full-height search of a "List" reference's values on the server. */
export function ListReferenceSearch({ reference, isOpen, onClose }: ListReferenceSearchProps) {
  // The sheet is driven through this one handle, so FullHeightSheet, useSheetClose and
  // usePresentWhenOpen must all get the same ref.
  const sheet = useRef<BottomSheetModal>(null);
  const search = useReferenceSearch(reference, isOpen);
  const { cancel } = search;
  // Only styles the border of the search box; it has no part in the search.
  const [focused, setFocused] = useState(false);
  // The value given to close arrives here: a tap on a row "A12" ends in onClose("A12"), while the
  // back button passes nothing and ends in onClose(undefined).
  const { opened, close, dismissed } = useSheetClose<string>(sheet, (value) => {
    // No search starts after the passenger has left.
    cancel();
    onClose(value);
  });

  // Needs `opened` from useSheetClose, so that hook has to be called first.
  usePresentWhenOpen(sheet, isOpen, opened);
  // Tied to isOpen and not to mounting, because the component can be mounted while its sheet is
  // still closed.
  const field = useFocusSoon(isOpen);

  const { content } = search;
  // A virtualised list needs a bounded height. The box of this height is rendered whatever the
  // content word is, and only the list inside it comes and goes.
  const listHeight = useSheetListHeight();
  // Row keys carry the index because the same text may occur twice: two rows "A12" get "0:A12" and
  // "1:A12" instead of clashing. Taps are persisted as "handled" so that the first tap on a row
  // picks it while the keyboard is up, rather than only closing the keyboard.
  return (
    <FullHeightSheet
      sheetRef={sheet}
      label={reference.ReferenceName}
      onDismiss={dismissed}
      testID="reference-search"
      keyboardBehavior="extend"
    >
      <SheetHeader title={reference.ReferenceName} onBack={() => close()} testID="reference-search-back" />
      <View
        style={tw.style(
          'flex-row items-center border rounded-md px-3',
          focused ? 'border-2 border-blue-400' : 'border-gray-300',
        )}
      >
        <Ionicons name="search-outline" size={18} color={tw.color('gray-500')} />
        <TextInput
          ref={field}
          testID="reference-search-input"
          accessibilityLabel={t('placeholder.searchHere')}
          allowFontScaling={false}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          placeholder={t('placeholder.searchHere')}
          placeholderTextColor={tw.color('gray-500')}
          value={search.text}
          onChangeText={search.changeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={tw`flex-1 py-3 ml-2 text-base text-gray-900`}
        />
      </View>
      {content === 'spinner' ? (
        <View testID="reference-search-busy" style={tw`items-center py-6`}>
          <Spinner />
        </View>
      ) : null}
      {content === 'pleaseType' ? (
        <Text actualClassName="mt-6 text-center text-gray-600">{t('info.home.pleaseType')}</Text>
      ) : null}
      {content === 'noMatch' ? (
        <Text actualClassName="mt-6 text-center text-gray-600">{t('info.home.noPlaces')}</Text>
      ) : null}
      <View style={{ height: listHeight }}>
        {content === 'results' ? (
          <BottomSheetFlatList
            data={search.shown}
            keyExtractor={(item, index) => `${index}:${item}`}
            keyboardShouldPersistTaps="handled"
            ListHeaderComponent={
              <Text accessibilityRole="header" actualClassName="mt-4 mb-2 font-bold text-gray-900">
                Search Results
              </Text>
            }
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item}
                onPress={() => close(item)}
                style={tw`py-3 border-b border-gray-100`}
              >
                <Text actualClassName="text-base text-gray-900">{item}</Text>
              </Pressable>
            )}
          />
        ) : null}
      </View>
    </FullHeightSheet>
  );
}

export default ListReferenceSearch;
