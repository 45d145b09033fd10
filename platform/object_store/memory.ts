import type { ObjectStoreUploader, UploadAnswer, UploadRequest } from './types';

/**
 * An uploader for tests: `answer` gives each upload's answer (or an error it fails with), status 1
 * by default; `uploads` lists every request in order.
 */
export function memoryObjectStoreUploader(
  answer: (request: UploadRequest, index: number) => UploadAnswer | Error = () => ({ status: 1 }),
) {
  const uploader = {
    uploads: [] as UploadRequest[],
    async upload(request: UploadRequest) {
      uploader.uploads.push(request);
      const result = answer(request, uploader.uploads.length - 1);
      if (result instanceof Error) throw result;
      return result;
    },
  };
  return uploader satisfies ObjectStoreUploader;
}
