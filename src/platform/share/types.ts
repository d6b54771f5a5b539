/** The system share sheet for one file given as bytes; `title` heads the sheet where it has a heading. */
export interface ShareSheet {
  shareFile(mimeType: string, fileName: string, bytes: Uint8Array, title: string): Promise<void>;
}
