/*
 * Adds a quick booking in two steps inside one bottom sheet: find a place, then name it, pick an
 * icon and save. `selected` decides which step is drawn. Typed text passes through a debouncer
 * into `asked`, which keys the query behind the rows, and a tapped row becomes `selected`. Saving
 * builds a record from it, sends it, asks the parent to reload and closes the sheet. Dismissing
 * the sheet runs `reset`, so the next opening starts blank.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { BottomSheetFlatList, BottomSheetModal, BottomSheetScrollView, BottomSheetView } from '@gorhom/bottom-sheet';
import { useQuery } from '@tanstack/react-query';
import { reverseGeocodeAsync } from 'expo-location';
import React, { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, Pressable, View, useWindowDimensions } from 'react-native';
import { showMessage } from '@/utils/banner';

import { consoleLog } from '@/utils/consoleLog';
import { fetchFilteredLocations, fetchGooglePlaceDetails, fetchSavedLocations } from '@/api/locations';
import { addPassengerAddress } from '@/api/passenger';
import type { LocationRecord } from '@/api/types/location';
import { Button } from '@/components/Button';
import { ErrorText } from '@/components/ErrorText';
import { HeadingText } from '@/components/HeadingText';
import { KeyboardDismissArea } from '@/components/KeyboardDismissArea';
import { SheetHandle, modalSheetA11y } from '@/components/sheetA11y';
import { Spinner } from '@/components/Spinner';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';
import { makeSessionToken } from '@/utils/makeSessionToken';
import { showFixedError } from '@/utils/showApiError';

import { AddressSuggestion } from './AddressSuggestion';
import { buildQuickBookingAddress, type QuickBookingSources } from '../model/buildQuickBookingAddress';
import { isUsableCoordinate } from '../model/driverPositions';
import { colorPairAt, iconTypes, type QuickBookingIcon } from '../model/quickBookingIcons';

/**
 * Milliseconds without typing before a search step starts.
 */
export const SEARCH_DEBOUNCE_MS = 500;
const SNAP_POINTS = ['100%'];

/**
 * The parent owns the ref and presents the sheet through it. `closeForm` is expected to dismiss
 * that same sheet, because the form is cleared by the dismissal and not by the call itself.
 */
export type QuickBookingFormProps = {
  bottomSheetRef: RefObject<BottomSheetModal | null>;
  loadQuickBookings: () => Promise<void> | void;
  closeForm: () => void;
};

/** Runs only the last task given to it, once `ms` have passed without a new one; `cancel` drops it. */
export function createDebouncer(ms: number): ((task: () => void) => void) & { cancel(): void } {
  // Shared by `run` and `cancel`; undefined means that no task is waiting.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
  };
  // Each call starts the full wait again. With 500 ms, calls at 0, 200 and 400 ms run just the
  // third task, at 900 ms.
  const run = (task: () => void) => {
    cancel();
    timer = setTimeout(() => {
      // Cleared before the task runs: if the task scheduled another one, clearing afterwards would
      // wipe the new timer's handle and `cancel` could no longer stop it.
      timer = undefined;
      task();
    }, ms);
  };
  // Puts `cancel` on the function itself, so the form can keep one value that is both called and
  // cancelled.
  return Object.assign(run, { cancel });
}

const rowsOf = (response: { data: LocationRecord[] }): LocationRecord[] => response.data;

/**
 * The look-ups handed to `buildQuickBookingAddress` for completing the chosen place. The details
 * request uses the same session token as the searches.
 */
const savingSources = (sessionToken: string): QuickBookingSources => ({
  placeDetails: async (placeId) => (await fetchGooglePlaceDetails(placeId, sessionToken))?.data,
  // The casts satisfy the types and convert nothing at run time. An empty result list gives
  // undefined, not an error.
  reverseGeocode: async (latitude, longitude) =>
    (await reverseGeocodeAsync({ latitude: latitude as number, longitude: longitude as number }))[0],
});

