import { inspect } from 'node:util';
import type { Plugin } from 'vite';
import { isLocalHost } from '../src/platform/localEndpoint.ts';
import { endpointPort } from './local-settings.mjs';

/**
 * The build settings the app reads, each with the form it must have. A value that is set is checked
 * when the app is built, so a typo or a value left from `.env.example` fails the build with the
 * setting's name instead of a console error on a phone. Unset values fall back to the local builder
 * endpoint; the `release` mode requires the deployment's own values for all of them.
 */
interface Rule {
  expected: string;
  valid: (value: string) => boolean;
  /** Filled in from the builder's account or the deployment; a release build needs it set. */
  deployment?: boolean;
  /** A credential: the message never repeats the value. */
  secret?: boolean;
}

// Reserved for documentation: a value on one of these was copied, not filled in.
const placeholderHost = /(^|\.)(example\.(com|net|org)|example|invalid)$/;

function parse(value: string): URL | undefined {
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
}

/** https, or http on this machine or the local network (a local run, a phone on the same network). */
function webAddress(value: string, { originOnly = false } = {}): boolean {
  const url = parse(value);
  if (!url || url.username || url.password || placeholderHost.test(url.hostname)) return false;
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLocalHost(url.hostname))) return false;
  return !originOnly || ((url.pathname === '/' || url.pathname === '') && !url.search && !url.hash && !value.endsWith('/'));
}

const notAllSame = (value: string) => new Set(value.replace(/\W/g, '')).size > 1;

/** A value copied from `.env.example` or a form's hint rather than filled in. */
function isPlaceholder(value: string): boolean {
  if (/[<>]/.test(value) || /^(.)\1*$/.test(value.replace(/-/g, ''))) return true;
  const host = value.match(/^(?:[a-z]+:\/\/|mailto:[^@]*@)(?:[^@/]*@)?([^/:?#]+)/)?.[1];
  return host !== undefined && placeholderHost.test(host);
}

export const settingRules: Record<string, Rule> = {
  VITE_ANALYTICS_BASE_URL: {
    expected: 'the analytics endpoint as scheme and host only, e.g. https://analytics.your-builder.net (http only on a loopback or local-network host)',
    valid: (value) => webAddress(value, { originOnly: true }),
    deployment: true,
  },
  VITE_ANALYTICS_APP_KEY: {
    expected: 'a UUID in lower-case hexadecimal, 8-4-4-4-12 digits',
    valid: (value) => /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(value) && notAllSame(value),
    deployment: true,
    secret: true,
  },
  VITE_ANALYTICS_SIGNING_KEY: {
    expected: '8 lower-case hexadecimal characters',
    valid: (value) => /^[0-9a-f]{8}$/.test(value) && notAllSame(value),
    deployment: true,
    secret: true,
  },
  VITE_CRASH_REPORT_DSN: {
    expected: 'https://<32 lower-case hex public key>@<ingest host>/<numeric project id>',
    valid: (value) => {
      const match = value.match(/^(https?):\/\/([0-9a-f]{32})@([^/@\s]+)\/(\d+)$/);
      return match !== null && notAllSame(match[2]) && webAddress(`${match[1]}://${match[3]}`, { originOnly: true });
    },
    deployment: true,
    secret: true,
  },
  VITE_CRASH_REPORT_USER_ID: {
    expected: "the builder's account number, 6 decimal digits",
    valid: (value) => /^\d{6}$/.test(value) && notAllSame(value),
    deployment: true,
  },
  VITE_ADS_PUBLISHER_ACCOUNT: {
    expected: 'the 16-digit ads publisher account (without "pub-")',
    valid: (value) => /^\d{16}$/.test(value) && notAllSame(value),
    deployment: true,
  },
  VITE_ADS_PRIVACY_URL: { expected: "an https address of the ads publisher's privacy page", valid: (value) => webAddress(value), deployment: true },
  VITE_DEVELOPER_SITE: { expected: "an https address of the developer's site", valid: (value) => webAddress(value), deployment: true },
  VITE_CONTACT_EMAIL: {
    expected: 'a contact address with its scheme, e.g. mailto:hello@your-studio.net',
    valid: (value) => {
      const match = value.match(/^mailto:[^@\s?]+@([^@\s?]+\.[^@\s?]+)$/);
      return match !== null && !placeholderHost.test(match[1]);
    },
    deployment: true,
  },
  VITE_CONNECTIVITY_CHECK_URL: {
    expected: 'an https address that answers when the network is up',
    valid: (value) => webAddress(value),
    deployment: true,
  },
  VITE_TEST_ADS: {
    expected: 'empty, or a comma-separated list of failLoad, failShow, slowLoad',
    valid: (value) => value.split(',').every((word) => ['failLoad', 'failShow', 'slowLoad'].includes(word.trim())),
  },
  VITE_ADS: { expected: '"off" or "on"', valid: (value) => value === 'off' || value === 'on' },
};

/** One line per setting that is wrong: its name, what it should be, and why it was refused. */
export function checkSettings(env: Record<string, string | undefined>, { release = false } = {}): string[] {
  const problems: string[] = [];
  for (const [name, rule] of Object.entries(settingRules)) {
    const value = env[name] ?? '';
    if (value === '') {
      if (release && rule.deployment) problems.push(`${name} is not set; expected ${rule.expected}`);
      continue;
    }
    if (rule.valid(value)) continue;
    const found = isPlaceholder(value) ? 'is a placeholder' : rule.secret ? 'is not valid (value not shown)' : `is "${value}"`;
    problems.push(`${name} ${found}; expected ${rule.expected}`);
  }
  return problems;
}

/**
 * A fault of the settings: printed as its message alone. Vite's command line prints a failed
 * build's error inspected, stack and fields included, and the settings are all that need fixing.
 */
class SettingsError extends Error {
  [inspect.custom]() {
    return this.message;
  }
}

/** Fails the build on a bad setting, and gives the app the local endpoint's port. */
export function buildSettings(): Plugin {
  return {
    name: 'build-settings',
    config: () => ({ define: { __LOCAL_ENDPOINT_PORT__: JSON.stringify(endpointPort()) } }),
    configResolved(config) {
      const problems = checkSettings(config.env, { release: config.mode === 'release' });
      if (problems.length > 0) {
        throw new SettingsError(`Build settings (.env or the environment) need fixing:\n${problems.map((line) => `  ${line}`).join('\n')}`);
      }
    },
  };
}
