const { spawn } = require('child_process');
const net = require('net');
const path = require('path');

const { describe, expect, test } = require('@jest/globals');

const { freePort } = require('../processes');

const ROOT = path.join(__dirname, '..', '..');

/** Holds a port on loopback, as another program would. */
function occupy(port) {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

const isFree = (port) =>
  new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });

/** Runs `npm run demo`'s script until it exits; stopped, with all it started, after `timeoutMs`. */
function runDemo(env, timeoutMs = 45000) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['scripts/demo.js'], {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    const stopAll = () => {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // nothing left
      }
    };
    const timer = setTimeout(stopAll, timeoutMs);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, out, stopAll });
    });
  });
}

describe('npm run demo with a port in use', () => {
  test.each([
    ['the web app', 'DEMO_PORT'],
    ['the stand-in backend', 'DEMO_BACKEND_PORT'],
  ])(
    '%s port: says which port and how to choose another, and leaves nothing running',
    async (_what, busyName) => {
      const ports = { DEMO_PORT: await freePort(), DEMO_BACKEND_PORT: await freePort() };
      const busy = await occupy(ports[busyName]);
      try {
        const { code, out, stopAll } = await runDemo({
          DEMO_PORT: String(ports.DEMO_PORT),
          DEMO_BACKEND_PORT: String(ports.DEMO_BACKEND_PORT),
        });
        expect(code).not.toBe(0);
        expect(out).toContain(`${ports[busyName]} is in use`);
        expect(out).toMatch(new RegExp(`${busyName}=`));
        expect(out).not.toMatch(/^\s+at /m);
        expect(out).not.toContain('Open http');
        const other = busyName === 'DEMO_PORT' ? 'DEMO_BACKEND_PORT' : 'DEMO_PORT';
        const otherFree = await isFree(ports[other]);
        stopAll();
        expect(otherFree).toBe(true);
      } finally {
        busy.close();
      }
    },
    60000,
  );
});
