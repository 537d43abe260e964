/*
 * Draws the native stack a signed-in passenger moves through. The routes come from a registry read
 * as an external store, so the table redraws when the registry reports a change, and each route's
 * options are worked out anew during that render from the shared titles and the route's own
 * overrides.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSyncExternalStore } from 'react';

import { DrawerNavigator } from './DrawerNavigator';
import { headerBackOptions } from './headerBackOptions';
import { screenTitles } from './screenTitles';
import type { SignedInStackParamList } from './signedInParams';
import { getSignedInRoutes, subscribeToSignedInRoutes } from './signedInRegistry';
import './signedInScreens';
import { sharedStackOptions, stackScreenOptions } from './stackScreenOptions';
import { UnmountOnBlur } from './UnmountOnBlur';

const Stack = createNativeStackNavigator<SignedInStackParamList>();

/** The signed-in route table: "DrawerNav" first, then every stack screen that has joined. */
export function SignedInRoutes() {
  // `getSignedInRoutes` has to hand back the same array until the registry changes; a new array
  // per call would look like a change each time and re-render without end.
  const routes = useSyncExternalStore(subscribeToSignedInRoutes, getSignedInRoutes, getSignedInRoutes);
  const titles = screenTitles();
  return (
    <Stack.Navigator
      initialRouteName="DrawerNav"
      screenOptions={({ navigation }) => ({ ...sharedStackOptions, ...headerBackOptions(() => navigation.goBack()) })}
    >
      <Stack.Screen name="DrawerNav" component={DrawerNavigator} options={{ headerShown: false }} />
      {routes.map((route) => {
        const base = stackScreenOptions(route.name, titles);
        // Options that depend on the navigation props are a function, and spreading a function
        // yields nothing, so it is wrapped and called first. In both forms `route.options` is
        // spread last and wins.
        const options =
          typeof base === 'function'
            ? (props: Parameters<typeof base>[0]) => ({ ...base(props), ...route.options })
            : { ...base, ...route.options };
        return (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.component}
            options={options}
            layout={route.unmountOnBlur ? UnmountOnBlur : undefined}
          />
        );
      })}
    </Stack.Navigator>
  );
}

export default SignedInRoutes;
