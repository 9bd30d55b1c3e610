// Installs Debian's Chromium for the browser tests where that needs nobody's password: as root,
// or through sudo without a password. Says what it does in one line; elsewhere it names the
// command to run and returns false.
import { spawnSync } from 'node:child_process';

const PACKAGES = ['chromium', 'fonts-noto-color-emoji'];
export const INSTALL_COMMAND = `sudo apt-get install -y ${PACKAGES.join(' ')}`;

const succeeds = (command, args) => spawnSync(command, args, { stdio: 'ignore' }).status === 0;

/** The command prefix that runs apt-get with the rights it needs, or undefined. */
function privilegedPrefix() {
  if (!succeeds('sh', ['-c', 'command -v apt-get'])) return undefined;
  if (process.getuid?.() === 0) return [];
  if (succeeds('sudo', ['-n', 'true'])) return ['sudo', '-n'];
  return undefined;
}

export function installChromium() {
  const prefix = privilegedPrefix();
  if (!prefix) {
    console.error(`No Chromium found: run \`${INSTALL_COMMAND}\`, or set CHROMIUM_PATH to one.`);
    return false;
  }
  console.log(`No Chromium found: installing Debian's (${PACKAGES.join(', ')}) with apt-get.`);
  const run = (args) => {
    const [command, ...rest] = [...prefix, ...args];
    return (
      spawnSync(command, rest, {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      }).status === 0
    );
  };
  return run(['apt-get', 'update']) && run(['apt-get', 'install', '-y', ...PACKAGES]);
}
