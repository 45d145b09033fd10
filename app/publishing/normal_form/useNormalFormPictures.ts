/**
 * The normal form's pictures, over the shell's proof-image pipeline: up to two samples, one QR
 * picture and the picture steps. A step picture is addressed by its step record's id, so it lands
 * on its step wherever the step has moved meanwhile; while any step's picture is shrunk, every step
 * picker waits, even when that step has been deleted. The upload pass sends the first sample, the
 * QR picture, the second sample, then the steps' pictures, and stops at the first the store does
 * not take.
 */
import { useEffect, useRef } from 'react';
import type { MutableRefObject } from 'react';
import { textOf } from '@/foundation/store/envelope';
import { useLatest, usePageLife, usePagePlatform } from '@/shell/kit';
import { Actions } from '@/shell/router';
import type { PickedImage } from '@/shell/tasks/proofImages/pictures';
import { chooseUploadTarget, keyDateOf, uploadPicture } from '@/shell/tasks/proofImages/upload';
import { uploadPlatform, useProofImages } from '@/shell/tasks/proofImages/useProofImages';
import { rootToastShort } from '@/shell/widgets/toast';
import { signedInUser } from '@/foundation/user';
import type { FormState } from './formState';
import type { TaskStepDraft } from './steps';
import { isPictureStep } from './steps';
import type { TaskCreateNormalForAgentPageProps } from './reads';

const SCENE = 'taskCreateNormalForAgentKey';
const QR_BUSY = '二维码图片正在处理中，请稍后';
const STEP_BUSY = '图片正在处理中，请稍后';

export type PictureArea = 'simple' | 'qr' | 'step';

export interface NormalFormPicturesPage {
  readonly latest: MutableRefObject<TaskCreateNormalForAgentPageProps>;
  readonly current: MutableRefObject<FormState>;
  readonly patch: (change: Partial<FormState> | ((s: FormState) => Partial<FormState>)) => void;
}

/** What the upload pass hands on: the slice's picture addresses and the steps with theirs. */
export interface UploadedPictures {
  readonly addresses: {
    readonly simpleImagePath: string;
    readonly simpleImagePath1: string;
    readonly qrImagePath: string;
  };
  readonly steps: readonly TaskStepDraft[];
}

/** Calls `taken` each time `list` grows: a picture has come in. */
function useOnGrowth(list: readonly unknown[], taken: (count: number) => void) {
  const before = useRef(list.length);
  const latestTaken = useLatest(taken);
  useEffect(() => {
    if (list.length > before.current) latestTaken.current(list.length);
    before.current = list.length;
  }, [latestTaken, list.length]);
}

