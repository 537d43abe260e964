import Ionicons from '@expo/vector-icons/Ionicons';
import { BottomSheetFlatList, BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { useQueryClient } from '@tanstack/react-query';
import { reverseGeocodeAsync } from 'expo-location';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Keyboard, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { fetchFilteredLocations, fetchGooglePlaceDetails, fetchSavedLocations } from '@/api/locations';
import type { LocationRecord } from '@/api/types/location';
import { HeadingText } from '@/components/HeadingText';
import { SheetHandle, modalSheetA11y } from '@/components/sheetA11y';
import { SmallPressable } from '@/components/SmallPressable';
import { Spinner } from '@/components/Spinner';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { useFocusSoon } from '@/components/useFocusSoon';
import { useSheetListHeight } from '@/components/useSheetListHeight';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';
import { makeSessionToken } from '@/utils/makeSessionToken';
import { showApiError } from '@/utils/showApiError';

import { AddressSuggestion } from './AddressSuggestion';
import { completeChosenLocation } from '../model/completeChosenLocation';
import { addressFinderView, createAddressSearch } from '../model/createAddressSearch';

export type AddressFinderProps = {
  /** The sheet presents itself each time this turns true (and at creation when already true). */
  isOpen: boolean;
  /**
   * Called once for each close: with the completed place when a row was chosen, with nothing when the sheet
   * closed without a choice or the place's details failed (after their banner).
   */
  onClose: (location?: LocationRecord) => void;
  /** No saved list is loaded or shown. */
  hideSavedLocations?: boolean;
  /** Its position biases the search. */
  locationValue?: LocationRecord | null;
};

const SNAP_POINTS = ['100%'];

/** The address picker: a full-height sheet with the saved locations and a place search. */
export function AddressFinder({ isOpen, onClose, hideSavedLocations, locationValue }: AddressFinderProps) {
  const dispatch = useDispatch();
  const sheetRef = useRef<BottomSheetModal>(null);
  const [sessionToken] = useState(makeSessionToken);

  const queryClient = useQueryClient();
  const [search] = useState(() =>
    createAddressSearch({
      queryClient,
      search: async (text, bias, signal) =>
        (await fetchFilteredLocations(text, sessionToken, bias.latitude, bias.longitude, { signal })).data,
      loadSaved: async () => (await fetchSavedLocations()).data,
      onError: (error) => showApiError(error),
    }),
  );
  const state = useSyncExternalStore(search.subscribe, search.getState);
  useEffect(() => () => search.dispose(), [search]);

  // A place at 0 has no position, so it biases nothing.
  const hasBias = !!locationValue?.Latitude && !!locationValue?.Longitude;
  const biasLatitude = hasBias ? locationValue?.Latitude : undefined;
  const biasLongitude = hasBias ? locationValue?.Longitude : undefined;
  useEffect(() => {
    search.setBias({ latitude: biasLatitude, longitude: biasLongitude });
  }, [search, biasLatitude, biasLongitude]);

  // What this opening has told the host: nothing yet, a choice on its way, or its one close.
  const reported = useRef<'open' | 'choosing' | 'closed'>('closed');
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });
  const report = useCallback((location?: LocationRecord) => {
    reported.current = 'closed';
    closeRef.current(location);
  }, []);

  useEffect(() => {
    if (!isOpen) return;
    reported.current = 'open';
    sheetRef.current?.present();
    search.open(!!hideSavedLocations);
    // Only a change of isOpen presents the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen]);

  /** Every close: the field empties, no search of this opening lands, the keyboard goes. */
  const afterClose = useCallback(() => {
    search.close();
    Keyboard.dismiss();
  }, [search]);

  /**
   * The sheet has gone (a pull-down, Escape, or a dismissal of ours): a close without a choice is reported once,
   * unless a choice is under way. It never dismisses the sheet again: a dismissal asked for while the sheet is
   * being taken down leaves it unable to open next time.
   */
  const onSheetDismissed = useCallback(() => {
    const wasOpen = reported.current === 'open';
    if (wasOpen) reported.current = 'closed';
    afterClose();
    if (wasOpen) closeRef.current(undefined);
  }, [afterClose]);

  /** The back arrow: the sheet goes, and the close is reported as for any other. */
  const closeWithoutChoice = useCallback(() => {
    sheetRef.current?.dismiss();
    onSheetDismissed();
  }, [onSheetDismissed]);

  const choosing = useRef(false);
  const sheetCloseHandler = async (row: LocationRecord) => {
    if (choosing.current) return;
    choosing.current = true;
    reported.current = 'choosing';
    try {
      const location = await completeChosenLocation(row, {
        fetchDetails: async (placeId) => (await fetchGooglePlaceDetails(placeId, sessionToken))?.data,
        reverseGeocode: (point) => reverseGeocodeAsync(point),
        startBusy: () => dispatch({ type: 'start', payload: { text: t('keywords.pleaseWait') } }),
        endBusy: () => dispatch({ type: 'end' }),
      });
      // Only a place that is set closes the sheet: on a failure the text and rows stay for another tap.
      sheetRef.current?.dismiss();
      afterClose();
      report(location);
    } catch (error) {
      showApiError(error);
      // Still open for another tap: a close from now on is reported as usual.
      if (reported.current === 'choosing') reported.current = 'open';
    } finally {
      choosing.current = false;
    }
  };

  const view = addressFinderView(state);
  const listHeight = useSheetListHeight();
  const searchField = useFocusSoon(isOpen);

  return (
    <BottomSheetModal
      ref={sheetRef}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      onDismiss={onSheetDismissed}
      handleComponent={SheetHandle}
      {...modalSheetA11y(t('accessibility.searchAddress'))}
    >
      <BottomSheetView style={tw`flex-1 px-4`}>
        {/* Clear of the sheet's handle, so the back arrow's press area is whole. */}
        <View style={tw`flex-row items-center mt-2 mb-4`}>
          <SmallPressable
            accessibilityRole="button"
            accessibilityLabel={t('keywords.back')}
            testID="address-finder-back"
            onPress={closeWithoutChoice}
          >
            <Ionicons name="arrow-back-outline" size={24} color={themeColors.primary} />
          </SmallPressable>
          <HeadingText actualClassName="ml-3 text-xl leading-7">{t('screenTitle.searchLocation')}</HeadingText>
        </View>
        <TextInput
          ref={searchField}
          value={state.text}
          onChangeText={search.setText}
          placeholder={t('placeholder.searchHere')}
          autoCapitalize="none"
          autoComplete="off"
          autoCorrect={false}
          leftIcon={<Ionicons name="search-outline" size={20} color={tw.color('gray-400')} />}
        />
        <View style={[tw`mt-4`, { height: listHeight }]}>
          {view.kind === 'loading' ? <Spinner size={32} wrapperClassName="mt-6" /> : null}
          {view.kind === 'noPlaces' ? <Text actualClassName="text-gray-500">{t('info.home.noPlaces')}</Text> : null}
          {view.kind === 'typeSomething' ? (
            <Text actualClassName="text-gray-500">{t('info.home.typeSomething')}</Text>
          ) : null}
          {view.kind === 'rows' ? (
            <BottomSheetFlatList
              data={state.rows}
              keyExtractor={(row: LocationRecord, i: number) => `${row.PlaceId ?? row.StopSummary ?? ''}-${i}`}
              keyboardShouldPersistTaps="always"
              ListHeaderComponent={
                <Text actualClassName="font-bold text-base mb-1">
                  {t(view.heading === 'searchResults' ? 'info.home.searchResults' : 'info.home.savedLocations')}
                </Text>
              }
              renderItem={({ item }: { item: LocationRecord }) => (
                <AddressSuggestion
                  name={item.Name}
                  addressLine1={item.Address1}
                  stopSummary={item.StopSummary}
                  onSelected={() => void sheetCloseHandler(item)}
                />
              )}
            />
          ) : null}
        </View>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

export default AddressFinder;
