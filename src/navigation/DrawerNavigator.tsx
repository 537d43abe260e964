import Ionicons from '@expo/vector-icons/Ionicons';
import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';
import type { ComponentProps } from 'react';
import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';

import { BookingsDrawerIcon } from './drawer/BookingsDrawerIcon';
import { DrawerMenuButton } from './drawer/DrawerMenuButton';
import { HomeHeaderPoints } from './drawer/HomeHeaderPoints';
import { HomeMenuButton } from './drawer/HomeMenuButton';
import { shownWhileChosen } from './drawer/ShownWhileChosen';
import { SideDrawer } from './drawer/SideDrawer';
import { headerTitleOptions } from './headerTitleOptions';
import { navigateTo } from './navigate';
import { screenTitles } from './screenTitles';
import type { DrawerParamList, DrawerRouteName } from './signedInParams';
import { getDrawerRoutes, subscribeToDrawerRoutes, type DrawerRouteEntry } from './signedInRegistry';

const Drawer = createDrawerNavigator<DrawerParamList>();

const icon = (name: ComponentProps<typeof Ionicons>['name']) =>
  function DrawerIcon() {
    return <Ionicons name={name} size={20} color={themeColors.primary} />;
  };

/** Home's entry before its screen has joined: the shell (header, drawer, logout) still works around it. */
function HomeNotYetJoined() {
  return <View testID="home-not-joined" style={tw`flex-1 bg-white`} />;
}

type EntryLook = { label: string; title?: string; drawerIcon: DrawerNavigationOptions['drawerIcon'] };

function entryLooks(titles: ReturnType<typeof screenTitles>): Record<DrawerRouteName, EntryLook> {
  return {
    Booking: { label: titles.bookRide ?? '', drawerIcon: icon('car-outline') },
    Payment: { label: titles.payment ?? '', title: titles.payment, drawerIcon: icon('card-outline') },
    Profile: { label: titles.profile ?? '', title: titles.profile, drawerIcon: icon('person-outline') },
    Bookings: { label: titles.bookings ?? '', title: titles.bookings, drawerIcon: () => <BookingsDrawerIcon /> },
  };
}

function entryOptions(entry: DrawerRouteEntry, look: EntryLook): DrawerNavigationOptions {
  // Bookings must see that another entry was chosen to leave the tree, so it is never frozen.
  const freeze = entry.name === 'Bookings' ? { freezeOnBlur: false } : undefined;
  return { title: look.title, drawerLabel: look.label, drawerIcon: look.drawerIcon, ...freeze, ...entry.options };
}

/** The drawer of the signed-in shell: Home, Payment, Profile and Bookings, as far as their screens have joined. */
export function DrawerNavigator() {
  const entries = useSyncExternalStore(subscribeToDrawerRoutes, getDrawerRoutes, getDrawerRoutes);
  const looks = entryLooks(screenTitles());
  const home = entries.find((entry) => entry.name === 'Booking');
  const others = entries.filter((entry) => entry.name !== 'Booking');

  return (
    <Drawer.Navigator
      initialRouteName="Booking"
      drawerContent={(props) => <SideDrawer {...props} />}
      screenOptions={({ navigation }) => ({
        headerTintColor: themeColors.primary,
        drawerActiveTintColor: themeColors.primary,
        drawerActiveBackgroundColor: themeColors.primabg,
        drawerLabelStyle: { fontSize: 16 },
        // Fixed text sizes, as everywhere in the app.
        drawerAllowFontScaling: false,
        overlayAccessibilityLabel: t('accessibility.closeMenu'),
        headerTitleAllowFontScaling: false,
        ...headerTitleOptions,
        headerLeft: () => <DrawerMenuButton onPress={() => navigation.openDrawer()} />,
      })}
    >
      <Drawer.Screen
        name="Booking"
        component={home?.component ?? HomeNotYetJoined}
        options={({ navigation }) => ({
          drawerLabel: looks.Booking.label,
          drawerIcon: looks.Booking.drawerIcon,
          // Until Home joins, its entry is not offered in the list.
          drawerItemStyle: home ? undefined : { display: 'none' },
          // No title: no heading either.
          headerTitle: () => null,
          headerTransparent: true,
          headerShadowVisible: false,
          headerLeft: () => <HomeMenuButton onPress={() => navigation.openDrawer()} />,
          headerRight: () => <HomeHeaderPoints onPress={() => navigateTo(navigation, 'LoyaltyPoints')} />,
          ...home?.options,
        })}
      />
      {others.map((entry) => (
        <Drawer.Screen
          key={entry.name}
          name={entry.name}
          component={entry.name === 'Bookings' ? shownWhileChosen(entry.component) : entry.component}
          options={entryOptions(entry, looks[entry.name])}
        />
      ))}
    </Drawer.Navigator>
  );
}

export default DrawerNavigator;
