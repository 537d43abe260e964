import { execFileSync } from 'child_process';
import path from 'path';

const ROOT = path.join(__dirname, '..', '..', '..');

/** The transform cache's version for a build made in this environment, read in a process of its own. */
function cacheVersion(env: Record<string, string>): string {
  return execFileSync(process.execPath, ['-e', "process.stdout.write(require('./metro.config.js').cacheVersion)"], {
    cwd: ROOT,
    env: { ...process.env, BACKEND_PORT: undefined, TENANT: undefined, ...env },
    encoding: 'utf8',
  });
}

test('builds for different backends or editions never share transformed modules; the same build does', () => {
  const a = cacheVersion({ BACKEND_PORT: '4101' });
  expect(cacheVersion({ BACKEND_PORT: '4101' })).toBe(a);
  expect(cacheVersion({ BACKEND_PORT: '4102' })).not.toBe(a);
  expect(cacheVersion({ BACKEND_PORT: '4101', TENANT: 'northcabs' })).not.toBe(a);
}, 60000);
