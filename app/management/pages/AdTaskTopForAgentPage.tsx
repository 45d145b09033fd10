/**
 * The pin-to-top form (`adTaskTopForAgentKey`, "置顶"): the server's options of hours and prices for
 * pinning an ad task to the top, the end of its current pin, its count not yet taken and the
 * publisher's balance; one option is ticked, its price checked against the balance, and ordered.
 * The help row shows the configuration's explanation of pinning, so the form keeps it fresh.
 */
import { writeKeys } from '@/foundation/store/operations';
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { SliceProps } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { textOf } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { configReadsOf, configValue, homeSlice } from '@/stores/home';
import { useConfigRule } from '@/shell/config/useConfigRule';
import { loginSlice } from '@/stores/login';
import { LocalIcons } from '@/resource';
import { AppEvents } from '@/shell/events';
import { ScenePage, useEachUpdate, useLatest, useMountOnce, usePageTimers } from '@/shell/kit';
import { Actions } from '@/shell/router';
import { useExit } from '@/shell/startup/signOut';
import { AppColors } from '@/shell/theme';
import { LoadingSpinner } from '@/shell/widgets';
import { taskSlice } from '@/stores/task';
import { FORM_CLOSE_DELAY_MS } from '../kit/adjustmentForm';
import { useShownPressLock } from '../kit/shownLock';
import { HelpRow } from '../kit/HelpRow';
import { REFRESH_AD_TASK_LIST_EVENT, toastByItsLength, toastShortAlways } from '../kit/taskKind';
import {
  BalanceLine,
  ConfirmButton,
  FormBody,
  FormLine,
  LeftCountLine,
  NeedLine,
  Separator,
  TitleBlock,
  reportFailure,
  sendAction,
} from '../adjust/FormParts';
import type { Choice, Option } from '../adTop/pinRules';
import {
  choose,
  isChosen,
  optionsOf,
  orderRefusal,
  pinRecordOf,
  showsEndDate,
  topConfigQuery,
  topOrderQuery,
} from '../adTop/pinRules';
import type { TaskRowSceneProps } from '../types';

const TAG = 'adTaskTopForAgent';

export const AD_TASK_TOP_FOR_AGENT_READS = [
  reading(taskSlice, ['adTaskTopConfig1', 'adTaskTopConfig2', 'isLoading', 'resultMsg'], {
    takes: ['AdTaskTopConfig', 'TopAdTask'],
  }),
  reading(loginSlice, ['userInfo']),
  reading(homeSlice, ['configData'], { more: configReadsOf(TAG) }),
] as const;

export type AdTaskTopForAgentPageProps = SliceProps<(typeof AD_TASK_TOP_FOR_AGENT_READS)[number]> &
  TaskRowSceneProps;

const { results } = taskSlice;

const EMPTY_PIN = { adTaskTopConfig1: '', adTaskTopConfig2: [] } as const;