export function useNormalFormPictures({ latest, current, patch }: NormalFormPicturesPage) {
  const life = usePageLife();
  const platform = usePagePlatform();
  const adminId = textOf(signedInUser(latest.current.login.userInfo).f_admin_id);
  const updateStepById = (stepId: number, change: Partial<TaskStepDraft>) =>
    patch((s) => ({
      taskStepList: s.taskStepList.map((step) => (step.stepId === stepId ? { ...step, ...change } : step)),
    }));
  const screen = {
    configData: latest.current.home.configData,
    adminId,
    // Steps are handed to the pipeline by their record's id.
    updateStep: updateStepById,
  };
  const simple = useProofImages(SCENE, screen);
  const qr = useProofImages(SCENE, screen);

  // A picked sample replaces the slice's sample addresses; a picked QR picture the QR ones.
  useOnGrowth(simple.images, (count) => {
    latest.current.taskActions.writeKeys({ simpleImagePath: '', simpleImagePath1: '' });
    patch({ showNetworkSimpleImage: false, taskImageCount: count });
  });
  useOnGrowth(qr.images, () => {
    latest.current.taskActions.writeKeys({ qrImagePath: '' });
    patch({ showNetworkQrImage: false, taskPublicIdQrImagePath: '' });
  });

  const openPicker = (area: PictureArea, index = -1) => {
    if (area === 'simple') return simple.pickLoose();
    if (area === 'qr') {
      if (qr.isShowResizeLoading) return rootToastShort(QR_BUSY);
      // One QR picture: a new pick takes the place of the one held.
      if (qr.images.length > 0) qr.clearImages();
      return qr.pickLoose();
    }
    // The pipeline knows every shrink it runs, also that of a step deleted meanwhile.
    if (simple.stepShrinking()) return rootToastShort(STEP_BUSY);
    const step = current.current.taskStepList[index];
    if (step) simple.openImagePickerForStep(step, step.stepId);
  };

  /** The pictures and their flags emptied; shrinks still running hand in nothing. */
  const forget = () => {
    simple.clearImages();
    qr.clearImages();
    simple.forgetSteps();
  };

  /** The upload pass; undefined at the first picture the store does not take, or once the form is left. */
  const runUpload = async (): Promise<UploadedPictures | undefined> => {
    const { task, home } = latest.current;
    const stepList = current.current.taskStepList;
    const context = {
      uploader: platform.objectStore,
      platform: uploadPlatform(),
      target: chooseUploadTarget(home.configData, { overrideKey: 'app_bucket_simpleimage_name' }),
      short: false,
      adminId,
      keyDate: keyDateOf(new Date()),
      goesOn: life.isOpen,
    } as const;
    const addresses = {
      simpleImagePath: textOf(task.simpleImagePath),
      simpleImagePath1: textOf(task.simpleImagePath1),
      qrImagePath: '',
    };
    const upload = async (image: PickedImage | undefined) =>
      image ? uploadPicture(context, image) : undefined;
    const samples = simple.images;
    if (samples.length > 0) {
      const address = await upload(samples[0]);
      if (address === undefined) return undefined;
      addresses.simpleImagePath = address;
    }
    if (qr.images.length === 1) {
      const address = await upload(qr.images[0]);
      if (address === undefined) return undefined;
      addresses.qrImagePath = address;
    }
    if (samples.length === 2) {
      const address = await upload(samples[1]);
      if (address === undefined) return undefined;
      addresses.simpleImagePath1 = address;
    }
    const steps: TaskStepDraft[] = [];
    for (const step of stepList) {
      if (!isPictureStep(step) || step.stepImage === '') {
        steps.push(step);
        continue;
      }
      const address = await upload(step.stepImage);
      if (address === undefined) return undefined;
      steps.push({ ...step, stepContent: address });
    }
    return { addresses, steps };
  };
  const uploadPictures = () => life.whileOpen(runUpload());

  /** The official account's QR picture, once drawn: an empty or unmeasurable one is no account. */
  const qrImageOnLoadEnd = () => {
    const address = current.current.taskPublicIdQrImagePath;
    // A size that comes back after the form was left shows nothing.
    life
      .whileOpen(platform.imageSize.getSize(address))
      .then(({ width, height }) => {
        if (width === 0 || height === 0) throw new Error('empty picture');
        rootToastShort('公众号二维码已加载成功');
        patch({ showNetworkQrImage: true });
      })
      .catch(() => {
        rootToastShort('请输入正确的公众号');
        patch({ taskPublicIdQrImagePath: '', showNetworkQrImage: false });
      });
  };

  const showLocal = (images: readonly PickedImage[]) =>
    Actions.push('photoBrowserKey', { photos: images, isLocal: true, isShare: false });

  return {
    samples: simple.images,
    qrImages: qr.images,
    samplesBusy: simple.isShowResizeLoading,
    qrBusy: qr.isShowResizeLoading,
    openPicker,
    deleteSample: simple.delPhoto,
    deleteQr: qr.clearImages,
    forget,
    uploadPictures,
    qrImageOnLoadEnd,
    showLocal,
    /** The held pictures as the publishing rules read them. */
    heldIn: (s: FormState): FormState => ({
      ...s,
      taskSimpleImages: simple.images,
      taskQrImages: qr.images,
      isShowResizeLoadingForSimple: simple.isShowResizeLoading,
      isShowResizeLoadingForQr: qr.isShowResizeLoading,
    }),
  };
}

export type NormalFormPictures = ReturnType<typeof useNormalFormPictures>;
