import type moment from 'moment-timezone';
import type { MessageOptions } from 'react-native-flash-message';

import type { BookingRecord } from '@/api/types/booking';
import type { LoyaltyAccount } from '@/api/types/loyalty';
import type { PickupTime } from '@/api/types/pickupTime';
import type { ZoneConfig } from '@/api/types/session';
import { t } from '@/i18n';
import type { PaymentMethodChoice } from '@/navigation/signedInParams';
import {
  BOOKING_GAP_MINUTES,
  excuse,
  leadTimeBanner,
  leadTimeOf,
  wholeMinutes,
} from '@/screens/booking/model/planRules';

import { isWorkshareZone } from './paymentMethodRule';

export type GuardInput = {
  isBooking: boolean;
  method: PaymentMethodChoice | undefined;
  date: PickupTime | undefined;
  pickupConfig: ZoneConfig | null | undefined;
  /** The pick-up time this press books. */
  pickupAt: moment.Moment | undefined;
  now: number;
  clashBooking: BookingRecord | undefined;
  currentBooking: BookingRecord | null | undefined;
  workshareArea: ZoneConfig | null | undefined;
  pointsUsed: number | '';
  loyaltyAccount: LoyaltyAccount | null | undefined;
  /** The chosen account's references are loaded (they are loaded again after a failure). */
  referencesReady: boolean;
  referenceCount: number;
  fromReferences: boolean;
};

export type GuardOutcome =
  | { kind: 'ignore' }
  | { kind: 'refuse'; banner: MessageOptions }
  /** The references of the chosen account failed to load: load them again, book nothing. */
  | { kind: 'reloadReferences' }
  | { kind: 'openReferences' }
  | { kind: 'book' };

const warning = (message: string, description: string, duration: number): MessageOptions => ({
  type: 'warning',
  message,
  description,
  duration,
});

/** Whether points may be combined with the chosen way of paying; a wallet counts as a card. */
function pointsAllowed(account: LoyaltyAccount, type: string): boolean {
  const allowed = account.validPaymentMethods ?? {};
  const kind = type.toLowerCase();
  if (allowed[kind]) return true;
  return (kind === 'applepay' || kind === 'googlepay') && !!allowed.card;
}

/** The checks of a Book press, in order; the first that fails ends the press. */
export function bookingGuard(input: GuardInput): GuardOutcome {
  const { method } = input;
  if (input.isBooking || !method?.type) return { kind: 'ignore' };
  // Home's quick booking is "now" at the press; a zone with a lead time wants that ride planned.
  const lead = leadTimeOf(input.pickupConfig);
  if (input.date?.kind === 'now' && lead > 0) return { kind: 'refuse', banner: leadTimeBanner(lead) };
  if (
    (input.clashBooking || input.currentBooking) &&
    input.pickupAt &&
    Math.abs(wholeMinutes(input.now, input.pickupAt.valueOf())) < BOOKING_GAP_MINUTES
  ) {
    return { kind: 'refuse', banner: excuse(t('info.generic.alreadyHasBooking'), 4000) };
  }
  if (isWorkshareZone(input.workshareArea) && method.type === 'Cash') {
    return {
      kind: 'refuse',
      banner: warning(
        'Cash payment not allowed',
        'Cash payment is not available for workshare area bookings. Please select a card payment method.',
        4000,
      ),
    };
  }
  if (method.type === 'Card' && !method.value) {
    return {
      kind: 'refuse',
      banner: warning(t('title.generic.noCardSelected'), t('info.generic.selectOrAddCard'), 5000),
    };
  }
  if (input.pointsUsed !== '' && input.loyaltyAccount && !pointsAllowed(input.loyaltyAccount, method.type)) {
    return {
      kind: 'refuse',
      banner: warning(
        `${method.type} ${t('title.generic.paymentMethodNotAllowed')}`,
        t('info.generic.loyaltyPointsPaymentRestriction'),
        5000,
      ),
    };
  }
  if (!input.referencesReady) return { kind: 'reloadReferences' };
  if (input.referenceCount > 0 && !input.fromReferences) return { kind: 'openReferences' };
  return { kind: 'book' };
}
