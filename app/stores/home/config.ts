/**
 * The server configuration `configData`: its request, the screen tags it is requested under, and
 * the one cache rule every screen applies to it.
 *
 * The record comes from "op=getallparameters_v4" and is held once, in the `home` slice and under the
 * stored key "configData", with its expiry `configOverTime` (epoch milliseconds) beside it. A screen
 * asks the server again only when the copy is missing or has expired, and asks under its own tag,
 * which picks the loading and result pair (and so the Done and Status flags) that answer it alone.
 */
import { encodeQuery } from '@/foundation/cipher';
import { clientIdentity } from '@/foundation/constants';
import { VANTEL_CONFIG_DATA } from '@/foundation/endpoints';
import { buildQuery, plain } from '@/foundation/query';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { byScreen, family } from '@/foundation/store/families';
import type { FamilyDef, OperationDef, Slice } from '@/foundation/store/operations';
import type { ResultKeys } from '@/foundation/store/results';
import { takeResult } from '@/foundation/store/results';
import { serverWork, succeeded } from '@/foundation/store/worker';

/**
 * The screens that request the configuration, each with the stem of its flags
 * (`getConfigData` + stem + `Done`). `home` has the plain pair, and so has any tag not listed.
 * The names are the ones the screens and the type table use, odd spellings included.
 */
export const CONFIG_PAGE_TAGS = [
  ['home', ''],
  ['me', 'ForMe'],
  ['changePwd', 'ForChangePwd'],
  ['recharge', 'ForRecharge'],
  ['taskType', 'ForTaskType'],
  ['taskJoin', 'ForTaskJoin'],
  ['taskFinish', 'ForTaskFinish'],
  ['findPassword', 'ForFindPwd'],
  ['register', 'ForRegister'],
  ['mainForAgent', 'ForMainForAgent'],
  ['taskCreateTypeForAgent', 'ForTaskCreateTypeForAgent'],
  ['taskCreateNormalForAgent', 'ForTaskCreateNormalForAgent'],
  ['taskCreateReadNumForAgent', 'ForTaskCreateReadNumForAgent'],
  ['taskCreateMpForAgent', 'ForTaskCreateMpForAgent'],
  ['mainForWithdrawCash', 'ForMainForWithdrawCash'],
  ['withdrawCash', 'ForWithdrawCash'],
  ['financialMenuForAgent', 'ForFinancialMenuForAgent'],
  ['myInfo', 'ForMyInfo'],
  ['taskDetail', 'ForTaskDetail'],
  ['authList', 'ForAuthList'],
  ['authDetail', 'ForAuthDetail'],
  ['serviceForTabBar', 'ForServiceForTabBar'],
  ['adTaskMain', 'ForAdTaskMian'],
  ['adTaskCreate', 'ForAdTaskCreate'],
  ['adTaskFinish', 'ForAdTaskFinish'],
  ['adTaskReturnVisit', 'ForAdTaskReturnVisit'],
  ['adTaskTopForAgent', 'ForAdTaskTop'],
  ['taskListForAgent', 'ForTaskListForAgent'],
  ['changeHeadImg', 'ForChangeHeadImg'],
  ['adTaskCopyCreate', 'ForAdTaskCopyCreate'],
  ['taskAuditeDetailForAgent', 'ForTaskAuditDetailForAgent'],
  ['adTaskDetail', 'ForAdTaskDetail'],
  ['share', 'ForShare'],
  ['meeDuoList', 'ForMeeDuoList'],
] as const;

export type ConfigPageTag = (typeof CONFIG_PAGE_TAGS)[number][0];
export type ConfigStem = (typeof CONFIG_PAGE_TAGS)[number][1];
export type ConfigFamilyName = `ConfigData${ConfigStem}`;
export type ConfigFlagKey = `getConfigData${ConfigStem}${'Done' | 'Status'}`;

/** Where the type stem does not follow from the flag stem: the ad-task hall's flags say "Mian". */
const TYPE_STEMS: Partial<Record<ConfigStem, string>> = { ForAdTaskMian: 'CONFIG_DATA_FOR_AD_TASK_MAIN' };

const STEM_OF = new Map<string, ConfigStem>(CONFIG_PAGE_TAGS);

/** The flag stem that answers a tag: its own, or the plain pair's for a tag not in the table. */
export const configStemOf = (tag: unknown): ConfigStem =>
  (typeof tag === 'string' ? STEM_OF.get(tag) : undefined) ?? '';

