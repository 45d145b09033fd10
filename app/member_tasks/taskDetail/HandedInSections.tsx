/**
 * The task detail's sections after the steps: what the member handed in ("上传截图", "提交内容"),
 * the task's "备注", the audit's "审核结果" and the appeal filed ("申诉图片", "申诉说明").
 */
import { memo, useMemo } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { finishTaskUploadImg } from '@/foundation/constants';
import { textOf } from '@/foundation/store/envelope';
import type { SectionSettings } from '@/shell/tasks/doTask/rules';
import { asksPictures, asksText, firstSection, isBuiltInTask, isShown } from '@/shell/tasks/doTask/rules';
import { SectionHeading, TaskPicture, ruledSection } from '@/shell/tasks/parts/DoTaskParts';
import { AppColors } from '@/shell/theme';
import { PhotoTile } from '@/shell/widgets';

export interface HandedInSectionsProps {
  /**
   * The settings decide which of the handed-in and remark sections appear; their texts come from
   * `record` and `audit`.
   */
  readonly task: SectionSettings & { readonly taskRemarkConfig: unknown };
  readonly record: Readonly<Record<string, unknown>> | undefined;
  readonly audit: Readonly<Record<string, unknown>>;
  readonly appealed: Readonly<Record<string, unknown>> | undefined;
  /** The uploaded screenshots' addresses. */
  readonly uploaded: readonly string[];
  /**
   * This flag and the next are decided by the caller; the appeal also needs `appealed` to be
   * there.
   */
  readonly showsAuditRemark: boolean;
  readonly showsAppeal: boolean;
  /**
   * Width and height of a square picture tile, for the screenshots and the appeal pictures alike.
   */
  readonly side: number;
  readonly onShowPicture: (address: string) => void;
  /**
   * Takes no address, unlike `onShowPicture`, because a press on any screenshot opens the whole
   * set.
   */
  readonly onShowUploaded: () => void;
}

/** The screenshots the member handed in, in a wrapping row; a press on any opens them all. */
export function UploadedTiles({
  addresses,
  side,
  onPress,
}: {
  addresses: readonly string[];
  side: number;
  onPress: () => void;
}) {
  // Tiles are keyed by position, so the same address may appear twice without a key clash.
  return (
    <View style={styles.pictures}>
      {addresses.map((address, at) => (
        <PhotoTile key={at} source={address} style={{ width: side, height: side }} onPress={onPress} />
      ))}
    </View>
  );
}

/**
 * A heading kept as the same element while its title stays: a line or a section whose value comes
 * in draws the value, and not its heading again.
 */
const useHeading = (title: string) => useMemo(() => <SectionHeading title={title} />, [title]);

/**
 * A section's frame: its heading, what it holds, and the rule under it as the frame's own lower
 * edge; drawn in place by the part holding it.
 */
function section(heading: ReactNode, children: ReactNode) {
  return (
    <View style={RULED}>
      {heading}
      {children}
    </View>
  );
}

const APPEAL_PICTURES_HEADING = <SectionHeading title="申诉图片" />;

/**
 * A section of one selectable text, drawn again only when its text changes: the settings coming in
 * show or hide the sections around it. An empty text draws no element: before the record is in,
 * the section shows its heading and its rule alone, as it would with the empty text.
 */
const TextSection = memo(function TextSection({
  title,
  text,
  testID,
}: {
  title: string;
  text: unknown;
  testID: string;
}) {
  const heading = useHeading(title);
  const shown = textOf(text);
  return section(
    heading,
    shown !== '' && (
      <Text selectable style={styles.text} testID={testID}>
        {shown}
      </Text>
    ),
  );
});

/**
 * A line of the record: its heading, and its value at the right, which is not there while it is
 * empty (an empty text takes no room); drawn again only when they change.
 */
export const DetailLine = memo(function DetailLine({
  title,
  text,
  testID,
}: {
  title: string;
  text: string;
  testID?: string;
}) {
  const heading = useHeading(title);
  return (
    <View style={[styles.section, styles.line]}>
      {heading}
      {text !== '' && (
        <Text style={[styles.text, styles.right]} testID={testID}>
          {text}
        </Text>
      )}
    </View>
  );
});

export function HandedInSections(props: HandedInSectionsProps) {
  const { task, record, audit, appealed, uploaded, side } = props;
  const builtIn = record !== undefined && isBuiltInTask(record);
  const appealPictures = appealed
    ? [appealed.f_appeal_image, appealed.f_appeal_image1].map(textOf).filter((a) => a !== '')
    : [];
  return (
    <>
      {builtIn && asksPictures(task.taskSubmitTypeConfig) && uploaded.length > 0 && (
        <View style={RULED}>
          <SectionHeading
            title="上传截图"
            help={finishTaskUploadImg}
            hint={firstSection(task) === 'startWithTaskSubmitType'}
          />
          <UploadedTiles addresses={uploaded} side={side} onPress={props.onShowUploaded} />
        </View>
      )}
      {builtIn && asksText(task.taskSubmitTypeConfig) && (
        <TextSection text={audit.f_member_task_submittext} testID="detail-submittext" title="提交内容" />
      )}
      {isShown(task.taskRemarkConfig) && (
        <TextSection text={record?.f_task_remark} testID="detail-remark" title="备注" />
      )}
      {props.showsAuditRemark && (
        <TextSection text={audit.f_member_task_remark} testID="detail-audit-remark" title="审核结果" />
      )}
      {props.showsAppeal && appealed && (
        <>
          {section(
            APPEAL_PICTURES_HEADING,
            <View style={styles.pictures}>
              {appealPictures.map((address, at) => (
                <TaskPicture
                  key={at}
                  address={address}
                  side={side}
                  onPress={() => props.onShowPicture(address)}
                />
              ))}
            </View>,
          )}
          <TextSection text={appealed.f_appeal_content} testID="detail-appeal-content" title="申诉说明" />
        </>
      )}
    </>
  );
}

/**
 * `right` moves a line's value to the far edge through its automatic margin; `pictures` wraps
 * tiles that do not fit the width.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 8 },
  text: { fontSize: 14, lineHeight: 21, color: AppColors.FontBlackColor },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  right: { marginLeft: 'auto' },
});

// A section ending in the rule as its lower edge.
const RULED = ruledSection(styles.section);
