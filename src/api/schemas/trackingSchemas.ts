// Answers of the tracking service.
import { z } from 'zod/mini';

import { bookingRecordSchema } from './bookingSchemas';
import { opt, orNone } from './recordList';

/** The tracking record; an empty answer means the service knows no such booking. */
export const trackingRecordSchema = orNone(bookingRecordSchema);

/** Seconds; 0 or absent means no arrival time. */
export const driverEtaSchema = z.looseObject({ ETA: opt(z.number()) });

export type DriverEtaAnswer = z.infer<typeof driverEtaSchema>;
