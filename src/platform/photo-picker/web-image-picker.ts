import type { ImagePicker, PickOptions } from './image-picker.ts';

/** The browser's file chooser; with `capture` a phone opens its camera at once. */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly doc: Document = document) {}

  supportsCamera(): boolean {
    return 'capture' in this.doc.createElement('input');
  }

  async pickImage(options: PickOptions): Promise<string | null> {
    const file = await this.chooseFile(options.source);
    if (!file) return null;
    return URL.createObjectURL(await shrink(file, options));
  }

  private chooseFile(source: PickOptions['source']): Promise<File | null> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (file: File | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      this.doc.body.append(input);
      input.click();
    });
  }
}

/** Scales the picture down to the limits and re-encodes it at the asked quality. */
async function shrink(file: File, options: PickOptions): Promise<Blob> {
  // Drawn onto a canvas, an animated GIF would become its first frame: it keeps its bytes.
  if (typeof createImageBitmap !== 'function' || file.type === 'image/gif') return file;
  try {
    const bitmap = await createImageBitmap(file);
    const scale = Math.min(1, options.maxWidth / bitmap.width, options.maxHeight / bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(bitmap.width * scale);
    canvas.height = Math.round(bitmap.height * scale);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', options.quality / 100),
    );
    return blob ?? file;
  } catch {
    // A format the browser cannot decode is handed on as it came.
    return file;
  }
}
