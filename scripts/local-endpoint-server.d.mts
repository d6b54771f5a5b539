import type { Server } from 'node:http';

export interface LocalEndpoint {
  server: Server;
  port: number;
  records: { pings: Record<string, string>[]; events: Record<string, string>[]; crashReports: unknown[] };
  setPingResponse(body: string, contentType?: string): void;
}

export declare function startLocalEndpoint(options?: { port?: number; log?: (line: string) => void }): Promise<LocalEndpoint>;
