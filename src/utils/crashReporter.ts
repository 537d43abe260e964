// The crash-report client the logger talks to.
import * as Sentry from '@sentry/react-native';

import type { CrashReporter, ReactNativeOptions } from './crashReporterTypes';

export type { ReactNativeOptions };

const client: CrashReporter = Sentry;

export const { init, captureException, captureMessage, captureEvent } = client;
