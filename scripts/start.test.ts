import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer, connect, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';

interface Started {
  npm: ChildProcess;
  script: number;
  ports: number[];
  exited: Promise<number | null>;
  output: () => string;
}

/** `npm start` on free ports, serving whatever dist/ holds (the build is not what is tested here). */
async function startNpm(env: Record<string, string> = {}): Promise<Started> {
  const npm = spawn('npm', ['start', '--', '--no-build'], {
    detached: true,
    env: { ...process.env, PORT: '0', ENDPOINT_PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  npm.stdout?.on('data', (chunk: Buffer) => (text += chunk));
  npm.stderr?.on('data', (chunk: Buffer) => (text += chunk));
  const exited = new Promise<number | null>((resolve) => npm.on('exit', (code) => resolve(code)));
  const deadline = Date.now() + 20_000;
  while (!/Stop with Ctrl-C/.test(text)) {
    if (Date.now() > deadline || npm.exitCode !== null) throw new Error(`npm start did not come up:\n${text}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const ports = [...text.matchAll(/http:\/\/127\.0\.0\.1:(\d+)\//g)].map((match) => Number(match[1]));
  const script = Number(readFileSync(`/proc/${npm.pid}/task/${npm.pid}/children`, 'utf8').trim().split(/\s+/)[0]);
  return { npm, script, ports, exited, output: () => text };
}

/** Running, as opposed to gone or a zombie that its new parent has not reaped yet. */
const alive = (pid: number) => {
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

describe('npm start', () => {
  it.each([
    ['SIGTERM', 'npm'],
    ['SIGINT', 'npm'],
    ['SIGTERM', 'script'],
    ['SIGINT', 'script'],
    ['SIGTERM', 'group'],
    ['SIGINT', 'group'],
  ] as const)('stops both servers within a second on %s to the %s', async (signal, target) => {
    const started = await startNpm();
    expect(started.ports).toHaveLength(2);
    for (const port of started.ports) expect(await accepts(port)).toBe(true);
    const pid = started.npm.pid as number;
    const sentAt = Date.now();
    process.kill(target === 'npm' ? pid : target === 'script' ? started.script : -pid, signal);
    await started.exited;
    while (alive(started.script) && Date.now() - sentAt < 1000) await new Promise((resolve) => setTimeout(resolve, 20));
    expect(Date.now() - sentAt).toBeLessThan(1000);
    expect(alive(started.script)).toBe(false);
    for (const port of started.ports) expect(await accepts(port)).toBe(false);
  });

  it('stops when npm is killed outright', async () => {
    const started = await startNpm();
    process.kill(started.npm.pid as number, 'SIGKILL');
    const killedAt = Date.now();
    while (alive(started.script) && Date.now() - killedAt < 1000) await new Promise((resolve) => setTimeout(resolve, 20));
    expect(alive(started.script)).toBe(false);
  });

  it.each(['PORT', 'ENDPOINT_PORT'])('names the port and %s in one line when the port is busy, and fails', async (setting) => {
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
      const ours = errors.split('\n').filter((line) => line.includes(String(port)));
      expect(ours).toHaveLength(1);
      expect(ours[0]).toMatch(new RegExp(`port ${port} is already in use.*set ${setting} to a free port`));
      expect(errors).not.toMatch(/\n\s+at /);
    } finally {
      holder.close();
    }
  });
});
