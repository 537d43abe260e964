// From confirming the sign-in code to Home showing the pick-up's address, with the steps in between: when the
// drawer, the pick-up sheet, the map and the address first show (ms after the press), median over the runs.
// Several builds can be compared in interleaved runs on the same stand-in (the machine is shared: noise).
// `--trace` writes a Chrome trace of each build's first run to bench/out/codeToHome-<label>-x<cpu>.json.
// `--reuse label,...` serves those builds as the last run exported them (on the stand-in port it used then).
// Usage: node bench/codeToHome.js [--runs 10] [--cpu 1,4] [--trace] [--reuse main] [label=projectDir ...]
//        (no project given: this one, labelled "tree")
const fs = require('fs');
const path = require('path');

const { choose, launchBrowser } = require('../e2e/harness');
const { startBackendProcess, exportWeb } = require('../scripts/processes');
const { serveStatic } = require('../scripts/serveStatic');

const { openWelcome, typeSignInCode } = require('./signInSteps');

const OUT = path.join(__dirname, 'out');
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
};
const runs = Number(option('--runs', 10));
const cpus = option('--cpu', '1,4').split(',').map(Number);
const tracing = args.includes('--trace');
const reused = option('--reuse', '').split(',').filter(Boolean);
const PORT_FILE = path.join(OUT, 'codeToHome-port');
const projects = args
  .filter((a, i) => a.includes('=') && !['--runs', '--cpu', '--reuse'].includes(args[i - 1]))
  .map((a) => ({ label: a.split('=')[0], dir: path.resolve(a.split('=')[1]) }));
if (projects.length === 0) projects.push({ label: 'tree', dir: path.join(__dirname, '..') });

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

// What the page notes as it changes: the first time each step shows, on the page's own clock.
const watchSteps = () => {
  window.__steps = {};
  const probes = {
    drawer: () =>
      document.querySelector('[data-testid="pickup-sheet"]') || document.querySelector('[role="navigation"]'),
    sheet: () => document.querySelector('[data-testid="pickup-panel"]'),
    map: () => document.querySelector('[data-testid="pickup-map"] .leaflet-container'),
    tile: () => document.querySelector('[data-testid="pickup-map"] .leaflet-tile'),
    address: () => /Waterloo/.test(document.querySelector('[data-testid="address-summary"]')?.textContent || ''),
  };
  const look = () => {
    for (const [name, probe] of Object.entries(probes)) {
      if (window.__steps[name] === undefined && probe()) {
        window.__steps[name] = performance.now();
        performance.mark(`step:${name}`);
      }
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
};

async function signIn(browser, app, backendUrl, cpu, tracePath) {
  const { context, page, cdp } = await openWelcome(browser, app, backendUrl, { cpu, initScript: watchSteps });
  await typeSignInCode(page);
  let traceDone;
  if (tracePath) {
    const chunks = [];
    cdp.on('Tracing.dataCollected', (e) => chunks.push(...e.value));
    traceDone = new Promise((resolve) => cdp.once('Tracing.tracingComplete', () => resolve(chunks)));
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'disabled-by-default-v8.cpu_profiler',
        'v8.execute',
        'blink.user_timing',
        'loading',
        'toplevel',
      ].join(','),
    });
  }
  const started = await page.evaluate(() => performance.mark('step:confirm').startTime);
  await choose(page, 'Confirm Code');
  await page.waitForFunction(() => window.__steps.address !== undefined, null, { timeout: 60000, polling: 'raf' });
  const ended = await page.evaluate(() => performance.now());
  const steps = await page.evaluate(() => window.__steps);
  if (tracePath) {
    await cdp.send('Tracing.end');
    fs.writeFileSync(tracePath, JSON.stringify({ traceEvents: await traceDone }));
  }
  await context.close();
  const rel = Object.fromEntries(Object.entries(steps).map(([k, v]) => [k, Math.round(v - started)]));
  return { ms: ended - started, ...rel };
}

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const port = reused.length && fs.existsSync(PORT_FILE) ? Number(fs.readFileSync(PORT_FILE, 'utf8')) : undefined;
  const backend = await startBackendProcess({ quiet: true, port });
  fs.writeFileSync(PORT_FILE, String(backend.port));
  const served = [];
  for (const p of projects) {
    const outDir = path.join(OUT, `codeToHome-${p.label}`);
    if (!reused.includes(p.label) || !fs.existsSync(outDir)) {
      console.error(`exporting ${p.label} (${p.dir})`);
      exportWeb({ backendPort: backend.port, outDir, projectDir: p.dir, sourceMaps: tracing });
    }
    served.push({ ...p, server: await serveStatic(outDir) });
  }
  const browser = await launchBrowser();
  const report = {};
  try {
    for (const cpu of cpus) {
      const results = Object.fromEntries(served.map((s) => [s.label, []]));
      for (let i = 0; i < runs; i++) {
        for (const s of served) {
          const trace = tracing && i === 0 ? path.join(OUT, `codeToHome-${s.label}-x${cpu}.json`) : undefined;
          const r = await signIn(browser, s.server.url, backend.url, cpu, trace);
          results[s.label].push(r);
          console.error(`x${cpu} ${s.label} run ${i + 1}: ${JSON.stringify({ ...r, ms: Math.round(r.ms) })}`);
        }
      }
      for (const [label, rs] of Object.entries(results)) {
        const keys = Object.keys(rs[0]);
        report[`${label} x${cpu}`] = Object.fromEntries(
          keys.map((k) => [k, Math.round(median(rs.map((r) => r[k]).filter((v) => v !== undefined)))]),
        );
      }
    }
  } finally {
    await browser.close();
    for (const s of served) s.server.server.close();
    backend.stop();
  }
  console.info(JSON.stringify({ runs, ...report }, null, 2));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
