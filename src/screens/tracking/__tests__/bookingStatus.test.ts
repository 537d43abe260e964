/*
 * Checks the status groups and the three map style tables row by row against one expected table,
 * then with a missing status. The lookups match exact text, so other spellings must fall through
 * to false or undefined.
 */
import {
  PlotColor,
  PlotWidth,
  PolylineColor,
  isActiveStatus,
  isETAStatus,
  isFinalStatus,
  statusEntry,
} from '@/screens/tracking/model/bookingStatus';

// status, final, active, asks ETA, line colour, tint, width
const table: [string, boolean, boolean, boolean, string | undefined, string | undefined, number | undefined][] = [
  ['Incoming', false, false, false, '#e67e22', '#fcecc8', 4],
  ['OpenToBid', false, false, false, '#e67e22', '#fcecc8', undefined],
  ['PreAllocated', false, false, false, undefined, '#c0e081', 4],
  ['Allocated', false, true, true, '#2f6328', '#d7f4cc', 4],
  ['OnRoute', false, true, true, '#56AAFF', '#e6f3fc', 4],
  ['Arrived', false, true, true, '#a032ce', '#efdbf4', 4],
  ['InProgress', false, true, true, '#289479', '#cbe7e1', 4],
  ['Clearing', false, false, true, undefined, undefined, undefined],
  ['Completed', true, false, false, '#0363ab', '#aecaf1', 4],
  ['Cancelled', true, false, false, '#d95050', '#f7cccc', 4],
  ['COA', true, false, false, '#d95050', '#f7cccc', 4],
  // Near misses and outside texts match nothing.
  ['In-Progress', false, false, false, undefined, undefined, undefined],
  ['inprogress', false, false, false, undefined, undefined, undefined],
  ['coa', false, false, false, undefined, undefined, undefined],
  ['toString', false, false, false, undefined, undefined, undefined],
  ['', false, false, false, undefined, undefined, undefined],
];

// The groups do not follow from one another: "Clearing" asks for an ETA without being active, and
// "OpenToBid" has colours but no width.
test.each(table)('%s', (status, final, active, eta, line, tint, width) => {
  expect([isFinalStatus(status), isActiveStatus(status), isETAStatus(status)]).toEqual([final, active, eta]);
  // "toString" is the telling row here: a bare property lookup on a plain object would return the
  // inherited function instead of undefined.
  expect([statusEntry(PolylineColor, status), statusEntry(PlotColor, status), statusEntry(PlotWidth, status)]).toEqual([
    line,
    tint,
    width,
  ]);
});

test('a missing status is in no group and no table', () => {
  // Null and undefined are both accepted, so callers may pass the status of a record that has not
  // loaded.
  expect([isFinalStatus(undefined), isActiveStatus(null), statusEntry(PlotColor, undefined)]).toEqual([
    false,
    false,
    undefined,
  ]);
});
