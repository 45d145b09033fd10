/**
 * "任务详情" of an ad task the member has handed in or given up: the task with its rewards, the
 * record's state, the proofs handed in (screenshots, text, return-visit screenshots), the audit's
 * result and a stored appeal; for a refused record a form that appeals with a text and up to two
 * pictures. It loads the record, then the task's field settings, then keeps the configuration fresh.
 */
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import type { ReactNode } from 'react';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { finishTaskIntroduce, finishTaskSimpleImg } from '@/foundation/constants';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { useConfigRule } from '@/shell/config/useConfigRule';
import { APPEAL_EMPTY, APPEAL_UPLOAD_FAILED, APPEALED } from '@/shell/tasks/taskDetail/rules';
import {
  taskAppealQuery as appealQuery,
  taskSlice,
  adTaskDetailQuery as detailQuery,
  adTaskSettingsQuery as settingsQuery,
} from '@/stores/task';
import { AppealForm } from '@/shell/tasks/parts/AppealForm';
import { SectionHeading } from '@/shell/tasks/parts/DoTaskParts';
import { useProofImages } from '@/shell/tasks/proofImages/useProofImages';
import { AppEvents } from '@/shell/events';
import {
  ScenePage,
  sendQuery,
  sendRefreshing,
  useCloseSelf,
  useEachUpdate,
  useLatest,
  useMountOnce,
  useOwnAnswer,
  usePressLock,
} from '@/shell/kit';
import { PullRefresh } from '@/shell/paging';
import { cleanImagePickerCache } from '@/shell/startup/cacheCleaners';
import { AppColors } from '@/shell/theme';
import { HtmlText, LoadingSpinner } from '@/shell/widgets';
import { rootToastShort } from '@/shell/widgets/toast';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { takeDetailChain } from '../detailChain';
import { PICTURE_BUSY } from '../finish';
import { heldRecord } from '../kit';
import { CardBand, RewardRows } from '../DetailParts';
import type { RecordDetailFlags } from '../recordDetail/rules';
import { RemoteTiles, SAMPLE, TILE } from '../taskView';
import {
  RECORD_LEAVE_VALUES,
  RECORD_SETTING_KEYS,
  recordSections,
  samplePictures,
  storedAppealPictures,
  uploadedPictures,
} from '../recordDetail/rules';
import { figureText } from '@/foundation/utils';

/** The scene properties of `adTaskDetailKey`. */
export interface AdTaskDetailSceneProps extends RecordDetailFlags {
  /**
   * Identifies the record in both queries that need it: the detail load and the appeal. It stays
   * `unknown` and is handed to the query builders as it came.
   */
  readonly f_member_task_id?: unknown;
  /** Passed by the member task list; the detail reads the record by its member-task id alone. */
  readonly f_task_id?: unknown;
}

/** The keys the record's answer fills. */
const RECORD_KEYS = [
  'taskCommonDetail',
  'adTaskDetail1',
  'adTaskDetail2',
  'adTaskDetail3',
  'adTaskDetail4',
  'adTaskDetail5',
  'adTaskDetail6',
] as const;

/**
 * The store parts that become the page's props. `takes` names the three results the update effect
 * picks up: the detail, its settings and the appeal. The two key lists are spread here and again
 * into `useOwnAnswer`, so a key added to either list reaches both places.
 */
export const AD_TASK_DETAIL_READS = [
  reading(homeSlice, ['configData', 'configOverTime'], { more: configReadsOf('adTaskDetail') }),
  reading(loginSlice, ['userInfo']),
  reading(taskSlice, [...RECORD_KEYS, ...RECORD_SETTING_KEYS, 'isLoading', 'resultMsg'], {
    takes: ['AdTaskDetail', 'AdTaskConfig', 'TaskAppeal'],
  }),
] as const;

/**
 * The store's part of the props joined with the scene's own parameters, which is why
 * `latest.current` gives both `task` and `f_member_task_id`.
 */
export type AdTaskDetailPageProps = PropsOf<typeof AD_TASK_DETAIL_READS> & AdTaskDetailSceneProps;

/**
 * Declaration merging: this adds the scene key to the router's parameter list, so the parameters
 * passed for `adTaskDetailKey` are type-checked.
 */
