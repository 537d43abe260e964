import type { ReactNode } from 'react';
import { Image, View, type DimensionValue } from 'react-native';

import { GOOGLE_BUCKET_URL, LOGO_SIZE, MERCHANT_NAME, TENANT_NAME } from '@/config/constants';
import { tw } from '@/config/theme';
import { t } from '@/i18n';

const DEFAULT_LOGO_SIZE = 220;

export const logoUrl = () => `${GOOGLE_BUCKET_URL}passenger-app/${TENANT_NAME}/logo.png`;

/** The edition's logo height: the build carries its row's `logoSize`, so no other edition's row is needed here. */
export const logoSizeOf = (logoSize: number | undefined) =>
  typeof logoSize === 'number' && logoSize > 0 ? logoSize : DEFAULT_LOGO_SIZE;

type Props = {
  children?: ReactNode;
  afterImageSlot?: ReactNode;
  /** Height of the logo area; half the layout without it. */
  height?: DimensionValue;
};

/** The edition's logo over optional content, with an action area at the foot. */
export function PresentationLayout({ children, afterImageSlot, height }: Props) {
  return (
    <View style={tw`flex-1 p-4`}>
      {/* A child of the whole column, so its share is of the layout and not of what the buttons leave. */}
      <View testID="logo-area" style={[tw`justify-center`, { height: height ?? '50%' }]}>
        <Image
          source={{ uri: logoUrl() }}
          accessibilityLabel={t('accessibility.logo', { name: MERCHANT_NAME ?? '' })}
          accessible
          resizeMode="contain"
          style={{ width: '100%', height: logoSizeOf(LOGO_SIZE) }}
        />
      </View>
      <View style={tw`flex-1`}>{afterImageSlot}</View>
      <View style={tw`pb-4`}>{children}</View>
    </View>
  );
}

export default PresentationLayout;
