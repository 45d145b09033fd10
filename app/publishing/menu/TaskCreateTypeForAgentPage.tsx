/**
 * The task kind chooser (`taskCreateTypeForAgentKey`): an introduction card over a grid of kinds,
 * the two fixed ones (read-count, vote) and the types and type groups the server offers for
 * publishing. A kind opens its form; the label under a kind opens its course tip.
 *
 * Load chain: kind list → configuration (cache or request) → course tips (cache or request).
 */
import { memo, useMemo, useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { encodeQuery } from '@/foundation/cipher';
import * as Help from '@/foundation/constants';
import { TaskTypeGuidForMp } from '@/foundation/constants';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { textOf } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { configReadsOf, configValue, homeSlice } from '@/stores/home';
import { useConfigRule } from '@/shell/config/useConfigRule';
import { LocalIcons } from '@/resource';
import { ScenePage, later, useEachUpdate, useLatest, useMountOnce, useOwnAnswer } from '@/shell/kit';
import { PullRefresh } from '@/shell/paging';
import { Actions } from '@/shell/router';
import { LocalStore } from '@/shell/storage/LocalStore';
import { AppColors } from '@/shell/theme';
import { HelpPopover } from '@/shell/widgets';
import { rootToastShort } from '@/shell/widgets/toast';
import { courseListQuery, kindListQuery, taskSlice } from '@/stores/task';
import { loginSlice } from '@/stores/login';
import { createCourseExpiry } from '../course';
import type { CourseEntry, KindEntry } from './kinds';
import { buildCourseLists, buildKinds, courseCacheHolds, groupRows, rowsOf, tipsOfCells } from './kinds';

/**
 * Sent along with the kind request, and shared by the configuration's reads and its rule, so these
 * stay tied to this page.
 */
const TAG = 'taskCreateTypeForAgent';

/**
 * Besides the keys, `takes` names the two results the page picks up with `takeResult`: the kinds
 * and the course list. The container connects the page with this same list.
 */
export const TASK_CREATE_TYPE_FOR_AGENT_READS = [
  reading(
    taskSlice,
    [
      'taskTypeListForCreate',
      'taskCourseList',
      'baseTaskCourseList',
      'customTaskCourseList',
      'taskCourseOverTime',
      'resultMsg',
    ],
    { takes: ['TaskTypeListForCreate', 'TaskCourseList'] },
  ),
  reading(homeSlice, ['configData', 'configOverTime'], { more: configReadsOf(TAG) }),
  reading(loginSlice, ['userInfo']),
] as const;

export type TaskCreateTypeForAgentPageProps = PropsOf<typeof TASK_CREATE_TYPE_FOR_AGENT_READS>;

/** Immediate re-requests of the course list after failures, at most. */
export const COURSE_LIST_RE_REQUESTS = 3;

/**
 * What the grid draws, with the fixed kinds and the server's kinds brought to one shape, so that a
 * line need not know which sort it holds.
 */
interface Cell {
  /**
   * Built from the position for the server's kinds, since names may repeat.
   */
  readonly key: string;
  readonly name: string;
  readonly icon: ImageSourcePropType;
  /** What a press opens: a fixed form, or the server's kind. */
  readonly opens: 'readNum' | 'mp' | KindEntry;
  /** One popover label per tip; undefined: one plain label. */
  readonly tips: readonly string[] | undefined;
}

/** Four cells to a line. */
const linesOf = (cells: readonly Cell[]): Cell[][] =>
  Array.from({ length: Math.ceil(cells.length / 4) }, (_, at) => cells.slice(at * 4, at * 4 + 4));

/** A line of the grid: up to four kinds, each over its labels. */
const KindLine = memo(function KindLine({
  line,
  open,
}: {
  line: readonly Cell[];
  open: (opens: Cell['opens']) => void;
}) {
  // Missing tips are replaced by one empty tip, which draws a single label with the plain help
  // icon. Two tips draw two labels, each with its popover, while an empty array would draw no
  // label at all.
  return (
    <View style={styles.line}>
      {line.map((cell) => (
        <View key={cell.key} style={styles.cell} testID={`kind-${cell.name}`}>
          <TouchableOpacity style={styles.kind} onPress={() => open(cell.opens)}>
            <Image source={cell.icon} style={styles.icon} />
            <Text style={styles.name} numberOfLines={1}>
              {cell.name}
            </Text>
          </TouchableOpacity>
          {(cell.tips ?? ['']).map((tip, at) => (
            <View key={at} style={styles.label} testID="help-label">
              {tip !== '' ? (
                <HelpPopover text={tip} />
              ) : (
                <Image source={LocalIcons.common.ic_help} style={styles.help} />
              )}
              <Text style={styles.labelText} numberOfLines={1}>
                {cell.name}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
});

// By position: the server may offer one kind twice.
const lineKey = (_line: readonly Cell[], at: number) => String(at);

/** The introduction card over the grid. */
function Intro() {
  return (
    <View style={styles.intro}>
      {[
        Help.createInfo1,
        Help.createInfo2,
        Help.createInfo3,
        Help.createInfo4,
        Help.createInfo5,
        Help.createInfo6,
      ].map((text, at) => (
        <Text key={at} style={at === 0 ? styles.introHead : styles.introText}>
          {text}
        </Text>
      ))}
    </View>
  );
}

/**
 * The load chain runs through the slices: a request goes out, its answer changes the props, and
 * the update hook takes that answer and starts the next step. The page's own state holds what is
 * drawn, so another page changing the slice does not clear the grid.
 */
export function TaskCreateTypeForAgentPage(props: TaskCreateTypeForAgentPageProps) {
  const latest = useLatest(props);
  const [refreshing, setRefreshing] = useState(false);
  const [kinds, setKinds] = useState<KindEntry[]>([]);
  const [baseCourses, setBaseCourses] = useState<CourseEntry[]>([]);
  const [customCourses, setCustomCourses] = useState<CourseEntry[]>([]);
  // The same list as `kinds`, readable at once. A state change shows only at the next drawing, but
  // `takeCourses` may need the new kinds in the same update that brought them.
  const kindsNow = useRef<KindEntry[]>([]);
  // Counts re-requests between answers; as a ref it does so without causing a drawing.
  const courseRetries = useRef(0);
  // No `setRefreshing` is handed over: the configuration is a middle step here, and the course
  // step ends the spinner.
  const rule = useConfigRule(TAG, props);
  // The kinds as this page's own answer gave them: another chooser above it empties the slice's.
  const own = useOwnAnswer(taskSlice, ['taskTypeListForCreate']);

  // Starts the chain, on opening and on a pull. The query is built straight away from the
  // signed-in user, while the actions are looked up when the deferred call runs.
  const onRefresh = () => {
    setRefreshing(true);
    const adminId = textOf(signedInUser(latest.current.login.userInfo).f_admin_id);
    const enCode = encodeQuery(kindListQuery(adminId));
    later(() => latest.current.taskActions.requestTaskTypeList(enCode, TAG));
  };

  // Used for the first request and for the repeats alike, so it must leave the retry counter
  // alone; resetting it here would make failures repeat without end.
  const loadTypeCourseList = () => {
    setRefreshing(true);
    const enCode = encodeQuery(courseListQuery());
    later(() => latest.current.taskActions.requestTaskCourseList(enCode, false, ''));
  };

  // The chain's last step, reached once the configuration is settled. A valid cache fills the page
  // from the slice and ends the spinner; otherwise the course list is requested, and `takeCourses`
  // ends the spinner later.
  const checkCourseList = () => {
    const { task } = latest.current;
    // Taken from this page's own answer, because the slice's list may have been emptied by another
    // chooser that was left.
    const kindList = own.held().taskTypeListForCreate;
    if (courseCacheHolds(task.taskCourseOverTime, kindList, task.customTaskCourseList)) {
      setBaseCourses(rowsOf(task.baseTaskCourseList) as CourseEntry[]);
      setCustomCourses(rowsOf(task.customTaskCourseList) as CourseEntry[]);
      return setRefreshing(false);
    }
    // A new round gets its full number of repeats. Without this, a round that had used up all
    // three would leave the next one with none.
    courseRetries.current = 0;
    loadTypeCourseList();
  };

  // Runs after each update, so it returns at once when there is no new kind answer. A failed
  // answer shows a toast but does not stop the chain: the configuration and the courses are still
  // checked, with the kinds already on the page.
  const takeKinds = () => {
    const { task } = latest.current;
    const taken = takeResult(task, taskSlice.results.TaskTypeListForCreate, { signsOutOnExpiry: false });
    if (!taken) return;
    if (taken.kind === 'ok') {
      // Kept before the chain moves on, since `checkCourseList` and the opening of a group read
      // the kept copy.
      own.keep(task);
      const built = buildKinds(task.taskTypeListForCreate);
      // An answer without usable kinds leaves the grid as it was.
      if (built.length > 0) {
        kindsNow.current = built;
        setKinds(built);
      }
    } else {
      rootToastShort(taken.kind === 'failed' ? taken.message : textOf(task.resultMsg));
    }
    // True means that the configuration is ready now and the courses can follow directly.
    // Otherwise the chain goes on from the update hook, when `takeConfigData` reports it.
    if (rule.checkConfigData(latest.current.home)) checkCourseList();
  };

  // Ends the chain. A good answer is split into base and custom lists, drawn, and written to the
  // slice and the local store; a bad one is asked again up to the limit, and then the tips already
  // shown stay.
  const takeCourses = () => {
    const { task, home } = latest.current;
    const taken = takeResult(task, taskSlice.results.TaskCourseList, { signsOutOnExpiry: false });
    if (!taken) return;
    if (taken.kind !== 'ok') {
      // Failures find the counter at 0, 1 and 2 and ask again; the fourth finds 3 and ends the
      // spinner. That makes four requests at most in a round.
      if (courseRetries.current < COURSE_LIST_RE_REQUESTS) {
        courseRetries.current += 1;
        return loadTypeCourseList();
      }
      return setRefreshing(false);
    }
    courseRetries.current = 0;
    // The custom list is built against the kinds, so it needs the ref: `kinds` in this closure may
    // still be the list of an earlier drawing.
    const { base, custom } = buildCourseLists(task.taskCourseList, kindsNow.current);
    setBaseCourses(base);
    setCustomCourses(custom);
    setRefreshing(false);
    // The lifetime comes from the configuration, which is why the chain settles that before the
    // courses.
    const expiry = createCourseExpiry(configValue(home.configData, 'app_cache_time'));
    // Both lists and their expiry are written together, because `checkCourseList` judges and reads
    // them as one cache.
    latest.current.taskActions.writeKeys({
      baseTaskCourseList: base,
      customTaskCourseList: custom,
      taskCourseOverTime: expiry,
    });
    // The page does not wait for these saves; the slice already holds the same values for this
    // session.
    void LocalStore.save('baseTaskCourseList', base);
    void LocalStore.save('customTaskCourseList', custom);
    void LocalStore.save('taskCourseOverTime', expiry);
  };

  useMountOnce(onRefresh);
  // The order matters: `takeKinds` fills `kindsNow` before `takeCourses` builds its lists from it.
  // The configuration sits between them, as in the chain.
  useEachUpdate(() => {
    takeKinds();
    if (rule.takeConfigData(latest.current.home)) checkCourseList();
    takeCourses();
  });

  // Empties the shared kind list but leaves the cached courses and their expiry in the slice, so a
  // later opening can still use them. A chooser further down the stack is unaffected, as it works
  // from its own kept answer.
  const leave = () => {
    latest.current.taskActions.writeKeys({ taskTypeListForCreate: [] });
    kindsNow.current = [];
    setKinds([]);
    setBaseCourses([]);
    setCustomCourses([]);
    setRefreshing(false);
  };

  // A group and a single kind open the same form with different properties. A group sends an empty
  // guid, its name and its rows: '图文点赞' arrives with '文章点赞' and '视频点赞', neither selected. A single
  // kind sends its own guid and an empty list.
  const openKind = (kind: KindEntry) => {
    if (kind.groupName !== '') {
      return Actions.push('taskCreateNormalForAgentKey', {
        taskTypeGuid: '',
        taskTypeName: kind.groupName,
        isCustom: true,
        customTaskTypeListInGroup: groupRows(own.held().taskTypeListForCreate, kind.groupName),
      });
    }
    Actions.push('taskCreateNormalForAgentKey', {
      taskTypeGuid: kind.id,
      taskTypeName: kind.name,
      isCustom: true,
      customTaskTypeListInGroup: [],
    });
  };

  // The two fixed names are dealt with first; what remains can only be one of the server's kinds.
  const openCell = (opens: Cell['opens']) => {
    if (opens === 'readNum') return Actions.push('taskCreateReadNumForAgentKey');
    if (opens === 'mp') return Actions.push('taskCreateMpForAgentKey', { taskTypeGuid: TaskTypeGuidForMp });
    openKind(opens);
  };
  // The same for every line and every drawing, calling the latest `openCell`.
  const latestOpen = useLatest(openCell);
  const open = useMemo(() => (opens: Cell['opens']) => latestOpen.current(opens), [latestOpen]);

  // Matched to the cells by position: entries 0 and 1 belong to the two fixed kinds, and the
  // server's kind at position 0 takes entry 2. Adding or moving a fixed cell means changing that
  // offset and `tipsOfCells` together.
  const tips = tipsOfCells(kinds, baseCourses, customCourses);
  const cells: Cell[] = [
    {
      key: 'readNum',
      name: '公众号阅读',
      icon: LocalIcons.task.ic_task_type_yds,
      opens: 'readNum',
      tips: tips[0],
    },
    {
      key: 'mp',
      name: 'MP',
      icon: LocalIcons.task.ic_task_type_mp,
      opens: 'mp',
      tips: tips[1],
    },
    ...kinds.map((kind, at) => ({
      key: `kind-${at}`,
      name: kind.name,
      icon: { uri: kind.picture },
      opens: kind,
      tips: tips[at + 2],
    })),
  ];
  // Two fixed kinds and three from the server make five cells, so one full line and a second line
  // with one cell.
  const lines = linesOf(cells);

  return (
    <ScenePage title="我要发布" onBack={leave}>
      <FlatList
        style={styles.body}
        data={lines}
        keyExtractor={lineKey}
        renderItem={({ item }) => <KindLine line={item} open={open} />}
        ListHeaderComponent={<Intro />}
        refreshControl={<PullRefresh refreshing={refreshing} onRefresh={onRefresh} />}
      />
    </ScenePage>
  );
}

/**
 * The cell's width of 25% goes with the four cells that `linesOf` puts in a line; the two have to
 * change together.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#ffffff' },
  intro: { margin: 15, padding: 12, borderRadius: 6, backgroundColor: AppColors.BackgroundGrayColor },
  introHead: { fontSize: 15, color: AppColors.MainDarkColor, marginBottom: 6 },
  introText: { fontSize: 13, lineHeight: 20, color: AppColors.FontGrayColor },
  line: { flexDirection: 'row', marginHorizontal: 15, marginBottom: 12 },
  // A cell keeps its kind and labels inside its quarter: a long name ends in an ellipsis.
  cell: { width: '25%', alignItems: 'center', paddingHorizontal: 2 },
  kind: { alignItems: 'center', maxWidth: '100%' },
  icon: { width: 40, height: 40 },
  name: { marginTop: 6, fontSize: 13, color: AppColors.FontBlackColor, maxWidth: '100%' },
  label: { flexDirection: 'row', alignItems: 'center', marginTop: 4, maxWidth: '100%' },
  help: { width: 14, height: 14 },
  labelText: { marginLeft: 2, fontSize: 11, color: AppColors.FontLightGrayColor, flexShrink: 1 },
});
