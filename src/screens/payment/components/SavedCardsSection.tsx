/*
 * Draws the saved cards under a heading, led by a row that starts adding a card. It holds no
 * state: presses go back to the caller, and the chosen card comes in as an id that is handed to
 * every Card.
 */
import type { PaymentCard } from '@/api/types/payment';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';

import { Card } from './Card';
import { PaymentRow } from './PaymentRow';
import { PaymentSection } from './PaymentSection';

type Props = {
  /**
   * Drawn in the order given, with no sorting here; an empty list leaves just the add-card row.
   */
  cards: readonly PaymentCard[];
  tone: 'grey' | 'white';
  onAddCard: () => void;
  onCardPress: (card: PaymentCard) => void;
  /** The card drawn as chosen, if any. */
  selectedId?: PaymentCard['Id'];
};

/** "Saved Cards": the add-card row, then one row per saved card. */
export function SavedCardsSection({ cards, tone, onAddCard, onCardPress, selectedId }: Props) {
  return (
    <PaymentSection title={t('title.booking.savedCards')}>
      <PaymentRow
        testID="add-card-row"
        tone={tone}
        title={t('title.booking.addCard')}
        icon={{ name: 'card-outline', color: themeColors.primary }}
        chevron
        onPress={onAddCard}
      />
      {cards.map((card) => (
        <Card
          key={String(card.Id)}
          card={card}
          selected={selectedId}
          onPress={() => onCardPress(card)}
          style={tw`mb-2`}
        />
      ))}
    </PaymentSection>
  );
}

export default SavedCardsSection;
