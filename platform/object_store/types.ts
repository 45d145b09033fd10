/**
 * One picture for the object store. With `bucket` and `region` the uploader stores it there; without
 * them (the short call) it stores into its default bucket.
 */
export interface UploadRequest {
  /** The local file: a plain path on a phone, an object address in a browser. */
  readonly localPath: string;
  /** The object key the file is stored under. */
  readonly key: string;
  readonly bucket?: string;
  /** The region in the form of the running platform's uploader. */
  readonly region?: string;
}

/** The uploader's answer: `status` 1 when the file is stored under the key, anything else when not. */
export interface UploadAnswer {
  readonly status: unknown;
}

export interface ObjectStoreUploader {
  upload(request: UploadRequest): Promise<UploadAnswer>;
}
