import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { AppLinking } from './linkingTypes';
import type { SignedInStackParamList } from './signedInParams';
import type { SignedOutStackParamList } from './signedOutParams';

// The browser's history follows the screens, so Back and Forward move between them as the phone's back does.
// Addresses carry no params: phone numbers, bookings and cards stay out of the history and the server logs.
// A reload restores only screens that need no params; one that needs them gives way to its side's first screen.

type AnyState = NavigationState | PartialState<NavigationState>;
type RouteName = keyof SignedOutStackParamList | keyof SignedInStackParamList;

const SIGNED_OUT_PATHS: Record<keyof SignedOutStackParamList, string> = {
  Presentation: '',
  Login: 'login',
  Signup: 'signup',
  EmailAddress: 'email',
  PhoneNumber: 'phone',
  VerifyOTP: 'phone/code',
  BasicDetails: 'phone/details',
  ForgotPassword: 'email/reset',
};

const STACK_PATHS: Record<Exclude<keyof SignedInStackParamList, 'DrawerNav'>, string> = {
  PlanYourRide: 'plan',
  ChooseVehicle: 'vehicle',
  PaymentMethods: 'payment-methods',
  AddCard: 'cards/add',
  CardDetails: 'cards/details',
  LinkAccount: 'account/link',
  BookingDetails: 'bookings/details',
  UpdateEmail: 'profile/email',
  DeleteAddress: 'profile/address/delete',
  AddAddress: 'profile/address',
  LiveTracking: 'tracking',
  NativeLiveTracking: 'tracking/live',
  DriverPassengerChat: 'tracking/chat',
  LoyaltyPoints: 'loyalty',
  BookingComplaint: 'bookings/complaint',
  BookingComplaintDetails: 'bookings/complaint/details',
};

/** Screens that open whole without params, and so may come back after a reload. */
const RELOADABLE = new Set<string>([
  'Presentation',
  'Login',
  'Signup',
  'EmailAddress',
  'PhoneNumber',
  'ForgotPassword',
  'DrawerNav',
  'Booking',
  'Payment',
  'Profile',
  'Bookings',
  'AddCard',
  'LinkAccount',
  'UpdateEmail',
  'LoyaltyPoints',
] satisfies (RouteName | 'Booking' | 'Payment' | 'Profile' | 'Bookings')[]);

const SIGNED_OUT = new Set(Object.keys(SIGNED_OUT_PATHS));

/** Drops the screens a reload cannot rebuild, and puts each side's first screen under what is left. */
function restorable(state: AnyState | undefined, root = true): AnyState | undefined {
  if (!state) return undefined;
  const routes = state.routes
    .filter((route) => RELOADABLE.has(route.name))
    .map((route) => (route.state ? { ...route, state: restorable(route.state, false) } : route));
  const first = routes[0]?.name;
  if (first === undefined) return undefined;
  if (root) {
    const base = SIGNED_OUT.has(first) ? 'Presentation' : 'DrawerNav';
    if (first !== base) routes.unshift({ name: base });
  }
  return { routes, index: routes.length - 1 } as AnyState;
}

/** The same state without any route's params, so none reaches the address. */
function withoutParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map(({ params: _params, ...route }) =>
      route.state ? { ...route, state: withoutParams(route.state) } : route,
    ),
  } as AnyState;
}

export const linking: AppLinking & LinkingOptions<object> = {
  prefixes: [],
  config: {
    screens: {
      ...SIGNED_OUT_PATHS,
      DrawerNav: { screens: { Booking: 'home', Payment: 'payment', Profile: 'profile', Bookings: 'bookings' } },
      ...STACK_PATHS,
    },
  },
  getStateFromPath: (path, options) => restorable(defaultStateFromPath(path, options)) as never,
  getPathFromState: (state, options) => defaultPathFromState(withoutParams(state as AnyState) as never, options),
};
