import type { Server } from 'node:http';
import type { HeaderRule } from './header-rules.mjs';
import type { HttpLimits } from './http-limits.mjs';

export declare function startStaticServer(options: {
  root: string;
  port?: number;
  host?: string;
  headers?: Record<string, string>;
  compress?: boolean;
  /** The rules, or a function giving the ones in force when a request comes. */
  rules?: HeaderRule[] | (() => HeaderRule[] | undefined);
  fallback?: string;
  limits?: Partial<HttpLimits>;
}): Promise<Server>;
