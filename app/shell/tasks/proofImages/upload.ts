/**
 * Uploading a screen's pictures to the object store: the upload target, the object keys, the public
 * addresses the app builds itself, and the proof entries the server gets ("<address>*<md5 of the
 * picked Base64 text>", joined by "|").
 */
import { encryptByMd5 } from '@/foundation/cipher';
import {
  QCloudAppId,
  QCloudBucketName,
  QCloudBucketName2,
  QCloudFileDomain,
  QCloudRegion2ForAndroid,
  QCloudRegion2ForIos,
  QCloudRegionForAndroid,
  QCloudRegionForIos,
} from '@/foundation/constants';
import { getRandomNum } from '@/foundation/utils';
import type { ObjectStoreUploader } from '@platform/object_store/types';
import { configValue } from '@/stores/home';
import type { PickedImage, UploadPlatform } from './pictures';

/** The bucket and the two regions of one upload run. */
export interface UploadTarget {
  readonly bucket: string;
  readonly iosRegion: string;
  readonly androidRegion: string;
}

/** Where a variant uploads: a configuration key that may override the first bucket, or a fixed bucket. */
export type TargetRule =
  | { readonly overrideKey: 'app_bucket_name' | 'app_bucket_simpleimage_name' }
  | { readonly fixed: 'first' | 'second' };

const FIRST: UploadTarget = {
  bucket: QCloudBucketName,
  iosRegion: QCloudRegionForIos,
  androidRegion: QCloudRegionForAndroid,
};
const SECOND: UploadTarget = {
  bucket: QCloudBucketName2,
  iosRegion: QCloudRegion2ForIos,
  androidRegion: QCloudRegion2ForAndroid,
};

/**
 * The target of a run. An override value is split at "*": two parts or more set the bucket, three
 * or more the iOS region, four or more the Android region; a value without "*" changes nothing.
 */
