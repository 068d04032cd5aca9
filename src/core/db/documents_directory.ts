import { opfsAvailable } from './box/file/opfs_file_system';

/** Where the app keeps its own files: the root of the origin-private file system. */
export const APP_DOCUMENTS_DIRECTORY = '/';

/** The application-documents directory; fails where the browser gives the app no private storage. */
export async function getApplicationDocumentsDirectory(): Promise<string> {
  if (!opfsAvailable()) {
    throw new Error('This browser gives the app no private file storage (Origin Private File System), so nothing can be kept offline.');
  }
  return APP_DOCUMENTS_DIRECTORY;
}
