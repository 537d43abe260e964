/*
 * Draws the foot of the checkout sheet: a row that opens the choice of payment and the booking
 * button below it. hasIcon decides whether the row shows an icon with the caller's children or the
 * invitation to add a card, and PaymentIcon then draws the icon for the same choice, so the two
 * have to agree on which choices count.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, type ButtonProps } from '@/components/Button';
import { Text } from '@/components/Text';
import { ApplePayMark } from '@/components/wallet/ApplePayMark';
import { GooglePayMark } from '@/components/wallet/GooglePayMark';
import { themeColors, tw } from '@/config/theme';
import type { PaymentMethodChoice } from '@/navigation/signedInParams';
import { t } from '@/i18n';
import { getCreditCard } from '@/screens/payment/model/getCreditCard';

export type VehicleFooterProps = {
  paymentMethod?: PaymentMethodChoice | null;
  onPaymentPress: () => void;
  buttonProps?: Partial<Pick<ButtonProps, 'onPress' | 'disabled' | 'isLoading'>>;
  /**
   * Shown beside the icon only; without a usable choice the invitation takes their place.
   */
  children?: ReactNode;
};

/** The icon of a payment choice, or none (then the row invites to add a card). */
function PaymentIcon({ choice }: { choice?: PaymentMethodChoice | null }) {
  switch (choice?.type) {
    case 'Cash':
      return <Ionicons testID="icon-cash" name="wallet-outline" size={24} color={tw.color('green-600')} />;
    case 'OnAccount':
      return <Ionicons testID="icon-account" name="link-outline" size={24} color={tw.color('blue-600')} />;
    case 'Card':
      // The picture is looked up from the card's meta, so a card without it has no icon, and
      // hasIcon turns it down by the same test.
      return choice?.meta ? (
        <Image
          testID="icon-card"
          source={getCreditCard(choice.meta)}
          style={{ width: 32, height: 20 }}
          resizeMode="contain"
        />
      ) : null;
    case 'ApplePay':
      return <ApplePayMark testID="icon-applepay" height={24} />;
    case 'GooglePay':
      return <GooglePayMark testID="icon-googlepay" height={24} />;
    default:
      return null;
  }
}

/**
 * Keep in step with the switch in PaymentIcon. A type added only there would still show the
 * invitation, and one added only here would show the children next to an empty place. The cast
 * lets includes accept a missing type, which matches nothing and gives false.
 */
const hasIcon = (choice?: PaymentMethodChoice | null) =>
  ['Cash', 'OnAccount', 'ApplePay', 'GooglePay'].includes(choice?.type as string) ||
  (choice?.type === 'Card' && !!choice.meta);

/** The checkout sheet's foot: the chosen way of paying and the Book button. */
export function VehicleFooter({ paymentMethod, onPaymentPress, buttonProps, children }: VehicleFooterProps) {
  // The bottom inset becomes the button's margin: an inset of 34 lifts it by 34, and 0 leaves it
  // at the edge. The style is set after the spread of buttonProps, so they cannot replace it.
  const insets = useSafeAreaInsets();
  return (
    <View style={tw`bg-white border-t border-gray-200 px-4 pt-2`}>
      <Pressable
        testID="footer-payment-row"
        accessibilityRole="button"
        onPress={onPaymentPress}
        style={tw`flex-row items-center justify-between py-3`}
      >
        {hasIcon(paymentMethod) ? (
          <View style={tw`flex-row items-center flex-1`}>
            <PaymentIcon choice={paymentMethod} />
            <View style={tw`ml-3 flex-1`}>{children}</View>
          </View>
        ) : (
          <Text actualClassName="text-primary text-base flex-1">{t('info.booking.addCard')}</Text>
        )}
        <Ionicons name="chevron-forward-outline" size={22} color={themeColors.gray[500]} />
      </Pressable>
      <Button title={t('button.booking.bookRide')} {...buttonProps} style={{ marginBottom: insets.bottom }} />
    </View>
  );
}

export default VehicleFooter;
