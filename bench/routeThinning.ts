// Route thinning benchmark: a two-hour trip's route of 20,000 points thinned to the map's 1,500, as the
// tracking map does on every redraw. Reports the first (cold) run and the median and worst of the runs after
// it; fails when the cold run or the worst takes 5 ms or more.
// Usage: npx tsx bench/routeThinning.ts [--runs 500]
import { performance } from 'perf_hooks';

import { reducePoints } from '../src/screens/tracking/model/reducePoints';

const LIMIT_MS = 5;
const runsArg = process.argv.indexOf('--runs');
const runs = (runsArg > 0 && Number(process.argv[runsArg + 1])) || 500;

/** A winding drive west out of town: 20,000 decoded route points, as the directions service gives them. */
const route = Array.from({ length: 20_000 }, (_, i) => ({
  latitude: 51.5 + Math.sin(i / 300) * 0.05,
  longitude: -0.1 - i * 0.00003,
}));

const time = () => {
  const started = performance.now();
  const thinned = reducePoints(route, 1500);
  const ms = performance.now() - started;
  if (thinned.length > 1500 || thinned[0] !== route[0]) throw new Error('thinning kept the wrong points');
  return ms;
};

const cold = time();
const warm = Array.from({ length: runs }, time).sort((a, b) => a - b);
const median = warm[Math.floor(warm.length / 2)]!;
const worst = warm[warm.length - 1]!;
console.info(
  `route thinning, 20,000 points to 1,500: cold ${cold.toFixed(3)} ms, median ${median.toFixed(3)} ms, ` +
    `worst ${worst.toFixed(3)} ms over ${runs} runs (limit ${LIMIT_MS} ms)`,
);
if (cold >= LIMIT_MS || worst >= LIMIT_MS) process.exitCode = 1;
