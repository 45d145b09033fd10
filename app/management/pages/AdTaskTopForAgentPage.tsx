/**
 * The pin-to-top form (`adTaskTopForAgentKey`, "置顶"): the server's options of hours and prices for
 * pinning an ad task to the top, the end of its current pin, its count not yet taken and the
 * publisher's balance; one option is ticked, its price checked against the balance, and ordered.
 * The help row shows the configuration's explanation of pinning, so the form keeps it fresh.
 */
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { memo, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { textOf } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { configReadsOf, configValue, homeSlice } from '@/stores/home';
import { useConfigRule } from '@/shell/config/useConfigRule';
import { LocalIcons } from '@/resource';
import { sendQuery, useEachUpdate, useLatest, useMountOnce, useOwnAnswer } from '@/shell/kit';
import { Actions } from '@/shell/router';
import { AppColors } from '@/shell/theme';
import { taskSlice, topConfigQuery, topOrderQuery } from '@/stores/task';
import { loginSlice } from '@/stores/login';
import { TaskTypeGuidForAd } from '@/foundation/taskTypes';
import { useAdjustmentForm } from '../kit/adjustmentForm';
import { toastByItsLength, toastShortAlways } from '../kit/taskKind';
import { AdjustmentFormFrame, BalanceLine, FormLine, LeftCountLine, NeedLine } from '../adjust/FormParts';
import type { Choice, Option } from '../adTop/pinRules';
import { choose, isChosen, optionsOf, orderRefusal, pinRecordOf, showsEndDate } from '../adTop/pinRules';
import { figureText } from '@/foundation/utils';
import type { TaskRowSceneProps } from '../types';
import { keyOfRow } from '@/shell/paging';

/**
 * Shared by the declared configuration reads and by `useConfigRule`, so both must keep using the
 * same value.
 */
const TAG = 'adTaskTopForAgent';

/**
 * `takes` names the two answers this form consumes: the loaded options and the order. Both are
 * picked up in the update handler of the component, so a new request needs an entry here and a
 * matching take there.
 */
export const AD_TASK_TOP_FOR_AGENT_READS = [
  reading(taskSlice, ['adTaskTopConfig1', 'adTaskTopConfig2', 'isLoading', 'resultMsg'], {
    takes: ['AdTaskTopConfig', 'TopAdTask'],
  }),
  reading(loginSlice, ['userInfo']),
  reading(homeSlice, ['configData'], { more: configReadsOf(TAG) }),
] as const;

export type AdTaskTopForAgentPageProps = PropsOf<typeof AD_TASK_TOP_FOR_AGENT_READS> & TaskRowSceneProps;

const { results } = taskSlice;

/**
 * The blank forms of the two keys differ: an empty string for the pin record, an empty array for
 * the options. The form writes it after a successful order and when it is left.
 */
const EMPTY_PIN = { adTaskTopConfig1: '', adTaskTopConfig2: [] } as const;

// The form serves ad tasks only: its success always reloads the ad list.
const AD_TASK = { f_tasktype_guid: TaskTypeGuidForAd };

/**
 * Used both as the list's `rowHeight` and in the row style, which keeps the height the list is
 * told equal to the height drawn.
 */
const OPTION_HEIGHT = 44;

/** One pin option, ticked or not; a press chooses it. */
const OptionRow = memo(function OptionRow({
  option,
  chosen,
  choose,
}: {
  option: Option;
  chosen: boolean;
  /**
   * Must keep its identity between drawings, or `memo` compares unequal and redraws every row.
   */
  choose: (option: Option) => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.option}
      testID={`top-option-${textOf(option.f_config_id)}`}
      onPress={() => choose(option)}
    >
      <Image
        source={chosen ? LocalIcons.common.ic_checkbox_checked : LocalIcons.common.ic_checkbox_uncheck}
        style={styles.check}
      />
      <Text style={styles.hours}>{`${figureText(option.f_config_hour)}小时`}</Text>
      <Text style={styles.money}>{`${figureText(option.f_config_money)}元`}</Text>
    </TouchableOpacity>
  );
});

/**
 * Built once outside the component, so the list receives the same function on every drawing.
 */
const optionKey = keyOfRow((option: Option) => option.f_config_id);

/**
 * Loading runs in two steps, options first and configuration second, and starts at mount or on a
 * refresh. Answers are taken in the update handler, a press goes through `choose`, and an order
 * goes through the shared adjustment form, which checks, sends and closes. The choice and the
 * needed amount live in local state, while the pin and its options come from the task store.
 */
