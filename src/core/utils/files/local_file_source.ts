/** Reads a file the app holds locally by its path (picked pictures, downloads). */
export abstract class LocalFileSource {
  abstract read(path: string): Promise<Blob>;
}

/**
 * Browser files have no paths: a picked file is registered here and gets a
 * path whose last segment is its own name, which is what uploads send as the
 * file name.
 */
export class PickedFileSource extends LocalFileSource {
  private readonly files = new Map<string, Blob>();
  private next = 0;

  register(file: Blob, name: string): string {
    const path = `picked/${this.next++}/${name.replaceAll('/', '_')}`;
    this.files.set(path, file);
    return path;
  }

  async read(path: string): Promise<Blob> {
    const file = this.files.get(path);
    if (!file) throw new Error(`File not found: ${path}`);
    return file;
  }
}
