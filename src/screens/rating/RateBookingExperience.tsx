/*
 * Shows the rating sheet for a finished trip and sends the result. The star count drives the flow:
 * it fills the stars, reveals the submit button, feeds the sheet's height and, when low with
 * complaints on, swaps plain submission for a choice of complaint category. Sending and skipping
 * both go through useRateBooking, which is handed onClose, so nothing here closes the sheet
 * directly. Journey Details is drawn as a sibling of the sheet, leaving the rating state
 * untouched.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, useWindowDimensions, View } from 'react-native';

import type { BookingRecord } from '@/api/types/booking';
import { Button } from '@/components/Button';
import { SmallPressable } from '@/components/SmallPressable';
import { SheetHandle, sheetA11y } from '@/components/sheetA11y';
import { Text } from '@/components/Text';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { registerRatingSheet, type RatingSheetProps } from '@/screens/home/model/ratingSheetSlot';
import { useComplaintCategories } from '@/screens/complaints/hooks/useComplaintCategories';
import { driverPhotoUrl } from '@/utils/driverPhotoUrl';
import { formatCurrencyWithSymbol } from '@/utils/formatCurrency';

import { JourneyDetailsModal } from './components/JourneyDetailsModal';
import { useRateBooking } from './hooks/useRateBooking';
import { useRatingLoads } from './hooks/useRatingLoads';
import { paymentLabel } from './model/paymentLabel';
import { ratingSnapPoint } from './model/ratingSnapPoint';

/**
 * Zero-based positions, while the rating counts from one. Pressing position 2 sets the rating to
 * 3, and positions 0, 1 and 2 then draw filled because each is below 3.
 */
const STARS = [0, 1, 2, 3, 4];
const AMBER = tw.color('amber-500') ?? '#f59e0b';
const GRAY = tw.color('gray-200') ?? '#e5e7eb';
/**
 * Android draws the shadow from elevation, iOS from the shadow properties, so both sets are
 * needed.
 */
const photoShadow = {
  elevation: 1,
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.16,
  shadowRadius: 2.3,
};

/** The driver who drove the trip: the booking's own, else the partner firm's. */
const tripDriver = (booking: BookingRecord) => booking.Driver ?? booking.PartnerDriver ?? undefined;

/**
 * After a completed trip, over Home's map: the fare and how it was paid, the driver, five stars; a low rating
 * with complaint management offers the complaint categories. Only an accepted rating or a skip ends it.
 */
