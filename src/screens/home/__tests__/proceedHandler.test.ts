/*
 * Checks where the Proceed action leads from a chosen pick-up, with navigation, messages, routing
 * and waiting all passed in as mocks. Without a quick-booking place the handler goes to ride
 * planning; with one it checks the stops, the vehicle types and the route length, then goes
 * straight to the vehicle choice. A refused booking ends in a message and no navigation. The
 * distance limit comes from the stored pick-up zone, while the workshare area is found in the full
 * zone list.
 */
import type { PassengerAddress } from '@/api/types/passenger';
import type { ZoneConfig } from '@/api/types/session';

import { proceedHandler, type ProceedDeps } from '../model/proceedHandler';

// A square around central London and a workshare square inside it.
const CENTRAL: ZoneConfig = {
  ConfigType: 'zone',
  Name: 'central',
  EncodedPath: 'so~xHn{i@?_af@_mV??~`f@~lV?',
  LeadTime: 0,
  MaximumDistance: 100,
};
/**
 * Has the same EncodedPath as CENTRAL, so a point is in both or in neither, and the ConfigType is
 * what sets them apart when the workshare area is looked up.
 */
const PARTNER: ZoneConfig = { ConfigType: 'workshare', Name: 'partner', EncodedPath: 'so~xHn{i@?_af@_mV??~`f@~lV?' };

const pickup = { StopSummary: 'Waterloo Station, London, SE1 8SW', Latitude: 51.5031, Longitude: -0.1132 };
const place: PassengerAddress = {
  Id: 'a-1',
  Name: 'Work',
  StopSummary: 'The Shard, London, SE1 9SG',
  Latitude: 51.5045,
  Longitude: -0.0865,
  LocationType: 'briefcase',
};

/**
 * The defaults describe a booking that succeeds: one vehicle type and a route of 2.1 against a
 * limit of 100. Each refusal test changes the one condition it is about. The mocked wait resolves
 * at once, so no test really pauses.
 */
function setup(overrides: Partial<ProceedDeps> = {}) {
  const deps: ProceedDeps = {
    config: [CENTRAL, PARTNER],
    pickupConfig: CENTRAL,
    vehicleTypes: [{ Id: 1, Name: 'Saloon' }],
    currentLocation: { Latitude: 51.50311, Longitude: -0.11321 },
    nearestAirport: undefined,
    navigate: jest.fn(),
    showMessage: jest.fn(),
    getPolyline: jest.fn(async () => ({ coordinates: [], distance: 2.1, failed: false })),
    wait: jest.fn(async () => undefined),
    ...overrides,
  };
  return deps;
}

test('a pick-up without an address is refused with the warning, before any wait', async () => {
  const deps = setup();
  // The position is valid but StopSummary is missing, which is enough for a refusal. The third
  // argument is true for the Proceed button and undefined for a quick booking.
  await proceedHandler({ Latitude: 51.5, Longitude: -0.1 }, undefined, true, deps);
  expect(deps.showMessage).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'warning', message: 'No stop found for the selected pickup address' }),
  );
  expect(deps.wait).not.toHaveBeenCalled();
  expect(deps.navigate).not.toHaveBeenCalled();
});

test('Proceed leads to ride planning with the pick-up, the device position and the airport as known', async () => {
  // Null differs from the undefined that setup supplies, and it must arrive as null: the handler
  // passes on what is known of the airport without normalising it.
  const deps = setup({ nearestAirport: null });
  await proceedHandler(pickup, undefined, true, deps);
  expect(deps.wait).toHaveBeenCalledWith(200);
  expect(deps.navigate).toHaveBeenCalledWith('PlanYourRide', {
    stops: [pickup],
    currentLocation: { Latitude: 51.50311, Longitude: -0.11321 },
    nearestAirport: null,
  });
  // A missing device position does not block the way to planning; it is handed on as undefined.
  const noFix = setup({ currentLocation: undefined });
  await proceedHandler(pickup, undefined, true, noFix);
  expect(noFix.navigate).toHaveBeenCalledWith('PlanYourRide', expect.objectContaining({ currentLocation: undefined }));
});