declare module '@/shell/router/sceneKeys' {
  interface SceneParamList {
    adTaskDetailKey: AdTaskDetailSceneProps;
  }
}

/**
 * Control runs as a chain: mounting asks for the detail, the detail's answer asks for the
 * settings, and the settings' answer lowers the spinner once the configuration check agrees. The
 * appeal runs beside that chain, from the form through the upload to its own query, and an
 * accepted one leaves the page.
 */
export function AdTaskDetailPage(props: AdTaskDetailPageProps) {
  // The callbacks below can run long after the render that made them, for instance when an upload
  // ends. They read the props through this holder, since a captured `props` would be the older
  // render's.
  const latest = useLatest(props);
  // Held from the press on "appeal" until its answer is taken. Each path that ends without sending
  // a query has to release it, or the form stays disabled.
  const appealing = usePressLock();
  const closeSelf = useCloseSelf();
  const [refreshing, setRefreshing] = useState(false);
  const [taskAppealInfo, setAppealInfo] = useState('');
  // Up once the page is left: the leave steps run once, and uploads still out send nothing.
  const left = useRef(false);
  const rule = useConfigRule('adTaskDetail', props, { setRefreshing });
  // The record and its settings as this page's own answers gave them: another record's detail
  // above it loads into the same keys and empties them when it is left.
  const own = useOwnAnswer(taskSlice, [...RECORD_KEYS, ...RECORD_SETTING_KEYS]);
  // A function and not a value, so that each query is built with the user held at the moment of
  // sending.
  const user = () => signedInUser(latest.current.login.userInfo);
  const pictures = useProofImages('adTaskDetailKey', {
    configData: props.home.configData,
    adminId: signedInUser(props.login.userInfo).f_admin_id,
    // Nothing on this page moves on when a picture is picked, so the step callback the hook asks
    // for does nothing.
    updateStep: () => undefined,
  });

  // Serves both the first load and the pull to refresh. Only the detail is asked for here; the
  // settings follow from the update effect once the detail's answer is in.
  const onRefresh = () => {
    sendRefreshing(
      setRefreshing,
      () => detailQuery(user(), latest.current.f_member_task_id),
      (enCode) => latest.current.taskActions.requestAdTaskDetail(enCode, ''),
    );
  };

  // The settings query is built from `adTaskDetail2` of this page's own held answer. It therefore
  // has to run after `keepTaken` has stored the detail, and the update effect keeps that order.
  const loadAdTaskConfig = () => {
    setRefreshing(true);
    const sent = sendQuery(
      () => settingsQuery(own.held().adTaskDetail2),
      (enCode) => latest.current.taskActions.requestAdTaskConfig(enCode, ''),
    );
    // With nothing sent, no settings answer will come to lower the spinner, so it is lowered here.
    // When `checkConfigData` returns false it stays up; the rule was given `setRefreshing` too.
    if (!sent && rule.checkConfigData(latest.current.home)) setRefreshing(false);
  };

  /** The leave steps of every way out: the record's keys emptied, the form reset, the list told once. */
  const onback = () => {
    // Both the page's back handler and `leave` come through here. The flag is set before any other
    // step, so a second call changes nothing and emits no second list event.
    if (left.current) return;
    left.current = true;
    latest.current.taskActions.writeKeys(RECORD_LEAVE_VALUES);
    pictures.clearImages();
    setAppealInfo('');
    setRefreshing(false);
    appealing.release();
    cleanImagePickerCache();
    AppEvents.emit('refreshTaskListListener');
  };

  // The store keys and the form are reset before the scene closes. Used for an accepted appeal,
  // where the page closes itself.
  const leave = () => {
    onback();
    closeSelf();
  };

  // Runs under the `appealing` lock. One of the two proofs is enough: a text without pictures
  // passes, and so do pictures without a text; only when both are missing does the toast stop it.
  const taskAppeal = () => {
    if (pictures.images.length === 0 && taskAppealInfo === '') {
      appealing.release();
      return rootToastShort(APPEAL_EMPTY);
    }
    // A picture still being resized is not ready to be uploaded, so the appeal is stopped and the
    // lock given back for another press.
    if (pictures.isShowResizeLoading) {
      appealing.release();
      return rootToastShort(PICTURE_BUSY);
    }
    // The count and the text are fixed before the upload starts, so edits made while it runs
    // change neither the check nor what is sent.
    const count = pictures.images.length;
    const content = taskAppealInfo;
    void pictures.uploadLooseAddresses().then((addresses) => {
      // The member may have left during the upload. `onback` has already released the lock and
      // cleared the form, so there is nothing more to do here.
      if (left.current) return;
      // All or nothing: with two pictures picked and one address returned, 1 < 2 holds, the
      // failure toast shows and no appeal is sent. With no pictures, 0 < 0 is false and the text
      // goes out alone.
      if (addresses.length < count) {
        appealing.release();
        return rootToastShort(APPEAL_UPLOAD_FAILED);
      }
      const sent = sendQuery(
        () => appealQuery({ f_member_task_id: latest.current.f_member_task_id }, user(), addresses, content),
        (enCode) => latest.current.taskActions.requestTaskAppeal(true, enCode),
      );
      // After a sent query the lock stays held until the update effect takes the answer. If none
      // went out, no answer will release it, so it is released here.
      if (!sent) appealing.release();
    });
  };

  useMountOnce(() => {
    onRefresh();
  });

  // Looks after each update for answers that have arrived: first the detail and settings chain,
  // then the configuration, then the appeal. The appeal comes last because its success leaves the
  // page.
  useEachUpdate(() => {
    const { task, home } = latest.current;
    takeDetailChain(task, {
      detail: taskSlice.results.AdTaskDetail,
      settings: taskSlice.results.AdTaskConfig,
      loadSettings: (taken) => {
        // Must come before `loadAdTaskConfig`, which reads the setting's record from what is kept
        // here.
        own.keepTaken(task, taskSlice.results.AdTaskDetail, taken, RECORD_KEYS);
        loadAdTaskConfig();
      },
      afterSettings: (taken) => {
        own.keepTaken(task, taskSlice.results.AdTaskConfig, taken, RECORD_SETTING_KEYS);
        // The settings are the last link of the chain, so the spinner goes down here unless the
        // configuration check holds it up.
        if (rule.checkConfigData(home)) setRefreshing(false);
      },
    });
    rule.takeConfigData(home);
    // A "权限错误" is shown as it came: this screen never signs the member out.
    const appeal = takeResult(task, taskSlice.results.TaskAppeal, { signsOutOnExpiry: false });
    if (appeal) {
      // Released for whatever kind of answer came, so after a refusal the member can change the
      // text or pictures and appeal again.
      appealing.release();
      if (appeal.kind === 'ok') {
        rootToastShort(APPEALED);
        return leave();
      }
      if (appeal.kind === 'failed') rootToastShort(appeal.message);
    }
  });

  const { isAppeal, isShowTaskAppealDetail, isShowTaskAuditNotPassRemark } = props;
  const { drawn } = own;
  // Decides which sections are drawn, from this page's own record and the three flags the opener
  // passed. The JSX below only asks `shown`; the rules are kept in one place.
  const shown = recordSections(drawn, { isAppeal, isShowTaskAppealDetail, isShowTaskAuditNotPassRemark });
  // A key holding no record falls back to `{}`. The field reads below then give undefined, which
  // `?? ''` or `textOf` draws, and the page renders before the first answer without throwing.
  const common = heldRecord(drawn.taskCommonDetail) ? drawn.taskCommonDetail : {};
  const extension = isRecord(drawn.adTaskDetail1) ? drawn.adTaskDetail1 : {};
  const setting = isRecord(drawn.adTaskDetail2) ? drawn.adTaskDetail2 : {};
  const member = isRecord(drawn.adTaskDetail4) ? drawn.adTaskDetail4 : {};
  const appealed = isRecord(drawn.adTaskDetail6) ? drawn.adTaskDetail6 : {};
  const enabled = !appealing.locked;

  const tiles = (addresses: readonly string[], side: number) => (
    <RemoteTiles addresses={addresses} isShare={false} side={side} />
  );
  const plain = (text: unknown, testID: string) => (
    <Text selectable style={styles.text} testID={testID}>
      {textOf(text)}
    </Text>
  );
  /** A section: its heading (with the help where there is one) over `body`. */
  const section = (title: string, help: string | undefined, body: ReactNode, testID?: string) => (
    <View style={styles.section} testID={testID}>
      <SectionHeading help={help} title={title} />
      {body}
    </View>
  );
  // Used for the state and the picture count, which are drawn whether or not a record is there.
  // The value is cut to one line so that it stays beside its heading.
  const oneLine = (title: string, value: unknown, testID: string) => (
    <View style={[styles.section, styles.line]}>
      <SectionHeading title={title} />
      <Text numberOfLines={1} style={[styles.text, styles.right]} testID={testID}>
        {textOf(value)}
      </Text>
    </View>
  );

  // The scene's back gets `onback` without `closeSelf`; only `leave` also closes the page.
  return (
    <ScenePage title="任务详情" onBack={onback} style={styles.page}>
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <PullRefresh refreshing={refreshing} testID="ad-detail-refresh" onRefresh={onRefresh} />
        }
      >
        <CardBand>
          {shown.title && (
            <HtmlText
              selectable
              html={common.f_task_title ?? ''}
              style={styles.title}
              testID="ad-detail-title"
            />
          )}
          <RewardRows detail={common} />
        </CardBand>
        <View style={styles.sections}>
          {shown.introduce &&
            section(
              '任务简介',
              finishTaskIntroduce,
              <HtmlText selectable html={common.f_task_introduce ?? ''} style={styles.text} />,
            )}
          {shown.extension &&
            section(
              '广告详情简介',
              '???',
              <HtmlText selectable html={extension.f_extension_content ?? ''} style={styles.text} />,
            )}
          {oneLine('任务状态', member.f_member_task_state, 'ad-detail-state')}
          {oneLine('截图数量', figureText(setting.f_imagecount), 'ad-detail-imagecount')}
          {shown.samples &&
            section('样图', finishTaskSimpleImg, tiles(samplePictures(drawn.adTaskDetail2), SAMPLE))}
          {shown.uploaded &&
            section(
              '上传截图',
              '???',
              tiles(uploadedPictures(drawn.adTaskDetail5, 'finishUploadedImgageList'), TILE),
            )}
          {shown.submitText &&
            section(
              '提交内容',
              undefined,
              <HtmlText
                selectable
                html={member.f_member_task_submittext ?? ''}
                style={styles.text}
                testID="ad-detail-submittext"
              />,
            )}
          {shown.returnVisit &&
            section(
              '上传回访截图',
              '???',
              tiles(uploadedPictures(drawn.adTaskDetail5, 'returnVisitUploadedImgageList'), TILE),
            )}
          {shown.remark && section('备注', undefined, plain(common.f_task_remark, 'ad-detail-remark'))}
          {shown.auditResult &&
            section('审核结果', undefined, plain(member.f_member_task_remark, 'ad-detail-audit-remark'))}
          {shown.storedAppeal && (
            <>
              {section(
                '申诉图片',
                undefined,
                tiles(storedAppealPictures(drawn.adTaskDetail6), TILE),
                'ad-detail-stored-appeal',
              )}
              {section('申诉说明', undefined, plain(appealed.f_appeal_content, 'ad-detail-appeal-content'))}
            </>
          )}
          {shown.appealForm && (
            <AppealForm
              enabled={enabled}
              pictures={pictures}
              sectionStyle={styles.section}
              side={TILE}
              text={taskAppealInfo}
              onAppeal={() => appealing.run(taskAppeal)}
              onText={setAppealInfo}
            />
          )}
        </View>
      </ScrollView>
      <LoadingSpinner visible={props.task.isLoading === true} />
    </ScenePage>
  );
}

/**
 * `line` follows `section` in the style array, so it adds the row layout and keeps the padding and
 * divider. `right` takes the width the heading leaves.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#f5f5f5' },
  body: { paddingBottom: 30 },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', color: AppColors.FontBlackColor },
  sections: { backgroundColor: '#ffffff', margin: 10, borderRadius: 10, paddingHorizontal: 12 },
  section: {
    paddingVertical: 10,
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  right: { flex: 1, textAlign: 'right' },
  text: { fontSize: 14, color: AppColors.FontBlackColor, lineHeight: 20 },
});
