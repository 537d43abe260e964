// The web build reports nothing (the client is set up switched off), so it does not ship the client.
import type { CrashReporter, ReactNativeOptions } from './crashReporterTypes';

export type { ReactNativeOptions };

export const init: CrashReporter['init'] = (options) => {
  void options;
};
export const captureException: CrashReporter['captureException'] = (exception) => {
  void exception;
  return '';
};
export const captureMessage: CrashReporter['captureMessage'] = (message, level) => {
  void message;
  void level;
  return '';
};
export const captureEvent: CrashReporter['captureEvent'] = (event) => {
  void event;
  return '';
};
