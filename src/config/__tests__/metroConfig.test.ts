import { execFileSync } from 'child_process';
import path from 'path';

const ROOT = path.join(__dirname, '..', '..', '..');

/**
 * The transform cache's version for a build made in this environment, read in a process of its own (after
 * `prelude`, run there first).
 */
function cacheVersion(env: Record<string, string>, prelude = ''): string {
  const script = `${prelude};process.stdout.write(require('./metro.config.js').cacheVersion)`;
  return execFileSync(process.execPath, ['-e', script], {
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

test('a change of the build-time class compiler never reuses modules it transformed before', () => {
  // The same checkout with one more line in the compiler's source.
  const edited = `const fs = require('fs'); const read = fs.readFileSync;
    fs.readFileSync = (f, ...rest) => String(f).endsWith('twStatic.js') ? read(f, 'utf8') + '\\n// edited' : read(f, ...rest);`;
  expect(cacheVersion({ BACKEND_PORT: '4101' }, edited)).not.toBe(cacheVersion({ BACKEND_PORT: '4101' }));
}, 60000);
