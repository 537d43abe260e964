/*
 * Checks the rules of a booking plan against a fixed clock, with no screen drawn. The proceed
 * cases start from a plan and a context that pass, change the fields under test, and reduce the
 * outcome to a short value that a table can hold. The later groups cover the zone banner, the
 * option buttons, the controls on stop rows, the flight pick-up time and the merging of a day with
 * a time. The cases share nothing but constants and small builders, so their order does not
 * matter.
 */
import type { BookingRecord, FlightDetails } from '@/api/types/booking';
import type { ZoneConfig } from '@/api/types/session';

import { mergeDayTime } from '../model/dayTime';
import {
  flightPickupText,
  isFlightPickupTooLate,
  proceedRule,
  rowControl,
  visibleOptions,
  zoneRule,
  type PlanContext,
  type PlanState,
} from '../model/planRules';

/**
 * Every offset in the tables counts from this instant. London is an hour ahead of UTC in June, so
 * 12:00Z reads 13:00 there, and a text written without the zone would be an hour out.
 */
const NOW = Date.parse('2027-06-01T12:00:00Z');
const LONDON = 'Europe/London';
/**
 * Negative minutes give a past time: -5 is 11:55Z.
 */
const min = (m: number) => new Date(NOW + m * 60000);
/**
 * Seconds let a row stop just short of a whole minute: 29 * 60 + 59 is 12:29:59Z, one second
 * before a 30-minute lead is reached.
 */
const sec = (s: number) => new Date(NOW + s * 1000);

/**
 * A lead of 0 lets ASAP through. A known route of 100.5 is refused against the limit of 100, while
 * an undefined limit lets even 5000 pass.
 */
const plain: ZoneConfig = { ConfigType: 'zone', EncodedPath: '', LeadTime: 0, MaximumDistance: 100 };
const lead30: ZoneConfig = { ...plain, LeadTime: 30 };
/**
 * The two stops differ in both name and point. The duplicate row gives the second one the name 'A'
 * but leaves its point alone, so the refusal there rests on the name.
 */
const pickup = { StopSummary: 'A', Latitude: 51.5, Longitude: -0.12 };
const drop = { StopSummary: 'B', Latitude: 51.51, Longitude: -0.1 };
/**
 * The cast hides that just these two fields exist; a rule that starts reading another field of a
 * booking will find undefined here.
 */
const booking = (at: Date): BookingRecord => ({ Id: 'b', BookedDateTime: at.toISOString() }) as BookingRecord;

/**
 * The overrides are spread last and one level deep, so a row that gives `route` replaces the whole
 * object and must bring its own distance.
 */
const plan = (p: Partial<PlanState> = {}): PlanState => ({
  stops: [pickup, drop],
  chosenOption: 'ASAP',
  scheduled: null,
  flightInfo: null,
  route: { state: 'known', distance: 3 },
  ...p,
});
/**
 * An undefined `isPrebooking` counts as pre-booking allowed: in the lead zone it leads to the
 * schedule sheet, where an explicit false goes straight on.
 */
const ctx = (c: Partial<PlanContext> = {}): PlanContext => ({
  zone: plain,
  config: [],
  currentBooking: null,
  upcomingBookings: [],
  vehicleTypeCount: 2,
  isPrebooking: undefined,
  timeZone: LONDON,
  now: NOW,
  ...c,
});

/**
 * A refusal becomes its banner text and a schedule outcome becomes its minutes from the fixed
 * clock, so a sheet opening at 12:31Z reads 'schedule 31'. Other kinds, such as 'wait', come back
 * by name.
 */
const outcome = (p: Partial<PlanState>, c: Partial<PlanContext>) => {
  const o = proceedRule(plan(p), ctx(c));
  if (o.kind === 'refuse') return o.banner.description;
  if (o.kind === 'navigate') return 'navigate';
  if (o.kind === 'schedule') return `schedule ${(o.scheduled.getTime() - NOW) / 60000}`;
  return o.kind;
};

/**
 * The 30 in this text has to match the lead of the lead zone above.
 */
const LEAD =
  'Kindly schedule at-least 30 minutes from now. This will allow us to arrange a suitable driver partner for you.';
const NEAR = 'You already have an upcoming booking in near future, kindly choose a time at-least 20 minutes later';
/**
 * Matches part of the text, so the rest of the sentence may change without breaking the clash
 * rows.
 */
const CLASH = expect.stringContaining('future booking within 20 minutes');

