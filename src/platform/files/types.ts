/** The app's temporary directory and the files the app keeps there. */
export interface TempFiles {
  temporaryDirectory(): Promise<string>;
  /** Creates or replaces the file at an absolute path with exactly these bytes. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** Last modification time in milliseconds. */
  modifiedAt(path: string): Promise<number>;
}
