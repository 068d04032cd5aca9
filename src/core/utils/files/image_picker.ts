import type { PickedFileSource } from './local_file_source';

/** A picture the reader picked: where uploads read it, and its bytes for showing it. */
export interface PickedImage {
  readonly path: string;
  readonly file: Blob;
}

/** The picture could not be decoded (a renamed text file, a truncated photo). */
export class UnreadablePictureError extends Error {
  constructor() {
    super('این تصویر قابل خواندن نیست، لطفا تصویر دیگری انتخاب کنید');
    this.name = 'UnreadablePictureError';
  }
}

export abstract class ImagePicker {
  /**
   * One picture from the gallery, re-encoded as a JPEG at the quality (0 to 100); none when
   * the reader cancels. Fails with `UnreadablePictureError` when the file is no picture.
   */
  abstract pickImage(options: { imageQuality: number }): Promise<PickedImage | null>;
}

export type PictureEncoder = (picture: Blob, quality: number) => Promise<Blob>;

/**
 * Draws the picture on white (transparency would turn black in a JPEG) and writes it anew.
 * Only the pixels survive: the original's metadata, its location included, is dropped.
 */
export async function reencodeAsJpeg(picture: Blob, quality: number): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture);
  } catch {
    throw new UnreadablePictureError();
  }
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new UnreadablePictureError();
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, bitmap.width, bitmap.height);
    context.drawImage(bitmap, 0, 0);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
  } finally {
    bitmap.close();
  }
}

/** The browser's gallery: a file input limited to pictures. */
export class BrowserImagePicker extends ImagePicker {
  constructor(
    private readonly files: PickedFileSource,
    private readonly encode: PictureEncoder = reencodeAsJpeg,
    private readonly doc: Document = document,
  ) {
    super();
  }

  async pickImage({ imageQuality }: { imageQuality: number }): Promise<PickedImage | null> {
    const picked = await this.choose();
    if (!picked) return null;
    const file = await this.encode(picked, imageQuality);
    const name = `${picked.name.replace(/\.[^.]*$/, '') || 'picture'}.jpg`;
    return { path: this.files.register(file, name), file };
  }

  /** Opens the chooser at once, inside the tap that asked for it, as browsers require. */
  private choose(): Promise<File | null> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    this.doc.body.appendChild(input);
    const chosen = new Promise<File | null>((resolve) => {
      input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => resolve(null), { once: true });
    });
    input.click();
    return chosen.finally(() => input.remove());
  }
}
