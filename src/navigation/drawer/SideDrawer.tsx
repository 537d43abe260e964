import Ionicons from '@expo/vector-icons/Ionicons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  DrawerContentScrollView,
  DrawerItem,
  DrawerItemList,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Linking, View } from 'react-native';

import { consoleError } from '@/utils/consoleLog';
import { USER_KEY } from '@/api/sessionKeys';
import type { SessionUser } from '@/api/types/session';
import { Text } from '@/components/Text';
import { EMAIL, OPEN_MAIL_SUPPORT, VERSION, WEBSITE } from '@/config/constants';
import { themeColors, tw } from '@/config/theme';
import { useAuth } from '@/store/AuthContext';

import { screenTitles } from '../screenTitles';
import { signOut } from '../signOut';
import { avatarAddress } from './avatarAddress';
import { useDrawerFocus } from './useDrawerFocus';

const labelStyle = { fontSize: 16 };

function readStoredUser(text: string | null): SessionUser | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as SessionUser) : undefined;
  } catch {
    return undefined;
  }
}

const openQuietly = (url: string) => Linking.openURL(url).catch(() => undefined);

/** Opens the support mail when the build asks for it, else (or when no mail app opens) the web site. */
async function openSupport(): Promise<void> {
  if (OPEN_MAIL_SUPPORT && EMAIL) {
    try {
      await Linking.openURL(`mailto:${EMAIL}`);
      return;
    } catch (error) {
      consoleError('SideDrawer  error opening email client:', error);
    }
  }
  await openQuietly(WEBSITE);
}

/** The side drawer's content: who is signed in, the entries, call-to-book, logout, support and version. */
export function SideDrawer(props: DrawerContentComponentProps) {
  const { logout, mobileState, user } = useAuth();
  const [storedUser, setStoredUser] = useState<SessionUser>();
  const uri = useMemo(() => avatarAddress(mobileState), [mobileState]);
  const titles = screenTitles();
  const content = useRef<View>(null);
  const { navigation } = props;
  const closeDrawer = useCallback(() => navigation.closeDrawer(), [navigation]);
  useDrawerFocus(content, useDrawerStatus() === 'open', closeDrawer);

  useEffect(() => {
    let current = true;
    AsyncStorage.getItem(USER_KEY)
      .then((text) => {
        if (current) setStoredUser(readStoredUser(text));
      })
      .catch(() => {
        if (current) setStoredUser(undefined);
      });
    return () => {
      current = false;
    };
  }, [user]);

  const bookByCall = () => {
    const phone = mobileState?.Company?.Phone;
    // Without a company number there is nothing to dial.
    if (phone) void openQuietly(`tel:${phone}`);
  };

  const onLogout = () => signOut(logout);

  return (
    <View ref={content} testID="side-drawer" style={tw`flex-1`}>
      <DrawerContentScrollView {...props} contentContainerStyle={tw`flex-grow justify-between`}>
        <View>
          {storedUser ? (
            <View testID="side-drawer-header" style={tw`mb-4 items-center px-4`}>
              <Image source={{ uri }} style={{ width: 60, height: 60, borderRadius: 30 }} />
              <Text actualClassName="mt-2 text-base font-bold text-center">{storedUser.Name}</Text>
              <Text actualClassName="text-sm text-gray-500 text-center" numberOfLines={1}>
                {storedUser.Email}
              </Text>
            </View>
          ) : null}
          <DrawerItemList {...props} />
          <DrawerItem
            label={titles.bookByCall ?? ''}
            labelStyle={labelStyle}
            icon={() => <Ionicons name="call-outline" size={20} color={themeColors.primary} />}
            onPress={bookByCall}
          />
        </View>
        <View style={tw`pb-4`}>
          <DrawerItem
            label={titles.logout ?? ''}
            labelStyle={labelStyle}
            icon={() => <Ionicons name="power-outline" size={20} color={tw.color('red-600')} />}
            onPress={() => void onLogout()}
          />
          <DrawerItem
            label={titles.support ?? ''}
            labelStyle={labelStyle}
            icon={() => <Ionicons name="chatbubbles-outline" size={20} color={tw.color('green-600')} />}
            onPress={() => void openSupport()}
          />
          <Text actualClassName="mt-2 text-center text-gray-500">{`v${VERSION ?? ''}`}</Text>
        </View>
      </DrawerContentScrollView>
    </View>
  );
}

export default SideDrawer;
