// Encodes framed areas of one picture as PNG away from the page's thread, so the page stays responsive
// while a crop is written. The picture is decoded here once, when the crop layout opens.
import type { EncodeReply, EncoderRequest } from './pngEncoder';

interface WorkerScope {
  onmessage: ((event: MessageEvent<EncoderRequest>) => void) | null;
  postMessage(message: EncodeReply): void;
}

const scope = self as unknown as WorkerScope;
let picture: Promise<ImageBitmap> | undefined;

scope.onmessage = ({ data }) => {
  if (data.kind === 'picture') {
    picture = createImageBitmap(new Blob([data.bytes as Uint8Array<ArrayBuffer>]));
    // A failure is answered with the encode that needed the picture.
    picture.catch(() => undefined);
    return;
  }
  const { id, area } = data;
  void (async () => {
    try {
      if (!picture) throw new Error('No picture to encode from');
      const bitmap = await picture;
      const canvas = new OffscreenCanvas(area.width, area.height);
      const { source } = area;
      canvas.getContext('2d')?.drawImage(bitmap, source.x, source.y, source.width, source.height, 0, 0, area.width, area.height);
      scope.postMessage({ id, blob: await canvas.convertToBlob({ type: 'image/png' }) });
    } catch (error) {
      scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
    }
  })();
};
