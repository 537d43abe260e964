// The bundler looks for a module extension by extension, each first with the platform's suffix and then
// without: `x.ts` beside `x.web.tsx` wins on the web too, and the web sibling is silently never used.
import fs from 'fs';
import path from 'path';

const ROOT = path.resolve(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

test('every web sibling has the same extension as the module it stands in for', () => {
  const files = new Set(sourceFiles(path.join(ROOT, 'src')));
  const mismatched = [...files]
    .filter((file) => /\.web\.tsx?$/.test(file))
    .flatMap((web) => {
      const other = web.endsWith('.tsx') ? web.replace(/\.web\.tsx$/, '.ts') : web.replace(/\.web\.ts$/, '.tsx');
      return files.has(other) ? [`${path.relative(ROOT, web)} beside ${path.relative(ROOT, other)}`] : [];
    });
  expect(mismatched).toEqual([]);
});
