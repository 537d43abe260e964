import type { NavigationProp, ParamListBase } from '@react-navigation/native';

// Everything a view may call to go somewhere else, on any kind of navigator.
const LEAVING = [
  'navigate',
  'navigateDeprecated',
  'dispatch',
  'reset',
  'goBack',
  'push',
  'replace',
  'pop',
  'popTo',
  'popToTop',
  'jumpTo',
  'openDrawer',
  'toggleDrawer',
] as const;

/**
 * The same navigation, except that each way of leaving is handed to `leave` to run when it is ready (after a
 * sheet over the screen has gone, so the next screen is not pushed under it). Reading the state, focus and
 * listeners pass straight through.
 */
export function leavingFirst<T extends NavigationProp<ParamListBase>>(
  navigation: T,
  leave: (go: () => void) => void,
): T {
  const wrapped = { ...navigation } as unknown as Record<string, unknown>;
  const source = navigation as unknown as Record<string, unknown>;
  for (const name of LEAVING) {
    const method = source[name];
    if (typeof method !== 'function') continue;
    wrapped[name] = (...args: unknown[]) =>
      leave(() => (method as (...a: unknown[]) => unknown).apply(navigation, args));
  }
  return wrapped as T;
}
