/** Hands a finished PDF to the user: the system's print dialog, or its share sheet. */
export interface PdfOutput {
  print(bytes: Uint8Array): Promise<void>;
  share(bytes: Uint8Array, fileName: string): Promise<void>;
}

const blobOf = (bytes: Uint8Array) => new Blob([bytes as BlobPart], { type: 'application/pdf' });

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the bytes once the click has run its course.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * The browser's forms: a share sheet with the file where the Web Share API takes files, else a
 * download; printing through the browser's PDF viewer in a hidden frame, or a new tab where a
 * frame cannot print.
 */
export const webPdfOutput: PdfOutput = {
  async share(bytes, fileName) {
    const file = new File([bytes as BlobPart], fileName, { type: 'application/pdf' });
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: fileName });
      } catch (error) {
        // Closing the sheet is the user's choice, not a failure.
        if ((error as DOMException).name !== 'AbortError') throw error;
      }
      return;
    }
    download(file, fileName);
  },

  async print(bytes) {
    const url = URL.createObjectURL(blobOf(bytes));
    const frame = document.createElement('iframe');
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
    frame.src = url;
    document.body.append(frame);
    try {
      await new Promise<void>((resolve, reject) => {
        frame.onload = () => resolve();
        frame.onerror = () => reject(new Error('打印失败'));
      });
      frame.contentWindow!.focus();
      frame.contentWindow!.print();
    } catch {
      window.open(url, '_blank');
    }
    setTimeout(() => {
      frame.remove();
      URL.revokeObjectURL(url);
    }, 60_000);
  },
};

let current: PdfOutput = webPdfOutput;

export function pdfOutput(): PdfOutput {
  return current;
}

/** Tests put a fake in place; the browser's forms are the default. */
export function installPdfOutput(output: PdfOutput): void {
  current = output;
}

/** Records what was printed and shared. */
export class FakePdfOutput implements PdfOutput {
  readonly printed: Uint8Array[] = [];
  readonly shared: { bytes: Uint8Array; fileName: string }[] = [];

  async print(bytes: Uint8Array): Promise<void> {
    this.printed.push(bytes);
  }

  async share(bytes: Uint8Array, fileName: string): Promise<void> {
    this.shared.push({ bytes, fileName });
  }
}
