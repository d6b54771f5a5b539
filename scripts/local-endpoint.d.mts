/*
 * Declares a starter whose options may all be left out; its promise yields the running endpoint.
 */
import type { LocalEndpoint } from './local-endpoint-server.mjs';

export declare function startConfiguredEndpoint(options?: { host?: string; port?: number; root?: string; log?: (line: string) => void }): Promise<LocalEndpoint>;
