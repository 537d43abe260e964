const fs = require('fs');
const path = require('path');

const { expect, test } = require('@jest/globals');
const semver = require('semver');

const ROOT = path.join(__dirname, '..', '..');
const read = (file) => fs.readFileSync(path.join(ROOT, file), 'utf8');

test('every locked package supports the Node version the project names, so `npm ci` warns of no engine', () => {
  const named = JSON.parse(read('package.json')).engines?.node;
  expect(semver.validRange(named)).toBeTruthy();
  const lock = JSON.parse(read('package-lock.json'));
  const unsupported = Object.entries(lock.packages)
    .filter(([where, entry]) => where !== '' && typeof entry.engines?.node === 'string')
    .filter(([, entry]) => !semver.subset(named, entry.engines.node))
    .map(([where, entry]) => `${where}@${entry.version} wants node ${entry.engines.node}`);
  expect(unsupported).toEqual([]);
});

test('the README names the same Node version as package.json', () => {
  const named = JSON.parse(read('package.json')).engines?.node;
  const minimum = semver.minVersion(named)?.version;
  expect(read('README.md')).toContain(`Node ${minimum}`);
  expect(read('.nvmrc').trim()).toBe(String(semver.major(minimum)));
});
