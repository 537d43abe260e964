import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { tw } from '@/config/theme';
import { statusBadge } from '@/screens/bookings/model/statusBadgeTable';

export type StatusProps = {
  /** A booking or complaint status, or an already translated word. */
  name: string;
  isInverse?: boolean;
};

// On the inverse form's white, each badge colour as a darker shade of itself, so the small label reads at
// 4.5:1 (the table's own shades reach only 2.8:1 to 3.8:1 there).
const READABLE_ON_WHITE: Readonly<Record<string, string>> = {
  '#ca8a04': '#a16207',
  '#6366f1': '#4f46e5',
  '#16a34a': '#15803d',
  '#ef4444': '#dc2626',
  '#3b82f6': '#2563eb',
  '#f97316': '#c2410c',
};

/** One upper-case word naming a status, coloured by the badge table. */
export function Status({ name, isInverse = false }: StatusProps) {
  const { label, color } = statusBadge(name);
  const box = isInverse ? styles.inverseBox : [styles.box, color ? { backgroundColor: color } : null];
  const text = isInverse ? (color ? { color: READABLE_ON_WHITE[color] ?? color } : null) : styles.onColour;
  return (
    <View style={box}>
      <Text style={[styles.label, text]}>{label.toUpperCase()}</Text>
    </View>
  );
}

// Registered once: on the web build the badges of a list share class names rather than inline styles.
const styles = StyleSheet.create({
  box: tw`rounded-sm px-3 py-1`,
  inverseBox: tw`rounded-sm bg-white`,
  label: tw`font-semibold`,
  onColour: { color: '#fff' },
});

export default Status;
