/**
 * Types the limits and record kinds for TypeScript code that imports them.
 */
export declare const recordLimits: { count: number; bytes: number };
export declare const pageLimits: { count: number; bytes: number };
export declare const recordKinds: string[];
