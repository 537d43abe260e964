import { View } from 'react-native';

import { Button } from '@/components/Button';
import { Spinner } from '@/components/Spinner';
import { Text } from '@/components/Text';
import { tw } from '@/config/theme';
import { t } from '@/i18n';

type Props = { failed: boolean; onRetry: () => void; testID: string };

/** Stands in for screens whose bundle is still on its way: a spinner, or the failed download with a retry. */
export function BundleLoading({ failed, onRetry, testID }: Props) {
  return (
    <View testID={testID} style={tw`flex-1 items-center justify-center bg-white px-6`}>
      {failed ? (
        <>
          <Text accessibilityRole="alert" actualClassName="mb-6 text-center text-base text-gray-700">
            {t('bundle.loadFailed')}
          </Text>
          <Button title={t('bundle.retry')} onPress={onRetry} />
        </>
      ) : (
        <Spinner />
      )}
    </View>
  );
}

export default BundleLoading;