test('a quick-booking place goes to the checkout with an ASAP time and the stop without its Id', async () => {
  // Freezes the clock at a time with 678 ms, so the expected .000Z shows that the fraction of a
  // second is dropped from the booking time.
  jest.useFakeTimers({ now: new Date('2030-05-01T10:04:05.678Z') });
  const deps = setup();
  await proceedHandler(pickup, place, undefined, deps);
  jest.useRealTimers();
  // Builds the expected stop by leaving out the Id and keeping the other fields. The closing check
  // on place.Id makes sure the handler removed it from a copy and not from the caller's saved
  // place.
  const { Id: _id, ...stop } = place;
  expect(deps.navigate).toHaveBeenCalledWith('ChooseVehicle', {
    stops: [pickup, stop],
    date: { kind: 'now', utc: '2030-05-01T10:04:05.000Z' },
    flightInfo: null,
    chosenOption: 'ASAP',
    workshareArea: PARTNER,
  });
  expect(place.Id).toBe('a-1');
});

// The first case has a route of 120 against CENTRAL's limit of 100. The second keeps the place's
// own Id and coordinates and shares just the summary with the pick-up, so equal text is enough to
// count as a duplicate.
test.each([
  [
    'a route too long for the zone',
    { getPolyline: jest.fn(async () => ({ coordinates: [], distance: 120, failed: false })) },
    place,
    'Service unavailable',
    'We are unable to accept any bookings over 100 miles via the app',
  ],
  [
    'the same place as the pick-up',
    {},
    { ...place, StopSummary: pickup.StopSummary },
    'Please excuse us',
    expect.stringMatching(/^Consecutive duplicate stops found/),
  ],
  [
    'no vehicle types',
    { vehicleTypes: [] },
    place,
    'No vehicles available',
    expect.stringMatching(/^No vehicles have been set/),
  ],
])('a quick booking with %s is refused', async (_label, overrides, dropOff, title, description) => {
  const deps = setup(overrides as Partial<ProceedDeps>);
  await proceedHandler(pickup, dropOff as PassengerAddress, undefined, deps);
  expect(deps.navigate).not.toHaveBeenCalled();
  expect(deps.showMessage).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'warning', message: title, description }),
  );
});

test('without a stored zone there is no distance check', async () => {
  // CENTRAL with its limit of 100 is still in the config list here, yet 10000 passes: the limit is
  // read from the stored zone alone.
  const deps = setup({
    pickupConfig: undefined,
    getPolyline: jest.fn(async () => ({ coordinates: [], distance: 10000, failed: false })),
  });
  await proceedHandler(pickup, place, undefined, deps);
  expect(deps.navigate).toHaveBeenCalledWith('ChooseVehicle', expect.anything());
});

// The failed route also carries a distance of 10000, which would break the limit if it were
// believed. With a limit the booking stops because the length cannot be checked; without one the
// length does not matter and the booking goes ahead.
test.each([
  ['a zone with a distance limit', {}, false],
  ['no stored zone', { pickupConfig: undefined }, true],
  ['a zone without a distance limit', { pickupConfig: { ...CENTRAL, MaximumDistance: undefined } }, true],
])('a route that cannot be had, with %s: booked only where no limit applies', async (_n, overrides, booked) => {
  const deps = setup({
    ...overrides,
    getPolyline: jest.fn(async () => ({ coordinates: [], distance: 10000, failed: true })),
  });
  await proceedHandler(pickup, place, undefined, deps);
  if (booked) {
    expect(deps.navigate).toHaveBeenCalledWith('ChooseVehicle', expect.objectContaining({ chosenOption: 'ASAP' }));
    expect(deps.showMessage).not.toHaveBeenCalled();
  } else {
    // A failed look-up, not a journey over the limit.
    expect(deps.navigate).not.toHaveBeenCalled();
    // Comparing the whole call list pins a single message, the general error, and so rules out an
    // additional warning about distance.
    expect((deps.showMessage as jest.Mock).mock.calls).toEqual([
      [{ message: 'error', description: 'Some error occurred', type: 'danger' }],
    ]);
  }
});
