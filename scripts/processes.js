// Helpers to start the stand-in backend and build the web app, shared by the demo and the browser tests.
const { spawn, spawnSync } = require('child_process');
const net = require('net');
const path = require('path');

const ROOT = path.join(__dirname, '..');

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

async function waitForHealth(url, timeoutMs = 30000) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      const r = await fetch(`${url}/health`);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`stand-in backend did not answer at ${url}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Whether a port on loopback is free to listen on. */
function isPortFree(port) {
  return new Promise((resolve) => {
    const srv = net.createServer();
    srv.unref();
    srv.once('error', () => resolve(false));
    srv.listen(port, '127.0.0.1', () => srv.close(() => resolve(true)));
  });
}

async function startBackendProcess({ port, control = true, quiet = false } = {}) {
  const p = port ?? (await freePort());
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), 'dev/backend/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, BACKEND_PORT: String(p), BACKEND_CONTROL: control ? '1' : '0' },
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
  });
  const url = `http://127.0.0.1:${p}`;
  // A backend that stops before it answers (its port taken, say) fails the start at once.
  const exited = new Promise((_, reject) =>
    child.once('exit', (code) => reject(new Error(`stand-in backend stopped before it answered (${code})`))),
  );
  exited.catch(() => undefined);
  try {
    await Promise.race([waitForHealth(url), exited]);
  } catch (e) {
    child.kill('SIGTERM');
    throw e;
  }
  return { url, port: p, child, stop: () => child.kill('SIGTERM') };
}

// The bundler drops exports nothing imports (the web build's start-up bundle is about 20 KB smaller gzipped).
const TREE_SHAKING = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/**
 * Exports the web build wired to the stand-in on `backendPort` (or another Expo project's, without a backend);
 * `sourceMaps` writes a map beside each bundle; `treeShaking: false` builds with the bundler's defaults.
 */
function exportWeb({ backendPort, outDir, tenant, projectDir = ROOT, sourceMaps = false, treeShaking = true }) {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...(treeShaking ? TREE_SHAKING : {}) };
  if (backendPort !== undefined) env.BACKEND_PORT = String(backendPort);
  if (tenant) env.TENANT = tenant;
  const r = spawnSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--clear',
      '--output-dir',
      outDir,
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    { cwd: projectDir, env, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' },
  );
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error('web export failed');
  }
}

module.exports = { ROOT, TREE_SHAKING, freePort, isPortFree, waitForHealth, startBackendProcess, exportWeb };
