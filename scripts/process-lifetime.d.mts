/*
 * Types the helper that ends the process on a signal or a lost parent; it reads `servers` when
 * stopping, so the array may be filled after the call.
 */
import type { Server } from 'node:http';

export declare function stopWithProcess(servers: Server[]): (code: number, message?: string) => void;