export function AdTaskTopForAgentPage(props: AdTaskTopForAgentPageProps) {
  const { task, data } = props;
  const latest = useLatest(props);
  const exit = useExit();
  const timers = usePageTimers();
  const [selectedConfig2Data, setSelected] = useState<Choice>('');
  const [need, setNeed] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const lock = useShownPressLock();
  // From a success to the pop the order stays off: the options and the balance are gone by then.
  const closing = useRef(false);
  const [isClosing, setClosing] = useState(false);
  const rule = useConfigRule(TAG, props, { setRefreshing });

  const user = () => signedInUser(latest.current.login.userInfo);
  const actions = () => latest.current.taskActions;

  const checkConfigData = () => {
    if (rule.checkConfigData(latest.current.home)) setRefreshing(false);
  };

  const onRefresh = () => {
    setRefreshing(true);
    if (!sendAction(actions(), 'requestAdTaskTopConfig', () => topConfigQuery(user(), data)))
      checkConfigData();
  };

  useMountOnce(() => onRefresh());

  const reset = () => {
    setSelected('');
    setNeed('');
    setRefreshing(false);
    lock.release();
  };

  useEachUpdate(() => {
    const { task: now, home: homeNow } = latest.current;
    const options = takeResult(now, results.AdTaskTopConfig);
    if (options) {
      if (options.kind === 'expired') exit();
      else if (options.kind === 'failed') toastByItsLength(options.message);
      checkConfigData();
    }
    rule.takeConfigData(homeNow);
    const order = takeResult(now, results.TopAdTask);
    if (order) {
      // A success keeps the button locked until the form closes: a second press would charge again.
      if (order.kind === 'ok') {
        writeKeys(now, EMPTY_PIN);
        toastByItsLength(textOf(now.resultMsg));
        AppEvents.emit(REFRESH_AD_TASK_LIST_EVENT);
        if (!closing.current) {
          closing.current = true;
          setClosing(true);
          timers.after(() => {
            reset();
            Actions.pop();
          }, FORM_CLOSE_DELAY_MS);
        }
      } else {
        reportFailure(order, exit);
        lock.release();
      }
    }
  });

  const clickConfig2 = (option: Option) => {
    const next = choose(option, selectedConfig2Data, latest.current.task.adTaskTopConfig1);
    if (next.warning !== undefined) toastShortAlways(next.warning);
    setSelected(next.choice);
    setNeed(next.need);
  };

  const topAdTask = () => {
    if (lock.locked || closing.current) return;
    const refusal = orderRefusal(selectedConfig2Data, latest.current.task.adTaskTopConfig1);
    if (refusal !== undefined) return toastShortAlways(refusal);
    const chosen = selectedConfig2Data as Option;
    lock.run(() => {
      if (!sendAction(actions(), 'requestTopAdTask', () => topOrderQuery(user(), data, chosen), 'loading'))
        lock.release();
    });
  };

  const onBack = () => {
    writeKeys(latest.current.task, EMPTY_PIN);
    reset();
  };

  const showHelp = () => {
    const content = configValue(latest.current.home.configData, 'app_task_top_comment');
    if (content !== '') Actions.push('webPageKey', { isUri: false, data: { name: '', content } });
  };

  const pin = pinRecordOf(task.adTaskTopConfig1);
  return (
    <ScenePage title="置顶" onBack={onBack}>
      <FormBody refreshing={refreshing} onRefresh={onRefresh}>
        <HelpRow onPress={showHelp} />
        <TitleBlock title={data?.f_task_title ?? ''} />
        <Separator />
        {showsEndDate(task.adTaskTopConfig1, data) && (
          <FormLine label="到期时间" help="到期时间说明?????">
            {textOf(pin?.f_top_endate)}
          </FormLine>
        )}
        <FormLine label="置顶时间与金额" help="置顶时间与金额说明?????" />
        {optionsOf(task.adTaskTopConfig2).map((option, at) => (
          <TouchableOpacity
            key={textOf(option.f_config_id) || String(at)}
            accessibilityRole="button"
            style={styles.option}
            testID={`top-option-${textOf(option.f_config_id)}`}
            onPress={() => clickConfig2(option)}
          >
            <Image
              source={
                isChosen(option, selectedConfig2Data)
                  ? LocalIcons.common.ic_checkbox_checked
                  : LocalIcons.common.ic_checkbox_uncheck
              }
              style={styles.check}
            />
            <Text style={styles.hours}>{`${textOf(option.f_config_hour)}小时`}</Text>
            <Text style={styles.money}>{`${textOf(option.f_config_money)}元`}</Text>
          </TouchableOpacity>
        ))}
        <LeftCountLine record={pin} />
        <BalanceLine record={pin} />
        {selectedConfig2Data !== '' && <NeedLine testID="top-need">{need}</NeedLine>}
        <ConfirmButton title="置顶" enabled={!lock.locked && !isClosing} onPress={topAdTask} />
      </FormBody>
      <LoadingSpinner visible={task.isLoading === true} />
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  check: { width: 18, height: 18, marginRight: 10 },
  hours: { flex: 1, fontSize: 14, color: AppColors.FontBlackColor },
  money: { fontSize: 14, color: AppColors.OrangeColor },
});
