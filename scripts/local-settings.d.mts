/**
 * Types for settings read from the environment at each call.
 */
export declare const endpointPort: () => number;
export declare const serveHost: () => string;
