/**
 * What the doing page and the return visit do alike: they open on the same chain with the same
 * spinner, pictures and sign-out, and when they hand in, the picked pictures go up first and are
 * sent as one "|"-joined list, and a refused hand-in is told the same way.
 */
import { useState } from 'react';
import type { TakenResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import type { ConfigRulePolicy } from '@/stores/home';
import type { ConfigRuleProps } from '@/shell/config/useConfigRule';
import { useConfigRule } from '@/shell/config/useConfigRule';
import { useCloseSelf, useLatest, useMountOnce } from '@/shell/kit';
import { useExit } from '@/shell/startup/signOut';
import type { ProofImages } from '@/shell/tasks/proofImages/useProofImages';
import { useProofImages } from '@/shell/tasks/proofImages/useProofImages';
import { rootToastShort, toastByLength } from '@/shell/widgets/toast';
import type { ChainProps, ChainTarget } from './chain';
import { useAdTaskChain } from './chain';

const nothing = () => undefined;

interface HandInProps extends ChainProps, ConfigRuleProps {
  readonly taskActions: ChainProps['taskActions'] & { readonly hideTaskLoading: () => unknown };
}

/**
 * The page's opening and what it holds for it: its latest properties, the sign-out and closing, the
 * pull's spinner, the configuration rule under `policy`, the loading chain (`configured` runs once
 * the record serves; without it the pull ends there) and the proof pictures of its scene. On
 * opening, the task spinner is hidden and the chain starts.
 */
export function useHandIn<P extends HandInProps>(
  target: ChainTarget,
  props: P,
  policy: Omit<ConfigRulePolicy, 'setRefreshing'>,
  configured?: (latest: { readonly current: P }, setRefreshing: (on: boolean) => void) => void,
) {
  const latest = useLatest(props);
  const exit = useExit();
  const closeSelf = useCloseSelf();
  const [refreshing, setRefreshing] = useState(false);
  const rule = useConfigRule(target, props, { ...policy, setRefreshing });
  const chain = useAdTaskChain(target, latest, rule, setRefreshing, () =>
    configured ? configured(latest, setRefreshing) : setRefreshing(false),
  );
  const pictures = useProofImages(`${target}Key`, {
    configData: props.home.configData,
    adminId: signedInUser(props.login.userInfo).f_admin_id,
    updateStep: nothing,
  });

  useMountOnce(() => {
    latest.current.taskActions.hideTaskLoading();
    chain.onRefresh();
  });

  return { ...chain, latest, exit, closeSelf, refreshing, setRefreshing, rule, pictures };
}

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
