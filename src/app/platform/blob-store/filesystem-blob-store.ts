import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64, base64ToBytes } from '../base64';
import { BlobStorePort, checkBlobKey } from './blob-store';

/** The folder of the app's data directory that holds the large values, one file per key. */
export const BLOB_FOLDER = 'blobs';

/** The part of the Filesystem plugin used here. */
export type FilesystemPlugin = Pick<typeof Filesystem, 'writeFile' | 'readFile' | 'deleteFile' | 'readdir' | 'stat'>;

/**
 * Large values in the phone shell: files in the app's own data directory, which the system does
 * not clear as it may a web view's storage. The content type is not kept.
 */
export class FilesystemBlobStore implements BlobStorePort {
  constructor(private readonly fs: FilesystemPlugin = Filesystem) {}

  async put(key: string, blob: Blob): Promise<void> {
    const data = bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
    await this.fs.writeFile({ path: this.path(key), data, directory: Directory.Data, recursive: true });
  }

  async get(key: string): Promise<Blob | null> {
    const path = this.path(key);
    try {
      const { data } = await this.fs.readFile({ path, directory: Directory.Data });
      return typeof data === 'string' ? new Blob([base64ToBytes(data)]) : data;
    } catch (error) {
      if (!(await this.exists(path))) return null;
      throw error;
    }
  }

  async remove(key: string): Promise<void> {
    const path = this.path(key);
    try {
      await this.fs.deleteFile({ path, directory: Directory.Data });
    } catch (error) {
      if (await this.exists(path)) throw error;
    }
  }

  async keys(): Promise<string[]> {
    try {
      const { files } = await this.fs.readdir({ path: BLOB_FOLDER, directory: Directory.Data });
      return files.filter((file) => file.type === 'file').map((file) => file.name);
    } catch (error) {
      if (!(await this.exists(BLOB_FOLDER))) return [];
      throw error;
    }
  }

  private path(key: string): string {
    return `${BLOB_FOLDER}/${checkBlobKey(key)}`;
  }

  private async exists(path: string): Promise<boolean> {
    try {
      await this.fs.stat({ path, directory: Directory.Data });
      return true;
    } catch {
      return false;
    }
  }
}