/** The Done, Status and message keys that answer a tag, for `takeResult`. */
export function configResultKeysOf(tag: unknown): ResultKeys {
  const stem = configStemOf(tag);
  return {
    doneKey: `getConfigData${stem}Done`,
    statusKey: `getConfigData${stem}Status`,
    messageKey: 'resultMsg',
  };
}

/** The home keys a page following a tag's configuration reads: its flags, the message and the record held. */
export function configReadsOf(tag: unknown): readonly string[] {
  const { doneKey, statusKey, messageKey } = configResultKeysOf(tag);
  return [doneKey, statusKey, messageKey, 'configData', 'configOverTime'];
}

/** Each tag's flag pair, in table order: `getConfigDataDone`, `getConfigDataStatus`, `getConfigDataForMeDone` … */
export function configFlagDefaults(): Record<ConfigFlagKey, false> {
  return Object.fromEntries(
    CONFIG_PAGE_TAGS.flatMap(([, stem]) => [
      [`getConfigData${stem}Done`, false],
      [`getConfigData${stem}Status`, false],
    ]),
  ) as Record<ConfigFlagKey, false>;
}

const configFamily = (stem: ConfigStem): FamilyDef<ConfigFamilyName> =>
  family(`ConfigData${stem}`, ['configData'], { stem: TYPE_STEMS[stem] });

/**
 * The configuration request: `requestConfigData(enCode, forPage)`. A refused answer and a failed
 * call both give status false with the empty text, which the slice does not take: the record held
 * stays as it was.
 */
export const configDataOperation = {
  name: 'ConfigData',
  request: ['enCode', 'forPage'] as const,
  ...byScreen(
    'forPage',
    CONFIG_PAGE_TAGS.map(([tag, stem]) => [tag, configFamily(stem)] as const),
    { otherwise: 'ConfigData' },
  ),
  work: serverWork({
    endpoint: VANTEL_CONFIG_DATA,
    label: (tag) => `获取配置数据${String(tag)}：`,
    resultKey: 'configData',
    failure: '读取配置数据出现错误',
    success: (data) => succeeded('成功', { configData: data }),
    empty: () => ({ configData: '' }),
  }),
} satisfies OperationDef<
  'ConfigData',
  readonly ['enCode', 'forPage'],
  readonly FamilyDef<ConfigFamilyName>[]
>;

// ---------------------------------------------------------------------------------------------------
// Reading the record
// ---------------------------------------------------------------------------------------------------

/** Whether the slice (or the store) holds a configuration record. */
export const hasConfigRecord = (configData: unknown): configData is Readonly<Record<string, unknown>> =>
  isRecord(configData);

/**
 * A setting of the record as text. An absent record, an absent key or an empty value all give the
 * empty text; reading never fails.
 */
export function configValue(configData: unknown, key: string): string {
  if (!isRecord(configData)) return '';
  return textOf(configData[key]);
}

/** The integer a setting or a stored expiry reads as (its leading digits), or NaN. */
const integerOf = (value: unknown): number =>
  typeof value === 'number' ? Math.trunc(value) : Number.parseInt(String(value ?? ''), 10);

/**
 * The expiry of a record that arrives now: now plus 1000 × `app_cache_time` seconds. A record
 * whose cache time is missing or not a number has no expiry (the empty text), so the next check
 * asks again.
 */
export function configExpiryOf(configData: unknown, now: number): number | '' {
  const seconds = integerOf(configValue(configData, 'app_cache_time'));
  return Number.isFinite(seconds) ? now + 1000 * seconds : '';
}

export type ConfigCacheState = 'none' | 'valid' | 'expired';

/**
 * The state of the held copy: none without a record or an expiry, valid while now is not past the
 * expiry (an expiry equal to now still serves), expired after it. The expiry may be a number or the
 * text it was restored from.
 */
export function configCacheState(
  home: { readonly configData?: unknown; readonly configOverTime?: unknown },
  now: number,
): ConfigCacheState {
  if (!hasConfigRecord(home.configData)) return 'none';
  const expiry = integerOf(home.configOverTime);
  if (!Number.isFinite(expiry)) return 'none';
  return now > expiry ? 'expired' : 'valid';
}

// ---------------------------------------------------------------------------------------------------
// The screens' rule
// ---------------------------------------------------------------------------------------------------

/** The query of the configuration request: the platform's version and source, no user fields. */
export function configDataQuery(): string {
  const { version, source } = clientIdentity();
  return buildQuery(VANTEL_CONFIG_DATA, { version: plain(version), source: plain(source) });
}

/** How many times in a row a screen asks again at once after a failed answer. */
export const CONFIG_RE_REQUEST_LIMIT = 3;

