/**
 * The one body of the vote and read-count forms: the frame under its pull-to-refresh, the course
 * row, the ranking, the title and the address rows (the address typed with its "详情" check, or
 * fixed once copied or checked), what the form shows between them and the settings rows, the
 * settings rows, and the push-platform picker. Each form hands in only what differs.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import * as Help from '@/foundation/constants';
import { ScenePage } from '@/shell/kit';
import { RefreshScroll } from '@/shell/paging';
import { LoadingSpinner, TEXT_LIMITS } from '@/shell/widgets';
import { configValue } from '@/stores/home';
import { isShown } from '../normal_form/formState';
import { BoxInput, FieldRow, formStyles } from '../normal_form/FormParts';
import type { SettingsRowsProps } from './MpFormParts';
import {
  CourseRow,
  DetailButton,
  PushPicker,
  RankingBox,
  SettingsRows,
  UrlInput,
  mpStyles,
} from './MpFormParts';
import type { MpFields } from './mpRules';
import type { MpForm, MpFormProps } from './useMpForm';

export interface MpFormBodyProps {
  readonly title: string;
  readonly props: MpFormProps;
  /** The page's shared setup: the form life, the spinner, the fields and their change, the lock. */
  readonly page: {
    readonly form: MpForm;
    readonly refreshing: boolean;
    readonly state: MpFields;
    readonly patch: (change: Partial<MpFields>) => void;
    readonly locked: boolean;
  };
  readonly onBack: () => void;
  /** The ranking as the form's own answer gave it. */
  readonly ranking: unknown;
  readonly onRefresh: () => void;
  /** Whether the title row and the settings rows show. */
  readonly formShown: boolean;
  readonly titleEditable?: boolean;
  readonly urlHelp: string;
  /** The address row once it may no longer be checked; undefined while it may. */
  readonly fixedUrl: ReactNode | undefined;
  readonly onCheck: () => void;
  /** What shows between the address box and the settings rows. */
  readonly between?: ReactNode;
  readonly settings: Pick<
    SettingsRowsProps,
    'releasePrice' | 'afterBid' | 'introEditable' | 'remarkEditable' | 'onPublish'
  >;
  /** Sheets of the form's own. */
  readonly overlays?: ReactNode;
}

export function MpFormBody(body: MpFormBodyProps) {
  const { task, home } = body.props;
  const { form, refreshing, state: fields, patch, locked } = body.page;
  return (
    <ScenePage title={body.title} onBack={body.onBack} style={mpStyles.body}>
      <RefreshScroll refreshing={refreshing} onRefresh={body.onRefresh} testID="mp-form-refresh">
        <CourseRow title={`${body.title}教程说明`} onPress={form.showCreateCourse} />
        <RankingBox ranking={body.ranking} />
        <View style={formStyles.box}>
          {body.formShown && (
            <FieldRow label="标题" help={Help.createTaskTitle} column>
              <BoxInput
                limit={TEXT_LIMITS.title}
                testID="input-title"
                value={fields.taskTitle}
                editable={body.titleEditable}
                placeholder="请输入标题"
                onChangeText={(text) => patch({ taskTitle: text })}
              />
            </FieldRow>
          )}
          {body.fixedUrl ?? (
            <FieldRow label="链接" help={body.urlHelp} column>
              <UrlInput box value={fields.taskUrl} onChangeText={(text) => patch({ taskUrl: text })} />
              <DetailButton locked={locked} onPress={body.onCheck} />
            </FieldRow>
          )}
        </View>
        {body.between}
        {body.formShown && (
          <SettingsRows
            fields={fields}
            {...body.settings}
            pushShown={isShown(task.taskPushTypeConfig)}
            bottomNote={configValue(home.configData, 'app_releasetask_bottom_comment')}
            publishLocked={locked}
            onChange={patch}
            onPushPress={form.picker.open}
          />
        )}
      </RefreshScroll>
      <PushPicker {...form.picker} />
      {body.overlays}
      <LoadingSpinner visible={task.isLoading === true} />
    </ScenePage>
  );
}
