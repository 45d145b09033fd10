/**
 * The normal form's step area: the steps in order with their buttons and pictures, the kinds a
 * step may be added as, and the check of what the steps still lack.
 */
import type { MutableRefObject } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import * as Help from '@/foundation/constants';
import { linkUrlJointAdminId } from '@/foundation/utils';
import { LocalIcons } from '@/resource';
import { Actions } from '@/shell/router';
import { AppColors, horizontalGradient } from '@/shell/theme';
import { HelpPopover } from '@/shell/widgets';
import { rootToastLong, rootToastShort } from '@/shell/widgets/toast';
import { configValue } from '@/stores/home';
import type { FormState } from './formState';
import { StepBlock, formStyles } from './FormParts';
import type { StepButton } from './FormParts';
import type { SheetContext } from './PictureRows';
import type { TaskStepDraft } from './steps';
import { addStep, incompleteCount, moveStep } from './steps';

export interface StepAreaProps {
  readonly state: FormState;
  /** The form state as last changed, for presses that come before the next drawing. */
  readonly current: MutableRefObject<FormState>;
  /**
   * The function form computes the change from the state it is handed, which suits edits that
   * depend on the present list.
   */
  readonly patch: (change: Partial<FormState> | ((s: FormState) => Partial<FormState>)) => void;
  /**
   * Controls the add-step buttons. Steps already in the list, their heading and the summary are
   * drawn even when this is false.
   */
  readonly stepsShown: boolean;
  readonly configData: unknown;
  readonly adminId: string;
  readonly onPick: (index: number) => void;
  readonly setSheet: (sheet: SheetContext) => void;
  readonly onShowAddress: (address: string) => void;
}

/**
 * Drawing uses `state`, while presses look up `current` and answer through `patch`. Adding and
 * moving may be refused by the step helpers, in which case a toast shows and the list stays as it
 * was.
 */
export function StepArea(props: StepAreaProps) {
  const { state, current, patch, stepsShown, onPick, setSheet, onShowAddress } = props;
  const incomplete = incompleteCount(state.taskStepList);

  // Replaces one step by position and keeps the other step objects as they are. A position outside
  // the list matches no step, so nothing in it changes.
  const updateStep = (index: number, change: Partial<TaskStepDraft>) =>
    patch((s) => ({
      taskStepList: s.taskStepList.map((step, at) => (at === index ? { ...step, ...change } : step)),
    }));

  // Handles deletion itself and hands the other buttons to `moveStep`. Positions shift after
  // either action, which is why blocks are keyed by `stepId` and not by index.
  const onStepButton = (index: number, button: StepButton) => {
    const list = current.current.taskStepList;
    if (button === 'delete') {
      // Only the exact value '否' blocks deletion. A position with no step passes this test, and
      // the filter below then removes nothing.
      if (list[index]?.stepCanDelete === '否') return rootToastShort('不可删除');
      return patch({ taskStepList: list.filter((_, at) => at !== index) });
    }
    const moved = moveStep(list, index, button);
    // The result carries either a `refusal` text or the new `list`; this check must come first,
    // since a refused move has no list to store.
    if ('refusal' in moved) return rootToastShort(moved.refusal);
    patch({ taskStepList: moved.list });
  };

  const showStepExample = () => {
    // An empty address stops here with a toast, so the web page is not opened without a link to
    // join the admin id to.
    const address = configValue(props.configData, 'app_taskstep_example');
    if (address === '') return rootToastShort('获取链接地址出现错误');
    Actions.push('webPageKey', {
      isUri: true,
      title: '步骤顺序参考',
      data: linkUrlJointAdminId(address, props.adminId),
    });
  };

  return (
    <>
      {(stepsShown || state.taskStepList.length > 0) && (
        <View style={styles.stepHeading}>
          <HelpPopover text={Help.createTaskStepRemind} />
          <Text style={styles.label}>下方为步骤编辑区域，请认真填写</Text>
        </View>
      )}
      {state.taskStepList.map((step, index) => (
        <StepBlock
          key={step.stepId}
          step={step}
          index={index}
          onChange={updateStep}
          onButton={onStepButton}
          onPick={onPick}
          onNetworkPicture={(at) =>
            setSheet({
              area: 'step',
              address: current.current.taskStepList[at]?.stepContent ?? '',
              first: false,
              index: at,
            })
          }
          onShowLocal={(at) =>
            Actions.push('photoBrowserKey', {
              photos: [{ uri: current.current.taskStepList[at]?.stepImagePath ?? '' }],
              isLocal: true,
              isShare: false,
            })
          }
          onDeletePicture={(at) => updateStep(at, { stepImage: '', stepImagePath: '', stepContent: '' })}
          onShowAddress={onShowAddress}
        />
      ))}
      {stepsShown && (
        <View style={formStyles.box}>
          {state.taskStepTypeList.length > 0 && (
            <View style={styles.stepHeading}>
              <HelpPopover text={Help.createTaskStep} />
              <Text style={styles.label}>添加步骤</Text>
              <Text style={styles.grey}>（按需添加）</Text>
            </View>
          )}
          <View style={styles.kinds}>
            {state.taskStepTypeList.map((kind, at) => (
              <TouchableOpacity
                key={at}
                style={styles.kind}
                testID={`add-step-${kind.f_tasktypestep_setting_type}`}
                onPress={() => {
                  // The list and the flag are both read at the moment of the press, so a step
                  // added just before counts towards the decision.
                  const added = addStep(
                    current.current.taskStepList,
                    kind,
                    current.current.isExistNeedUploadWords,
                  );
                  // Nothing is patched on refusal. The text goes to the long toast here, whereas a
                  // refused move or deletion uses the short one.
                  if ('refusal' in added) return rootToastLong(added.refusal);
                  patch({ taskStepList: added.list });
                }}
              >
                <Text style={styles.kindText}>{kind.f_tasktypestep_setting_type}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      )}
      {state.taskStepList.length > 0 && (
        <View style={[formStyles.box, styles.summary]}>
          <Image source={LocalIcons.common.ic_step_kf} style={styles.kf} />
          <Text style={styles.value}>
            {incomplete === 0
              ? `步骤检测通过，共计${state.taskStepList.length}步，请从上到下检查步骤是否正确，若不正确请调节后发布。`
              : `尚有${incomplete}处步骤待补全`}
          </Text>
          <TouchableOpacity onPress={showStepExample}>
            <Text style={styles.link}>步骤顺序参考</Text>
          </TouchableOpacity>
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, color: AppColors.FontBlackColor, marginLeft: 4 },
  grey: { fontSize: 13, color: AppColors.FontLightGrayColor },
  value: { fontSize: 14, color: AppColors.FontBlackColor },
  stepHeading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 12 },
  kinds: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6 },
  kind: {
    width: '30%',
    margin: '1.5%',
    paddingVertical: 8,
    alignItems: 'center',
    borderRadius: 4,
    ...horizontalGradient(AppColors.MainDarkColor, AppColors.MainLightColor),
  },
  kindText: { color: 'white', fontSize: 13 },
  summary: { alignItems: 'center', padding: 10 },
  kf: { width: 40, height: 40, marginBottom: 6 },
  link: { color: '#1E90FF', fontSize: 14, marginTop: 6 },
});
