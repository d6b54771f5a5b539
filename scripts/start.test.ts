/*
 * Runs the real npm commands as child processes and checks that their servers come up, stop when
 * told to, and leave no process or listening port behind. Each stop test starts its own npm
 * through startNpm, which waits for the ready line and returns the process ids and ports, then
 * sends a signal and polls until the script is gone. A last pair of tests occupies a port first
 * and checks the failure message. Process state is read from /proc, so these tests need Linux.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer, connect, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';

interface Started {
  npm: ChildProcess;
  /**
   * Process id of npm's first child, which can outlive npm and so is watched separately.
   */
  script: number;
  ports: number[];
  exited: Promise<number | null>;
  output: () => string;
}

/** The servers a developer runs through npm: each prints an address per server it runs. */
const servers = [
  ['npm start', ['start', '--', '--no-build'], 2],
  ['npm run preview', ['run', 'preview'], 1],
  ['npm run endpoint', ['run', 'endpoint'], 1],
] as const;

/** A server on free ports, serving whatever dist/ holds (the build is not what is tested here). */
async function startNpm(env: Record<string, string> = {}, args: readonly string[] = servers[0][1]): Promise<Started> {
  // Detached makes npm the leader of a new process group, so a signal to the negative pid reaches
  // npm and its children but not the test runner. Port 0 lets the system pick free ports, so runs
  // don't collide.
  const npm = spawn('npm', [...args], {
    detached: true,
    env: { ...process.env, PORT: '0', ENDPOINT_PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  npm.stdout?.on('data', (chunk: Buffer) => (text += chunk));
  npm.stderr?.on('data', (chunk: Buffer) => (text += chunk));
  // Listening starts before the first wait, so an early exit isn't missed. The code is null when a
  // signal ended npm.
  const exited = new Promise<number | null>((resolve) => npm.on('exit', (code) => resolve(code)));
  const deadline = Date.now() + 20_000;
  // npm start prints this line after its addresses, so the ports can be read from the text once it
  // appears.
  while (!/Stop with Ctrl-C/.test(text)) {
    if (Date.now() > deadline || npm.exitCode !== null) throw new Error(`npm start did not come up:\n${text}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const ports = [...text.matchAll(/http:\/\/127\.0\.0\.1:(\d+)\//g)].map((match) => Number(match[1]));
  // The kernel lists the children of npm's main thread here, separated by spaces; the first is
  // taken as the script.
  const script = Number(readFileSync(`/proc/${npm.pid}/task/${npm.pid}/children`, 'utf8').trim().split(/\s+/)[0]);
  return { npm, script, ports, exited, output: () => text };
}

/** Running, as opposed to gone or a zombie that its new parent has not reaped yet. */
const alive = (pid: number) => {
  // In stat the state letter follows the name in brackets, and Z marks a zombie. A process that is
  // gone has no such file, so the read throws and counts as not alive.
  try {
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
};

const accepts = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

describe('the servers run through npm', () => {
  // Two signals times three targets give six cases for each of the three commands, 18 in all.
  const signals = (['SIGTERM', 'SIGINT'] as const).flatMap((signal) => (['npm', 'script', 'group'] as const).map((target) => [signal, target] as const));
  it.each(servers.flatMap(([name, args, count]) => signals.map(([signal, target]) => [name, signal, target, args, count] as const)))(
    '%s stops within a second on %s to the %s', async (_, signal, target, args, count) => {
    const started = await startNpm({}, args);
    expect(started.ports).toHaveLength(count);
    for (const port of started.ports) expect(await accepts(port)).toBe(true);
    const pid = started.npm.pid as number;
    const sentAt = Date.now();
    // A negative pid addresses the whole process group, as Ctrl-C in a terminal does.
    process.kill(target === 'npm' ? pid : target === 'script' ? started.script : -pid, signal);
    await started.exited;
    // npm's exit doesn't prove that the script has ended, so it is polled for what remains of the
    // second, counted from the signal.
    while (alive(started.script) && Date.now() - sentAt < 1000) await new Promise((resolve) => setTimeout(resolve, 20));
    expect(Date.now() - sentAt).toBeLessThan(1000);
    expect(alive(started.script)).toBe(false);
    for (const port of started.ports) expect(await accepts(port)).toBe(false);
  });

  it.each(servers)('%s stops when npm is killed outright', async (_, args) => {
    const started = await startNpm({}, args);
    // SIGKILL can't be caught, so npm has no chance to pass anything on: the script has to notice
    // by itself that npm is gone.
    process.kill(started.npm.pid as number, 'SIGKILL');
    const killedAt = Date.now();
    while (alive(started.script) && Date.now() - killedAt < 1000) await new Promise((resolve) => setTimeout(resolve, 20));
    expect(alive(started.script)).toBe(false);
  });

  it.each(['PORT', 'ENDPOINT_PORT'])('names the port and %s in one line when the port is busy, and fails', async (setting) => {
    // Holds a port the system chose, so the setting under test is certain to meet a busy one while
    // the other stays at 0.
    const holder: Server = createServer();
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const { port } = holder.address() as AddressInfo;
    try {
      const npm = spawn('npm', ['start', '--', '--no-build'], {
        env: { ...process.env, PORT: '0', ENDPOINT_PORT: '0', [setting]: String(port) },
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      let errors = '';
      npm.stderr?.on('data', (chunk: Buffer) => (errors += chunk));
      const code = await new Promise<number | null>((resolve) => npm.on('exit', resolve));
      expect(code).not.toBe(0);
      // npm may print lines of its own around the failure, so only those naming the port are
      // counted.
      const ours = errors.split('\n').filter((line) => line.includes(String(port)));
      expect(ours).toHaveLength(1);
      expect(ours[0]).toMatch(new RegExp(`port ${port} is already in use.*set ${setting} to a free port`));
      // An indented "at" line would mean a stack trace reached the user.
      expect(errors).not.toMatch(/\n\s+at /);
    } finally {
      holder.close();
    }
  });
});
