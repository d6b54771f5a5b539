/**
 * Types the reader of a built worker's precache list and its size on disk.
 */
export declare function precacheOf(distDir: string): { urls: string[]; entries: number; bytes: number };
