import type { Server } from 'node:http';
import type { HeaderRule } from './header-rules.mjs';

export declare function startStaticServer(options: {
  root: string;
  port?: number;
  host?: string;
  headers?: Record<string, string>;
  compress?: boolean;
  rules?: HeaderRule[];
  fallback?: string;
}): Promise<Server>;
