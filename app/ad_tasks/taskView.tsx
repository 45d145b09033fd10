/**
 * What the doing page and the return visit of an ad task show alike: the page itself (empty until
 * the task's detail is in), the task's card (title, the count-down row, the pay and its shares, the
 * course row), its sections (brief, ad details, samples), and the buttons at the foot.
 */
import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { finishTaskCountDown, finishTaskIntroduce, finishTaskSimpleImg } from '@/foundation/constants';
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { ProofImages } from '@/shell/tasks/proofImages/useProofImages';
import { ScreenshotRow, SectionHeading, TaskPicture } from '@/shell/tasks/parts/DoTaskParts';
import { LocalIcons } from '@/resource';
import { Actions } from '@/shell/router';
import { AppColors, horizontalGradient, screenMetrics } from '@/shell/theme';
import { ScenePage } from '@/shell/kit';
import { PullRefresh } from '@/shell/paging';
import { HelpPopover, HtmlText, LoadingSpinner } from '@/shell/widgets';
import { sectionShown } from './kit';
import { CardBand, RewardRows } from './DetailParts';
import { figureText } from '@/foundation/utils';

export const W = screenMetrics.screenW;
export const TILE = (W - 60) / 5;
export const SAMPLE = (W - 60) / 3;
export const gradient = horizontalGradient(AppColors.MainDarkColor, AppColors.MainLightColor);

type Detail = Readonly<Record<string, unknown>>;

/** A remote picture in the photo browser. */
export const openRemotePicture = (address: string, isShare: boolean) =>
  Actions.push('photoBrowserKey', { photos: [], photoUrl: address, isLocal: false, isShare });

export interface TaskCardProps {
  readonly detail: Detail;
  readonly titleShown: boolean;
  /** The count-down row's label ("悬赏倒计时", "回访倒计时"). */
  readonly countDownLabel: string;
  /** The count-down itself; none leaves the label and the help. */
  readonly countDown: ReactNode;
  readonly onCourse: () => void;
}

export function TaskCard({ detail, titleShown, countDownLabel, countDown, onCourse }: TaskCardProps) {
  return (
    <CardBand>
      {titleShown && (
        <HtmlText selectable html={detail.f_task_title} style={styles.title} testID="finish-title" />
      )}
      <View style={styles.line} testID="count-down-row">
        <Image source={LocalIcons.common.ic_clock as ImageSourcePropType} style={styles.icon} />
        <Text style={styles.label}>{countDownLabel}</Text>
        {countDown}
        <HelpPopover text={finishTaskCountDown} />
      </View>
      <Text numberOfLines={1} style={styles.money}>
        任务银两：{figureText(detail.f_task_money)}
      </Text>
      <RewardRows detail={detail} />
      <TouchableOpacity style={styles.line} testID="finish-course" onPress={onCourse}>
        <Image source={LocalIcons.common.ic_play as ImageSourcePropType} style={styles.icon} />
        <Text style={styles.link}>少侠若不会可点我查看任务秘籍</Text>
      </TouchableOpacity>
    </CardBand>
  );
}

export interface TaskSectionsProps {
  readonly detail: Detail;
  /** The ad details record (its `f_extension_content`). */
  readonly extension: unknown;
  /** The setting record (its `simpleImageArr`). */
  readonly setting: unknown;
  /** The field settings of the brief, the ad details and the samples. */
  readonly introduceSetting: unknown;
  readonly extensionSetting: unknown;
  readonly samplesSetting: unknown;
  /** What follows the samples within the same box. */
  readonly children?: ReactNode;
}

export function TaskSections(props: TaskSectionsProps) {
  const { detail, extension, setting } = props;
  const samples =
    isRecord(setting) && Array.isArray(setting.simpleImageArr) ? setting.simpleImageArr.map(textOf) : [];
  return (
    <View style={styles.section}>
      {sectionShown(props.introduceSetting) && (
        <View>
          <SectionHeading help={finishTaskIntroduce} title="任务简介" />
          <HtmlText selectable html={detail.f_task_introduce} style={styles.text} />
        </View>
      )}
      {sectionShown(props.extensionSetting) && (
        <View>
          <SectionHeading help="???" title="广告详情简介" />
          <HtmlText
            selectable
            html={isRecord(extension) ? extension.f_extension_content : ''}
            style={styles.text}
          />
        </View>
      )}
      {sectionShown(props.samplesSetting) && (
        <View>
          <SectionHeading help={finishTaskSimpleImg} title="样图" />
          <RemoteTiles isShare addresses={samples} side={SAMPLE} />
        </View>
      )}
      {props.children}
    </View>
  );
}

/** The hand-in whose keys a page reads: the doing page's ("…ForFinish") or the return visit's. */
export type HandInStage = 'Finish' | 'ReturnVisit';

interface HandInFrame {
  readonly title: string;
  readonly onBack: () => void;
  readonly onLeave?: () => void;
}

