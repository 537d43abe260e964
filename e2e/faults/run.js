// `npm run faults [screen-filter...]`: builds the web export against a fresh stand-in and runs the whole
// fault matrix (every screen's table in e2e/faults/screens), printing the counts. Exits 1 on any crash,
// stuck call, lost input or misleading outcome.
const fs = require('fs');
const path = require('path');

const { launchBrowser } = require('../harness');
const { startBackendProcess, exportWeb } = require('../../scripts/processes');
const { serveStatic } = require('../../scripts/serveStatic');
const { loadScreens, runMatrix } = require('./matrix');

async function main() {
  const filter = process.argv.slice(2);
  const backend = await startBackendProcess({ quiet: true });
  let web;
  let browser;
  try {
    const outDir = path.join(__dirname, '..', 'out', 'faults-web');
    fs.rmSync(outDir, { recursive: true, force: true });
    exportWeb({ backendPort: backend.port, outDir });
    web = await serveStatic(outDir);
    browser = await launchBrowser();
    const { counts } = await runMatrix(browser, { appUrl: web.url, backendUrl: backend.url }, loadScreens({ filter }));
    return counts.crash + counts.stuck + counts['lost inputs'] + counts.misleading > 0 ? 1 : 0;
  } finally {
    await browser?.close();
    web?.server.close();
    backend.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