describe('proceed rules, fixed clock in London', () => {
  // The time gaps treat part minutes differently, and the rows pin each edge. The zone lead rounds
  // up, so 29:59 passes as 30. The gap after a current or imminent booking does not, so 19:59 is
  // refused and 20:00 passes. The clash with a future booking holds through 20:59 on either side
  // and ends at 21:00. The sheet opens at lead + 1 so that a time confirmed a minute later still
  // meets the lead.
  test.each<[string, Partial<PlanState>, Partial<PlanContext>, unknown]>([
    ['ASAP in a plain zone', {}, {}, 'navigate'],
    ['route still being looked up waits', { route: { state: 'unknown' } }, {}, 'wait'],
    ['failed route is looked up again, not "over N miles"', { route: { state: 'failed' } }, {}, 'lookUpRoute'],
    [
      'route over the limit',
      { route: { state: 'known', distance: 100.5 } },
      {},
      expect.stringContaining('over 100 miles'),
    ],
    ['route of no distance passes', { route: { state: 'known', distance: 0 } }, {}, 'navigate'],
    [
      'zone without a limit',
      { route: { state: 'known', distance: 5000 } },
      { zone: { ...plain, MaximumDistance: undefined } },
      'navigate',
    ],
    [
      'lead zone, later without a time opens the sheet at lead + 1',
      { chosenOption: 'Schedule' },
      { zone: lead30 },
      'schedule 31',
    ],
    [
      'lead zone, time set 1 min ago at lead + 1 passes',
      { chosenOption: 'Schedule', scheduled: min(30) },
      { zone: lead30 },
      'navigate',
    ],
    [
      'lead zone, 29:59 ahead rounds up to 30 and passes',
      { chosenOption: 'Schedule', scheduled: sec(29 * 60 + 59) },
      { zone: lead30 },
      'navigate',
    ],
    ['lead zone, 29:00 ahead refused', { chosenOption: 'Schedule', scheduled: min(29) }, { zone: lead30 }, LEAD],
    ['ASAP with a current booking opens the sheet at +20', {}, { currentBooking: booking(min(-5)) }, 'schedule 20'],
    [
      'current booking, 19:59 ahead refused',
      { chosenOption: 'Schedule', scheduled: sec(19 * 60 + 59) },
      { currentBooking: booking(min(-5)) },
      NEAR,
    ],
    [
      'current booking, 20:00 ahead passes',
      { chosenOption: 'Schedule', scheduled: min(20) },
      { currentBooking: booking(min(-5)) },
      'navigate',
    ],
    [
      'imminent booking, 19:59 ahead refused',
      { chosenOption: 'Schedule', scheduled: sec(19 * 60 + 59) },
      { upcomingBookings: [booking(min(-60))] },
      NEAR,
    ],
    [
      'upcoming 20:59 after T refused',
      { chosenOption: 'Schedule', scheduled: min(120) },
      { upcomingBookings: [booking(new Date(NOW + (140 * 60 + 59) * 1000))] },
      CLASH,
    ],
    [
      'upcoming 20:59 before T refused',
      { chosenOption: 'Schedule', scheduled: min(120) },
      { upcomingBookings: [booking(new Date(NOW + (99 * 60 + 1) * 1000))] },
      CLASH,
    ],
    [
      'upcoming 21:00 away passes',
      { chosenOption: 'Schedule', scheduled: min(120) },
      { upcomingBookings: [booking(min(141))] },
      'navigate',
    ],
    ['Schedule without a time', { chosenOption: 'Schedule' }, {}, 'Kindly choose a date to proceed further'],
    [
      'consecutive duplicates refused',
      { stops: [pickup, { ...drop, StopSummary: 'A' }] },
      {},
      expect.stringContaining('Consecutive duplicate'),
    ],
    ['same place with a via between passes', { stops: [pickup, drop, { ...pickup, Latitude: 51.49 }] }, {}, 'navigate'],
    ['no vehicle types', {}, { vehicleTypeCount: 0 }, expect.stringContaining('No vehicles have been set')],
    ['no pre-booking: ASAP in a lead zone is now + lead + 1', {}, { zone: lead30, isPrebooking: false }, 'navigate'],
  ])('%s', (_name, p, c, expected) => {
    // `toEqual` accepts the partial text matchers in the table as well as plain strings; `toBe`
    // would fail on them.
    expect(outcome(p, c)).toEqual(expected);
  });

  test('what Choose Vehicle receives: a planned time with its zone, or a flight text', () => {
    const planned = proceedRule(plan({ chosenOption: 'Schedule', scheduled: min(60) }), ctx());
    expect(planned).toMatchObject({
      kind: 'navigate',
      params: {
        chosenOption: 'Schedule',
        date: { kind: 'planned', at: '2027-06-01T14:00:00+01:00', timeZone: LONDON },
      },
    });
    // The outcome must survive being turned into JSON and back. A Date inside it would return as a
    // string and fail here, which is why the planned time travels as text with its offset.
    expect(JSON.parse(JSON.stringify(planned))).toEqual(planned);

    const noPre = proceedRule(plan(), ctx({ zone: lead30, isPrebooking: false }));
    // ASAP in a lead zone without pre-booking still navigates, but with a time worked out for it:
    // 12:00Z plus 30 plus 1 is 12:31Z, or 13:31 in London.
    expect(noPre).toMatchObject({ scheduled: min(31), params: { date: { at: '2027-06-01T13:31:00+01:00' } } });

    // The landing has no offset, so it is read on London's clock: 14:00 plus the 15 minutes after
    // landing gives 14:15+01:00.
    const flight: FlightDetails = {
      FlightNumber: 'BA1',
      LocalArrivalTime: '2027-06-01T14:00:00',
      LocalArrivalTimeRaw: '2027-06-01 14:00',
      MinsAfterLanding: '15',
    };
    // A saved flight decides the time and goes as "Schedule" even when the option reads ASAP.
    expect(proceedRule(plan({ flightInfo: flight }), ctx())).toMatchObject({
      params: {
        chosenOption: 'Schedule',
        date: { kind: 'flight', text: '2027-06-01T14:15:00+01:00' },
        flightInfo: flight,
      },
    });
  });
});

