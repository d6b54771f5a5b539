/**
 * Lists where a server bound to `host` can be opened, formats those places as links, and tests a
 * request's Host against them.
 */
export declare function servedAddresses(host: string): string[];
export declare function servedUrls(host: string, port: number): string[];
/**
 * The header's port is cut off before comparing; undefined gives false.
 */
export declare function ownHostName(hostHeader: string | undefined, addresses: string[]): boolean;
