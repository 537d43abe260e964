import type { ReactNativeOptions, SeverityLevel } from '@sentry/react-native';

export type { ReactNativeOptions, SeverityLevel };

/** What the logger asks of the crash-report client, on the phone and in the browser alike. */
export type CrashReporter = {
  init(options: ReactNativeOptions): void;
  captureException(exception: unknown): string;
  captureMessage(message: string, level?: SeverityLevel): string;
  captureEvent(event: unknown): string;
};
