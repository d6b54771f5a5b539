/*
 * Types the bounded HTTP server for TypeScript callers; bounds are in milliseconds, and omitted
 * ones keep their `httpLimits` values.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';

export interface HttpLimits {
  headersTimeout: number;
  requestTimeout: number;
  keepAliveTimeout: number;
  idleTimeout: number;
}

export declare const httpLimits: HttpLimits;
export declare function createBoundedServer(handler: (req: IncomingMessage, res: ServerResponse) => void, limits?: Partial<HttpLimits>): Server;
