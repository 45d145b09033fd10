/**
 * The read-count task form (`taskCreateReadNumForAgentKey`, "发布公众号阅读任务"): the publisher
 * pastes an article's address and presses "详情"; the article check answers with its title and its
 * code `sn`, and the form then loads the settings and ranking of the read-count type. Opened with
 * `taskManageDetail` it publishes a new task from a copied one (copy mode), without a check.
 *
 * Answers are taken in this order: settings and ranking, configuration, course, article check,
 * creation. New mode: configuration → course, and after a passed check settings → configuration →
 * course; copy mode: settings → configuration → course.
 */
import { useState } from 'react';
import * as Help from '@/foundation/constants';
import { TaskTypeGuidForYds } from '@/foundation/constants';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { sendQuery, useEachUpdate, useMountOnce, useOwnAnswer } from '@/shell/kit';
import { ActionSheet } from '@/shell/widgets/ActionSheet';
import { taskSlice, formSettingsQuery as settingsQuery } from '@/stores/task';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { ChoiceText, FieldRow } from '../normal_form/FormParts';
import { UrlInput } from './MpFormParts';
import { isEditable } from '../normal_form/formState';
import { MpFormBody } from './MpFormBody';
import type { MpFields } from './mpRules';
import { articleCheckQuery, copiedMpFields, initialMpFields } from './mpRules';
import { sendMpCreate } from './mpFlow';
import { useMpPage } from './useMpForm';
import { figureText } from '@/foundation/utils';

const TAG = 'taskCreateReadNumForAgent';

export const TASK_CREATE_READ_NUM_FOR_AGENT_READS = [
  reading(
    taskSlice,
    [
      'taskTypeConfig',
      'taskRanking',
      'taskPushTypeConfig',
      'taskRemarkConfig',
      'taskReadNumUrlCheck',
      'getTaskReadNumUrlCheckStatus',
      'taskCourseData',
      'taskCreateCourseList',
      'taskCreateDomainName',
      'isLoading',
      'resultMsg',
    ],
    { takes: ['TaskRankingAndConfig', 'TaskCourseDataForReadNum', 'TaskReadNumUrlCheck', 'CreateTask'] },
  ),
  reading(homeSlice, ['configData', 'configOverTime'], { more: configReadsOf(TAG) }),
  reading(loginSlice, ['userInfo']),
] as const;

export type TaskCreateReadNumForAgentPageProps = PropsOf<typeof TASK_CREATE_READ_NUM_FOR_AGENT_READS> &
  TaskCreateReadNumSceneProps;

export const READ_NUM_INTRODUCE = '打开链接后向下拉到阅读数量处截图就可以。一定要露出阅读数量，不需要点赞。';
/** The article sources, by their code; the last option cancels. */
export const SOURCE_NAMES = ['不做来源处理', '从公众号会话打开', '从朋友圈打开', '取消'] as const;

export interface TaskCreateReadNumSceneProps {
  /** The copied task: copy mode. */
  readonly taskManageDetail?: unknown;
}

declare module '@/shell/router/sceneKeys' {
  interface SceneParamList {
    taskCreateReadNumForAgentKey: TaskCreateReadNumSceneProps;
  }
}

interface ReadNumState extends MpFields {
  readonly taskSource: 0 | 1 | 2;
  readonly editUrl: boolean;
  /** Copy mode: the copied task's own article code. */
  readonly copiedTitleMp: string;
}

const initialReadNumState = (): ReadNumState => ({
  ...initialMpFields(),
  taskSource: 1,
  editUrl: true,
  copiedTitleMp: '',
});

