import { chmodSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { INSTALL_COMMAND, installChromium } from './install-chromium.mjs';

let bin;
afterEach(() => rmSync(bin, { recursive: true, force: true }));

/** A PATH of stand-ins: each named command records its arguments and exits with its status. */
function commands(statuses) {
  bin = mkdtempSync(join(tmpdir(), 'velmora-bin-'));
  symlinkSync('/bin/sh', join(bin, 'sh'));
  for (const [name, status] of Object.entries(statuses)) {
    const script = join(bin, name);
    writeFileSync(script, `#!/bin/sh\necho "${name} $*" >> "${bin}/calls"\nexit ${status}\n`);
    chmodSync(script, 0o755);
  }
  const calls = () => {
    try {
      return readFileSync(join(bin, 'calls'), 'utf8').trim().split('\n');
    } catch {
      return [];
    }
  };
  return { env: { PATH: bin }, calls };
}

describe('installChromium', () => {
  it.each([
    [
      'as root',
      true,
      { 'apt-get': 0 },
      ['apt-get update', 'apt-get install -y chromium fonts-noto-color-emoji'],
    ],
    [
      'with sudo that asks no password',
      false,
      { 'apt-get': 0, sudo: 0 },
      [
        'sudo -n true',
        'sudo -n apt-get update',
        'sudo -n apt-get install -y chromium fonts-noto-color-emoji',
      ],
    ],
  ])('installs Debian’s packages %s, saying so in one line', (_, isRoot, statuses, expected) => {
    const { env, calls } = commands(statuses);
    const log = vi.fn();
    expect(installChromium({ env, isRoot, log, warn: vi.fn() })).toBe(true);
    expect(log).toHaveBeenCalledOnce();
    // sudo's stand-in does not run what it is given: the calls show what it was asked.
    expect(calls()).toEqual(expected);
  });

  it.each([
    ['without apt-get', true, {}],
    ['without root or password-less sudo', false, { 'apt-get': 0, sudo: 1 }],
  ])('%s, names the command to run and installs nothing', (_, isRoot, statuses) => {
    const { env, calls } = commands(statuses);
    const warn = vi.fn();
    expect(installChromium({ env, isRoot, log: vi.fn(), warn })).toBe(false);
    expect(warn).toHaveBeenCalledExactlyOnceWith(expect.stringContaining(INSTALL_COMMAND));
    expect(calls().filter((call) => call.includes('install'))).toEqual([]);
  });

  it('reports a failed install as a failure', () => {
    const { env } = commands({ 'apt-get': 100 });
    expect(installChromium({ env, isRoot: true, log: vi.fn(), warn: vi.fn() })).toBe(false);
  });
});