/**
 * What a screen does beyond the common rule, as it passes it: a screen that shows its
 * pull-to-refresh spinner while the record loads (the task-taking, me, recharge, withdrawal and
 * survey screens …) passes `setRefreshing`; the withdrawal screens go on with their authorisation
 * check after a failure (`reRequest: false`); the return visit of an ad task stops its spinner on
 * every answer, asking again behind it (`reRequestSpins: false`); the share posters read the record
 * but keep neither it nor its expiry (`keepRecord: false`).
 */
export interface ConfigRulePolicy {
  /** The screen's spinner: on while the record is asked for, off once the answers are over. */
  readonly setRefreshing?: (on: boolean) => void;
  /** False: a failed answer is not asked again at once. */
  readonly reRequest?: boolean;
  /** False: a failed answer switches the spinner off even as the record is asked for again. */
  readonly reRequestSpins?: boolean;
  /** False: an arriving record is read from the slice but neither it nor its expiry is stored. */
  readonly keepRecord?: boolean;
}

/** Writes the record or its expiry under its stored key (`LocalStore.save`). */
export type ConfigSave = (...entry: ['configData', object] | ['configOverTime', number | '']) => unknown;

export interface ConfigRuleOptions extends ConfigRulePolicy {
  /** The screen's tag (`me`, `taskJoin` …). */
  readonly tag: string;
  /**
   * The home creators, bound to the store's dispatch; the rule requests at once, so a screen's
   * creator waits for the interactions itself (`useConfigRule` does).
   */
  readonly homeActions: {
    readonly requestConfigData: (enCode: string, forPage: string) => unknown;
    readonly writeKeys: (values: { readonly configOverTime: number | string }) => unknown;
  };
  readonly save: ConfigSave;
  readonly now?: () => number;
}

/** What the arrival step found; nothing when no answer waits for the screen. */
export type ConfigArrival =
  /** Status true; `record` tells whether a record came (and, unless the screen keeps none, was stored). */
  | { readonly ok: true; readonly record: boolean }
  /** Status false; `retrying` tells whether the screen asked again at once. */
  | { readonly ok: false; readonly retrying: boolean };

export interface ConfigRule {
  /**
   * The screen's check: true when the held copy serves (the screen goes on with its next step);
   * otherwise it requests the record and gives false.
   */
  checkConfigData(home: Slice): boolean;
  /** Requests the record under the screen's tag, with a new count of re-requests. */
  loadConfigData(): void;
  /**
   * The arrival step, for each update of the screen: takes the tag's answer if one waits, stores
   * the record and its new expiry, or asks again within the limit after a failure.
   */
  takeConfigData(home: Slice): ConfigArrival | undefined;
}

/**
 * The configuration rule of one screen; it keeps the screen's count of immediate re-requests, which
 * starts afresh with every load the screen asks for and with every success.
 */
export function configRule({
  tag,
  homeActions,
  save,
  setRefreshing,
  reRequest = true,
  reRequestSpins = true,
  keepRecord = true,
  now = Date.now,
}: ConfigRuleOptions): ConfigRule {
  const keys = configResultKeysOf(tag);
  const spinner = (on: boolean) => setRefreshing?.(on);
  let reRequests = 0;

  const request = () => homeActions.requestConfigData(encodeQuery(configDataQuery()), tag);
  // A load the screen starts (a refresh, a step of its chain, a new visit) begins a new count; only
  // the rule's own re-requests add to it.
  const loadConfigData = () => {
    reRequests = 0;
    spinner(true);
    request();
  };

  return {
    loadConfigData,

    checkConfigData(home) {
      if (configCacheState(home, now()) === 'valid') return true;
      loadConfigData();
      return false;
    },

    takeConfigData(home) {
      // A configuration answer is never a reason to sign out: its query carries no user.
      const taken = takeResult(home, keys, { signsOutOnExpiry: false });
      if (!taken) return undefined;
      if (taken.kind === 'ok') {
        reRequests = 0;
        spinner(false);
        const { configData } = home;
        const record = hasConfigRecord(configData);
        if (record && keepRecord) {
          const expiry = configExpiryOf(configData, now());
          save('configData', configData);
          // Kept in the slice, as every screen reads it from there.
          homeActions.writeKeys({ configOverTime: expiry });
          save('configOverTime', expiry);
        }
        return { ok: true, record };
      }
      if (reRequest && reRequests < CONFIG_RE_REQUEST_LIMIT) {
        reRequests += 1;
        spinner(reRequestSpins);
        request();
        return { ok: false, retrying: true };
      }
      spinner(false);
      return { ok: false, retrying: false };
    },
  };
}
