/*
 * Shows promotions as a horizontal row of cards that share one bottom sheet. A tap stores the
 * promotion in `selected` and presents the sheet, whose body is drawn from that state; dismissing
 * the sheet clears it. When the selected promotion has a link, a bar at the sheet's lower edge
 * passes that link and the passenger id to `openPromotionUrl`, which either opens it or tells the
 * passenger that it could not.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { BottomSheetModal, BottomSheetScrollView, BottomSheetView } from '@gorhom/bottom-sheet';
import React, { useCallback, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Image, Linking, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { consoleLog } from '@/utils/consoleLog';
import type { Promotion } from '@/api/types/session';
import { Button } from '@/components/Button';
import { HeadingText } from '@/components/HeadingText';
import { modalSheetA11y } from '@/components/sheetA11y';
import { Text } from '@/components/Text';
import { tw } from '@/config/theme';
import { t } from '@/i18n';
import { useAuth } from '@/store/AuthContext';
import { alert } from '@/utils/alert';
import { imageAddress } from '@/utils/imageAddress';

import { formatPromotionUrl, getPassengerId, isWebLink } from '../model/promotionLinks';
import { bottomClearance } from './StopsProceedButton';

export type PromotionsProps = {
  promotions: Promotion[];
  /**
   * Only adds a margin below the row; it neither shows nor hides anything.
   */
  isQuickBookingEnabled?: boolean;
};

/**
 * Kept outside the component so that the sheet gets the same array on each render.
 */
const SNAP_POINTS = ['100%'];
/**
 * Cards have a fixed width and do not share out the screen. With the row's padding and gap of 16,
 * the first card starts at 16 and the second at 16 + 211 + 16 = 243.
 */
const CARD_WIDTH = 211;
const CARD_IMAGE_HEIGHT = 130;
/**
 * The whole height of the link bar. The bottom clearance is padding inside it, so a larger inset
 * moves the button up and leaves the bar as tall as before.
 */
const LINK_BAR_HEIGHT = 128;

/** Opens a promotion's link through the system: only a web address, with the passenger id filled in. */
export async function openPromotionUrl(link: string | null | undefined, passengerId: string): Promise<void> {
  // No address to open ends the call quietly, without an alert.
  const url = formatPromotionUrl(link, passengerId);
  if (!url) return;
  try {
    // Thrown inside the `try` so that a refused address ends like a failed opening: logged, then
    // the alert.
    if (!isWebLink(url)) throw new Error(`Not a web address: ${url}`);
    // The await keeps a rejection inside this `try`; without it the `catch` would not run and the
    // passenger would see nothing.
    await Linking.openURL(url);
  } catch (error) {
    // The error goes no further, so the promise resolves after a failure too and the button may
    // drop it with `void`.
    consoleLog('Failed to open URL:', error);
    alert(t('keywords.error'), t('info.generic.unableToOpenUrl'));
  }
}

// The web build's typings of Defs leave out its children, which it renders all the same.
const ShadeDefs = Defs as unknown as ComponentType<{ children: ReactNode }>;

/**
 * Lays a black gradient over its parent, from 10% opacity at the top through 20% halfway to 50% at
 * the bottom, where the white title stands.
 */
function Darkening() {
  // Without `pointerEvents="none"` this layer, which covers the whole card, could take the taps
  // meant for the card below it.
  return (
    <View style={tw`absolute inset-0`} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <ShadeDefs>
          <LinearGradient id="promotionShade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#000" stopOpacity={0.1} />
            <Stop offset="0.5" stopColor="#000" stopOpacity={0.2} />
            <Stop offset="1" stopColor="#000" stopOpacity={0.5} />
          </LinearGradient>
        </ShadeDefs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#promotionShade)" />
      </Svg>
    </View>
  );
}

/**
 * The image alone is in the normal flow and so gives the card its height; the shade and the title
 * are placed over it.
 */
