/**
 * The pipeline bound to one screen's state: the loose pictures (`images`, shown from `imagePaths`)
 * with their busy flag, and the pictures of the screen's picture steps, each step with a busy flag
 * of its own. A pick reads the shrink settings of the configuration as it stands; a picture above
 * the size limit is shrunk while its flag is up, and its result goes only to its own list or step.
 * A reset of the lists drops the results of shrinks still running; once the screen is left, picks,
 * shrinks and upload runs hand in nothing, and a run uploads no further picture.
 */
import { useMemo, useRef, useState } from 'react';
import { isIOS } from '@platform/detection';
import type { PickOptions, PickedPicture } from '@platform/image_picker/types';
import { Actions } from '@/shell/router';
import { rootToastShort } from '@/shell/widgets/toast';
import { configValue } from '@/stores/home';
import { useLatest, usePageLife, usePagePlatform } from '@/shell/kit';
import type { ImageShrinkSettings, PickedImage, UploadPlatform } from './pictures';
import { displayPathOf, readShrinkSettings, ShrinkError, shrinkPicture } from './pictures';
import type { TaskProofResult } from './upload';
import {
  chooseUploadTarget,
  keyDateOf,
  uploadAddresses,
  uploadProofEntries,
  uploadTaskProof,
} from './upload';
import type { PipelineScene } from './variants';
import { PIPELINE_VARIANTS } from './variants';

/** What a picture step holds of its picture. */
export interface StepPictureSlot {
  readonly stepImage: PickedImage | '';
  readonly stepImagePath: string;
  readonly isShowResizeLoadingForStep: boolean;
}

export interface ProofImageScreen {
  /** The configuration record as it stands. */
  readonly configData: unknown;
  /** The member's id, for the object keys. */
  readonly adminId: string;
  /** Changes the step at `index` of the screen's step list. */
  readonly updateStep: (index: number, change: Partial<StepPictureSlot>) => void;
  /** The record whose `syc_compress_image_quality` the picker compresses at, for a variant that says so. */
  readonly qualityRecord?: unknown;
}

/** The picker's quality of a variant: full, or the record's setting (0.5 without one). */
function pickerQualityOf(variant: (typeof PIPELINE_VARIANTS)[PipelineScene], record: unknown): number {
  if (variant.pickerQuality.from === 'full') return 1;
  const quality = Number.parseFloat(configValue(record, 'syc_compress_image_quality'));
  return Number.isFinite(quality) && quality > 0 && quality <= 1 ? quality : 0.5;
}

export const uploadPlatform = (): UploadPlatform => (isIOS() ? 'ios' : 'android');