export function RateBookingExperience({ bookingInfo, onClose }: RatingSheetProps) {
  const { navigateTo } = useAppNavigation();
  // The hook re-renders on a window size change such as a rotation, which recomputes the snap
  // point.
  const { height: windowHeight } = useWindowDimensions();
  // Zero means no star has been pressed, and the submit button stays hidden until then. The stars
  // set 1 to 5, so a rating can be changed but not cleared.
  const [rating, setRating] = useState(0);
  // Stays zero until the first layout pass. It is measured on the view inside the scroll
  // container, so it reflects the content's full height rather than the visible part.
  const [contentHeight, setContentHeight] = useState(0);
  // Which showing of Journey Details is up (0: none); a closing one reports late and must not close the next.
  const [detailsShown, setDetailsShown] = useState(0);
  // Counts up on each press and is never reset, so every showing has its own number, which is also
  // the modal's key. If showing 1 reports its dismissal after showing 2 has opened, the comparison
  // of 2 with 1 fails and showing 2 stays up.
  const showings = useRef(0);
  // Until finance is there the total reads '-', so the sheet can be used without waiting for it.
  const { finance, complaintsOn } = useRatingLoads(bookingInfo);
  const { categories, categoriesLoading, fetchCategories } = useComplaintCategories();
  const { submitRating, skip, sending } = useRateBooking(bookingInfo.Id, onClose);

  // Categories are requested as soon as complaints are known to be on, before any star is pressed,
  // so they may already be there when a low rating needs them.
  useEffect(() => {
    if (complaintsOn) void fetchCategories();
  }, [complaintsOn, fetchCategories]);

  // Memoised so the sheet gets the same array until an input changes; a new array on every render
  // would look like changed snap points.
  const snapPoints = useMemo(
    () => [ratingSnapPoint(contentHeight, rating, windowHeight)],
    [contentHeight, rating, windowHeight],
  );
  // Zero is excluded because it means unrated. With complaints on, a 3 counts as low and a 4 does
  // not; with complaints off, every rating takes the plain submit path.
  const lowRating = rating >= 1 && rating <= 3 && complaintsOn;
  const driver = tripDriver(bookingInfo);
  // Built from the resolved driver rather than the booking, so a partner firm's driver gets a
  // photo too. Without an address the photo block is left out.
  const photo = driverPhotoUrl({ Driver: driver });

  // Called from the category buttons, which are drawn only for a low rating, so the value sent is
  // between 1 and 3.
  const raiseComplaint = (category: (typeof categories)[number]) => {
    // The rating goes without waiting; an acceptance closes the sheet behind the complaint screen.
    submitRating(rating, true);
    navigateTo('BookingComplaint', { booking: bookingInfo, category });
  };
  // With no category to choose, the button sends the rating as Submit does, so the sheet can be left.
  const mainPress = () => {
    // A rating of 2 with categories listed stops here, because the category press does the
    // sending. A rating of 2 with an empty list, or a rating of 5, goes on to submitRating.
    if (lowRating && categories.length > 0) return;
    submitRating(rating);
  };

  // Dynamic sizing is off because the single snap point is computed from the measured content.
  // Closing by a downward pan is off too, since a swipe would take the sheet away without going
  // through the rating or skip handlers.
  return (
    <>
      <BottomSheet
        index={0}
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        enablePanDownToClose={false}
        handleComponent={SheetHandle}
        {...sheetA11y(t('title.booking.journeyWith'))}
      >
        <BottomSheetScrollView testID="rating-sheet" contentContainerStyle={tw`px-5 pb-5`}>
          <View onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}>
            <View style={tw`flex-row items-center justify-between pt-2`}>
              <View>
                <Text testID="rating-total" actualClassName="text-lg font-semibold">
                  {`${t('keywords.total')} ${finance ? formatCurrencyWithSymbol(finance.Total) : '-'}`}
                </Text>
                <Text testID="rating-via" actualClassName="text-gray-600">
                  {`${t('keywords.via')} ${paymentLabel(bookingInfo.PaymentMethod)}`}
                </Text>
              </View>
              <SmallPressable
                testID="rating-journey-details"
                accessibilityRole="button"
                accessibilityLabel={t('title.booking.journeyDetails')}
                onPress={() => setDetailsShown(++showings.current)}
                style={tw`ml-2 shrink flex-row items-center`}
              >
                <Text actualClassName="text-xl font-semibold">{t('title.booking.journeyDetails')}</Text>
                <Ionicons name="chevron-forward" size={24} color={themeColors.primary} />
              </SmallPressable>
            </View>

            {photo ? (
              <View style={[tw`mt-6 self-center rounded-full bg-white`, photoShadow]}>
                <Image
                  testID="rating-driver-photo"
                  source={{ uri: photo }}
                  accessibilityIgnoresInvertColors
                  style={tw`h-15 w-15 rounded-full`}
                />
              </View>
            ) : null}

            <Text testID="rating-question" actualClassName="mt-6 text-center text-lg text-gray-500">
              {`${t('title.booking.journeyWith')} `}
              <Text actualClassName="font-semibold text-gray-900">{driver?.Firstname ?? ''}</Text>
              {`${t('title.booking.journeyWithDriver')}?`}
            </Text>

            <View style={tw`mt-6 flex-row justify-center`}>
              {STARS.map((i) => (
                <Pressable
                  key={i}
                  testID={`rating-star-${i + 1}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${i + 1}/5`}
                  accessibilityState={{ selected: i < rating }}
                  onPress={() => setRating(i + 1)}
                  style={tw`mx-1`}
                >
                  <Ionicons name={i < rating ? 'star' : 'star-outline'} size={40} color={i < rating ? AMBER : GRAY} />
                </Pressable>
              ))}
            </View>

            {lowRating ? (
              <View testID="rating-complaint" style={tw`mt-6 items-center`}>
                <Text actualClassName="text-center text-base">{t('title.generic.pleaseSelectReason')}</Text>
                {categoriesLoading ? (
                  <Text actualClassName="mt-2 text-gray-500">{t('title.generic.loadingCategories')}</Text>
                ) : (
                  <View style={tw`mt-2 flex-row flex-wrap justify-center`}>
                    {categories.map((category) => (
                      <Pressable
                        key={category._id}
                        accessibilityRole="button"
                        onPress={() => raiseComplaint(category)}
                        style={[
                          tw`m-1 rounded-full px-3 py-1.5`,
                          { backgroundColor: '#e5e7eb', borderWidth: 1, borderColor: '#d1d5db' },
                        ]}
                      >
                        <Text actualClassName="text-sm font-medium" style={{ color: '#374151' }}>
                          {category.Title}
                        </Text>
                      </Pressable>
                    ))}
                  </View>
                )}
              </View>
            ) : null}

            {rating > 0 ? (
              <View style={lowRating ? tw`mt-4` : tw`mt-6`}>
                <Button
                  testID="rating-submit"
                  title={lowRating ? t('button.generic.raiseComplaint') : t('keywords.submit')}
                  onPress={mainPress}
                  isLoading={sending}
                />
              </View>
            ) : null}
            {/* Skip stays after a star, so the sheet can always be left. */}
            <SmallPressable testID="rating-skip" accessibilityRole="button" onPress={skip} style={tw`mt-4 self-center`}>
              <Text actualClassName="font-medium underline" style={{ color: '#dc2626' }}>
                {t('keywords.skip')}
              </Text>
            </SmallPressable>
          </View>
        </BottomSheetScrollView>
      </BottomSheet>
      {/* Over the rating sheet, which stays with the stars given so far. */}
      {detailsShown ? (
        <JourneyDetailsModal
          key={detailsShown}
          bookingId={bookingInfo.Id}
          onDismiss={() => setDetailsShown((shown) => (shown === detailsShown ? 0 : shown))}
        />
      ) : null}
    </>
  );
}

// Runs as a side effect when this module is first evaluated, so the sheet is registered only if
// something imports the module. Removing a seemingly unused import of it would drop the
// registration.
registerRatingSheet(RateBookingExperience);

export default RateBookingExperience;
