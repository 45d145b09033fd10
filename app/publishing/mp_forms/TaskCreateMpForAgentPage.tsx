/**
 * The vote task form (`taskCreateMpForAgentKey`, "发布MP任务"): the publisher types the address of
 * a vote page and presses "详情"; the server answers with the vote and the role's settings of the
 * vote type. Marking options writes the title and introduction. Opened with `taskManageDetail` it
 * publishes a new task from a copied one, with its address fixed (copy mode).
 *
 * Answers are taken in this order: type settings, ranking, configuration, course, address check,
 * creation. Chains: new task: ranking → configuration → course; copy mode (and a pull on a new
 * task): type settings first.
 */
import { useRef } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import * as Help from '@/foundation/constants';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { Slice } from '@/foundation/store/operations';
import { figureText, formatDateString } from '@/foundation/utils';
import { sendQuery, useEachUpdate, useMountOnce, useOwnAnswer } from '@/shell/kit';
import { rootToastShort, toastByLength } from '@/shell/widgets/toast';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { taskSlice } from '@/stores/task';
import { FieldRow, formStyles } from '../normal_form/FormParts';
import { MpFormBody } from './MpFormBody';
import { mpStyles } from './MpFormParts';
import type { MarkedOption, MpFields, VoteSubject } from './mpRules';
import {
  chooseOption,
  copiedMpFields,
  initialMpFields,
  rankingQuery,
  typeConfigQuery,
  voteCheckQuery,
  voteSubjects,
} from './mpRules';
import { sendMpCreate } from './mpFlow';
import { useMpPage } from './useMpForm';

const TAG = 'taskCreateMpForAgent';

export const TASK_CREATE_MP_FOR_AGENT_READS = [
  reading(
    taskSlice,
    [
      'taskTypeConfig',
      'taskMpDetail',
      'taskRanking',
      'taskPushTypeConfig',
      'taskCourseData',
      'taskCreateCourseList',
      'taskCreateDomainName',
      'isLoading',
      'resultMsg',
    ],
    { takes: ['TaskTypeConfig', 'TaskRanking', 'TaskCourseDataForMp', 'TaskMpUrlCheck', 'CreateTask'] },
  ),
  reading(homeSlice, ['configData', 'configOverTime'], { more: configReadsOf(TAG) }),
  reading(loginSlice, ['userInfo']),
] as const;

export type TaskCreateMpForAgentPageProps = PropsOf<typeof TASK_CREATE_MP_FOR_AGENT_READS> &
  TaskCreateMpSceneProps;

export interface TaskCreateMpSceneProps {
  readonly taskTypeGuid?: unknown;
  /** The copied task: copy mode. */
  readonly taskManageDetail?: unknown;
}

declare module '@/shell/router/sceneKeys' {
  interface SceneParamList {
    taskCreateMpForAgentKey: TaskCreateMpSceneProps;
  }
}

interface VoteState extends MpFields {
  readonly taskTitleMp: string;
  readonly subjects: VoteSubject[];
  readonly editUrl: boolean;
  readonly selectType: number | string;
}

const initialVoteState = (): VoteState => ({
  ...initialMpFields(),
  taskTitleMp: '',
  subjects: [],
  editUrl: true,
  selectType: 1,
});

const suffixOf = (config: unknown) => (isRecord(config) ? textOf(config.f_role_tasktype_suffix) : '');

