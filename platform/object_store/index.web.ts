/**
 * Uploading in a browser: the file at the object address (the picture itself, where the picker or
 * the resizer made the address) is posted to the stand-in server's object store under its bucket
 * and key (the default bucket for the short call), which then serves it at the picture's public
 * address. A browser has no region to choose.
 */
import { settings } from '@/foundation/settings';
import { heldPicture } from '../pictureFiles.web';
import type { ObjectStoreUploader, UploadRequest } from './types';

/** Where the stand-in server keeps the objects of a bucket. */
export const OBJECT_STORE_PATH = '/__devserver/objects';

export const objectStoreUploader = {
  async upload({ localPath, key, bucket = settings.qcloudBucket }: UploadRequest) {
    // A picture the page made is posted at once; another address is read first.
    const file = heldPicture(localPath) ?? (await (await fetch(localPath)).blob());
    const keyPath = key.split('/').map(encodeURIComponent).join('/');
    const response = await fetch(
      `${settings.serverUrl}${OBJECT_STORE_PATH}/${encodeURIComponent(bucket)}/${keyPath}`,
      {
        method: 'POST',
        headers: { 'Content-Type': file.type || 'application/octet-stream' },
        body: file,
      },
    );
    return { status: response.ok ? 1 : 0 };
  },
} satisfies ObjectStoreUploader;
