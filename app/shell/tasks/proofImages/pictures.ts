/**
 * The proof pictures of a screen: what one picked picture is as the screen holds it, the shrink
 * settings read from the configuration, and the shrinking of a picture above the size limit.
 *
 * A picture above the limit is re-encoded as JPEG, always from the file as picked, at the start
 * quality and then 5 lower each time, four encodes at most; a result still above the scale threshold
 * (or above the limit after the fourth encode and above the threshold) is scaled once by the scale
 * factor at the last quality, and held whatever its size. Figures are decimal-exact.
 */
import Decimal from 'decimal.js';
import type { PickedPicture } from '@platform/image_picker/types';
import type { ImageResizer, ResizedPicture } from '@platform/image_resizer/types';
import { configValue } from '@/stores/home';

/**
 * One picked picture as a screen holds it: the picker's record, or once shrunk the resizer's with
 * the picked Base64 text copied in (where the screen keeps it).
 */
export interface PickedImage extends PickedPicture {
  /** Only on a shrunk picture: the shrunk file, which the screen shows. */
  readonly uri?: string;
}

/** Where a held picture is shown from: a shrunk one's `uri`, else its `path`. */
export const displayPathOf = (image: PickedImage): string => image.uri ?? image.path;

/** Which uploader and which quality key the running platform takes; the web counts as Android. */
export type UploadPlatform = 'ios' | 'android';

export interface ImageShrinkSettings {
  /** Bytes above which a picked picture is shrunk. */
  readonly sizeLimit: number;
  /** Bytes above which a quality-shrunk picture is also scaled. */
  readonly scaleThreshold: number;
  /** The first encode's quality, on the resizer's scale of 0 to 100. */
  readonly startQuality: number;
  readonly scaleFactor: number;
}

/** A setting as a decimal: a missing, empty or unreadable value counts as the default. */
function decimalSetting(configData: unknown, key: string, fallback: string): Decimal {
  const text = configValue(configData, key).trim();
  try {
    return new Decimal(text === '' ? fallback : text);
  } catch {
    return new Decimal(fallback);
  }
}

export function readShrinkSettings(configData: unknown, platform: UploadPlatform): ImageShrinkSettings {
  const qualityKey = platform === 'ios' ? 'app_apple_compress_per' : 'syc_compress_image_quality';
  return {
    sizeLimit: decimalSetting(configData, 'app_max_imagesize', '100').times(1024).toNumber(),
    scaleThreshold: decimalSetting(configData, 'app_image_zip_size', '100').times(1024).toNumber(),
    startQuality: decimalSetting(configData, qualityKey, '0.5').times(100).toNumber(),
    scaleFactor: decimalSetting(configData, 'app_image_zip_per', '0.9').toNumber(),
  };
}

/** A resizer failure, with the pass it failed in: its message is the screen's toast. */
export class ShrinkError extends Error {
  constructor(
    readonly pass: 'quality' | 'scale',
    cause: unknown,
  ) {
    const text = cause instanceof Error ? cause.message : String(cause);
    super(`${pass === 'quality' ? '质量压缩图片出错' : '按宽高比例压缩图片出错'}${text}`);
    this.name = 'ShrinkError';
  }
}

/** Encodes after the first that lower the quality. */
const LOWERINGS = 3;
const QUALITY_STEP = 5;

export interface ShrinkRun {
  readonly resizer: ImageResizer;
  /** The settings as they stand now: read again at every pass. */
  readonly settings: () => ImageShrinkSettings;
  /** Whether the shrunk picture keeps the picked Base64 text. */
  readonly keepsBase64: boolean;
}

/** The resizer's record taken in: the picked Base64 text copied in where the screen keeps it. */
const takenIn = (picked: PickedPicture, result: ResizedPicture, keepsBase64: boolean): PickedImage => ({
  ...result,
  data: keepsBase64 ? picked.data : '',
});

async function encode(
  run: ShrinkRun,
  picked: PickedPicture,
  width: Decimal.Value,
  height: Decimal.Value,
  quality: Decimal,
  pass: ShrinkError['pass'],
): Promise<ResizedPicture> {
  try {
    // The resizer's scale ends at 0: a configured quality under 0.15 would go below it.
    const q = Decimal.max(quality, 0).toNumber();
    return await run.resizer.resize(
      picked.path,
      new Decimal(width).toNumber(),
      new Decimal(height).toNumber(),
      q,
    );
  } catch (error) {
    throw new ShrinkError(pass, error);
  }
}

/** The one scale pass: within width and height times the factor, at the quality reached; held as it comes. */
async function scalePass(run: ShrinkRun, picked: PickedPicture, quality: Decimal): Promise<PickedImage> {
  const factor = new Decimal(run.settings().scaleFactor);
  const result = await encode(
    run,
    picked,
    factor.times(picked.width),
    factor.times(picked.height),
    quality,
    'scale',
  );
  return takenIn(picked, result, run.keepsBase64);
}

/** Shrinks a picture above the size limit, from `startQuality`; fails with a `ShrinkError`. */
export async function shrinkPicture(
  run: ShrinkRun,
  picked: PickedPicture,
  startQuality: number,
): Promise<PickedImage> {
  let quality = new Decimal(startQuality);
  for (let lowered = 0; ; lowered += 1) {
    const { sizeLimit, scaleThreshold } = run.settings();
    const result = await encode(run, picked, picked.width, picked.height, quality, 'quality');
    if (result.size > sizeLimit && lowered < LOWERINGS) {
      quality = quality.minus(QUALITY_STEP);
      continue;
    }
    if (result.size > scaleThreshold) return scalePass(run, picked, quality);
    return takenIn(picked, result, run.keepsBase64);
  }
}