export function AdTaskTopForAgentPage(props: AdTaskTopForAgentPageProps) {
  const { data } = props;
  // The pin and its options as this form's own answers gave them: the same form on another task
  // above it loads into the same keys and empties them when it is left.
  const own = useOwnAnswer(taskSlice, ['adTaskTopConfig1', 'adTaskTopConfig2']);
  // The loading flag is the store's shared one; the pin and the options come from this form's own
  // answers.
  const task = { isLoading: props.task.isLoading, ...own.drawn };
  const latest = useLatest(props);
  // Holds the chosen option itself, or an empty string when nothing is ticked.
  const [selectedConfig2Data, setSelected] = useState<Choice>('');
  const [need, setNeed] = useState('');
  // Refers to `form`, which is declared below and itself receives this function. It must therefore
  // not run while the component is still being drawn up to that declaration.
  const reset = () => {
    setSelected('');
    setNeed('');
    form.back();
  };
  // The row passed here is the fixed ad-task type and not the opened task, so the reload after a
  // success does not depend on what `data` carries.
  const form = useAdjustmentForm(latest, { row: AD_TASK, toast: toastByItsLength, beforeClose: reset });
  const rule = useConfigRule(TAG, props, { setRefreshing: form.setRefreshing });

  // The pin options, then the configuration (its answer is the rule's to take).
  const load = form.loading([
    () =>
      sendQuery(
        () => topConfigQuery(form.user(), data),
        (enCode) => latest.current.taskActions.requestAdTaskTopConfig(enCode),
      ),
    () => !rule.checkConfigData(latest.current.home),
  ]);

  useMountOnce(() => load.start());

  // Runs on updates and reads through `latest`, so it sees the current props and not those of the
  // drawing that created it. The options, the configuration and the order are each looked for
  // independently, since an update may bring just one of them.
  useEachUpdate(() => {
    const { task: now, home: homeNow } = latest.current;
    const options = own.take(now, results.AdTaskTopConfig);
    // 0 is the position of the options request in the `form.loading` list above; reordering that
    // list means changing this index.
    if (options) load.answered(0, options, toastByItsLength);
    rule.takeConfigData(homeNow);
    const order = takeResult(now, results.TopAdTask);
    if (order)
      form.ordered(order, {
        message: () => textOf(now.resultMsg),
        // Empties both places: the store keys and the form's own copy, which is what the drawing
        // and the price check read.
        forget: () => {
          latest.current.taskActions.writeKeys(EMPTY_PIN);
          own.keep(EMPTY_PIN);
        },
      });
  });

  const chooseOption = (option: Option) => {
    // The rule decides everything at once: the new choice, the amount to show and an optional
    // warning. With a balance of 20.00, pressing the 60.00 option warns but still ticks it;
    // pressing the ticked option again returns the empty choice and clears the amount.
    const next = choose(option, selectedConfig2Data, own.held().adTaskTopConfig1);
    if (next.warning !== undefined) toastShortAlways(next.warning);
    setSelected(next.choice);
    setNeed(next.need);
  };
  // The same for every option and every drawing, calling the latest `chooseOption`.
  const latestChoose = useLatest(chooseOption);
  const clickConfig2 = useMemo(() => (option: Option) => latestChoose.current(option), [latestChoose]);

  // The first callback gives the reason to refuse, the second sends the order. The balance is
  // checked again here because a too dear option can stay ticked after its warning.
  const topAdTask = () =>
    form.submit(
      () => orderRefusal(selectedConfig2Data, own.held().adTaskTopConfig1),
      () => {
        // The cast holds because `orderRefusal` has already turned away the empty choice.
        const chosen = selectedConfig2Data as Option;
        return sendQuery(
          () => topOrderQuery(form.user(), data, chosen),
          (enCode) => latest.current.taskActions.requestTopAdTask(true, enCode),
        );
      },
    );

  // Clears the store keys and the local choice when the user leaves. Unlike `reset`, it does not
  // call `form.back` itself.
  const onBack = () => {
    latest.current.taskActions.writeKeys(EMPTY_PIN);
    setSelected('');
    setNeed('');
  };

  const showHelp = () => {
    // An unset explanation reads as an empty string, and the press then does nothing.
    const content = configValue(latest.current.home.configData, 'app_task_top_comment');
    if (content !== '') Actions.push('webPageKey', { isUri: false, data: { name: '置顶说明', content } });
  };

  // May be missing, for instance before the options have arrived, hence the optional access to its
  // end date below.
  const pin = pinRecordOf(task.adTaskTopConfig1);
  const options = optionsOf(task.adTaskTopConfig2);
  return (
    <AdjustmentFormFrame
      form={form}
      title="置顶"
      taskTitle={data?.f_task_title}
      onHelp={showHelp}
      onRefresh={load.start}
      onBack={onBack}
      confirm="置顶"
      onConfirm={topAdTask}
      loading={task.isLoading === true}
      rows={{
        list: {
          data: options,
          keyExtractor: optionKey,
          rowHeight: OPTION_HEIGHT,
          // `chosen` is worked out per row, so a new choice changes this prop just for the row
          // that loses the tick and the one that gains it.
          renderItem: ({ item }) => (
            <OptionRow choose={clickConfig2} chosen={isChosen(item, selectedConfig2Data)} option={item} />
          ),
        },
        after: (
          <>
            <LeftCountLine record={pin} />
            <BalanceLine record={pin} />
            {selectedConfig2Data !== '' && <NeedLine testID="top-need">{need}</NeedLine>}
          </>
        ),
      }}
    >
      {showsEndDate(task.adTaskTopConfig1, data) && (
        <FormLine label="到期时间" help="到期时间说明?????">
          {textOf(pin?.f_top_endate)}
        </FormLine>
      )}
      <FormLine label="置顶时间与金额" help="置顶时间与金额说明?????" />
    </AdjustmentFormFrame>
  );
}

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    height: OPTION_HEIGHT,
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  check: { width: 18, height: 18, marginRight: 10 },
  hours: { flex: 1, fontSize: 14, color: AppColors.FontBlackColor },
  money: { fontSize: 14, color: AppColors.OrangeColor },
});
