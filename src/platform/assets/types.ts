/** The app's asset bundle: every picture is packaged with the app and read by its path. */
export interface AssetBundle {
  load(path: string): Promise<Uint8Array>;
}
