/*
 * Types for serving the build with its own headers and for telling which local endpoint port it
 * was built to call.
 */
import type { Server } from 'node:http';
import type { HeaderRule } from './header-rules.mjs';

export declare const distRoot: string;
/**
 * The returned function gives undefined while the file cannot be found, and picks up changes on
 * each call.
 */
export declare function liveHeaderRules(file: string): () => HeaderRule[] | undefined;
export declare function builtEndpointPort(rules: HeaderRule[] | undefined): number | undefined;
export declare function endpointPortMismatch(rules: HeaderRule[] | undefined, endpointPort: number): string | undefined;
/**
 * Port 0 takes any free port; a failure to listen rejects with a worded error.
 */
export declare function serveDist(options: { host: string; port: number; root?: string }): Promise<Server>;
