/*
 * Runs real Vite builds inside the test process and searches everything they write for values from
 * the environment. The builds share `process.env`, so these cases must run one after another.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

const outDirs: string[] = [];
afterAll(() => outDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A production build into a folder of its own, with these variables in its environment. */
async function buildWith(env: Record<string, string>) {
  const outDir = mkdtempSync(join(tmpdir(), 'bundle-settings-'));
  // Noted before the build starts, so the folder is removed even if the build fails.
  outDirs.push(outDir);
  Object.assign(process.env, env);
  try {
    await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    // Runs after a failed build too; otherwise a refused value would reach the next one.
    for (const name of Object.keys(env)) Reflect.deleteProperty(process.env, name);
  }
  // Latin-1 turns each byte into one character, so binary files can be searched for ASCII text as
  // well.
  return readdirSync(outDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => readFileSync(join(entry.parentPath, entry.name)).toString('latin1'))
    .join('\n');
}

describe('the production build', () => {
  it('ships the settings the app reads and nothing else of its environment', async () => {
    const canary = `canary-${Math.random().toString(36).slice(2)}`;
    const everything = await buildWith({
      VITE_CI_TOKEN: canary,
      VITE_DEVELOPER_SITE: 'https://read-setting.studio.dev',
    });
    // Shows that the variables reached the build, without which the two absence checks would prove
    // nothing.
    expect(everything).toContain('https://read-setting.studio.dev');
    expect(everything).not.toContain(canary);
    expect(everything).not.toContain('VITE_CI_TOKEN');
  }, 180_000);

  it('fails on a placeholder setting, naming it', async () => {
    await expect(buildWith({ VITE_ANALYTICS_SIGNING_KEY: '00000000' })).rejects.toThrow(/VITE_ANALYTICS_SIGNING_KEY is a placeholder; expected 8 lower-case hexadecimal/);
  }, 60_000);
});
