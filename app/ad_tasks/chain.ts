/**
 * The loading chain of the doing page and the return visit: the task's detail, then the field
 * settings of its setting record, then the configuration record when the held one has expired.
 * Detail and settings failures are toasted and the chain goes on. The page draws the detail and the
 * settings as its own answers gave them (`drawn`), and asks for the settings of the setting record
 * they gave it: the same page on another task above it loads into the same keys and empties them
 * when it is left.
 */
import { useState } from 'react';
import type { Slice } from '@/foundation/store/operations';
import type { SignedInUser } from '@/foundation/user';
import { signedInUser } from '@/foundation/user';
import type { ConfigRule } from '@/stores/home';
import type { OwnAnswer } from '@/shell/kit';
import { sendQuery, useLatest, useOwnAnswer } from '@/shell/kit';
import {
  taskSlice,
  adTaskDetailQuery as detailQuery,
  adTaskSettingsQuery as settingsQuery,
} from '@/stores/task';
import { takeDetailChain } from './detailChain';
import { FINISH_SETTING_KEYS, RETURN_VISIT_SETTING_KEYS } from './finish';

export type ChainTarget = 'adTaskFinish' | 'adTaskReturnVisit';

const CHAINS = {
  adTaskFinish: {
    detail: taskSlice.results.AdTaskDetailForFinish,
    settings: taskSlice.results.AdTaskConfigForFinish,
    setting: 'adTaskDetailForFinish2',
    detailKeys: ['taskCommonDetailForFinish', 'adTaskDetailForFinish1', 'adTaskDetailForFinish2'],
    settingKeys: FINISH_SETTING_KEYS,
  },
  adTaskReturnVisit: {
    detail: taskSlice.results.AdTaskDetailForReturnVisit,
    settings: taskSlice.results.AdTaskConfigForReturnVisit,
    setting: 'adTaskDetailForReturnVisit2',
    detailKeys: [
      'taskCommonDetailForReturnVisit',
      'adTaskDetailForReturnVisit1',
      'adTaskDetailForReturnVisit2',
      'adTaskDetailForReturnVisit4',
      'adTaskDetailForReturnVisit5',
    ],
    settingKeys: RETURN_VISIT_SETTING_KEYS,
  },
} as const;

type Chains = typeof CHAINS;
/** The keys of a chain's answers that its page draws, of either page. */
type ChainKey = Chains[ChainTarget]['detailKeys' | 'settingKeys'][number];
type Own = OwnAnswer<Pick<typeof taskSlice.initialState, ChainKey>>;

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

/** The chain as the page uses it: with the detail and settings its own answers gave it. */
export interface DrawnAdTaskChain extends AdTaskChain {
  readonly drawn: Own['drawn'];
  /** What the page draws of the chain's answers, as its latest drawing had them (never another page's). */
  readonly mine: () => Own['drawn'];
}

function adTaskChain(
  target: ChainTarget,
  latest: { readonly current: ChainProps },
  rule: ConfigRule,
  setRefreshing: (on: boolean) => void,
  configured: () => void,
  own: Pick<Own, 'keepTaken' | 'held'>,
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
      () => settingsQuery(own.held()[chain.setting]),
      (enCode) => latest.current.taskActions.requestAdTaskConfig(enCode, target),
    );
  };

  const takeChain = () => {
    const { task, home } = latest.current;
    takeDetailChain(task, {
      detail: chain.detail,
      settings: chain.settings,
      loadSettings: (taken) => {
        own.keepTaken(task, chain.detail, taken, chain.detailKeys);
        loadAdTaskConfig();
      },
      afterSettings: (taken) => {
        own.keepTaken(task, chain.settings, taken, chain.settingKeys);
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
): DrawnAdTaskChain {
  const then = useLatest(configured);
  const { detailKeys, settingKeys } = CHAINS[target];
  const own: Own = useOwnAnswer(taskSlice, [...detailKeys, ...settingKeys]);
  const [chain] = useState(() => adTaskChain(target, latest, rule, setRefreshing, () => then.current(), own));
  const held = useLatest(own.drawn);
  const [mine] = useState(() => () => held.current);
  return { ...chain, drawn: own.drawn, mine };
}
