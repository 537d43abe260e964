import type { LoyaltyAccount } from '@/api/types/loyalty';
import { t } from '@/i18n';
import { formatCurrencyWithSymbol } from '@/utils/formatCurrency';

/** How points are earned, by the payment methods they are earned with. */
export function earningSentence(methods: LoyaltyAccount['validPaymentMethods']): string {
  if (methods?.card && methods?.cash) return t('info.generic.earnPointsEveryTime');
  if (methods?.card) return t('info.generic.earnPointsEveryTimeCard');
  return t('info.generic.earnPointsEveryTimeCash');
}

/** "Every £5.00 = 2 points. Every 50 points gives you £1.00 off your next ride." with the firm's figures. */
export function ruleLine(config: LoyaltyAccount['config']): string {
  const every = t('keywords.every');
  const points = t('keywords.points');
  return (
    `${every} ${formatCurrencyWithSymbol(config.ForEveryBillAmount, 2)} = ${config.CollectPoints} ${points}. ` +
    `${every} ${config.ForEveryPoints} ${points} ${t('info.generic.givesYou')} ` +
    `${formatCurrencyWithSymbol(config.SpendPointsValue, 2)} ${t('info.generic.offYourNextRide')}.`
  );
}
