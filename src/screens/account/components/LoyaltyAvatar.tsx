/*
 * Shows a round picture inside a coloured ring, with an initial on top until the image reports an
 * outcome. Load and error both lift the cover, so a broken picture leaves an empty ring and not
 * the letter.
 */
import { useState } from 'react';
import { Image, View } from 'react-native';

import { Text } from '@/components/Text';
import { themeColors, tw } from '@/config/theme';

type Props = { uri: string; firstname: string; ringColor?: string | null };

/** The card's 40-point avatar; a disc with the first letter covers it until the picture has loaded or failed. */
export function LoyaltyAvatar({ uri, firstname, ringColor }: Props) {
  // Holding the address instead of a flag brings the letter back by itself when uri changes, with
  // no reset needed.
  const [loadedUri, setLoadedUri] = useState<string>();
  return (
    <View
      testID="loyalty-avatar"
      style={[tw`h-11 w-11 rounded-full`, { borderWidth: 2, borderColor: ringColor ?? themeColors.primary }]}
    >
      <Image
        testID="loyalty-avatar-image"
        source={{ uri }}
        style={tw`h-10 w-10 rounded-full`}
        onLoad={() => setLoadedUri(uri)}
        onError={() => setLoadedUri(uri)}
      />
      {loadedUri === uri ? null : (
        <View
          testID="loyalty-avatar-letter"
          style={[
            tw`absolute inset-0 items-center justify-center rounded-full`,
            { backgroundColor: themeColors.primary },
          ]}
        >
          <Text actualClassName="text-lg font-bold text-white">{firstname.charAt(0)}</Text>
        </View>
      )}
    </View>
  );
}
