// Calls of the tracking service, on the passenger client. Each checks its answer at the edge and returns the
// response (callers read `data`); neither catches.
import { checkAnswer } from '@/api/checkAnswer';
import { nodeTrackingInstance } from '@/api/nodeInstance';

type CallOptions = { signal?: AbortSignal };

/** The tracking record of a booking by its code; `data` is undefined when the service knows no such booking. */
export function fetchBookingInfos(bookingCode: string, options: CallOptions = {}) {
  return checkAnswer(
    nodeTrackingInstance.get('/track-api/bookings/info', { params: { bookingCode }, signal: options.signal }),
    (s) => s.trackingRecordSchema,
  );
}

/** The driver's arrival time in seconds (`data.ETA`); a 404 means the service has none for this pair. */
export function getDriverETA(driverId: string, bookingId: string, options: CallOptions = {}) {
  return checkAnswer(
    nodeTrackingInstance.get('/track-api/driver-eta', { params: { driverId, bookingId }, signal: options.signal }),
    (s) => s.driverEtaSchema,
  );
}
