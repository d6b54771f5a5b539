/**
 * Types for the builders of generated apps, each resolving to its app's folder.
 */
export declare const generatedRoot: () => string;
export declare function galleryApp(count: number, options?: { pictureSize?: { width: number; height: number } }): Promise<string>;
export declare function dashboardApp(count: number): Promise<string>;
