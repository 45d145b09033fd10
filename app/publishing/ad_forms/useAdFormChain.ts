/**
 * The ad placement forms' load chain bound to the page: the release settings, then the
 * configuration (unless the cached record serves), then the ad course (unless the cache holds a
 * fresh one, and asked again up to three times). The answers are taken in that order.
 */
import { useRef } from 'react';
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
import { keepCourse, requestCreateCourse, showHeldCourse } from '../course';
import type { ChainEvent, ChainPhase } from '../createChain';
import { IDLE, nextPhase } from '../createChain';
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
  const phase = useRef<ChainPhase>(IDLE);

  const advance = (event: ChainEvent) => {
    phase.current = nextPhase(phase.current, event);
    const { taskActions } = latest.current;
    switch (phase.current.step) {
      case 'settings': {
        setRefreshing(true);
        const sent = sendQuery(
          () => releaseSettingsQuery(latest.current),
          (enCode) => taskActions.requestAdTaskConfigForCreate(enCode, form.tag),
        );
        if (!sent) advance({ of: 'refused' });
        return;
      }
      case 'config':
        if (rule.checkConfigData(latest.current.home)) courseCheck();
        return;
      case 'course':
        requestCreateCourse(taskActions, TaskTypeGuidForAd, form.tag);
        return;
      case 'done':
        setRefreshing(false);
        return;
      default:
        return;
    }
  };

  const courseCheck = () =>
    advance({
      of: 'config',
      courseCached: showHeldCourse(latest.current.task, latest.current.taskActions, TaskTypeGuidForAd),
    });

  const takeAnswers = () => {
    const { task: slice, home } = latest.current;
    const release = takeResult(slice, taskSlice.results[form.releaseResult]);
    if (release) {
      if (release.kind === 'ok') page.takeRelease(slice);
      else page.toastOrExit(release);
      advance({ of: 'settings', ok: true, shown: NO_LISTS });
    }
    if (rule.takeConfigData(home)) courseCheck();
    const course = takeResult(slice, taskSlice.results[form.courseResult], { signsOutOnExpiry: false });
    if (course) {
      if (course.kind === 'ok')
        keepCourse(slice, latest.current.taskActions, TaskTypeGuidForAd, home.configData);
      advance({ of: 'course', ok: course.kind === 'ok' });
    }
  };

  return { start: () => advance({ of: 'start' }), takeAnswers };
}
