/**
 * A picked head image on its way to the object store: shrunk by the proof-image pipeline when it is
 * above the size limit, then stored in the head-image bucket under a key of today's date; the
 * public address is what the server is told.
 */
import { isIOS } from '@platform/detection';
import type { PickedPicture } from '@platform/image_picker/types';
import type { ImageResizer } from '@platform/image_resizer/types';
import type { ObjectStoreUploader } from '@platform/object_store/types';
import type { ImageShrinkSettings, PickedImage, UploadPlatform } from '@/shell/tasks/proofImages/pictures';
import { PIPELINE_VARIANTS } from '@/shell/tasks/proofImages/variants';
import { chooseUploadTarget, keyDateOf, uploadPicture } from '@/shell/tasks/proofImages/upload';
import { shrinkPicture } from '@/shell/tasks/proofImages/pictures';

const VARIANT = PIPELINE_VARIANTS.changeHeadImgKey;

export const HEAD_IMAGE_BUSY = VARIANT.busyMessage;
/** Shown when the object store did not take the picture. */
export const HEAD_IMAGE_UPLOAD_FAILED = VARIANT.upload.failureToasts[0] ?? '';

export const headImagePlatform = (): UploadPlatform => (isIOS() ? 'ios' : 'android');

/** Whether a picked picture goes through the shrink first: only one strictly above the limit. */
export const needsShrink = (picked: PickedPicture, settings: ImageShrinkSettings): boolean =>
  VARIANT.shrinks && picked.size > settings.sizeLimit;

/** The picture as it is uploaded: the picked one, or its shrunk copy (fails with a `ShrinkError`). */
export function shrunkHeadImage(
  resizer: ImageResizer,
  settings: () => ImageShrinkSettings,
  picked: PickedPicture,
): Promise<PickedImage> {
  const now = settings();
  if (!needsShrink(picked, now)) return Promise.resolve(picked);
  return shrinkPicture({ resizer, settings, keepsBase64: VARIANT.keepsBase64 }, picked, now.startQuality);
}

export interface HeadImageUpload {
  readonly uploader: ObjectStoreUploader;
  readonly platform: UploadPlatform;
  readonly adminId: string;
  readonly today?: Date;
  readonly now?: () => number;
  readonly random?: () => number;
}

/** Stores the picture in the head-image bucket: its public address, or undefined when it was not stored. */
export function uploadHeadImage(upload: HeadImageUpload, image: PickedImage): Promise<string | undefined> {
  return uploadPicture(
    {
      uploader: upload.uploader,
      platform: upload.platform,
      // The head-image bucket is fixed: no configuration key moves it.
      target: chooseUploadTarget(undefined, VARIANT.upload.target),
      short: false,
      adminId: upload.adminId,
      keyDate: keyDateOf(upload.today ?? new Date()),
      now: upload.now,
      random: upload.random,
    },
    image,
  );
}