export function useProofImages(scene: PipelineScene, screen: ProofImageScreen) {
  const variant = PIPELINE_VARIANTS[scene];
  const latest = useLatest(screen);
  const [images, setImages] = useState<readonly PickedImage[]>([]);
  const [isShowResizeLoading, setShowResizeLoading] = useState(false);
  // Mirrors of the flags, up at once: a second press before the next drawing is refused too.
  const looseBusy = useRef(false);
  const stepsBusy = useRef(new Set<number>());
  // Raised by a reset: a shrink that began before it hands in nothing.
  const looseRound = useRef(0);
  const stepRound = useRef(0);
  const life = usePageLife();
  const pageServices = usePagePlatform();

  const held = useLatest(images);

  const actions = useMemo(() => {
    const platform = uploadPlatform();
    const settingsNow = (): ImageShrinkSettings => readShrinkSettings(latest.current.configData, platform);
    const run = {
      resizer: pageServices.imageResizer,
      settings: settingsNow,
      keepsBase64: variant.keepsBase64,
    };

    /** Opens the album at once (a browser allows it only within the press) and hands on what is picked. */
    const pick = (
      then: (picked: PickedPicture, settings: ImageShrinkSettings) => void,
      cropping?: PickOptions['cropping'],
    ) => {
      const settings = settingsNow();
      pageServices.imagePicker
        .pick({
          source: 'album',
          includeBase64: variant.includeBase64,
          quality: pickerQualityOf(variant, latest.current.qualityRecord),
          ...(cropping ? { cropping } : {}),
        })
        .then(
          (picked) => {
            if (picked && life.isOpen()) then(picked, settings);
          },
          // A pick that fails changes nothing, as a cancelled one.
          () => undefined,
        );
    };

    /**
     * Shrinks a picture above the limit; a failure is toasted and the picture not taken in. The
     * shrink's passes are handed over as one, so its end is taken as the page's late work: nothing
     * once the screen is left, no toast while it is covered.
     */
    const shrinkThen = (
      picked: PickedPicture,
      settings: ImageShrinkSettings,
      take: (image: PickedImage) => void,
      failed: () => void,
    ) => {
      life.whileOpen(shrinkPicture(run, picked, settings.startQuality)).then(take, (error: unknown) => {
        rootToastShort(error instanceof ShrinkError ? error.message : String(error));
        failed();
      });
    };

    const needsShrink = (picked: PickedPicture, settings: ImageShrinkSettings) =>
      variant.shrinks && picked.size > settings.sizeLimit;

    const setLooseBusy = (busy: boolean) => {
      looseBusy.current = busy;
      setShowResizeLoading(busy);
    };

    /** Picks one loose picture, cropped to an output size where the screen asks for one. */
    const pickLoose = (cropping?: PickOptions['cropping']) => {
      if (looseBusy.current) return rootToastShort(variant.busyMessage);
      if (variant.limit.from === 'fixed' && held.current.length >= variant.limit.count) return;
      pick((picked, settings) => {
        if (!needsShrink(picked, settings)) {
          setImages((held) => [...held, picked]);
          return setLooseBusy(false);
        }
        const round = looseRound.current;
        setLooseBusy(true);
        const current = () => round === looseRound.current && life.isOpen();
        shrinkThen(
          picked,
          settings,
          (image) => {
            if (!current()) return;
            setImages((held) => [...held, image]);
            setLooseBusy(false);
          },
          () => current() && setLooseBusy(false),
        );
      }, cropping);
    };

    const showActionSheet = () => pickLoose();

    const setStepBusy = (index: number, busy: boolean) => {
      if (busy) stepsBusy.current.add(index);
      else stepsBusy.current.delete(index);
    };

    const holdInStep = (index: number, image: PickedImage) => {
      setStepBusy(index, false);
      latest.current.updateStep(index, {
        stepImage: image,
        stepImagePath: displayPathOf(image),
        isShowResizeLoadingForStep: false,
      });
    };

    const openImagePickerForStep = (step: StepPictureSlot, index: number) => {
      if (step.isShowResizeLoadingForStep || stepsBusy.current.has(index)) {
        return rootToastShort(variant.busyMessage);
      }
      pick((picked, settings) => {
        if (!needsShrink(picked, settings)) return holdInStep(index, picked);
        const round = stepRound.current;
        const current = () => round === stepRound.current && life.isOpen();
        setStepBusy(index, true);
        latest.current.updateStep(index, { isShowResizeLoadingForStep: true });
        shrinkThen(
          picked,
          settings,
          (image) => current() && holdInStep(index, image),
          () => {
            if (!current()) return;
            setStepBusy(index, false);
            latest.current.updateStep(index, { isShowResizeLoadingForStep: false });
          },
        );
      });
    };

    const delPhoto = (index: number) => setImages((held) => held.filter((_, at) => at !== index));

    /** The loose pictures emptied and their flag down; shrinks still running hand in nothing. */
    const clearImages = () => {
      looseRound.current += 1;
      setImages([]);
      setLooseBusy(false);
    };

    /** A step's picture is being shrunk, whether or not its step is still in the list. */
    const stepShrinking = () => stepsBusy.current.size > 0;

    /** The steps are built anew: shrinks of the old steps hand in nothing. */
    const forgetSteps = () => {
      stepRound.current += 1;
      stepsBusy.current.clear();
    };

    const showPhotoBrowser = () =>
      Actions.push('photoBrowserKey', { photos: held.current, isLocal: true, isShare: false });

    const showStepImageBrowser = (step: StepPictureSlot) =>
      Actions.push('photoBrowserKey', {
        photos: [{ uri: step.stepImagePath }],
        isLocal: true,
        isShare: false,
      });

    // A run stops uploading once the screen is left, and what it would hand on never arrives.
    const context = () => ({
      uploader: pageServices.objectStore,
      platform,
      target: chooseUploadTarget(latest.current.configData, variant.upload.target),
      short: variant.upload.call === 'short',
      adminId: latest.current.adminId,
      goesOn: life.isOpen,
    });

    /** The upload run over the loose pictures held and the steps' pictures: both proof strings, or the toast that ended it. */
    const uploadImage = (
      stepPictures: readonly PickedImage[],
      needCount: unknown,
    ): Promise<TaskProofResult> =>
      life.whileOpen(
        uploadTaskProof(
          { ...context(), keyDate: keyDateOf(new Date()) },
          held.current,
          stepPictures,
          needCount,
        ),
      );

    /** The loose pictures' bare addresses, in order, up to the first the uploader does not store. */
    const uploadLooseAddresses = () => life.whileOpen(uploadAddresses(context(), held.current));

    /** The loose pictures' proof entries, in order, up to the first the uploader does not store. */
    const uploadLooseProof = () => life.whileOpen(uploadProofEntries(context(), held.current));

    return {
      showActionSheet,
      pickLoose,
      uploadLooseAddresses,
      uploadLooseProof,
      openImagePickerForStep,
      stepShrinking,
      delPhoto,
      clearImages,
      forgetSteps,
      showPhotoBrowser,
      showStepImageBrowser,
      uploadImage,
    };
  }, [held, latest, life, pageServices, variant]);

  // The same list while the pictures stay, so what shows them is not drawn again for nothing.
  const imagePaths = useMemo(() => images.map(displayPathOf), [images]);
  return { ...actions, images, imagePaths, isShowResizeLoading };
}

export type ProofImages = ReturnType<typeof useProofImages>;
