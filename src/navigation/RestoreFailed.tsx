import { View } from 'react-native';

import { Button } from '@/components/Button';
import { HeadingText } from '@/components/HeadingText';
import { Text } from '@/components/Text';
import { tw } from '@/config/theme';
import { t } from '@/i18n';
import { getApiErrorMessage } from '@/utils/showApiError';

/**
 * A restore that failed with the token still stored. Drawn by the root itself: the banner host belongs to the
 * navigation, which is not shown yet.
 */
export function RestoreFailed({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <View testID="restore-failed" style={tw`flex-1 items-center justify-center bg-white px-6`}>
      <HeadingText actualClassName="text-center text-black">{t('faults.restoreFailed')}</HeadingText>
      <Text actualClassName="mt-2 mb-8 text-center text-base text-gray-700">{getApiErrorMessage(error)}</Text>
      <Button testID="restore-retry" title={t('faults.retry')} onPress={onRetry} />
    </View>
  );
}

export default RestoreFailed;
