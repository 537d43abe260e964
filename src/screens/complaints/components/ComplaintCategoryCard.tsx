import { View } from 'react-native';

import { Text } from '@/components/Text';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';
import { Status } from '@/screens/bookings/components/Status';

export type ComplaintCategoryCardProps = {
  title?: string;
  description?: string;
  /** The complaint's status, shown at the right when given (the form has none yet). */
  status?: string;
};

/** "Category:" and the category's title, its description under it. */
export function ComplaintCategoryCard({ title, description, status }: ComplaintCategoryCardProps) {
  return (
    <View testID="complaint-category" style={tw`mb-3 rounded-md border border-gray-200 bg-white p-3`}>
      <View style={tw`flex-row items-center`}>
        <Text actualClassName="flex-1 text-base">
          <Text actualClassName="text-gray-600">{`${t('keywords.category')}: `}</Text>
          <Text actualClassName="font-semibold" style={{ color: themeColors.primary }}>
            {title ?? ''}
          </Text>
        </Text>
        {status !== undefined && <Status name={status} isInverse />}
      </View>
      {!!description && <Text actualClassName="mt-1 text-sm text-gray-600">{description}</Text>}
    </View>
  );
}

export default ComplaintCategoryCard;
