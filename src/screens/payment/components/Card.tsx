import { Image, Pressable, View, type PressableProps } from 'react-native';

import type { PaymentCard } from '@/api/types/payment';
import { Text } from '@/components/Text';
import { tw } from '@/config/theme';
import { t } from '@/i18n';

import { getCreditCard } from '../model/getCreditCard';
import { maskCardNumber } from '../model/maskCardNumber';

export type CardProps = Omit<PressableProps, 'children'> & {
  card: PaymentCard;
  /** The row is drawn as chosen when this is the card's `Id`. */
  selected?: PaymentCard['Id'];
};

/** A saved card: brand picture, masked number and the default pill; the whole row is one press target. */
export function Card({ card, selected, style, ...rest }: CardProps) {
  const isSelected = selected !== undefined && selected !== null && selected === card.Id;
  const number = maskCardNumber(card.CardNumber);
  const isDefault = card.DefaultCard === true;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      {...rest}
      style={(state) => [
        tw.style('flex-row items-center h-14 rounded-md px-3', isSelected ? 'bg-primary' : 'bg-white'),
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      <Image source={getCreditCard(card)} style={tw`w-8 h-5`} resizeMode="contain" />
      <Text
        actualClassName={`ml-4 text-base tracking-[1px] ${isSelected ? 'text-white font-semibold' : 'font-medium text-gray-900'}`}
      >
        {number}
      </Text>
      {isDefault ? (
        <View style={tw`ml-2 rounded-md px-2 py-1 bg-green-700`}>
          <Text actualClassName="text-white font-semibold text-[10px]">{t('keywords.default')}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export default Card;
