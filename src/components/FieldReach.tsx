import type { FieldReachProps } from './fieldReachTypes';

/** On the phone the platform's own touch handling finds a field from a near miss. */
export function FieldReach(_props: FieldReachProps) {
  return null;
}

export default FieldReach;
