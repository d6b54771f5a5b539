import type { Rect } from './cropFrame';

/** A framed area of the picture in its own pixels, and the size of the image made from it. */
export interface FramedArea {
  readonly source: Rect;
  readonly width: number;
  readonly height: number;
}

export type EncoderRequest = { readonly kind: 'picture'; readonly bytes: Uint8Array } | { readonly kind: 'encode'; readonly id: number; readonly area: FramedArea };
export type EncodeReply = { readonly id: number; readonly blob: Blob } | { readonly id: number; readonly error: string };

/** Makes PNG files of framed areas of one picture. */
export interface PngEncoder {
  encode(area: FramedArea): Promise<Blob>;
  close(): void;
}

/** Draws the area from the decoded picture on the page's thread and encodes it there. */
export function encodeOnPage(picture: CanvasImageSource, area: FramedArea): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = area.width;
  canvas.height = area.height;
  const { source } = area;
  canvas.getContext('2d')?.drawImage(picture, source.x, source.y, source.width, source.height, 0, 0, area.width, area.height);
  return new Promise<Blob>((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The crop could not be encoded'))), 'image/png'));
}

const offThreadPossible = () => typeof Worker === 'function' && typeof OffscreenCanvas === 'function' && typeof createImageBitmap === 'function';

/**
 * An encoder whose drawing and PNG encoding run in a worker that decodes the picture's bytes as soon
 * as it starts; where the browser cannot, or the worker fails, the page's thread does it from
 * `pagePicture` instead.
 */
export function pngEncoder(bytes: Uint8Array, pagePicture: () => Promise<CanvasImageSource>): PngEncoder {
  const onPage = async (area: FramedArea) => encodeOnPage(await pagePicture(), area);
  if (!offThreadPossible()) return { encode: onPage, close: () => undefined };
  const worker = new Worker(new URL('./pngEncoder.worker.ts', import.meta.url), { type: 'module' });
  const pending = new Map<number, { resolve: (blob: Blob) => void; reject: (error: Error) => void }>();
  let nextId = 0;
  let failed = false;
  worker.onmessage = ({ data }: MessageEvent<EncodeReply>) => {
    const waiting = pending.get(data.id);
    pending.delete(data.id);
    if ('blob' in data) waiting?.resolve(data.blob);
    else waiting?.reject(new Error(data.error));
  };
  worker.onerror = () => {
    failed = true;
    for (const waiting of pending.values()) waiting.reject(new Error('The encoder stopped'));
    pending.clear();
  };
  worker.postMessage({ kind: 'picture', bytes } satisfies EncoderRequest);
  return {
    async encode(area) {
      if (failed) return onPage(area);
      const id = nextId++;
      try {
        return await new Promise<Blob>((resolve, reject) => {
          pending.set(id, { resolve, reject });
          worker.postMessage({ kind: 'encode', id, area } satisfies EncoderRequest);
        });
      } catch {
        return onPage(area);
      }
    },
    close: () => worker.terminate(),
  };
}
