/*
 * Exercises the rules for the build's settings on two levels. Most cases hand `checkSettings` a
 * plain object and compare the returned lines, starting from one valid set and spoiling a single
 * value at a time. The last case starts Vite's command line in a child process, because exit code
 * and printed error exist only there. Arrays are compared in order, so the valid set and
 * `.env.example` must list their settings in the order of `settingRules`.
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { checkSettings } from './build-settings.ts';

/**
 * One valid value for each rule. Its keys also serve as the list of known settings below, so a new
 * rule needs an entry here, at the same position.
 */
const good = {
  VITE_ANALYTICS_BASE_URL: 'https://analytics.builder-cloud.net',
  VITE_ANALYTICS_APP_KEY: '3f2b8c1e-9a4d-4e7b-8c2f-1d5e6a7b8c9d',
  VITE_ANALYTICS_SIGNING_KEY: '9f8e7d6c',
  VITE_CRASH_REPORT_DSN: 'https://4c1d2e3f4a5b6c7d8e9f0a1b2c3d4e5f@o1.ingest.crash-host.io/4242',
  VITE_CRASH_REPORT_USER_ID: '204817',
  VITE_ADS_PUBLISHER_ACCOUNT: '3940256099942544',
  VITE_ADS_PRIVACY_URL: 'https://ads.publisher.net/privacy',
  VITE_DEVELOPER_SITE: 'https://studio.dev',
  VITE_CONTACT_EMAIL: 'mailto:hello@studio.dev',
  VITE_CONNECTIVITY_CHECK_URL: 'https://studio.dev/ping',
  VITE_TEST_ADS: 'failLoad,slowLoad',
  VITE_ADS: 'off',
};

/** `.env.example` as a newcomer copies it to `.env`. */
const example = Object.fromEntries(
  readFileSync(new URL('../.env.example', import.meta.url), 'utf8')
    .split('\n')
    .filter((line) => /^VITE_\w+=/.test(line))
    .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
);

describe('checkSettings', () => {
  it('takes real values, and no values at all for a local run', () => {
    expect(checkSettings(good)).toEqual([]);
    expect(checkSettings({})).toEqual([]);
  });

  it('refuses every placeholder of .env.example, naming each setting', () => {
    const problems = checkSettings(example);
    const named = problems.map((line) => line.split(' ')[0]);
    // Settings left empty in the example count as unset and yield no line; any other must be
    // refused, so a filled-in name without a rule fails here too.
    expect(named).toEqual(Object.keys(example).filter((name) => example[name] !== ''));
    for (const line of problems) expect(line).toMatch(/^VITE_\w+ is a placeholder; expected /);
  });

  it.each([
    ['VITE_ANALYTICS_BASE_URL', 'http://analytics.builder-cloud.net', 'scheme and host only'],
    ['VITE_ANALYTICS_BASE_URL', 'https://analytics.builder-cloud.net/v3', 'scheme and host only'],
    ['VITE_ANALYTICS_APP_KEY', '3F2B8C1E-9A4D-4E7B-8C2F-1D5E6A7B8C9D', 'UUID'],
    ['VITE_ANALYTICS_SIGNING_KEY', '9f8e7d6', '8 lower-case hexadecimal'],
    ['VITE_CRASH_REPORT_DSN', 'https://4c1d2e3f@o1.ingest.crash-host.io/4242', '32 lower-case hex'],
    ['VITE_CRASH_REPORT_USER_ID', '20481', '6 decimal digits'],
    ['VITE_ADS_PUBLISHER_ACCOUNT', 'pub-3940256099942544', '16-digit'],
    ['VITE_DEVELOPER_SITE', 'http://studio.dev', 'https address'],
    ['VITE_CONTACT_EMAIL', 'hello@studio.dev', 'mailto:'],
    ['VITE_CONNECTIVITY_CHECK_URL', 'ftp://studio.dev/', 'https address'],
    ['VITE_TEST_ADS', 'failload', 'failLoad'],
  ])('refuses %s = %s', (name, value, expected) => {
    // Only the named value differs from the valid set, so exactly one line may come back. With
    // `20481`, five digits miss the six-digit pattern, and the line quotes the value before
    // `expected`.
    const problems = checkSettings({ ...good, [name]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${name} .*expected .*${expected}`));
  });

  it.each([
    ['a loopback address', 'http://127.0.0.1:8787'],
    ['a local-network address', 'http://192.168.1.20:8787'],
  ])('takes http on %s for local runs', (_, value) => {
    expect(checkSettings({ ...good, VITE_ANALYTICS_BASE_URL: value })).toEqual([]);
  });

  it('never repeats a secret in its message', () => {
    // Neither hexadecimal nor a repeated character, so it is refused as invalid rather than as a
    // placeholder, the branch that has to withhold the value.
    const [line] = checkSettings({ VITE_ANALYTICS_SIGNING_KEY: 'secretXY' });
    expect(line).toMatch(/^VITE_ANALYTICS_SIGNING_KEY is not valid/);
    expect(line).not.toContain('secretXY');
  });

  it('requires every deployment value for a release build', () => {
    const problems = checkSettings({ VITE_TEST_ADS: '' }, { release: true });
    // The two ad switches carry no `deployment` flag and may stay unset in a release; the other
    // ten are each reported.
    expect(problems.map((line) => line.split(' ')[0])).toEqual(Object.keys(good).filter((name) => !['VITE_TEST_ADS', 'VITE_ADS'].includes(name)));
    expect(checkSettings(good, { release: true })).toEqual([]);
  });

  it('stops a release build without settings with one line per setting and no stack trace', async () => {
    const projectDir = join(import.meta.dirname, '..');
    // Empty values in the environment win over any .env of this checkout: every setting counts as unset.
    const unset = Object.fromEntries(Object.keys(good).map((name) => [name, '']));
    // `execFile` rejects on a non-zero exit, so the handlers swap the outcomes: the error becomes
    // the result, and a build that succeeds gives `undefined` and fails the exit code check.
    // `NO_COLOR` keeps escape codes out of the text matched below.
    const failure = await promisify(execFile)(process.execPath, [join(projectDir, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'release', '--outDir', '.tmp/release-unset'], {
      cwd: projectDir,
      env: { ...process.env, ...unset, NO_COLOR: '1' },
      timeout: 30_000,
    }).then(
      () => undefined,
      (error: { code?: number; stderr: string }) => error,
    );
    expect(failure?.code).toBe(1);
    const stderr = failure?.stderr ?? '';
    expect(stderr).toContain('Build settings (.env or the environment) need fixing:');
    const named = [...stderr.matchAll(/^\s+(VITE_\w+) is not set; expected /gm)].map((match) => match[1]);
    expect(named).toEqual(Object.keys(good).filter((name) => !['VITE_TEST_ADS', 'VITE_ADS'].includes(name)));
    expect(stderr).not.toMatch(/^\s+at /m);
    // Ten settings allow 13 lines: the heading, one per setting, and two to spare for Vite's own
    // output.
    expect(stderr.trimEnd().split('\n').length).toBeLessThanOrEqual(named.length + 3);
  }, 60_000);
});
