// Stopping a child started in its own process group, with everything it started in turn.
import { setTimeout as delay } from 'node:timers/promises';

/**
 * `exited` settles when the child ends; `stop()` asks it to end and forces it after 3 s. If
 * this process exits first, the group gets `signalOnExit`.
 */
export function processGroup(child, signalOnExit = 'SIGTERM') {
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const signal = (name) => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    try {
      if (process.platform === 'win32') child.kill(name);
      else process.kill(-child.pid, name);
    } catch {
      // already gone
    }
  };
  const stopNow = () => signal(signalOnExit);
  process.once('exit', stopNow);
  const stop = async () => {
    process.removeListener('exit', stopNow);
    signal('SIGTERM');
    const gone = await Promise.race([exited.then(() => true), delay(3000, false)]);
    if (!gone) signal('SIGKILL');
  };
  return { exited, stop };
}
