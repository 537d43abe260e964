import type { DrawerNavigationOptions } from '@react-navigation/drawer';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { DrawerRouteName, StackRouteName } from './signedInParams';

// Screens join the signed-in tables from their own modules; the tables own the order and the header
// rules, so a screen only brings its component (and, rarely, options of its own such as a header button).

/** Stack routes in table order; "DrawerNav" is always first and is not registered. */
export const STACK_ROUTE_ORDER: readonly StackRouteName[] = [
  'PlanYourRide',
  'ChooseVehicle',
  'PaymentMethods',
  'AddCard',
  'CardDetails',
  'LinkAccount',
  'BookingDetails',
  'UpdateEmail',
  'DeleteAddress',
  'AddAddress',
  'LiveTracking',
  'NativeLiveTracking',
  'DriverPassengerChat',
  'LoyaltyPoints',
  'BookingComplaint',
  'BookingComplaintDetails',
];

/** Drawer entries in table order; "Booking" (Home) is the initial one. */
export const DRAWER_ROUTE_ORDER: readonly DrawerRouteName[] = ['Booking', 'Payment', 'Profile', 'Bookings'];

// Screen components receive the navigator's route and navigation; their exact prop types are theirs.
type ScreenComponent = ComponentType<any>;

export type StackRouteEntry = {
  name: StackRouteName;
  component: ScreenComponent;
  options?: NativeStackNavigationOptions;
  /** The screen is taken down whenever another screen covers it, and built afresh when it shows again. */
  unmountOnBlur?: boolean;
};

export type DrawerRouteEntry = {
  name: DrawerRouteName;
  component: ScreenComponent;
  options?: DrawerNavigationOptions;
};

type Listener = () => void;

function createTable<Name extends string, Entry extends { name: Name }>(order: readonly Name[]) {
  const entries = new Map<Name, Entry>();
  const listeners = new Set<Listener>();
  let snapshot: readonly Entry[] = [];

  const publish = () => {
    snapshot = order.flatMap((name) => {
      const entry = entries.get(name);
      return entry ? [entry] : [];
    });
    listeners.forEach((listener) => listener());
  };

  return {
    register(entry: Entry): () => void {
      if (!order.includes(entry.name)) throw new Error(`"${entry.name}" is not a route of this table`);
      entries.set(entry.name, entry);
      publish();
      return () => {
        // Only the registration that is still in place may remove itself.
        if (entries.get(entry.name) !== entry) return;
        entries.delete(entry.name);
        publish();
      };
    },
    entries: (): readonly Entry[] => snapshot,
    has: (name: Name) => entries.has(name),
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const stackTable = createTable<StackRouteName, StackRouteEntry>(STACK_ROUTE_ORDER);
const drawerTable = createTable<DrawerRouteName, DrawerRouteEntry>(DRAWER_ROUTE_ORDER);

/** Adds a stack screen to the signed-in table; gives back a function that takes it out again. */
export const registerSignedInRoute = stackTable.register;
/** Adds a drawer entry; its label, icon and header come from the drawer table. */
export const registerDrawerRoute = drawerTable.register;

export const getSignedInRoutes = stackTable.entries;
export const getDrawerRoutes = drawerTable.entries;
export const subscribeToSignedInRoutes = stackTable.subscribe;
export const subscribeToDrawerRoutes = drawerTable.subscribe;

export function isDrawerRoute(name: string): name is DrawerRouteName {
  return (DRAWER_ROUTE_ORDER as readonly string[]).includes(name);
}

/** Whether a signed-in name has a screen to go to: "DrawerNav" always does, the others once registered. */
export function isRegisteredRoute(name: string): boolean {
  if (name === 'DrawerNav') return true;
  if (isDrawerRoute(name)) {
    // Home always has an entry, even before its screen has joined.
    return name === 'Booking' || drawerTable.has(name);
  }
  return stackTable.has(name as StackRouteName);
}