/** The page while the task's detail is not in: its title and a blank a third of the screen high. */
export function HandInEmpty({ title, onBack, onLeave }: HandInFrame) {
  return (
    <ScenePage title={title} onBack={onBack} onLeave={onLeave}>
      <View style={{ height: screenMetrics.screenH / 3 }} testID="finish-empty" />
    </ScenePage>
  );
}

export interface HandInPageProps extends HandInFrame, Omit<TaskCardProps, 'titleShown'> {
  readonly stage: HandInStage;
  /** The task slice as the page draws it, its own answers over it. */
  readonly task: Readonly<Record<string, unknown>>;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly refreshTestID?: string;
  /** What follows the samples in the sections' box. */
  readonly children?: ReactNode;
  /** The buttons at the foot. */
  readonly buttons: ReactNode;
  /** What stands over the page below the spinner. */
  readonly overlay?: ReactNode;
}

/**
 * The page with the task's detail in: under the pull-to-refresh, the card and the sections of the
 * stage's keys, then the buttons; the spinner over it while the task slice loads.
 */
export function HandInPage(props: HandInPageProps) {
  const { stage, task, detail } = props;
  return (
    <ScenePage title={props.title} onBack={props.onBack} onLeave={props.onLeave} style={styles.page}>
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={
          <PullRefresh
            refreshing={props.refreshing}
            testID={props.refreshTestID}
            onRefresh={props.onRefresh}
          />
        }
      >
        <TaskCard
          countDown={props.countDown}
          countDownLabel={props.countDownLabel}
          detail={detail}
          titleShown={sectionShown(task[`adTaskTitleConfigFor${stage}`])}
          onCourse={props.onCourse}
        />
        <TaskSections
          detail={detail}
          extension={task[`adTaskDetailFor${stage}1`]}
          extensionSetting={task[`adTaskExtensionContentConfigFor${stage}`]}
          introduceSetting={task[`adTaskIntroduceConfigFor${stage}`]}
          samplesSetting={task[`adTaskSimpleImageConfigFor${stage}`]}
          setting={task[`adTaskDetailFor${stage}2`]}
        >
          {props.children}
        </TaskSections>
        <View style={styles.buttons}>{props.buttons}</View>
      </ScrollView>
      {props.overlay}
      <LoadingSpinner visible={task.isLoading === true} />
    </ScenePage>
  );
}

/** Pictures from the server in a wrapping row; a press opens one in the photo browser. */
export function RemoteTiles({
  addresses,
  side,
  isShare,
}: {
  addresses: readonly string[];
  side: number;
  isShare: boolean;
}) {
  return (
    <View style={styles.tiles}>
      {addresses.map((address, index) => (
        <TaskPicture
          key={`${index}-${address}`}
          address={address}
          side={side}
          onPress={() => openRemotePicture(address, isShare)}
        />
      ))}
    </View>
  );
}

/** The member's picked pictures with the tile that adds one; a tile shows or deletes its picture. */
export function PickedTiles({
  pictures,
  row,
}: {
  pictures: ProofImages;
  row: { tiles: number; addTile: boolean } | null;
}) {
  return (
    <ScreenshotRow
      paths={pictures.imagePaths}
      row={row}
      side={TILE}
      onAdd={pictures.showActionSheet}
      onDelete={pictures.delPhoto}
      onShow={pictures.showPhotoBrowser}
    />
  );
}

/** A button at the foot: while a request is out it shows its label and does nothing. */
export function TaskButton({
  label,
  enabled,
  onPress,
  width = (W - 60) / 3,
}: {
  label: string;
  enabled: boolean;
  onPress: () => void;
  width?: number;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      activeOpacity={enabled ? 0.7 : 1}
      style={[styles.button, { width }, enabled ? gradient : styles.buttonOff]}
      testID={`finish-${label}`}
      onPress={enabled ? onPress : undefined}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </TouchableOpacity>
  );
}

export const styles = StyleSheet.create({
  page: { backgroundColor: '#f5f5f5' },
  body: { paddingBottom: 30 },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', color: AppColors.FontBlackColor },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  icon: { width: 16, height: 16 },
  label: { fontSize: 14, color: AppColors.FontBlackColor },
  money: {
    alignSelf: 'flex-start',
    color: '#ffffff',
    backgroundColor: AppColors.MainDarkColor,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 4,
  },
  link: { fontSize: 14, color: AppColors.MainDarkColor },
  section: { backgroundColor: '#ffffff', margin: 10, borderRadius: 10, padding: 12, gap: 12 },
  text: { fontSize: 14, color: AppColors.FontBlackColor, lineHeight: 20 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  note: { fontSize: 13, color: AppColors.FontGrayColor, marginTop: 6 },
  input: {
    minHeight: 90,
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 6,
    padding: 8,
    textAlignVertical: 'top',
  },
  tips: { fontSize: 12, color: AppColors.FontGrayColor, lineHeight: 18 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 10 },
  button: { height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  buttonOff: { backgroundColor: '#cccccc' },
  buttonText: { color: '#ffffff', fontSize: 15 },
});
