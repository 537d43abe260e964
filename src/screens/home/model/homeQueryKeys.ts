/** Query keys of Home's loads, per resource and parameters. */
export const homeQueryKeys = {
  nearbyAirports: (latitude: number, longitude: number, address: string | null | undefined) =>
    ['nearby-airports', latitude, longitude, address ?? null] as const,
  pickupAddress: (latitude: number, longitude: number) => ['pickup-address', latitude, longitude] as const,
  passengerProfile: () => ['passenger-profile'] as const,
  passengerAddresses: () => ['passenger-addresses'] as const,
};
