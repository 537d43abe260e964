/** The passenger id from the session's claims ("TenantId:…|PassengerId:…"); empty when there is none. */
export function getPassengerId(claims: string | null | undefined): string {
  if (typeof claims !== 'string' || claims === '') return '';
  const piece = claims.split('|').find((part) => part.includes('PassengerId'));
  return piece?.split(':')[1] ?? '';
}

const PASSENGER_ID_PLACEHOLDER = /\{\{\s*passengerId\s*\}\}/gi;

/**
 * Fills the passenger id into every {{passengerId}} of a link (any case, blanks allowed inside the braces).
 * The id is URI-encoded, so a claim holding "&", "/" or "#" cannot change the link's shape.
 */
export function formatPromotionUrl(link: string | null | undefined, passengerId: string): string | null | undefined {
  if (!link) return link;
  const encoded = encodeURIComponent(passengerId);
  return link.replace(PASSENGER_ID_PLACEHOLDER, () => encoded);
}

/** Only web addresses are handed to the system: a promotion must not open other apps' schemes or scripts. */
export function isWebLink(link: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(link.trim());
}