export function chooseUploadTarget(configData: unknown, rule: TargetRule): UploadTarget {
  if ('fixed' in rule) return rule.fixed === 'first' ? FIRST : SECOND;
  const parts = configValue(configData, rule.overrideKey).split('*');
  return {
    bucket: parts.length >= 2 ? (parts[0] ?? '') : FIRST.bucket,
    iosRegion: parts.length >= 3 ? (parts[1] ?? '') : FIRST.iosRegion,
    androidRegion: parts.length >= 4 ? (parts[2] ?? '') : FIRST.androidRegion,
  };
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The local date as eight digits: the first part of every object key of a run. */
export const keyDateOf = (date: Date): string =>
  `${date.getFullYear()}${twoDigits(date.getMonth() + 1)}${twoDigits(date.getDate())}`;

/**
 * An object key: "YYYYMMDD/<f_admin_id>_<epoch ms>_<1000 to 9999>.png"; ".png" whatever the
 * picture's format.
 */
export const makeCosPath = (adminId: string, keyDate: string, now: number, random: number): string =>
  `${keyDate}/${adminId}_${now}_${random}.png`;

/** A picture's public address: the bucket's host on the file domain, the key as its path. */
export const publicImageUrl = (bucket: string, key: string): string =>
  `http://${bucket}-${QCloudAppId}.${QCloudFileDomain}/${key}`;

/** The proof entry of a stored address and a digest. */
const proofEntry = (address: string, digest: string): string => `${address}*${digest}`;

/** A proof entry: the public address, "*" and the MD5 of the picked Base64 text. */
export const makeProofEntry = (address: string, data: string): string =>
  proofEntry(address, encryptByMd5(data));

/** The entries of one list joined by "|"; no entries give the empty text. */
export const proofString = (entries: readonly string[]): string => entries.join('|');

const FILE_URI = 'file://';

/** The local path the uploader takes: on Android a picker's file URI loses its scheme. */
export function localPathFor(path: string, platform: UploadPlatform): string {
  return platform === 'android' && path.startsWith(FILE_URI) ? path.slice(FILE_URI.length) : path;
}

export interface UploadContext {
  readonly uploader: ObjectStoreUploader;
  readonly platform: UploadPlatform;
  readonly target: UploadTarget;
  /** True: the short call, without bucket and region (the uploader's default bucket). */
  readonly short: boolean;
  readonly adminId: string;
  /** The run's date digits (taken once per run). */
  readonly keyDate: string;
  readonly now?: () => number;
  /** The key's random number, 1000 to 9999. */
  readonly random?: () => number;
  /** False once the run is to stop (its screen has been left): no further picture is uploaded. */
  readonly goesOn?: () => boolean;
}

/**
 * Uploads one picture under a new key and gives its public address, or undefined when the upload
 * fails (a status other than 1, or an uploader that throws) or the run has stopped.
 */
export async function uploadPicture(context: UploadContext, image: PickedImage): Promise<string | undefined> {
  const { uploader, platform, target, short, adminId, keyDate } = context;
  if (context.goesOn?.() === false) return undefined;
  const key = makeCosPath(
    adminId,
    keyDate,
    (context.now ?? Date.now)(),
    (context.random ?? (() => getRandomNum(9999, 1000)))(),
  );
  const localPath = localPathFor(image.path, platform);
  const bucket = short ? QCloudBucketName : target.bucket;
  try {
    const answer = await uploader.upload(
      short
        ? { localPath, key }
        : {
            localPath,
            key,
            bucket,
            region: platform === 'ios' ? target.iosRegion : target.androidRegion,
          },
    );
    return Number(answer.status) === 1 ? publicImageUrl(bucket, key) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Uploads one picture and gives its proof entry, or undefined as `uploadPicture`. The picture's
 * digest is taken while the upload is on its way (once the uploader has been handed the picture),
 * so the entry is ready as soon as the store answers.
 */
export async function uploadProofEntry(
  context: UploadContext,
  image: PickedImage,
): Promise<string | undefined> {
  const stored = uploadPicture(context, image);
  await Promise.resolve();
  const digest = context.goesOn?.() === false ? '' : encryptByMd5(image.data);
  const address = await stored;
  return address === undefined ? undefined : proofEntry(address, digest);
}

/** A run of the do-task screen: both proof strings, or the toast that ended it. */
export type TaskProofResult =
  | { readonly ok: true; readonly loose: string; readonly steps: string }
  | { readonly ok: false; readonly message: string };

export const LOOSE_UPLOAD_FAILED = '完成任务出现错误-上传图片';
export const STEP_UPLOAD_FAILED = '完成任务出现错误-上传凭证图片';

/**
 * The do-task screen's run, one picture after another: the loose pictures in order, stopping at the
 * first that fails, then every picture step's picture, going on past a failure. It fails when a
 * loose picture is missing from the entries, or when the step entries are not `needCount` (the
 * number of picture steps, read as a whole number); nothing is then handed on.
 */
export async function uploadTaskProof(
  context: UploadContext,
  loose: readonly PickedImage[],
  stepPictures: readonly PickedImage[],
  needCount: unknown,
): Promise<TaskProofResult> {
  const looseEntries: string[] = [];
  for (const image of loose) {
    const entry = await uploadProofEntry(context, image);
    if (entry === undefined) break;
    looseEntries.push(entry);
  }
  const stepEntries: string[] = [];
  for (const image of stepPictures) {
    const entry = await uploadProofEntry(context, image);
    if (entry !== undefined) stepEntries.push(entry);
  }
  if (looseEntries.length < loose.length) return { ok: false, message: LOOSE_UPLOAD_FAILED };
  if (stepEntries.length !== Number.parseInt(String(needCount), 10)) {
    return { ok: false, message: `${STEP_UPLOAD_FAILED}${stepEntries.length}  ${String(needCount)}` };
  }
  return { ok: true, loose: proofString(looseEntries), steps: proofString(stepEntries) };
}

/**
 * Uploads the pictures in order, each under a key of its own date, and gives what `upload` gives of
 * each stored picture; the run stops at the first picture the uploader does not store, so fewer
 * results than pictures tell a failure.
 */
async function uploadEach(
  context: Omit<UploadContext, 'keyDate'>,
  images: readonly PickedImage[],
  today: () => Date,
  upload: (context: UploadContext, image: PickedImage) => Promise<string | undefined>,
): Promise<readonly string[]> {
  const stored: string[] = [];
  for (const image of images) {
    const result = await upload({ ...context, keyDate: keyDateOf(today()) }, image);
    if (result === undefined) break;
    stored.push(result);
  }
  return stored;
}

/** Bare public addresses of the pictures (see `uploadEach`). */
export const uploadAddresses = (
  context: Omit<UploadContext, 'keyDate'>,
  images: readonly PickedImage[],
  today: () => Date = () => new Date(),
): Promise<readonly string[]> => uploadEach(context, images, today, uploadPicture);

/** Proof entries of the pictures, address and picture data each (see `uploadEach`). */
export const uploadProofEntries = (
  context: Omit<UploadContext, 'keyDate'>,
  images: readonly PickedImage[],
  today: () => Date = () => new Date(),
): Promise<readonly string[]> => uploadEach(context, images, today, uploadProofEntry);