/** The full-height form that searches a place, names it, gives it an icon and saves it as a quick booking. */
export function QuickBookingForm({ bottomSheetRef, loadQuickBookings, closeForm }: QuickBookingFormProps) {
  const { height } = useWindowDimensions();
  // Passed as an initialiser, so the token is made once at mount. It is part of the query key: a
  // new token on each render would mean a new key, and a new request, each time.
  const [sessionToken] = useState(makeSessionToken);
  const [selected, setSelected] = useState<LocationRecord | null>(null);
  const [name, setName] = useState('');
  const [icon, setIcon] = useState<QuickBookingIcon | null>(null);
  const [search, setSearch] = useState('');
  const [saving, setSavingState] = useState(false);
  // The text the last search step asked for: the saved list for an empty field, places from three
  // characters, nothing before the first step or after the form closed.
  // Each step is a request of its own, so the same text typed anew (after a failure, say) is asked again.
  const [asked, setAsked] = useState<{ text: string; step: number } | null>(null);
  // Holds just the message about a missing name or icon; failed requests are reported through
  // `showFixedError`.
  const [error, setError] = useState('');
  // The ref changes at once, while `saving` changes with the next render. A second tap in between
  // would still see `saving` as false, so the save handler checks the ref.
  const savingRef = useRef(false);
  // Sets both together, the ref for the handler and the state for the screen; setting one alone
  // would let them disagree.
  const setBusy = (value: boolean) => {
    savingRef.current = value;
    setSavingState(value);
  };

  // Only the latest step's answer is seen: a new text or a close moves the query to another key.
  const places = useQuery({
    queryKey: ['quickBookingPlaces', asked?.text, asked?.step, sessionToken],
    // `enabled` keeps null and texts of one or two characters away from here, so the branch
    // without text stands for an emptied field.
    queryFn: async ({ signal }) =>
      rowsOf(
        asked?.text
          ? await fetchFilteredLocations(asked.text, sessionToken, undefined, undefined, { signal })
          : await fetchSavedLocations({ signal }),
      ),
    enabled: asked !== null && (asked.text === '' || asked.text.length >= 3),
    // A text too short to search leaves the last rows in place; a closed form shows none.
    placeholderData: (previous) => (asked === null ? undefined : previous),
    staleTime: 0,
    gcTime: 0,
  });
  const { error: placesError, errorUpdatedAt } = places;
  const results = asked === null ? [] : (places.data ?? []);
  useEffect(() => {
    if (placesError) showFixedError(placesError, t('info.generic.locationFetchError'));
  }, [placesError, errorUpdatedAt]);
  // One busy state for the search and the save: Save waits while a search runs (the saved list aside).
  const searching = places.isFetching && !!asked?.text;
  // In the search step this replaces the rows with a spinner; in the naming step it disables Save.
  // Loading the saved list leaves it false, so earlier rows or the prompt stay visible meanwhile.
  const busy = saving || searching;

  // One debounced step for the life of the form.
  const [debounced] = useState(() => createDebouncer(SEARCH_DEBOUNCE_MS));

  const handleSearchChange = (text: string) => {
    // The field follows the typing at once; only the request waits for the debouncer.
    setSearch(text);
    // The updater reads the last step when the timer fires, not when the key was pressed. After a
    // reset there is none, so the count starts again at 1.
    debounced(() => setAsked((last) => ({ text, step: (last?.step ?? 0) + 1 })));
  };

  const handleSaveQuickBooking = async () => {
    setError('');
    // Missing input is reported next to the form, and no request is made.
    if (!name || !icon) {
      setError(t('info.generic.placeNameRequired'));
      return;
    }
    // A search can still be running in the naming step: a row may be tapped while the last typed
    // text is waiting in the debouncer.
    if (savingRef.current || searching || !selected) return;
    // Set before the first await, so a second tap finds the ref already true.
    setBusy(true);
    try {
      const record = await buildQuickBookingAddress(selected, name, icon, savingSources(sessionToken));
      // A place without a position could never be booked; keep the form open instead of saving it.
      if (!isUsableCoordinate(record.Latitude) || !isUsableCoordinate(record.Longitude)) {
        // Thrown, not returned, so that it reaches the same log and error message as a failed
        // request.
        throw new Error('The place has no position');
      }
      // An empty answer counts as a failure, so the success message needs a real one.
      if (!(await addPassengerAddress(record))) throw new Error('No answer');
      showMessage({
        message: t('keywords.success'),
        description: t('info.generic.quickBookingAdded'),
        type: 'success',
      });
      // Not awaited: the form closes without waiting for the new list.
      void loadQuickBookings();
      // Reached on success alone. After a failure the sheet stays open with its name and icon,
      // ready for another try.
      closeForm();
    } catch (failure) {
      // A failed call carries the session's headers (bearer token, client key).
      consoleLog('Error saving quick booking address:', failure);
      showFixedError(failure, t('info.generic.quickBookingSaveError'));
    } finally {
      // Runs after success and failure alike. Without it the ref would stay true and later saves
      // would be ignored, even after reopening, since `reset` does not touch it.
      setBusy(false);
    }
  };

  // Returns the form to its state at mount, except for the session token and the busy state, which
  // a running save clears by itself.
  const reset = useCallback(() => {
    // A task still waiting would otherwise fire after the close, set `asked` again and send a
    // request for a form nobody sees.
    debounced.cancel();
    // Null also disables the query and empties the rows.
    setAsked(null);
    setSelected(null);
    setName('');
    setIcon(null);
    setSearch('');
    setError('');
  }, [debounced]);
  // Hands `reset` over as the effect's cleanup, so a waiting timer is stopped on unmount too.
  // `debounced` keeps its identity, so `reset` does as well, and the cleanup does not run between
  // renders and wipe the fields.
  useEffect(() => reset, [reset]);

  // The back arrow closes the form from either step; it does not lead from naming back to the
  // search.
  return (
    <BottomSheetModal
      ref={bottomSheetRef}
      snapPoints={SNAP_POINTS}
      index={0}
      enableDynamicSizing={false}
      onDismiss={reset}
      handleComponent={SheetHandle}
      {...modalSheetA11y(t('accessibility.quickBookingSheet'))}
    >
      <KeyboardDismissArea>
        <BottomSheetView style={tw`flex-1 px-4`}>
          <View style={tw`flex-row items-center py-2`}>
            <Pressable
              testID="quick-booking-back"
              accessibilityRole="button"
              accessibilityLabel={t('keywords.back')}
              onPress={closeForm}
              style={tw`mr-2 h-11 w-11 items-center justify-center`}
            >
              <Ionicons name="arrow-back-outline" size={30} color={themeColors.primary} />
            </Pressable>
            <HeadingText actualClassName="flex-1 text-lg font-bold">
              {selected ? t('info.home.saveQuickBooking') : t('info.home.searchQuickBookingAddress')}
            </HeadingText>
          </View>

          {selected ? (
            <BottomSheetScrollView keyboardShouldPersistTaps="handled">
              {selected.StopSummary ? <Text actualClassName="my-3 text-2xl">{selected.StopSummary}</Text> : null}
              <Text actualClassName="mt-2 font-semibold">{t('info.home.givePlaceName')}</Text>
              <TextInput
                testID="quick-booking-name"
                value={name}
                onChangeText={setName}
                placeholder={t('placeholder.enterPlaceName')}
                enableFocusRing
                autoCapitalize="none"
                autoCorrect
              />
              <Text actualClassName="mt-4 mb-2 font-semibold">{t('info.home.chooseIcon')}</Text>
              <View
                style={tw`flex-row flex-wrap`}
                accessibilityRole="radiogroup"
                accessibilityLabel={t('info.home.chooseIcon')}
              >
                {iconTypes.map((type, index) => (
                  <View key={type} style={tw`w-1/5 items-center py-2`}>
                    <Pressable
                      testID={`quick-booking-icon-${type}`}
                      role="radio"
                      aria-checked={icon === type}
                      accessibilityLabel={t(`accessibility.icons.${type}`)}
                      onPress={() => {
                        setIcon(type);
                        // The scroll view lets taps through while the keyboard is up, so a tap on
                        // an icon would not close it by itself.
                        Keyboard.dismiss();
                      }}
                      style={[
                        tw`h-12 w-12 items-center justify-center rounded-full`,
                        { backgroundColor: colorPairAt(index).backgroundColor, opacity: icon === type ? 1 : 0.5 },
                      ]}
                    >
                      <Ionicons name={type} size={24} color="#ffffff" />
                    </Pressable>
                  </View>
                ))}
              </View>
              {error ? <ErrorText text={error} wrapperClassName="my-2" /> : null}
              <Button
                testID="quick-booking-save"
                title={t('button.generic.saveAddress')}
                isLoading={busy}
                disabled={busy}
                onPress={() => void handleSaveQuickBooking()}
                style={tw`mt-4 mb-8`}
              />
            </BottomSheetScrollView>
          ) : (
            <View style={tw`flex-1`}>
              <TextInput
                testID="quick-booking-search"
                value={search}
                onChangeText={handleSearchChange}
                placeholder={t('placeholder.searchHere')}
                leftIcon={
                  <Ionicons
                    name="search-outline"
                    size={24}
                    color={(themeColors.gray as Record<string, string>)['300']}
                  />
                }
                fontSize={16}
                autoCapitalize="sentences"
                autoCorrect
                autoFocus
              />
              {busy ? (
                <Spinner size={30} wrapperClassName="mt-6" />
              ) : results.length > 0 ? (
                <BottomSheetFlatList
                  data={results}
                  keyboardShouldPersistTaps="handled"
                  style={{ height: height - 200 }}
                  keyExtractor={(row: LocationRecord, index: number) =>
                    `${row.PlaceId ?? row.StopSummary ?? ''}-${index}`
                  }
                  renderItem={({ item }: { item: LocationRecord }) => (
                    <AddressSuggestion
                      name={item.Name}
                      addressLine1={item.Address1}
                      stopSummary={item.StopSummary ?? ''}
                      onSelected={() => setSelected(item)}
                    />
                  )}
                />
              ) : (
                <Text actualClassName="mt-6 text-center text-gray-500">{t('info.home.pleaseType')}</Text>
              )}
            </View>
          )}
        </BottomSheetView>
      </KeyboardDismissArea>
    </BottomSheetModal>
  );
}

export default QuickBookingForm;
