/*
 * Drives the picker through a file input in the test document, with the encoder replaced, so
 * choosing, naming and registering run without decoding an image. Each test calls `pickImage`
 * before `answerChooser`, because the input exists only from that call until an answer settles it.
 * The last test runs the default encoder alone.
 */
import { BrowserImagePicker, reencodeAsJpeg, UnreadablePictureError } from './image_picker';
import { PickedFileSource } from './local_file_source';

/** Answers the chooser the picker opens: a file, or a cancel. */
function answerChooser(file: File | null) {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
  expect(input.accept).toBe('image/*');
  if (!file) {
    input.dispatchEvent(new Event('cancel'));
    return;
  }
  // An own property shadows the inherited `files` accessor, which would not take a plain array;
  // the picker reads only its first entry.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

describe('BrowserImagePicker', () => {
  it('re-encodes the picked file at the quality and registers it under its name as a JPEG', async () => {
    const files = new PickedFileSource();
    const encode = vi.fn(async () => new Blob(['jpeg'], { type: 'image/jpeg' }));
    const picking = new BrowserImagePicker(files, encode).pickImage({ imageQuality: 50 });
    answerChooser(new File(['png'], 'holiday.photo.png', { type: 'image/png' }));
    const picked = await picking;
    expect(encode).toHaveBeenCalledWith(expect.any(File), 50);
    // Only the last extension is replaced: "holiday.photo.png" loses ".png" and gains ".jpg",
    // keeping the inner dot.
    expect(picked?.path).toMatch(/\/holiday\.photo\.jpg$/);
    expect(await files.read(picked!.path)).toBe(picked!.file);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('gives nothing when the reader cancels, and passes on a picture it cannot read', async () => {
    // One picker serves both halves: a cancel returns before the encoder is reached, so its
    // rejection shows only for the second pick.
    const picker = new BrowserImagePicker(new PickedFileSource(), async () => Promise.reject(new UnreadablePictureError()));
    const cancelled = picker.pickImage({ imageQuality: 50 });
    answerChooser(null);
    expect(await cancelled).toBeNull();
    const unreadable = picker.pickImage({ imageQuality: 50 });
    answerChooser(new File(['text'], 'notes.jpg', { type: 'image/jpeg' }));
    await expect(unreadable).rejects.toThrow('این تصویر قابل خواندن نیست');
  });

  it('refuses a file the browser cannot decode', async () => {
    vi.stubGlobal('createImageBitmap', async () => Promise.reject(new DOMException('The source image could not be decoded.')));
    try {
      await expect(reencodeAsJpeg(new Blob(['text']), 50)).rejects.toBeInstanceOf(UnreadablePictureError);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
