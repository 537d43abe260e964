import { checkAnswer } from '@/api/checkAnswer';
import { nodeInstance } from '@/api/nodeInstance';

export type { DriverLocation, DriverLocationUpdate, NearbyDriver } from '@/api/types/driver';

/** Drivers near the pick-up; a call the controller cancelled rejects as cancelled. */
export const getNearByDrivers = (
  VehicleTypeId: string | null | undefined,
  PickupLatitude: number,
  PickupLongitude: number,
  controller: AbortController,
) =>
  checkAnswer(
    nodeInstance.post(
      '/passenger-api/nearby-drivers',
      {
        ...(VehicleTypeId === null || VehicleTypeId === undefined ? {} : { VehicleTypeId }),
        PickupLatitude,
        PickupLongitude,
      },
      { headers: { 'Content-Type': 'application/json' }, signal: controller.signal },
    ),
    (s) => s.nearbyDriversSchema,
  );

/** Stores a trip's rating. Every query value is percent-encoded, so an id can't add parameters of its own. */
export const rateDriver = (bookingId: string, rating: number, feedback?: string) =>
  checkAnswer(
    nodeInstance.put(
      `/passenger-api/rate-driver?bookingId=${encodeURIComponent(bookingId)}&rating=${encodeURIComponent(rating)}` +
        (feedback ? `&PassengerFeedback=${encodeURIComponent(feedback)}` : ''),
    ),
    (s) => s.rateDriverSchema,
  );