function PromotionCard({ promotion, onPress }: { promotion: Promotion; onPress: () => void }) {
  // Order matters here: later siblings paint over earlier ones, so the title must come after the
  // shade and the shade after the image.
  return (
    <Pressable
      testID={`promotion-${promotion._id ?? ''}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[tw`overflow-hidden`, { width: CARD_WIDTH, borderRadius: 10 }]}
    >
      <Image
        source={{ uri: imageAddress(promotion.ImageURL) }}
        resizeMode="cover"
        style={{ width: CARD_WIDTH, height: CARD_IMAGE_HEIGHT }}
      />
      <Darkening />
      <View style={tw`absolute bottom-0 left-0 right-0 p-2`}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          actualClassName="font-bold text-white"
          style={{ fontSize: 14, textShadowColor: 'rgba(128,128,128,0.5)', textShadowRadius: 2 }}
        >
          {promotion.Title}
        </Text>
      </View>
    </Pressable>
  );
}

/** The promotions carousel; a card opens its promotion in a full-height sheet. */
export function Promotions({ promotions, isQuickBookingEnabled }: PromotionsProps) {
  const { user } = useAuth();
  const insets = useSafeAreaInsets();
  const sheetRef = useRef<BottomSheetModal>(null);
  // Undefined means that the sheet has no content; its body is drawn only for a selected
  // promotion.
  const [selected, setSelected] = useState<Promotion | undefined>(undefined);
  const passengerId = getPassengerId(user?.Claims);

  // Needs both steps: the state fills the sheet and `present` shows it.
  const openBottomSheet = useCallback((promotion: Promotion) => {
    setSelected(promotion);
    sheetRef.current?.present();
  }, []);
  // Leaves `selected` alone. `onDismiss` clears it, so the close button and a swipe end in the
  // same state, and the content is not taken away while the sheet is still closing.
  const closeBottomSheet = useCallback(() => sheetRef.current?.dismiss(), []);

  // A missing or an empty link both count as no link, and then no bar is drawn.
  const hasLink = !!selected?.Link;
  return (
    <View style={isQuickBookingEnabled ? tw`mb-3` : undefined}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ gap: 16, paddingLeft: 16, paddingRight: 16 }}
      >
        {promotions.map((promotion, index) => (
          <PromotionCard
            key={promotion._id ?? index}
            promotion={promotion}
            onPress={() => openBottomSheet(promotion)}
          />
        ))}
      </ScrollView>
      <BottomSheetModal
        ref={sheetRef}
        snapPoints={SNAP_POINTS}
        index={0}
        enableDynamicSizing={false}
        handleComponent={null}
        onDismiss={() => setSelected(undefined)}
        {...modalSheetA11y(t('accessibility.promotionSheet'))}
      >
        <BottomSheetView style={tw`flex-1`}>
          {selected ? (
            <>
              <BottomSheetScrollView
                testID="promotion-detail"
                showsVerticalScrollIndicator={false}
                contentContainerStyle={[tw`px-4 pt-4`, { paddingBottom: hasLink ? 100 : 40 }]}
              >
                <Pressable
                  testID="promotion-close"
                  accessibilityRole="button"
                  onPress={closeBottomSheet}
                  style={tw`self-end`}
                >
                  <Ionicons name="close-circle" size={40} />
                </Pressable>
                <HeadingText actualClassName="my-2 font-bold" style={{ fontSize: 24 }}>
                  {selected.Title}
                </HeadingText>
                <Image
                  source={{ uri: imageAddress(selected.ImageURL) }}
                  resizeMode="cover"
                  style={{ width: '100%', height: 240 }}
                />
                <Text actualClassName="mt-3" style={{ fontSize: 18, lineHeight: 22 }}>
                  {selected.Description}
                </Text>
              </BottomSheetScrollView>
              {hasLink ? (
                <View
                  testID="promotion-link-bar"
                  style={[
                    tw`absolute bottom-0 left-0 right-0 justify-center border-t border-gray-200 bg-white px-4`,
                    { height: LINK_BAR_HEIGHT, paddingBottom: bottomClearance(insets.bottom) },
                  ]}
                >
                  <Button
                    title={selected.NavigationTitle || t('keywords.readMore')}
                    onPress={() => void openPromotionUrl(selected.Link, passengerId)}
                  />
                </View>
              ) : null}
            </>
          ) : null}
        </BottomSheetView>
      </BottomSheetModal>
    </View>
  );
}

export default Promotions;
