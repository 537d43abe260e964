import type { SignedOutStackParamList } from './signedOutParams';

/** The screens the welcome's buttons lead to. */
export type WelcomeRoute = Extract<keyof SignedOutStackParamList, 'Login' | 'PhoneNumber' | 'Signup'>;

/** What the welcome needs of a navigation: the stack's own, or one that keeps the press until the stack is there. */
export type WelcomeNavigation = { navigate: (route: WelcomeRoute) => void };
