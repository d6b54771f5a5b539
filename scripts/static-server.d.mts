import type { Server } from 'node:http';

export declare function startStaticServer(options: {
  root: string;
  port?: number;
  host?: string;
  headers?: Record<string, string>;
  compress?: boolean;
}): Promise<Server>;