describe('zone rule', () => {
  // The snap set follows the zone's lead and stays 'tall' even once the time is far enough, while
  // the banner goes away. The banner does not round up: 29.5 minutes ahead still shows it.
  test.each<[string, Parameters<typeof zoneRule>[0], { snapSet: string; chosenOption: string; banner: boolean }]>([
    [
      'plain zone',
      { zone: plain, scheduled: null, hasFlight: false, isPrebooking: undefined, now: NOW },
      { snapSet: 'base', chosenOption: 'ASAP', banner: false },
    ],
    [
      'lead zone without a time',
      { zone: lead30, scheduled: null, hasFlight: false, isPrebooking: undefined, now: NOW },
      { snapSet: 'tall', chosenOption: 'Schedule', banner: true },
    ],
    [
      'lead zone, time far enough',
      { zone: lead30, scheduled: min(30), hasFlight: false, isPrebooking: undefined, now: NOW },
      { snapSet: 'tall', chosenOption: 'Schedule', banner: false },
    ],
    [
      'lead zone, time 29.5 min ahead',
      { zone: lead30, scheduled: sec(29.5 * 60), hasFlight: false, isPrebooking: undefined, now: NOW },
      { snapSet: 'tall', chosenOption: 'Schedule', banner: true },
    ],
    [
      'no pre-booking stays ASAP',
      { zone: lead30, scheduled: null, hasFlight: false, isPrebooking: false, now: NOW },
      { snapSet: 'tall', chosenOption: 'ASAP', banner: true },
    ],
    [
      'a saved flight keeps Schedule in a plain zone',
      { zone: plain, scheduled: null, hasFlight: true, isPrebooking: undefined, now: NOW },
      { snapSet: 'base', chosenOption: 'Schedule', banner: false },
    ],
  ])('%s', (_name, input, expected) => {
    // The banner is cut down to present or absent here; its wording has a test of its own.
    const r = zoneRule(input);
    expect({ snapSet: r.snapSet, chosenOption: r.chosenOption, banner: !!r.banner }).toEqual(expected);
  });

  test('the lead-time banner reads the pre-booking text when the edition takes none', () => {
    expect(
      zoneRule({ zone: lead30, scheduled: null, hasFlight: false, isPrebooking: false, now: NOW }).banner,
    ).toMatchObject({
      type: 'info',
      message: '30 mins lead time applicable',
      description: expect.stringMatching(/^This booking is set for 30 minutes/),
      autoHide: false,
    });
  });
});

test('option buttons', () => {
  // Neither a booking nor an airport is near, so each call below changes just what should move a
  // button.
  const base = {
    zone: plain,
    isPrebooking: undefined,
    hasCurrentBooking: false,
    hasImminent: false,
    hasAirport: false,
  };
  expect(visibleOptions(base)).toEqual({ asap: true, later: true, flight: false });
  expect(visibleOptions({ ...base, zone: lead30 })).toMatchObject({ asap: false });
  // Without pre-booking there is no later time to offer, so ASAP returns even though the zone has
  // a lead.
  expect(visibleOptions({ ...base, zone: lead30, isPrebooking: false })).toEqual({
    asap: true,
    later: false,
    flight: false,
  });
  // An imminent booking takes ASAP away, and an airport adds the flight button; neither affects
  // the other.
  expect(visibleOptions({ ...base, hasImminent: true, hasAirport: true })).toEqual({
    asap: false,
    later: true,
    flight: true,
  });
});

