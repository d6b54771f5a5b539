import type { AnalyticsConfig } from '../core/config/model';
import type { AppLifecycle, LifecycleChange } from '../platform/appLifecycle/types';
import { isLocalHost } from '../platform/localEndpoint';

/** The part of the interstitial pacer that the ping response steers. */
export interface IntervalTarget {
  intervalMs: number;
}

export interface AnalyticsDeps {
  readonly fetch: (url: string, init?: RequestInit) => Promise<Response>;
  readonly now: () => number;
  readonly random: () => number;
  readonly setTimer: (run: () => void, ms: number) => unknown;
  readonly clearTimer: (timer: unknown) => void;
  readonly print: (...values: unknown[]) => void;
  readonly lifecycle: AppLifecycle;
  /** A ping that hangs would never arm the next one; it is given up after this long. */
  readonly pingTimeoutMs?: number;
}

export const pingIntervalMs = 1_800_000;
const defaultPingTimeoutMs = 30_000;

/** A stream of splash delays; nothing in the app listens yet. */
export class SplashDelays {
  readonly #listeners = new Set<(delay: number) => void>();
  #closed = false;

  listen(listener: (delay: number) => void): () => void {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }

  add(delay: number): void {
    if (this.#closed) return;
    for (const listener of [...this.#listeners]) listener(delay);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }

  get isClosed(): boolean {
    return this.#closed;
  }
}

/** Reports usage to the builder's endpoint and applies the remote settings of its answers. */
export class AnalyticsClient {
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelays = new SplashDelays();
  firstPing = true;
  wasPaused = false;
  pingTimer: unknown = undefined;
  adsEnabled = true;
  readonly networkFlags = new Map<string, boolean>();

  constructor(
    readonly pacer: IntervalTarget | undefined,
    readonly config: AnalyticsConfig,
    private readonly deps: AnalyticsDeps,
  ) {
    makeCurrent(this);
    deps.lifecycle.observe((change) => this.onLifecycleChange(change));
    void this.ping();
  }

  isNetworkEnabled(network: string): boolean {
    if (!this.adsEnabled) return false;
    return this.networkFlags.get(network) ?? true;
  }

  closeSplashDelays(): void {
    this.splashDelays.close();
  }

  onLifecycleChange(change: LifecycleChange): void {
    if (change === 'paused') {
      this.wasPaused = true;
      this.#cancelTimer();
    } else if (change === 'resumed') {
      void this.ping();
    }
  }

  async ping(): Promise<void> {
    const query = {
      _v: '3',
      a: this.config.appKey,
      l: this.firstPing ? '1' : '0',
      f: this.wasPaused ? '1' : '0',
      _cb: String(this.deps.now()),
    };
    this.firstPing = false;
    this.wasPaused = false;
    const url = this.#address(this.pingPath, query);
    this.deps.print(`Ping url -> ${this.#masked(this.pingPath, query)}`);
    try {
      // The "_cb" query value already keeps every cache out of the way.
      const response = await this.deps.fetch(url, { signal: AbortSignal.timeout(this.deps.pingTimeoutMs ?? defaultPingTimeoutMs) });
      const data: unknown = JSON.parse(await decodeBody(response));
      this.deps.print(data);
      this.#apply(data);
    } catch (error) {
      this.deps.print(errorText(error));
    } finally {
      this.#cancelTimer();
      this.pingTimer = this.deps.setTimer(() => void this.ping(), pingIntervalMs);
    }
  }

  async reportEvent(): Promise<void> {
    try {
      const t = String(this.deps.now());
      // Signing is needed only once an ad has been seen, never for the first screen.
      const { eventSignature } = await import('./analyticsSignature');
      const signature = await eventSignature(this.config.appKey, this.config.signingKey, t, 'admob', 'i');
      const query = { _v: '3', a: this.config.appKey, n: 'admob', e: 'i', t, _s: signature };
      this.deps.print(`Report url -> ${this.#masked(this.eventPath, query)}`);
      await this.deps.fetch(this.#address(this.eventPath, query));
    } catch (error) {
      this.deps.print(errorText(error));
    }
  }

  /** Fields in order; the first bad one stops the rest, and those already applied stay. */
  #apply(data: unknown): void {
    if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new TypeError('Ping response is not a map');
    const fields = data as Record<string, unknown>;
    const isEnabled = fields.isEnabled;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`);
      this.adsEnabled = isEnabled;
    }
    const delay = fields.interstitialDelay;
    if (delay !== undefined && delay !== null && this.pacer) {
      this.pacer.intervalMs = integer(delay, 'interstitialDelay');
    }
    const min = fields.splashDelayMin;
    const max = fields.splashDelayMax;
    if (min !== undefined && min !== null && max !== undefined && max !== null) {
      const low = integer(min, 'splashDelayMin');
      const high = integer(max, 'splashDelayMax');
      if (high < low) throw new RangeError('"splashDelayMax" is below "splashDelayMin"');
      this.splashDelays.add(low + Math.floor(this.deps.random() * (high - low + 1)));
    }
  }

  #cancelTimer(): void {
    if (this.pingTimer === undefined) return;
    this.deps.clearTimer(this.pingTimer);
    this.pingTimer = undefined;
  }

  #address(path: string, query: Record<string, string>): string {
    const authority = new URL(this.config.baseUrl).host;
    // Local test endpoints (this machine, or the computer a phone loaded the app from) have no certificate; everything else goes over https.
    const scheme = isLocalHost(new URL(this.config.baseUrl).hostname) ? 'http' : 'https';
    return `${scheme}://${authority}${path}?${new URLSearchParams(query)}`;
  }

  /** The address as printed: the app key is a deployment secret and stays out of the console. */
  #masked(path: string, query: Record<string, string>): string {
    return this.#address(path, { ...query, a: 'REDACTED' });
  }
}

/** A count of milliseconds: a whole number from zero up to the largest safe integer. */
function integer(value: unknown, name: string): number {
  // A number is printed as it reads, so an overflowing 1e400 shows as Infinity, not as JSON's null.
  const shown = typeof value === 'number' ? String(value) : JSON.stringify(value);
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${name}" is not an integer: ${shown}`);
  if (value < 0 || value > Number.MAX_SAFE_INTEGER) throw new RangeError(`"${name}" is out of range: ${shown}`);
  return value;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The labels of ISO-8859-1, which a browser's decoder reads as windows-1252 (0x80 becomes "€"). */
const latin1Labels = new Set(['latin1', 'l1', 'iso-8859-1', 'iso8859-1', 'iso_8859-1', 'iso88591', 'iso_8859-1:1987', 'iso-ir-100', 'cp819', 'ibm819', 'csisolatin1']);

/** ISO-8859-1 bytes are their own code points. */
function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return text;
}

/** Decodes by the charset the Content-Type names, ISO-8859-1 when it names none. */
export async function decodeBody(response: Response): Promise<string> {
  const charset = /charset\s*=\s*"?([^";\s]+)"?/i.exec(response.headers.get('content-type') ?? '')?.[1] ?? 'latin1';
  const bytes = new Uint8Array(await response.arrayBuffer());
  return latin1Labels.has(charset.toLowerCase()) ? decodeLatin1(bytes) : new TextDecoder(charset).decode(bytes);
}

let instance: AnalyticsClient | undefined;

function makeCurrent(client: AnalyticsClient): void {
  instance = client;
}

/** The process-wide client; a component that needs it before it exists fails. */
export function analyticsClient(): AnalyticsClient {
  if (!instance) throw new Error('No initialized');
  return instance;
}
