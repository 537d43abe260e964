/*
 * Draws two pressable boxes, one opening the discounts and one the other booking details. The
 * coupon code and loyalty discount come from the parent, and the model helpers turn them into the
 * first box's colours and text. The auth state matters only when neither discount supplies a
 * label.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '@/components/Text';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';
import { useAuth } from '@/store/AuthContext';
import { formatCurrencyWithSymbol } from '@/utils/formatCurrency';

import { discountAmount, isDiscountInForce, type LoyaltyDiscountInForce } from '../model/discountCard';

export type DiscountAndNotesProps = {
  couponCode: string;
  loyaltyPointsDiscount: LoyaltyDiscountInForce;
  /** Not shown on the bar. */
  notes?: string;
  openCoupon: () => void;
  openNotes: () => void;
};

/**
 * Shared by both boxes; flex-1 gives them equal shares of the row.
 */
const box = 'flex-1 flex-row items-center border border-gray-200 rounded-md p-3';

/** The checkout's bar of two boxes: discounts and the other details of the booking. */
export function DiscountAndNotes({ couponCode, loyaltyPointsDiscount, openCoupon, openNotes }: DiscountAndNotesProps) {
  const { mobileState } = useAuth();
  const filled = isDiscountInForce(couponCode, loyaltyPointsDiscount);
  const discount = discountAmount(loyaltyPointsDiscount);

  // The first match wins, so a coupon code hides a loyalty amount: with code SAVE10 and a discount
  // of 5, the box reads SAVE10. With no code and a discount of 0, the wording depends on
  // LoyaltyPointsEnabled, and a missing mobileState counts as not enabled.
  let label: string;
  if (couponCode) label = couponCode;
  else if (discount !== 0) label = `${formatCurrencyWithSymbol(discount, 2)} loyalty discount applied`;
  else if (mobileState?.LoyaltyPointsEnabled) label = t('button.booking.discounts');
  else label = t('button.booking.applyCoupon');

  // The icon colour has to follow the background: white on the filled box, primary on the white
  // one.
  const ink = filled ? themeColors.white : themeColors.primary;
  return (
    <View style={tw`flex-row px-4 pb-1`}>
      <Pressable
        testID="discount-box"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => openCoupon()}
        style={[tw.style(box, filled ? 'bg-primary border-primary' : 'bg-white'), tw`mr-2`]}
      >
        <Ionicons name="pricetags-outline" size={18} color={ink} />
        <Text numberOfLines={1} actualClassName={`ml-2 flex-1 font-medium ${filled ? 'text-white' : 'text-gray-800'}`}>
          {label}
        </Text>
      </Pressable>
      <Pressable
        testID="details-box"
        accessibilityRole="button"
        accessibilityLabel={t('button.booking.otherDetails')}
        onPress={() => openNotes()}
        style={tw.style(box, 'bg-white')}
      >
        <Ionicons name="ellipsis-horizontal-circle-outline" size={20} color={themeColors.primary} />
        <Text numberOfLines={1} actualClassName="ml-2 flex-1 font-medium text-gray-800">
          {t('button.booking.otherDetails')}
        </Text>
      </Pressable>
    </View>
  );
}

export default DiscountAndNotes;
