/**
 * The ad placement forms' load chain bound to the page: the release settings, then the
 * configuration (unless the cached record serves), then the ad course (unless the cache holds a
 * fresh one, and asked again up to three times). The answers are taken in that order.
 */
import type { MutableRefObject } from 'react';
import { TaskTypeGuidForAd } from '@/foundation/constants';
import { VANTEL_AD_TASK_CONFIG_FOR_CREATE } from '@/foundation/endpoints';
import { buildQuery, checked } from '@/foundation/query';
import type { Slice } from '@/foundation/store/operations';
import { takeResult } from '@/foundation/store/results';
import { credentials, signedInUser } from '@/foundation/user';
import type { useConfigRule } from '@/shell/config/useConfigRule';
import { sendQuery } from '@/shell/kit';
import { taskSlice } from '@/stores/task';
import { useCreateChain } from '../useCreateChain';
import type { AdTaskCreatePageProps } from './reads';

/** The release settings carry no comment or tag lists. */
const NO_LISTS = { comments: false, tags: false };

export interface AdFormChainPage {
  readonly latest: MutableRefObject<AdTaskCreatePageProps>;
  readonly form: {
    readonly tag: string;
    readonly releaseResult: 'AdTaskConfigForCreate' | 'AdTaskConfigForCopyCreate';
    readonly courseResult: 'TaskCourseDataForAdTaskCreate' | 'TaskCourseDataForAdTaskCopyCreate';
  };
  readonly rule: ReturnType<typeof useConfigRule>;
  readonly setRefreshing: (on: boolean) => void;
  /** Takes the release settings into the choices. */
  readonly takeRelease: (slice: Slice) => void;
  readonly toastOrExit: (taken: { kind: 'expired' } | { kind: 'failed'; message: string }) => void;
}

export const releaseSettingsQuery = (latest: AdTaskCreatePageProps): string => {
  const user = signedInUser(latest.login.userInfo);
  return buildQuery(VANTEL_AD_TASK_CONFIG_FOR_CREATE, {
    ...credentials(user),
    _unique: checked(user.f_unique, '登录信息有误，请重新登录'),
  });
};

export function useAdFormChain(page: AdFormChainPage) {
  const { latest, form, rule, setRefreshing } = page;
  const chain = useCreateChain({
    latest,
    typeId: () => TaskTypeGuidForAd,
    courseTag: form.tag,
    setRefreshing,
    enter: (step, { advance, courseCheck }) => {
      if (step === 'settings') {
        setRefreshing(true);
        const sent = sendQuery(
          () => releaseSettingsQuery(latest.current),
          (enCode) => latest.current.taskActions.requestAdTaskConfigForCreate(enCode, form.tag),
        );
        if (!sent) advance({ of: 'refused' });
      } else if (step === 'config') {
        if (rule.checkConfigData(latest.current.home)) courseCheck();
      }
    },
  });

  const takeAnswers = () => {
    const { task: slice, home } = latest.current;
    const release = takeResult(slice, taskSlice.results[form.releaseResult]);
    if (release) {
      if (release.kind === 'ok') page.takeRelease(slice);
      else page.toastOrExit(release);
      chain.advance({ of: 'settings', ok: true, shown: NO_LISTS });
    }
    if (rule.takeConfigData(home)) chain.courseCheck();
    chain.takeCourse(slice, taskSlice.results[form.courseResult]);
  };

  return { start: () => chain.advance({ of: 'start' }), takeAnswers };
}
