import type { Server } from 'node:http';
import type { HttpLimits } from './http-limits.mjs';

export interface LocalEndpoint {
  server: Server;
  port: number;
  records: { pings: Record<string, string>[]; events: Record<string, string>[]; crashReports: unknown[] };
  /** The body is sent as UTF-8 text, or byte for byte when it is a Uint8Array. */
  setPingResponse(body: string | Uint8Array, contentType?: string): void;
}

export interface EndpointKeys {
  appKey: string;
  signingKey: string;
}

export declare const defaultKeys: EndpointKeys;

export declare function expectedSignature(appKey: string, signingKey: string, t: string, network: string, event: string): string;

/** Events are recorded with their query keys plus `verified`: "true" when the signature matches `keys`. */
export declare const maxBodyBytes: number;

export declare function startLocalEndpoint(options?: {
  port?: number;
  host?: string;
  log?: (line: string) => void;
  keys?: EndpointKeys;
  limits?: Partial<HttpLimits>;
  /** How many records of each kind, and how many bytes of them, are kept (the newest). */
  recordLimits?: { count: number; bytes: number };
}): Promise<LocalEndpoint>;