export function TaskCreateReadNumForAgentPage(props: TaskCreateReadNumForAgentPageProps) {
  const page = useMpPage(props, initialReadNumState, {
    tag: TAG,
    typeId: () => TaskTypeGuidForYds,
    courseTag: 'readNum',
    courseResult: taskSlice.results.TaskCourseDataForReadNum,
    courseTitle: '发布公众号阅读任务教程说明',
  });
  const { latest, lock, state, current, patch } = page;
  const { setRefreshing, user, form, toastOrExit } = page;
  const [sourceSheet, setSourceSheet] = useState(false);
  // The type's settings, the ranking and the article as this form's own answers gave them: another
  // form above it fills the same keys and empties them when it is left.
  const own = useOwnAnswer(taskSlice, [
    'taskTypeConfig',
    'taskRanking',
    'taskReadNumUrlCheck',
    'getTaskReadNumUrlCheckStatus',
  ]);

  const copyMode = () => isRecord(latest.current.taskManageDetail);

  const onRefresh = () => {
    setRefreshing(true);
    sendQuery(
      () => settingsQuery(user(), TaskTypeGuidForYds),
      (enCode) => latest.current.taskActions.requestTaskRankingAndConfig(enCode),
    );
  };

  const emptySlice = (created: boolean) => {
    const emptied = {
      taskTypeConfig: '',
      taskRanking: [],
      getTaskReadNumUrlCheckStatus: false,
      ...(created ? { taskCreateDomainName: '' } : {}),
    };
    latest.current.taskActions.writeKeys(emptied);
    own.keep(emptied, ['taskTypeConfig', 'taskRanking', 'getTaskReadNumUrlCheckStatus']);
  };

  const leave = () => {
    emptySlice(false);
    page.reset();
  };

  useMountOnce(() => {
    emptySlice(false);
    const copied = latest.current.taskManageDetail;
    if (!isRecord(copied)) return form.checkConfigData();
    patch({
      ...copiedMpFields(copied),
      copiedTitleMp: textOf(copied.f_task_title_mp),
      editUrl: true,
    });
    onRefresh();
  });

  useEachUpdate(() => {
    const { task } = latest.current;
    const settings = own.take(
      task,
      taskSlice.results.TaskRankingAndConfig,
      ['taskTypeConfig', 'taskRanking'],
      {
        signsOutOnExpiry: false,
      },
    );
    if (settings) {
      if (settings.kind === 'ok') {
        const config = own.held().taskTypeConfig;
        patch({ taskImageCount: isRecord(config) ? textOf(config.f_role_tasktype_uploadimage_count) : 0 });
      } else {
        toastOrExit(settings.kind === 'failed' ? settings.message : textOf(task.resultMsg));
      }
      form.checkConfigData();
    }
    form.takeConfig();
    form.takeCourse();
    page.takeCheck(task, taskSlice.results.TaskReadNumUrlCheck, {
      passed: () => {
        own.keep(task, ['taskReadNumUrlCheck', 'getTaskReadNumUrlCheckStatus']);
        const article = own.held().taskReadNumUrlCheck;
        patch({
          taskTitle: isRecord(article) ? textOf(article.title) : '',
          taskIntroduce: READ_NUM_INTRODUCE,
          editUrl: false,
        });
        onRefresh();
      },
      refused: () => patch({ editUrl: true }),
    });
    // The push platform chosen stays.
    page.takeCreated(task, () => {
      const pushed = current.current.selectedPushType;
      emptySlice(true);
      page.reset();
      patch({ selectedPushType: pushed });
    });
  });

  const checkReadNumUrl = () =>
    page.checkAddress(
      (address) => articleCheckQuery(user(), address),
      (enCode) => latest.current.taskActions.requestTaskReadNumUrlCheck(true, enCode),
    );

  const onSource = (index: number) => {
    setSourceSheet(false);
    if (index === 0 || index === 1 || index === 2) patch({ taskSource: index });
  };

  const createReadNumTask = () =>
    sendMpCreate(lock, latest.current, user(), current.current, own.held().taskTypeConfig, () => {
      const article = own.held().taskReadNumUrlCheck;
      return {
        typeId: TaskTypeGuidForYds,
        checkType: '单选',
        // A copied task names its own article; a checked one the article the check confirmed.
        titleMp: copyMode() ? current.current.copiedTitleMp : isRecord(article) ? textOf(article.sn) : '',
        source: current.current.taskSource,
      };
    });

  const { task } = props;
  const copy = isRecord(props.taskManageDetail);
  const { taskTypeConfig } = own.drawn;
  const settingsHeld = isRecord(taskTypeConfig);
  const formShown = settingsHeld || copy;
  const checked = own.drawn.getTaskReadNumUrlCheckStatus === true;

  return (
    <MpFormBody
      title="发布公众号阅读任务"
      props={props}
      page={page}
      onBack={leave}
      ranking={own.drawn.taskRanking}
      onRefresh={copy ? onRefresh : form.checkConfigData}
      formShown={formShown}
      titleEditable={state.editUrl}
      urlHelp={Help.createReadNumTaskUrl}
      fixedUrl={
        copy || checked ? (
          <FieldRow label="链接" help={Help.createReadNumTaskUrl}>
            <UrlInput value={state.taskUrl} onChangeText={(text) => patch({ taskUrl: text })} />
          </FieldRow>
        ) : undefined
      }
      onCheck={checkReadNumUrl}
      settings={{
        releasePrice: isRecord(taskTypeConfig) ? figureText(taskTypeConfig.f_role_tasktype_releaseprise) : '',
        afterBid: (
          <FieldRow label="文章来源">
            <ChoiceText
              testID="row-source"
              text={SOURCE_NAMES[state.taskSource]}
              placeholder=""
              onPress={() => setSourceSheet(true)}
            />
          </FieldRow>
        ),
        introEditable: state.editUrl,
        remarkEditable: isEditable(task.taskRemarkConfig),
        onPublish: createReadNumTask,
      }}
      overlays={<ActionSheet visible={sourceSheet} options={SOURCE_NAMES} onPress={onSource} />}
    />
  );
}
