import { Image, View } from 'react-native';

import noWifi from '../../assets/images/no-wifi.png';

import { Button } from '@/components/Button';
import { HeadingText } from '@/components/HeadingText';
import { Text } from '@/components/Text';
import { tw } from '@/config/theme';
import { openDeviceSettings } from '@/utils/openDeviceSettings';

// Fixed English: shown before anything else of the app may be reachable.
export function NoInternetScreen() {
  return (
    <View testID="no-internet" style={tw`flex-1 items-center justify-center bg-white px-6`}>
      <Image
        source={noWifi}
        accessibilityRole="image"
        accessibilityLabel="no-wifi"
        style={tw`h-32 w-32`}
        resizeMode="contain"
      />
      <HeadingText actualClassName="mt-6 text-black">No Internet</HeadingText>
      <Text actualClassName="mt-2 mb-8 text-center text-base text-gray-700">
        Slow or no internet connection. Please check your internet settings.
      </Text>
      <Button title="Network Settings" onPress={() => void openDeviceSettings()} />
    </View>
  );
}

export default NoInternetScreen;
