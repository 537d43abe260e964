import { View } from 'react-native';

import { Text } from '@/components/Text';
import { tw } from '@/config/theme';
import { statusBadge } from '@/screens/bookings/model/statusBadgeTable';

export type StatusProps = {
  /** A booking or complaint status, or an already translated word. */
  name: string;
  isInverse?: boolean;
};

/** One upper-case word naming a status, coloured by the badge table. */
export function Status({ name, isInverse = false }: StatusProps) {
  const { label, color } = statusBadge(name);
  const box = isInverse ? tw`bg-white` : [tw`px-3 py-1`, color ? { backgroundColor: color } : null];
  const text = isInverse ? (color ? { color } : null) : { color: '#fff' };
  return (
    <View style={[tw`rounded-sm`, box]}>
      <Text actualClassName="font-semibold" style={text}>
        {label.toUpperCase()}
      </Text>
    </View>
  );
}

export default Status;
