import type { CropRect } from './crop-pixels.ts';
import type { CropReply, CropRequest } from './crop-image-worker.ts';

/** The result of a crop: the encoded picture (JPEG for a still, GIF for several frames). */
export class EditImageInfo {
  constructor(readonly data: Uint8Array) {}
}

/** What the editor tells of its edit: the picture's bytes, its turn and its rectangle. */
export interface CropEdit {
  bytes: Uint8Array;
  rotation: number;
  /** Null when the rectangle is the whole turned picture. */
  rect: CropRect | null;
}

/** Crops, turns and encodes in a worker of its own, ended when it answers. */
export function cropImageDataWithImageLibrary(edit: CropEdit): Promise<EditImageInfo> {
  const worker = new Worker(new URL('./crop-image-worker.ts', import.meta.url), { type: 'module' });
  return new Promise<EditImageInfo>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<CropReply>) => {
      const reply = event.data;
      if ('bytes' in reply) resolve(new EditImageInfo(new Uint8Array(reply.bytes)));
      else reject(new Error(reply.error));
    };
    worker.onerror = (event) => reject(new Error(event.message || 'the crop worker failed'));
    const request: CropRequest = {
      bytes: edit.bytes.slice().buffer,
      rotation: edit.rotation,
      rect: edit.rect,
    };
    worker.postMessage(request, [request.bytes]);
  }).finally(() => worker.terminate());
}
