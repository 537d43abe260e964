import type { SignedInRouteName } from '@/navigation/signedInParams';

export type CardPageOutcome = 'failure' | 'success' | undefined;

/** Scheme and authority of an address, lower-cased; none for a relative or odd one. */
export function originOf(address: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(address);
  return match ? match[1]!.toLowerCase() : undefined;
}

/**
 * What an address the card page reaches says. Only the page's own origin speaks: other pages (a card
 * issuer's check) may load on the way and may carry either word. "failure" is looked for first.
 */
export function cardPageOutcome(address: string | undefined, cardPageAddress: string): CardPageOutcome {
  if (!address) return undefined;
  const own = originOf(cardPageAddress);
  if (!own || originOf(address) !== own) return undefined;
  if (address.includes('failure')) return 'failure';
  if (address.includes('success')) return 'success';
  return undefined;
}

/** The card page's address for a passenger, every value encoded. */
export function cardPageAddress(base: string, tenantId: string, passengerId: string): string {
  const q = encodeURIComponent;
  return `${base}?tenantId=${q(tenantId)}&entityType=PASSENGER&entityId=${q(passengerId)}`;
}

/** Where a registered card returns to: the drawer's Payment screen when opened from it, else the picker. */
export function cardAddedReturn(
  stackRouteNames: readonly string[],
): Extract<SignedInRouteName, 'Payment' | 'PaymentMethods'> {
  const below = stackRouteNames[stackRouteNames.lastIndexOf('AddCard') - 1];
  return below === 'DrawerNav' ? 'Payment' : 'PaymentMethods';
}
