/**
 * The loading chain of the doing page and the return visit: the task's detail, then the field
 * settings of its setting record, then the configuration record when the held one has expired.
 * Detail and settings failures are toasted and the chain goes on.
 */
import { useState } from 'react';
import type { Slice } from '@/foundation/store/operations';
import type { SignedInUser } from '@/foundation/user';
import { signedInUser } from '@/foundation/user';
import type { ConfigRule } from '@/stores/home';
import { sendQuery, useLatest } from '@/shell/kit';
import { taskSlice } from '@/stores/task';
import { takeDetailChain } from './detailChain';
import { detailQuery, settingsQuery } from './kit';

export type ChainTarget = 'adTaskFinish' | 'adTaskReturnVisit';

const CHAINS = {
  adTaskFinish: {
    detail: taskSlice.results.AdTaskDetailForFinish,
    settings: taskSlice.results.AdTaskConfigForFinish,
    setting: 'adTaskDetailForFinish2',
  },
  adTaskReturnVisit: {
    detail: taskSlice.results.AdTaskDetailForReturnVisit,
    settings: taskSlice.results.AdTaskConfigForReturnVisit,
    setting: 'adTaskDetailForReturnVisit2',
  },
} as const;

export interface ChainProps {
  readonly task: Slice;
  readonly home: Slice;
  readonly login: { readonly userInfo: unknown };
  readonly f_member_task_id?: unknown;
  readonly taskActions: {
    readonly requestAdTaskDetail: (enCode: string, forPage: string) => unknown;
    readonly requestAdTaskConfig: (enCode: string, forPage: string) => unknown;
  };
}

export interface AdTaskChain {
  /** The chain from its start: the detail. */
  readonly onRefresh: () => void;
  /** The chain's answers of this update, in their order; `configured` runs once the record serves. */
  readonly takeChain: () => void;
  readonly user: () => SignedInUser;
}

function adTaskChain(
  target: ChainTarget,
  latest: { readonly current: ChainProps },
  rule: ConfigRule,
  setRefreshing: (on: boolean) => void,
  configured: () => void,
): AdTaskChain {
  const chain = CHAINS[target];
  const user = () => signedInUser(latest.current.login.userInfo);

  const onRefresh = () => {
    setRefreshing(true);
    sendQuery(
      () => detailQuery(user(), latest.current.f_member_task_id),
      (enCode) => latest.current.taskActions.requestAdTaskDetail(enCode, target),
    );
  };

  const loadAdTaskConfig = () => {
    setRefreshing(true);
    sendQuery(
      () => settingsQuery(latest.current.task[chain.setting]),
      (enCode) => latest.current.taskActions.requestAdTaskConfig(enCode, target),
    );
  };

  const takeChain = () => {
    const { task, home } = latest.current;
    takeDetailChain(task, {
      detail: chain.detail,
      settings: chain.settings,
      loadSettings: loadAdTaskConfig,
      afterSettings: () => {
        if (rule.checkConfigData(home)) configured();
      },
    });
    const config = rule.takeConfigData(home);
    if (config && (config.ok || !config.retrying)) configured();
  };

  return { onRefresh, takeChain, user };
}

/** The chain of a page, made once; `configured` is read as it stands when the record serves. */
export function useAdTaskChain(
  target: ChainTarget,
  latest: { readonly current: ChainProps },
  rule: ConfigRule,
  setRefreshing: (on: boolean) => void,
  configured: () => void,
): AdTaskChain {
  const then = useLatest(configured);
  const [chain] = useState(() => adTaskChain(target, latest, rule, setRefreshing, () => then.current()));
  return chain;
}