export function TaskCreateMpForAgentPage(props: TaskCreateMpForAgentPageProps) {
  const typeId = (): string => textOf(latest.current.taskTypeGuid);
  const page = useMpPage(props, initialVoteState, {
    tag: TAG,
    typeId,
    courseTag: 'mp',
    courseResult: taskSlice.results.TaskCourseDataForMp,
    courseTitle: '发布MP任务教程说明',
  });
  const { latest, lock, state, current, patch } = page;
  const { setRefreshing, user, form } = page;
  // The type's settings, the vote and the ranking as this form's own answers gave them: another form
  // above it fills the same keys and empties them when it is left.
  const own = useOwnAnswer(taskSlice, ['taskTypeConfig', 'taskMpDetail', 'taskRanking']);
  // The options marked in multiple-choice subjects, in marking order.
  const multipleChoices = useRef<MarkedOption[]>([]);
  const setMultipleChoices = (list: MarkedOption[]) => {
    multipleChoices.current = list;
  };

  const loadTaskTypeConfig = () => {
    setRefreshing(true);
    sendQuery(
      () => typeConfigQuery(user(), typeId()),
      (enCode) => latest.current.taskActions.requestTaskTypeConfig(enCode),
    );
  };

  const onRefresh = () => {
    setRefreshing(true);
    sendQuery(
      () => rankingQuery(typeId()),
      (enCode) => latest.current.taskActions.requestTaskRanking(enCode),
    );
  };

  const emptySlice = (created: boolean) => {
    const emptied = {
      taskTypeConfig: '',
      taskMpDetail: '',
      taskRanking: [],
      ...(created ? { taskCreateDomainName: '' } : {}),
    };
    latest.current.taskActions.writeKeys(emptied);
    own.keep(emptied);
  };

  const reset = () => {
    setMultipleChoices([]);
    page.reset();
  };

  const leave = () => {
    emptySlice(true);
    reset();
  };

  useMountOnce(() => {
    emptySlice(false);
    const copied = latest.current.taskManageDetail;
    if (isRecord(copied)) {
      patch({
        ...copiedMpFields(copied),
        taskTitleMp: textOf(copied.f_task_title_mp),
        selectType: textOf(copied.f_task_checktype),
        editUrl: false,
      });
      loadTaskTypeConfig();
    } else {
      onRefresh();
    }
  });

  /** A vote arrived: marks cleared, the last subject's check type, title and introduction the suffix. */
  const voteArrived = (task: Slice) => {
    own.keep(task);
    const { taskMpDetail, taskTypeConfig: config } = own.held();
    setMultipleChoices([]);
    const { subjects, checkType } = voteSubjects(taskMpDetail);
    const expire = isRecord(taskMpDetail) ? taskMpDetail.expire_time : '';
    patch({
      subjects,
      taskTitle: suffixOf(config),
      taskIntroduce: suffixOf(config),
      taskImageCount: isRecord(config) ? textOf(config.f_role_tasktype_uploadimage_count) : 0,
      editUrl: false,
      selectType: checkType,
      taskEndDate: textOf(expire) === '' ? '' : formatDateString(textOf(expire), true),
    });
  };

  useEachUpdate(() => {
    const { task } = latest.current;
    const typeConfig = own.take(task, taskSlice.results.TaskTypeConfig, ['taskTypeConfig'], {
      signsOutOnExpiry: false,
    });
    if (typeConfig) {
      if (typeConfig.kind !== 'ok') toastByLength(textOf(task.resultMsg));
      onRefresh();
    }
    const ranking = own.take(task, taskSlice.results.TaskRanking, ['taskRanking'], {
      signsOutOnExpiry: false,
    });
    if (ranking) {
      if (ranking.kind !== 'ok') toastByLength(textOf(task.resultMsg));
      // After every ranking answer, whatever the cache holds.
      form.rule.loadConfigData();
    }
    form.takeConfig();
    form.takeCourse();
    page.takeCheck(task, taskSlice.results.TaskMpUrlCheck, {
      passed: () => voteArrived(task),
      // A refused check empties the settings too.
      refused: () => {
        own.keep(task, ['taskTypeConfig']);
        patch({ editUrl: true });
      },
    });
    page.takeCreated(task, () => {
      emptySlice(true);
      reset();
    });
  });

  const checkMpUrl = () =>
    page.checkAddress(
      (address) => voteCheckQuery(user(), typeId(), address),
      (enCode) => latest.current.taskActions.requestTaskMpUrlCheck(true, enCode),
    );

  const selectOnClick = (option: number, subject: number) => {
    const s = current.current;
    const choice = chooseOption(
      s.subjects,
      multipleChoices.current,
      { subject, option },
      suffixOf(own.held().taskTypeConfig),
    );
    setMultipleChoices(choice.marked);
    patch({ subjects: choice.subjects, taskTitle: choice.text, taskIntroduce: choice.text });
    if (choice.toast !== undefined) rootToastShort(choice.toast);
  };

  const createMpTask = () =>
    sendMpCreate(lock, latest.current, user(), current.current, own.held().taskTypeConfig, () => ({
      typeId: typeId(),
      checkType: current.current.selectType,
      titleMp: current.current.taskTitleMp,
      source: '0',
    }));

  const copy = isRecord(props.taskManageDetail);
  const { taskTypeConfig, taskMpDetail } = own.drawn;
  const settingsHeld = isRecord(taskTypeConfig);
  const formShown = settingsHeld || copy;
  const vote = isRecord(taskMpDetail) ? taskMpDetail : undefined;

  return (
    <MpFormBody
      title="发布MP任务"
      props={props}
      page={page}
      onBack={leave}
      ranking={own.drawn.taskRanking}
      onRefresh={copy ? onRefresh : loadTaskTypeConfig}
      formShown={formShown}
      urlHelp={Help.createMpTaskUrl}
      fixedUrl={
        copy || !state.editUrl ? (
          <FieldRow label="链接" help={Help.createMpTaskUrl}>
            <Text style={mpStyles.value} numberOfLines={1} testID="text-url">
              {' '}
              {state.taskUrl}
            </Text>
          </FieldRow>
        ) : undefined
      }
      onCheck={checkMpUrl}
      between={
        vote && (
          <View style={formStyles.box} testID="vote-box">
            <FieldRow label="标题" help={Help.createTaskTitle}>
              <Text style={mpStyles.value}> {textOf(vote.title)}</Text>
            </FieldRow>
            <FieldRow label="参与人数">
              <Text style={mpStyles.value}> {figureText(vote.total_person)}</Text>
            </FieldRow>
            <FieldRow label="结束日期">
              <Text style={mpStyles.value}> {state.taskEndDate}</Text>
            </FieldRow>
            {state.subjects.map((subject, s) => (
              <View key={s}>
                <Text style={mpStyles.subject}>{subject.title}</Text>
                {subject.options.map((option, o) => (
                  <TouchableOpacity
                    key={o}
                    style={mpStyles.option}
                    onPress={() => selectOnClick(o, s)}
                    testID={`option-${s}-${o}`}
                  >
                    <View style={[mpStyles.mark, option.select && mpStyles.marked]} />
                    <Text style={mpStyles.optionText}>
                      {o + 1}. {option.name}
                    </Text>
                    <Text style={mpStyles.grey}>{option.cnt}</Text>
                  </TouchableOpacity>
                ))}
              </View>
            ))}
          </View>
        )
      }
      settings={{
        releasePrice: settingsHeld
          ? figureText((taskTypeConfig as Slice).f_role_tasktype_releaseprise)
          : undefined,
        introEditable: true,
        remarkEditable: true,
        onPublish: createMpTask,
      }}
    />
  );
}
