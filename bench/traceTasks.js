// Lists the main thread's tasks in a Chrome trace (as bench/codeToHome.js --trace writes) from the first
// `step:` mark on, each with what ran inside it (scripts, layouts, style work, paints), the marks it holds, and
// where its script time went: the source files and packages on the sampled stacks (through the bundles' source
// maps when they sit beside the bundles in the export folder given).
// Usage: node bench/traceTasks.js <trace.json> [--dist bench/out/codeToHome-tree] [--min 2] [--top 8]
const fs = require('fs');
const path = require('path');

const args = process.argv.slice(2);
const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const file = args[0];
const minMs = Number(option('--min', 2));
const top = Number(option('--top', 8));
const dist = option('--dist', undefined);
const { traceEvents } = JSON.parse(fs.readFileSync(file, 'utf8'));

// The renderer's main thread: the one that ran the page's scripts the most.
const byThread = new Map();
for (const e of traceEvents) {
  if (e.name === 'FunctionCall' || e.name === 'EvaluateScript') {
    const k = `${e.pid}:${e.tid}`;
    byThread.set(k, (byThread.get(k) ?? 0) + (e.dur ?? 0));
  }
}
const [mainThread] = [...byThread].sort((a, b) => b[1] - a[1])[0];
const [mainPid] = mainThread.split(':');
const onMain = traceEvents.filter((e) => `${e.pid}:${e.tid}` === mainThread);
const events = onMain.filter((e) => e.ph === 'X').sort((a, b) => a.ts - b.ts);
const marks = traceEvents
  .filter((e) => String(e.pid) === mainPid && typeof e.name === 'string' && e.name.startsWith('step:'))
  .sort((a, b) => a.ts - b.ts);
const from = marks[0]?.ts ?? 0;

// Outermost tasks only (the scheduler nests one task event in another).
const tasks = [];
for (const e of events) {
  if (e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask') continue;
  const last = tasks[tasks.length - 1];
  if (last && e.ts < last.ts + last.dur) continue;
  if (e.ts + e.dur >= from) tasks.push(e);
}

// --- CPU samples: a stack per sample, with its time.
const nodes = new Map();
const samples = [];
for (const e of traceEvents.filter((x) => x.name === 'Profile' || x.name === 'ProfileChunk')) {
  if (String(e.pid) !== mainPid) continue;
  const data = e.args?.data ?? {};
  if (e.name === 'Profile') {
    samples.lastTs = data.startTime;
    continue;
  }
  for (const n of data.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
  const ids = data.cpuProfile?.samples ?? [];
  const deltas = data.timeDeltas ?? [];
  for (let i = 0; i < ids.length; i++) {
    samples.lastTs = (samples.lastTs ?? 0) + (deltas[i] ?? 0);
    samples.push({ id: ids[i], ts: samples.lastTs });
  }
}

let SourceMapConsumer;
try {
  ({ SourceMapConsumer } = require('source-map'));
} catch {
  SourceMapConsumer = undefined;
}
const consumers = new Map();
function consumerFor(url) {
  if (!dist || !SourceMapConsumer || !url) return undefined;
  const rel = decodeURIComponent(new URL(url).pathname);
  if (!consumers.has(rel)) {
    const mapFile = path.join(dist, `${rel}.map`);
    consumers.set(rel, fs.existsSync(mapFile) ? new SourceMapConsumer(fs.readFileSync(mapFile, 'utf8')) : null);
  }
  return consumers.get(rel) ?? undefined;
}

const placeCache = new Map();
/** "src/screens/home/components/PickupPicker.tsx" or "pkg:leaflet" for a profile node, else its function name. */
function placeOf(node) {
  if (placeCache.has(node.id)) return placeCache.get(node.id);
  const f = node.callFrame;
  let place = f.url ? `${f.functionName || '(anon)'}@${f.url.split('/').pop()}` : f.functionName;
  const consumer = f.url ? consumerFor(f.url) : undefined;
  if (consumer) {
    const pos = consumer.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
    if (pos.source) {
      const pkg = pos.source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
      place = pkg ? `pkg:${pkg[1]}` : pos.source.replace(/^.*?\/(src|App\.tsx)/, '$1');
    }
  }
  placeCache.set(node.id, place);
  return place;
}

function attribute(start, end) {
  const inclusive = new Map();
  let total = 0;
  for (let i = 0; i < samples.length; i++) {
    const s = samples[i];
    if (s.ts < start || s.ts >= end) continue;
    const dt = (samples[i + 1]?.ts ?? s.ts) - s.ts;
    const seen = new Set();
    for (let n = nodes.get(s.id); n; n = nodes.get(n.parent)) {
      const p = placeOf(n);
      if (!p || p === '(root)' || p === '(program)' || p === '(idle)') continue;
      seen.add(p);
    }
    if (seen.size) total += dt;
    for (const p of seen) inclusive.set(p, (inclusive.get(p) ?? 0) + dt);
  }
  return { total, inclusive: [...inclusive].sort((a, b) => b[1] - a[1]) };
}

const INTERESTING = new Set([
  'FunctionCall',
  'EvaluateScript',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'Layout',
  'UpdateLayoutTree',
  'Paint',
  'ResourceFinish',
  'XHRReadyStateChange',
  'MinorGC',
  'MajorGC',
]);

const describe = (e) => {
  const d = e.args?.data ?? e.args?.beginData ?? {};
  const what = d.functionName || d.type || d.url?.split('/').pop() || '';
  const forced = e.name === 'Layout' && d.stackTrace?.[0] ? ` (forced: ${d.stackTrace[0].functionName})` : '';
  return `${e.name}${what ? ` ${what}` : ''}${forced}`;
};

const rel = (ts) => ((ts - from) / 1000).toFixed(1);
console.info(`marks: ${marks.map((m) => `${m.name.slice(5)} ${rel(m.ts)}`).join(', ')}`);
let j = 0;
for (const task of tasks) {
  const ms = (task.dur ?? 0) / 1000;
  const end = task.ts + task.dur;
  const inMarks = marks.filter((m) => m.ts >= task.ts && m.ts <= end).map((m) => m.name.slice(5));
  if (ms < minMs && inMarks.length === 0) continue;
  while (j < events.length && events[j].ts < task.ts) j++;
  const inside = [];
  for (let k = j; k < events.length && events[k].ts < end; k++) {
    const e = events[k];
    if (e === task || !INTERESTING.has(e.name) || (e.dur ?? 0) < 300) continue;
    inside.push(`    +${((e.ts - task.ts) / 1000).toFixed(1)} ${((e.dur ?? 0) / 1000).toFixed(1)} ms ${describe(e)}`);
  }
  console.info(`${rel(task.ts)} ms: task ${ms.toFixed(1)} ms${inMarks.length ? `  [${inMarks.join(', ')}]` : ''}`);
  for (const line of inside.slice(0, 10)) console.info(line);
  const { inclusive } = attribute(task.ts, end);
  const shown = inclusive.filter(([p]) => p.startsWith('src/') || p.startsWith('pkg:')).slice(0, top);
  if (shown.length) console.info(`    in: ${shown.map(([p, us]) => `${p} ${(us / 1000).toFixed(1)}`).join(', ')}`);
}
