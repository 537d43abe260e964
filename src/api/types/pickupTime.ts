/**
 * The pick-up time as it travels between screens. Route parameters must survive serialisation, and the checkout
 * treats each form differently, so the form is named rather than guessed from the value's type.
 */
export type PickupTime =
  /** A later pick-up chosen by the passenger: the instant (ISO 8601 with offset) and the pick-up's zone. */
  | { kind: 'planned'; at: string; timeZone: string }
  /** A flight pick-up: the text computed from the landing time and the delay, sent on as written. */
  | { kind: 'flight'; text: string }
  /** Home's quick booking: now, as an ISO 8601 UTC text. */
  | { kind: 'now'; utc: string };

export const plannedPickup = (at: string, timeZone: string): PickupTime => ({ kind: 'planned', at, timeZone });
export const flightPickup = (text: string): PickupTime => ({ kind: 'flight', text });
export const nowPickup = (utc: string): PickupTime => ({ kind: 'now', utc });

/** The text each form stands for: the instant, the flight's text, or the UTC text. */
export function pickupTimeText(time: PickupTime): string {
  switch (time.kind) {
    case 'planned':
      return time.at;
    case 'flight':
      return time.text;
    case 'now':
      return time.utc;
  }
}
