/** The system share sheet for one file given as bytes. */
export interface ShareSheet {
  shareFile(mimeType: string, fileName: string, bytes: Uint8Array): Promise<void>;
}
