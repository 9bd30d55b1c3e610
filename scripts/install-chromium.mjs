// Installs Debian's Chromium for the browser tests where that needs nobody's password: as root,
// or through sudo without a password. Says what it does in one line; elsewhere it names the
// command to run and returns false.
import { spawnSync } from 'node:child_process';

const PACKAGES = ['chromium', 'fonts-noto-color-emoji'];
export const INSTALL_COMMAND = `sudo apt-get install -y ${PACKAGES.join(' ')}`;

/**
 * `env` is the environment the commands run in (its PATH finds apt-get and sudo), `isRoot`
 * whether this process may install by itself.
 */
export function installChromium({
  env = process.env,
  isRoot = process.getuid?.() === 0,
  log = console.log,
  warn = console.error,
} = {}) {
  const succeeds = (command, args) =>
    spawnSync(command, args, { stdio: 'ignore', env }).status === 0;
  const hasAptGet = succeeds('sh', ['-c', 'command -v apt-get']);
  const prefix = !hasAptGet
    ? undefined
    : isRoot
      ? []
      : succeeds('sudo', ['-n', 'true'])
        ? ['sudo', '-n']
        : undefined;
  if (!prefix) {
    warn(`No Chromium found: run \`${INSTALL_COMMAND}\`, or set CHROMIUM_PATH to one.`);
    return false;
  }
  log(`No Chromium found: installing Debian's (${PACKAGES.join(', ')}) with apt-get.`);
  const run = (args) => {
    const [command, ...rest] = [...prefix, ...args];
    return (
      spawnSync(command, rest, {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...env, DEBIAN_FRONTEND: 'noninteractive' },
      }).status === 0
    );
  };
  return run(['apt-get', 'update']) && run(['apt-get', 'install', '-y', ...PACKAGES]);
}
