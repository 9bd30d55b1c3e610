/*
 * Checks the Node range in package.json against the range each installed package states in the
 * lock file, and against the running Node.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import semver from 'semver';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');
const read = (path) => readFileSync(join(ROOT, path), 'utf8');
const { engines } = JSON.parse(read('package.json'));
const lock = JSON.parse(read('package-lock.json'));

describe('the Node versions that package.json states', () => {
  it('are ones that every installed package accepts', () => {
    // The lock file's entry with an empty path is the project itself, hence the test on path. A
    // package is refused when its range leaves out any version the project's range admits.
    const refused = Object.entries(lock.packages)
      .filter(([path, entry]) => path && entry.engines?.node)
      // Optional binaries for other systems are not installed here.
      .filter(([path]) => existsSync(join(ROOT, path, 'package.json')))
      .map(([path, entry]) => [path.replace(/^.*node_modules\//, ''), entry.engines.node])
      .filter(([, range]) => !semver.subset(engines.node, range));
    expect(refused).toEqual([]);
  });

  it('include the Node that runs these tests', () => {
    expect(semver.satisfies(process.version, engines.node)).toBe(true);
  });
});
