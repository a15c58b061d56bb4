/** Standard Base64 of bytes, in pieces so that a large picture does not overflow the call stack. */
export function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(binary);
}

export class UndecodablePicture extends Error {
  constructor() {
    super('the picture does not decode');
    this.name = 'UndecodablePicture';
  }
}

/** Decodes a picture of any format the browser knows and encodes it again as JPEG at full quality. */
export async function reencodeAsJpeg(bytes: Uint8Array): Promise<Uint8Array> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  } catch {
    throw new UndecodablePicture();
  }
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) throw new UndecodablePicture();
  // A transparent picture turns white, not black, as JPEG has no transparency.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1));
  if (!blob) throw new UndecodablePicture();
  return new Uint8Array(await blob.arrayBuffer());
}
