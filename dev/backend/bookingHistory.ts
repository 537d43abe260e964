import { bookingState } from './bookingModel';
import type { State } from './context';

// The longer demo history (several pages of past bookings, more than a page of upcoming ones, a booking under
// way) lives in its own fixture and joins the booking store at every load. Its bookings name their vehicle
// type by position in the seed list, so they stay bookable whatever ids the seed gives the types.

type HistoryFixture = {
  bookings: ({ Id: string; VehicleTypeIndex?: number } & Record<string, unknown>)[];
  finance?: Record<string, Record<string, unknown>>;
};

export function joinBookingHistory(state: State): void {
  const history = state.bookingHistory as HistoryFixture | undefined;
  if (!history) return;
  const types = (state.seed?.vehicleTypes ?? []) as { Id: string | number }[];
  const store = bookingState(state);
  for (const { VehicleTypeIndex, ...booking } of history.bookings) {
    if (store.bookings.some((b) => b.Id === booking.Id)) continue;
    const type = types[VehicleTypeIndex ?? 0] ?? types[0];
    store.bookings.push({
      ...(booking as (typeof store.bookings)[number]),
      ...(type ? { VehicleType: { Id: type.Id }, VehicleTypeId: type.Id } : {}),
    });
  }
  Object.assign(store.finance, history.finance ?? {});
}