test('row controls: add only on a filled last row below five stops', () => {
  const e = {};
  const f = pickup;
  // Asks for the control of every row, since the answer depends on the row's place and on the
  // whole list.
  const controls = (stops: object[]) => stops.map((_, i) => rowControl(i, stops));
  // With two rows neither can be removed, so an empty last row gets no control at all.
  expect(controls([f, e])).toEqual(['position', 'none']);
  expect(controls([f, f])).toEqual(['position', 'add']);
  expect(controls([f, f, e])).toEqual(['position', 'remove', 'remove']);
  // An empty row in the middle does not stop a filled last row from offering 'add'.
  expect(controls([f, e, f])).toEqual(['position', 'remove', 'add']);
  // At five stops the last row turns from 'add' to 'remove'.
  expect(controls([f, f, f, f, f])).toEqual(['position', 'remove', 'remove', 'remove', 'remove']);
});

describe('flight pick-up', () => {
  // The landing is written in UTC with its Z, so the zone passed to the rule does not shift it.
  // Leaving out the delay omits the field altogether, which differs from the cleared '' case.
  const landed = (minutesAgo: number, delay?: string): FlightDetails => ({
    FlightNumber: 'BA1',
    LocalArrivalTime: new Date(NOW - minutesAgo * 60000).toISOString(),
    ...(delay === undefined ? {} : { MinsAfterLanding: delay }),
  });

  // What counts is landing plus delay, and exactly 30 minutes ago is still accepted. Landed 45 ago
  // with a delay of 20 is 25 ago and passes; '15 mins' counts as 15, giving 30, which also passes.
  // A cleared delay adds nothing, so 45 is refused.
  test.each([
    ['29:59 ago', landed(29 + 59 / 60), false],
    ['30:00 ago', landed(30), false],
    ['30:01 ago', landed(30 + 1 / 60), true],
    ['landed 45 ago, no delay', landed(45), true],
    ['landed 45 ago, delay 20', landed(45, '20'), false],
    ['landed 45 ago, delay cleared', landed(45, ''), true],
    ['delay "15 mins" counts its number', landed(45, '15 mins'), false],
  ])('%s', (_name, flight, refused) => {
    expect(isFlightPickupTooLate(flight, LONDON, NOW)).toBe(refused);
  });

  test('the text: landing as written without a delay, else the zone-written sum', () => {
    const f: FlightDetails = { LocalArrivalTime: '2027-10-31T01:30:00' };
    expect(flightPickupText(f, LONDON)).toBe('2027-10-31T01:30:00');
    // 01:30 happens twice that night and the first one is taken, 00:30Z. Adding 45 minutes gives
    // 01:15Z, by which time the clocks have gone back, so the text shows an earlier hour with
    // offset +00:00.
    expect(flightPickupText({ ...f, MinsAfterLanding: '45' }, LONDON)).toBe('2027-10-31T01:15:00+00:00');
    expect(flightPickupText({ ...f, LocalArrivalTime: '2027-06-01T10:00:00Z', MinsAfterLanding: '5' }, LONDON)).toBe(
      '2027-06-01T11:05:00+01:00',
    );
  });
});

describe('day and time merged in the pick-up zone', () => {
  // Each row gives the zone, an instant for the day, an instant for the time, and the result. In
  // the Auckland row, 13:00Z on 10 June is already 11 June there and 20:30Z reads 08:30, so the
  // result is 08:30 on the 11th. A time inside a spring gap moves on by the hour that is skipped.
  test.each([
    [
      'same zone as the phone, ordinary day',
      'Europe/London',
      '2027-06-10T09:00:00Z',
      '2027-06-01T17:45:00Z',
      '2027-06-10T18:45:00+01:00',
    ],
    [
      'a zone far from the phone keeps its own calendar day',
      'Pacific/Auckland',
      '2027-06-10T13:00:00Z',
      '2027-06-01T20:30:00Z',
      '2027-06-11T08:30:00+12:00',
    ],
    [
      'spring gap moves forward',
      'Europe/London',
      '2027-03-28T00:00:00Z',
      '2027-03-20T01:30:00Z',
      '2027-03-28T02:30:00+01:00',
    ],
    [
      'repeated autumn hour takes the first',
      'Europe/London',
      '2027-10-31T00:00:00Z',
      '2027-10-20T00:30:00Z',
      '2027-10-31T01:30:00+01:00',
    ],
    [
      'New York spring gap',
      'America/New_York',
      '2027-03-14T12:00:00Z',
      '2027-03-10T07:30:00Z',
      '2027-03-14T03:30:00-04:00',
    ],
  ])('%s', (_name, zone, day, time, expected) => {
    // Compares instants, so the offset in the expected text matters but the zone of the machine
    // running the test does not.
    expect(mergeDayTime(new Date(day), new Date(time), zone).getTime()).toBe(Date.parse(expected));
  });
});
