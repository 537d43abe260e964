/*
 * Renders one selectable row with the picture, name, price and capacity of a vehicle type. It
 * keeps no state: the parent says whether the row is selected and hears of taps, while quotePrice
 * works out the price texts from the quote and the company's tax mode.
 */
import { Image, Pressable, View } from 'react-native';

import { HeadingText } from '@/components/HeadingText';
import { Text } from '@/components/Text';
import { tw } from '@/config/theme';
import { t } from '@/i18n';
import { useAuth } from '@/store/AuthContext';

import { quotePrice, type QuoteRow } from '../model/quotePrice';
import { vehicleImageSource } from '../model/vehicleImageSource';

export type VehicleQuoteProps = {
  name: string;
  description?: string;
  imageUrl?: string;
  /**
   * Besides the background and the accessibility state, this unfolds the description line.
   */
  isSelected: boolean;
  onSelected: () => void;
  quote?: QuoteRow | null;
  /**
   * An absent count is shown as 0, as is an absent bax.
   */
  pax?: number;
  bax?: number;
};

/** One vehicle type with its price; a tap anywhere on the row chooses it. */
export function VehicleQuote({
  name,
  description,
  imageUrl,
  isSelected,
  onSelected,
  quote,
  pax,
  bax,
}: VehicleQuoteProps) {
  const { mobileState } = useAuth();
  // A missing state, company or setting counts as false.
  const taxMode = !!mobileState?.Company?.ClientTaxMode;
  // A null or absent quote is priced as an empty object. An undefined oldPrice means there is no
  // struck-through price to show.
  const { price, oldPrice } = quotePrice(quote ?? {}, taxMode);
  // The name is held to one line and 75% of the width, which leaves room for the price. The
  // description falls back with ||, so an empty text also gives the "no info" words.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={onSelected}
      style={[tw`flex-row items-center px-3 py-2`, isSelected ? tw`bg-primabg` : undefined]}
    >
      <Image
        testID="vehicle-image"
        source={vehicleImageSource(imageUrl)}
        style={tw`w-16 h-16 rounded-lg`}
        resizeMode="cover"
      />
      <View style={tw`flex-1 ml-3`}>
        <View style={tw`flex-row items-center justify-between`}>
          <HeadingText
            numberOfLines={1}
            actualClassName="text-base leading-6 text-gray-900"
            style={{ maxWidth: '75%' }}
          >
            {name}
          </HeadingText>
          <HeadingText actualClassName="text-base leading-6 text-gray-900">{price}</HeadingText>
        </View>
        <View style={tw`flex-row items-center justify-between`}>
          <Text actualClassName="text-sm text-gray-600">
            {`${pax ?? 0} ${t('keywords.passengers')}  ${bax ?? 0} ${t('keywords.bags')}`}
          </Text>
          {oldPrice !== undefined ? (
            <Text testID="old-price" actualClassName="text-xs text-gray-600 line-through">
              {oldPrice}
            </Text>
          ) : null}
        </View>
        {isSelected ? (
          <Text actualClassName="text-xs text-gray-600 mt-1">{description || t('info.booking.noCarInfo')}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

export default VehicleQuote;
