/** The over-the-air update service as the start-up check uses it. */
export type OtaUpdates = {
  isAvailable(): Promise<boolean>;
  download(): Promise<void>;
};
