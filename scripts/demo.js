// `npm run demo`: the stand-in backend and the web app together on 127.0.0.1. Ctrl-C stops both.
const path = require('path');

const { ROOT, isPortFree, startBackendProcess, exportWeb } = require('./processes');
const { serveStatic } = require('./serveStatic');

/** A port already taken: says which, and how to pick another, before anything is started. */
class PortInUse extends Error {}

async function checkPorts(ports) {
  for (const { port, variable, what } of ports) {
    if (!Number.isInteger(port) || port <= 0 || port > 65535) {
      throw new PortInUse(`${variable}=${process.env[variable]} is no port number.`);
    }
    if (!(await isPortFree(port))) {
      throw new PortInUse(
        `Port ${port} is in use (${what}). Stop what holds it, or choose another port: ${variable}=<port> npm run demo`,
      );
    }
  }
}

async function main() {
  const backendPort = Number(process.env.DEMO_BACKEND_PORT || 4010);
  const webPort = Number(process.env.DEMO_PORT || 8081);
  const tenant = process.env.TENANT;
  await checkPorts([
    { port: backendPort, variable: 'DEMO_BACKEND_PORT', what: 'the stand-in backend' },
    { port: webPort, variable: 'DEMO_PORT', what: 'the web app' },
  ]);

  let backend;
  let web;
  // Whatever happens after this point, nothing started here outlives the demo.
  const stopAll = () => {
    web?.server.close();
    backend?.stop();
  };
  try {
    console.info('Starting the stand-in backend…');
    backend = await startBackendProcess({ port: backendPort, control: true, quiet: true });
    console.info('Building the web app (about 10 s)…');
    const outDir = path.join(ROOT, 'dist', 'demo-web');
    exportWeb({ backendPort, outDir, tenant });
    web = await serveStatic(outDir, webPort);
  } catch (e) {
    stopAll();
    if (e.code === 'EADDRINUSE') {
      throw new PortInUse(
        `Port ${e.port} was taken while the demo started. Choose another with DEMO_PORT or DEMO_BACKEND_PORT.`,
      );
    }
    throw e;
  }

  const seed = require('../dev/backend/fixtures/seed.json');
  const editionTenant = seed.tenants.find((t) => t.Key === (tenant || 'democabs'));
  const people = seed.passengers.filter((p) => !editionTenant || p.TenantId === editionTenant.TenantId);
  console.info(`\nOpen ${web.url} in a browser.\n`);
  console.info('Demo passengers (number, one-time code, e-mail / password).');
  console.info('In the phone field pick the country (e.g. United Kingdom +44) and type the rest of the number.');
  for (const p of people) {
    const note = p.CaptchaLowScore ? '  (asks for the captcha checkbox)' : '';
    console.info(`  ${p.Mobile}  code ${p.Otp}  ${p.Email} / ${p.Password}${note}`);
  }
  console.info(`  any other number signs up as a new passenger with code ${seed.newPassengerOtp}`);
  const { invitations = [] } = require('../dev/backend/fixtures/payments.json');
  for (const { Code } of invitations) console.info(`Account invitation code (Payment > Link Account): ${Code}`);
  console.info('Test card for the card page: 4242 4242 4242 4242, any future expiry (MM/YY).');
  console.info(`\nBackend: ${backend.url}   Press Ctrl-C to stop.`);

  const stop = () => {
    stopAll();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  backend.child.on('exit', (code) => {
    console.error(`stand-in backend stopped (${code})`);
    web.server.close();
    process.exit(1);
  });
}

main().catch((e) => {
  console.error(e instanceof PortInUse ? e.message : e);
  process.exit(1);
});
