// Map render benchmark: 20 nearby drivers each sending 2 position updates a second.
// Counts, per update, how often the moved marker, the other markers and the host screen render (React
// Profiler and counters under Jest with the native map stand-in), and the commit times.
// Usage: node bench/driverMarkers.js
const { runJestHarness } = require('./benchSupport');

const result = runJestHarness('driverMarkers.harness.tsx', 'driverMarkers');
console.log(JSON.stringify(result, null, 2));
const ok =
  result.hostScreenRendersDuringUpdates === 0 &&
  result.otherMarkerRendersTotal === 0 &&
  result.movedMarkerRendersPerUpdate.max <= 1;
console.log(
  ok
    ? 'only the moved marker re-renders; the host screen does not'
    : 'FAILED: updates re-render more than the moved marker',
);
process.exit(ok ? 0 : 1);
