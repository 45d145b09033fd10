/**
 * The task detail's sections after the steps: what the member handed in ("上传截图", "提交内容"),
 * the task's "备注", the audit's "审核结果" and the appeal filed ("申诉图片", "申诉说明").
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { finishTaskUploadImg } from '@/foundation/constants';
import { textOf } from '@/foundation/store/envelope';
import type { SectionSettings } from '@/shell/tasks/doTask/rules';
import { asksPictures, asksText, firstSection, isBuiltInTask, isShown } from '@/shell/tasks/doTask/rules';
import { Rule, SectionHeading, TaskPicture } from '@/shell/tasks/parts/DoTaskParts';
import { AppColors } from '@/shell/theme';
import { PhotoTile } from '@/shell/widgets';

export interface HandedInSectionsProps {
  readonly task: SectionSettings & { readonly taskRemarkConfig: unknown };
  readonly record: Readonly<Record<string, unknown>> | undefined;
  readonly audit: Readonly<Record<string, unknown>>;
  readonly appealed: Readonly<Record<string, unknown>> | undefined;
  /** The uploaded screenshots' addresses. */
  readonly uploaded: readonly string[];
  readonly showsAuditRemark: boolean;
  readonly showsAppeal: boolean;
  readonly side: number;
  readonly onShowPicture: (address: string) => void;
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
  return (
    <View style={styles.pictures}>
      {addresses.map((address, at) => (
        <PhotoTile key={at} source={address} style={{ width: side, height: side }} onPress={onPress} />
      ))}
    </View>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <SectionHeading title={title} />
      {children}
      <Rule />
    </View>
  );
}

const plain = (text: unknown, testID: string) => (
  <Text selectable style={styles.text} testID={testID}>
    {textOf(text)}
  </Text>
);

export function HandedInSections(props: HandedInSectionsProps) {
  const { task, record, audit, appealed, uploaded, side } = props;
  const builtIn = record !== undefined && isBuiltInTask(record);
  const appealPictures = appealed
    ? [appealed.f_appeal_image, appealed.f_appeal_image1].map(textOf).filter((a) => a !== '')
    : [];
  return (
    <>
      {builtIn && asksPictures(task.taskSubmitTypeConfig) && uploaded.length > 0 && (
        <View style={styles.section}>
          <SectionHeading
            title="上传截图"
            help={finishTaskUploadImg}
            hint={firstSection(task) === 'startWithTaskSubmitType'}
          />
          <UploadedTiles addresses={uploaded} side={side} onPress={props.onShowUploaded} />
          <Rule />
        </View>
      )}
      {builtIn && asksText(task.taskSubmitTypeConfig) && (
        <Section title="提交内容">{plain(audit.f_member_task_submittext, 'detail-submittext')}</Section>
      )}
      {isShown(task.taskRemarkConfig) && (
        <Section title="备注">{plain(record?.f_task_remark, 'detail-remark')}</Section>
      )}
      {props.showsAuditRemark && (
        <Section title="审核结果">{plain(audit.f_member_task_remark, 'detail-audit-remark')}</Section>
      )}
      {props.showsAppeal && appealed && (
        <>
          <Section title="申诉图片">
            <View style={styles.pictures}>
              {appealPictures.map((address, at) => (
                <TaskPicture
                  key={at}
                  address={address}
                  side={side}
                  onPress={() => props.onShowPicture(address)}
                />
              ))}
            </View>
          </Section>
          <Section title="申诉说明">{plain(appealed.f_appeal_content, 'detail-appeal-content')}</Section>
        </>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 8 },
  text: { fontSize: 14, lineHeight: 21, color: AppColors.FontBlackColor },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
});
