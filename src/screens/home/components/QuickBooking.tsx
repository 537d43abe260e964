/*
 * Shows the passenger's saved places as a row of tiles fed by one query. A tap hands the place to
 * the parent, a long press asks before deleting it, and the add tile presents `QuickBookingForm`.
 * Neither a removal nor a new place edits the list here: both lead to `loadQuickBookings`, which
 * asks the server again, so the tiles change with its answer.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useQuery } from '@tanstack/react-query';
import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { deletePassengerAddresses, getPassengerAddresses } from '@/api/passenger';
import type { PassengerAddress } from '@/api/types/passenger';
import { HeadingText } from '@/components/HeadingText';
import { Text } from '@/components/Text';
import { tw } from '@/config/theme';
import { t } from '@/i18n';
import { alert } from '@/utils/alert';
import { showFixedError } from '@/utils/showApiError';

import { homeQueryKeys } from '../model/homeQueryKeys';
import { colorPairAt, placeIcon } from '../model/quickBookingIcons';
import { QuickBookingForm } from './QuickBookingForm';

/** The add tile shows while the passenger has fewer places than this. */
export const MAX_QUICK_BOOKINGS = 5;

/**
 * One shared array, so that `addresses` keeps its identity between renders while there is no data.
 */
const NONE: PassengerAddress[] = [];

/**
 * The parent decides what a tap does; it receives the record just as the list holds it.
 */
export type QuickBookingProps = {
  handleQuickBookingSelect: (address: PassengerAddress) => void;
};

/** The add tile's label: "Add Place" for the first place, "Add More" after. */
export const addTileLabel = (count: number) =>
  ` ${t('keywords.add')} ${count > 0 ? t('keywords.more') : t('keywords.place')} `;

/** The "Quick Booking" row: one tile per saved place, and an add tile while there is room. */
export function QuickBooking({ handleQuickBookingSelect }: QuickBookingProps) {
  const formRef = useRef<BottomSheetModal>(null);
  const list = useQuery({
    queryKey: homeQueryKeys.passengerAddresses(),
    // Unwraps the response so that the cache holds the bare list. The signal lets the query
    // library abort a request whose result is no longer wanted.
    queryFn: async ({ signal }) => (await getPassengerAddresses({ signal })).data,
  });
  // A failed load keeps the list shown before it.
  const addresses = list.data ?? NONE;
  const { error, errorUpdatedAt, refetch } = list;
  // The failure time is a dependency so that each failed load is reported, even if two of them
  // carry the same error object.
  useEffect(() => {
    if (error) showFixedError(error, t('info.generic.couldNotLoadQuickBooking'));
  }, [error, errorUpdatedAt]);
  // `refetch` does not reject by default, so awaiting this tells the caller that the load has
  // ended, not that it worked; a failure is reported by the effect above.
  const loadQuickBookings = useCallback(async () => {
    await refetch();
  }, [refetch]);

  // Nothing is deleted until OK is pressed. The tile then stays in the row until the reload brings
  // a list without it.
  const handleLongPressRemove = (address: PassengerAddress) => {
    alert(
      t('title.generic.confirmRemoval'),
      `${t('info.generic.confirmRemoval1')} "${address.Name}" ${t('info.generic.confirmRemoval2')}`,
      [
        { text: t('keywords.cancel'), style: 'cancel' },
        {
          text: t('keywords.ok'),
          onPress: async () => {
            try {
              const response = await deletePassengerAddresses(address.Id);
              // An empty answer counts as a failure and takes the same path as a rejected call.
              if (!response) throw new Error('No answer');
            } catch (error) {
              showFixedError(error, t('info.generic.couldNotRemoveQuickBooking'));
              // Leaves before the reload, so a failed removal keeps the tile and shows just its
              // own message.
              return;
            }
            // Outside the `try` and not awaited: a reload that fails must not be reported as a
            // failed removal.
            void loadQuickBookings();
          },
        },
      ],
    );
  };

  // Closes by dismissing, which makes the form clear itself through its `onDismiss`.
  const closeForm = useCallback(() => formRef.current?.dismiss(), []);

  // The add tile also shows before the first answer, since the list counts as empty then. With
  // four places it is still there; with five it is gone.
  return (
    <View style={tw`rounded-xl bg-gray-100 p-3`}>
      <HeadingText actualClassName="mb-2 text-base font-bold">{t('title.booking.quickBooking')}</HeadingText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8 }}>
        {addresses.map((address, index) => {
          // Colours go by position, not by place: when the first of three places is removed, the
          // other two take the pairs of indexes 0 and 1.
          const pair = colorPairAt(index);
          return (
            <Pressable
              key={address.Id ?? index}
              testID={`quick-booking-tile-${index}`}
              accessibilityRole="button"
              onPress={() => handleQuickBookingSelect(address)}
              onLongPress={() => handleLongPressRemove(address)}
              style={tw`w-14 items-center`}
            >
              <View
                style={[
                  tw`h-12 w-12 items-center justify-center rounded-full`,
                  { backgroundColor: pair.backgroundColor },
                ]}
              >
                <Ionicons
                  testID={`quick-booking-tile-icon-${index}`}
                  name={placeIcon(address.LocationType)}
                  size={24}
                  color="#ffffff"
                />
              </View>
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                actualClassName="mt-1 text-center text-xs font-semibold"
                style={{ color: pair.textColor }}
              >
                {address.Name}
              </Text>
            </Pressable>
          );
        })}
        {addresses.length < MAX_QUICK_BOOKINGS ? (
          <Pressable
            testID="quick-booking-add"
            accessibilityRole="button"
            onPress={() => formRef.current?.present()}
            style={tw`items-center`}
          >
            <View style={[tw`h-12 w-12 items-center justify-center rounded-full`, { backgroundColor: '#808085' }]}>
              <Ionicons name="add" size={28} color="#ffffff" />
            </View>
            <Text numberOfLines={1} actualClassName="mt-1 text-center text-xs font-semibold text-gray-600">
              {addTileLabel(addresses.length)}
            </Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <QuickBookingForm bottomSheetRef={formRef} loadQuickBookings={loadQuickBookings} closeForm={closeForm} />
    </View>
  );
}

export default QuickBooking;
