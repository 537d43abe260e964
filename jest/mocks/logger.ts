// The crash-report logger, with every export a mock: tests read what was reported without a reporter.
export const logError = jest.fn();
export const logWarning = jest.fn();
export const logInfo = jest.fn();
export const logDebug = jest.fn();
