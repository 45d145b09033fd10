/**
 * What the doing page and the return visit do alike when they hand in: the picked pictures go up
 * first and are sent as one "|"-joined list, and a refused hand-in is told the same way.
 */
import type { TakenResult } from '@/foundation/store/results';
import type { ProofImages } from '@/shell/tasks/proofImages/useProofImages';
import { rootToastShort, toastByLength } from '@/shell/widgets/toast';

/** The answer the server gives when the same pictures come a second time. */
const SAME_PICTURES_AGAIN = '请不要重复传图';

/**
 * Uploads the picked pictures and sends their entries; where any did not go up, the press is
 * released and `failed` shows instead.
 */
export function uploadThenSend(
  pictures: ProofImages,
  failed: string,
  release: () => void,
  send: (urls: string) => void,
): void {
  const picked = pictures.images.length;
  void pictures.uploadLooseProof().then((entries) => {
    if (entries.length < picked) {
      release();
      return rootToastShort(failed);
    }
    send(entries.join('|'));
  });
}

/** A hand-in the server did not take: an expired sign-in leaves, any other shows its message. */
export function refusedHandIn(
  taken: Exclude<TakenResult, { kind: 'ok' }>,
  pictures: ProofImages,
  exit: () => void,
): void {
  if (taken.kind === 'expired') return exit();
  toastByLength(taken.message);
  // The pictures were taken before: the grid empties so that new ones are picked.
  if (taken.message === SAME_PICTURES_AGAIN) pictures.clearImages();
}
