/*
 * Lets the passenger choose between a coupon and loyalty points, then hosts the entry for the one
 * chosen. The loyalty account comes from the Redux store and the claims from the auth context;
 * useLoyaltyLimits takes both with the booking amount and returns the loading state and the
 * limits. discountCardView reduces these, the mode and the disable flag to one view name, and each
 * view returns early, with the coupon entry as the fallthrough. The drafts of both texts live
 * here, above the entries, and reach the checkout only through the two save callbacks.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Spinner } from '@/components/Spinner';
import { Text } from '@/components/Text';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';
import { useAuth } from '@/store/AuthContext';
import type { RootState } from '@/store';

import { useLoyaltyLimits } from '../hooks/useLoyaltyLimits';
import { discountCardView, initialDiscountMode, type DiscountMode, type PointsInForce } from '../model/discountCard';
import { groupDigits } from '../model/groupDigits';
import { CouponCode } from './CouponCode';
import { LoyaltyRewardsInput } from './LoyaltyRewardsInput';

export type DiscountRewardsModalProps = {
  selectedCoupon?: string;
  selectedLoyaltyPoints?: PointsInForce;
  bookingAmount: number;
  isValidatingCoupon?: boolean;
  disableLoyaltyPoints?: boolean;
  saveCoupon: (code: string) => void;
  /**
   * A number puts that many points in force; the empty text, sent by the Remove action of the
   * points entry, takes them off.
   */
  saveLoyaltyPoints: (points: number | '') => void;
};

type OptionProps = {
  testID: string;
  icon: 'ticket-percent' | 'star';
  title: string;
  subtitle: string;
  onPress: () => void;
};

function DiscountOption({ testID, icon, title, subtitle, onPress }: OptionProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) =>
        tw.style('flex-row items-center border border-gray-200 rounded-lg p-4', pressed ? 'bg-gray-50' : 'bg-white')
      }
    >
      <View
        style={[
          tw`w-10 h-10 rounded-full items-center justify-center`,
          { backgroundColor: `${themeColors.primary}1A` },
        ]}
      >
        <MaterialCommunityIcons name={icon} size={24} color={themeColors.primary} />
      </View>
      <View style={tw`flex-1 ml-3`}>
        <Text actualClassName="text-base font-medium text-gray-800">{title}</Text>
        <Text actualClassName="text-sm text-gray-600">{subtitle}</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={24} color="#6B7280" />
    </Pressable>
  );
}

/**
 * The discount card: a coupon or loyalty points. The checkout mounts it afresh at each opening, so its mode,
 * texts and limits start from the values in force.
 */
export function DiscountRewardsModal({
  selectedCoupon = '',
  selectedLoyaltyPoints = '',
  bookingAmount,
  isValidatingCoupon = false,
  disableLoyaltyPoints = false,
  saveCoupon,
  saveLoyaltyPoints,
}: DiscountRewardsModalProps) {
  const account = useSelector((state: RootState) => state.bookings.loyaltyPoints);
  const { user } = useAuth();
  // The initialiser runs on the first render only, so a later change of the selected values does
  // not move an open card to another mode. After that only the two options of the chooser set it.
  const [mode, setMode] = useState<DiscountMode>(() => initialDiscountMode(selectedCoupon, selectedLoyaltyPoints));
  const [coupon, setCoupon] = useState(selectedCoupon);
  // The entry edits text, so points in force become a string: 250 starts as "250" and 0 as "0",
  // not as an empty field, because only null and undefined are tested. The null test is needed
  // although the prop has a default, since a default replaces undefined alone.
  const [points, setPoints] = useState(() =>
    selectedLoyaltyPoints === null || selectedLoyaltyPoints === undefined ? '' : String(selectedLoyaltyPoints),
  );
  const { loading, limits } = useLoyaltyLimits(bookingAmount, account, user?.Claims);

  const view = discountCardView({ loading, disableLoyaltyPoints, limits, mode });
  if (view === 'loading') {
    return (
      <View testID="discount-loading" style={tw`items-center py-6`}>
        <Spinner />
        <Text actualClassName="mt-2 text-sm text-primary">{t('placeholder.fetchingOffers')}</Text>
      </View>
    );
  }
  if (view === 'chooser') {
    // Without an account, or without its ActivePoints, the subtitle offers 0 points instead of
    // failing.
    const activePoints = account?.account?.ActivePoints ?? 0;
    return (
      <View testID="discount-chooser">
        <Text accessibilityRole="header" actualClassName="text-lg font-semibold" style={{ color: '#1f2937' }}>
          {t('title.booking.selectDiscountType')}
        </Text>
        <Text actualClassName="text-sm mb-4" style={{ color: '#4b5563' }}>
          {t('title.generic.chooseDiscountType')}
        </Text>
        <DiscountOption
          testID="choose-coupon"
          icon="ticket-percent"
          title={t('button.booking.applyCoupon')}
          subtitle={t('title.generic.usePromoCode')}
          onPress={() => setMode('Coupon')}
        />
        <View style={tw`h-3`} />
        <DiscountOption
          testID="choose-points"
          icon="star"
          title={t('button.booking.redeemLoyalty')}
          subtitle={`${t('keywords.use')} ${groupDigits(activePoints)} ${t('keywords.availablePoints')}`}
          onPress={() => setMode('LP')}
        />
      </View>
    );
  }
  // The entry needs the limits for its bounds, so they are tested together with the view, which
  // also narrows their type. Without limits the code falls through to the coupon entry below.
  if (view === 'points' && limits) {
    return (
      <LoyaltyRewardsInput
        loyaltyPoints={points}
        onLoyaltyPointsChanged={setPoints}
        limits={limits}
        totalActivePoints={account?.account?.ActivePoints ?? 0}
        saveLoyaltyPoints={saveLoyaltyPoints}
      />
    );
  }
  return (
    <CouponCode
      coupon={coupon}
      onCouponChanged={setCoupon}
      isValidatingCoupon={isValidatingCoupon}
      saveCoupon={saveCoupon}
    />
  );
}

export default DiscountRewardsModal;
