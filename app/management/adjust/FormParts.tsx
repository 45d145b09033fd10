/**
 * The pieces the adjustment forms are drawn from: the frame (header, scrolling body, help row,
 * title block, confirm button and spinner), a labelled line with its help popover and its value or
 * field, the separator, and the lines several forms show.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { biddingTaskLeftCount, biddingTotalMoney } from '@/foundation/constants';
import { keepDigits } from '@/foundation/query';
import { chkPrice, figureText } from '@/foundation/utils';
import { ScenePage } from '@/shell/kit';
import { Actions } from '@/shell/router';
import { AppColors } from '@/shell/theme';
import { FormInput, GradientButton, HelpPopover, HtmlText, LoadingSpinner } from '@/shell/widgets';
import type { AdjustmentForm } from '../kit/adjustmentForm';
import { HelpRow } from '../kit/HelpRow';
import { FormList } from '../kit/FormList';
import type { FormRows } from '../kit/FormList';
import { PullScroll } from '../kit/PullScroll';

/**
 * The form's scrolling body: taps anywhere inside it leave the keyboard up (and reach their
 * buttons), a drag closes it; a pull reloads.
 */
export function FormBody({
  refreshing,
  onRefresh,
  children,
}: {
  refreshing?: boolean;
  onRefresh?: () => void;
  children?: ReactNode;
}) {
  return (
    <PullScroll
      keyboardShouldPersistTaps="always"
      keyboardDismissMode="on-drag"
      refreshing={refreshing}
      onRefresh={onRefresh}
    >
      {children}
    </PullScroll>
  );
}

/**
 * One adjustment form: the header with `title`, the scrolling body (with a pull that runs
 * `onRefresh` where the form loads anything), `above` the help row, the help row (the explanation
 * `explain` names, or the form's own `onHelp`), the task's title, the separator unless `separated`
 * is false, the form's lines, its confirm button under the form's lock, then `overlays` and the
 * spinner while `loading`. Leaving runs the page's `onBack`, then the frame's own leave step.
 */
export function AdjustmentFormFrame<T>({
  form,
  title,
  taskTitle,
  explain,
  onHelp,
  separated = true,
  onRefresh,
  onBack,
  above,
  confirm,
  onConfirm,
  overlays,
  loading,
  children,
  rows,
}: {
  form: AdjustmentForm;
  title: string;
  taskTitle: unknown;
  explain?: string;
  onHelp?: () => void;
  separated?: boolean;
  onRefresh?: () => void;
  onBack?: () => void;
  above?: ReactNode;
  confirm: string;
  onConfirm: () => void;
  overlays?: ReactNode;
  loading: boolean;
  children?: ReactNode;
  /** A server's list under the form's lines, with what follows it: the list is then what scrolls. */
  rows?: { readonly list: FormRows<T>; readonly after: ReactNode };
}) {
  const help = onHelp ?? (() => Actions.push('explainKey', { explainType: explain }));
  const lines = (
    <>
      {above}
      <HelpRow onPress={help} />
      <TitleBlock title={taskTitle ?? ''} />
      {separated && <Separator />}
      {children}
    </>
  );
  // While the form's lock holds, the button looks the same and ignores presses.
  const button = (
    <View style={styles.button}>
      <GradientButton title={confirm} enabled={form.enabled} onPress={onConfirm} />
    </View>
  );
  return (
    <ScenePage
      title={title}
      onBack={() => {
        onBack?.();
        form.back();
      }}
    >
      {rows ? (
        <FormList
          {...rows.list}
          footer={
            <>
              {rows.after}
              {button}
            </>
          }
          header={lines}
          refreshing={form.refreshing}
          onRefresh={onRefresh}
        />
      ) : (
        <FormBody refreshing={form.refreshing} onRefresh={onRefresh}>
          {lines}
          {button}
        </FormBody>
      )}
      {overlays}
      <LoadingSpinner visible={loading} />
    </ScenePage>
  );
}

/** "标题" and the task's title as HTML text. */
export function TitleBlock({ title }: { title: unknown }) {
  return (
    <View style={styles.titleBlock}>
      <Text style={styles.label}>标题</Text>
      <HtmlText
        html={typeof title === 'string' ? title : String(title ?? '')}
        selectable
        style={styles.title}
      />
    </View>
  );
}

export const Separator = () => <View style={styles.separator} />;

export interface FormLineProps {
  readonly label: string;
  /** The help text of the popover beside the label. */
  readonly help?: string;
  /** The value on the right, or the field. */
  readonly children?: ReactNode;
}

export function FormLine({ label, help, children }: FormLineProps) {
  return (
    <View style={styles.line}>
      <View style={styles.labelBox}>
        <Text style={styles.label}>{label}</Text>
        {help !== undefined && <HelpPopover text={help} testID={`help-${label}`} />}
      </View>
      <View style={styles.valueBox}>
        {typeof children === 'string' ? <Text style={styles.value}>{children}</Text> : children}
      </View>
    </View>
  );
}

/** The task's count not yet taken and the publisher's balance, as the order forms' server answer holds them. */
interface FundsRecord {
  readonly f_task_leftcount?: unknown;
  readonly f_admin_totalmoney?: unknown;
}

export const LeftCountLine = ({ record }: { record: FundsRecord | undefined }) => (
  <FormLine
    label="剩余任务"
    help={biddingTaskLeftCount}
  >{`${figureText(record?.f_task_leftcount)}条`}</FormLine>
);

export const BalanceLine = ({ record }: { record: FundsRecord | undefined }) => (
  <FormLine label="余额" help={biddingTotalMoney}>{`${figureText(record?.f_admin_totalmoney)}元`}</FormLine>
);

/** "需要": what the order costs, drawn in orange. */
export function NeedLine({ testID, children }: { testID: string; children: string }) {
  return (
    <FormLine label="需要">
      <Text style={styles.need} testID={testID}>
        {children}
      </Text>
    </FormLine>
  );
}

/** What a number field keeps of the typed text: digits (counts, speeds, intervals), or a price. */
export type NumberKind = 'digits' | 'price';

const KEEP: Readonly<Record<NumberKind, (typed: string) => string>> = {
  digits: keepDigits,
  // Digits and one ".".
  price: chkPrice,
};

export function NumberField({
  value,
  placeholder,
  onChangeText,
  kind = 'digits',
}: {
  value: string;
  placeholder: string;
  /** Called with what the field keeps of the text. */
  onChangeText: (kept: string) => void;
  kind?: NumberKind;
}) {
  return (
    <FormInput
      style={styles.field}
      keyboardType="numeric"
      returnKeyType="done"
      placeholder={placeholder}
      value={value}
      onChangeText={(typed) => onChangeText(KEEP[kind](typed))}
    />
  );
}

const styles = StyleSheet.create({
  titleBlock: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: '#ffffff' },
  title: { marginTop: 6, fontSize: 14, color: AppColors.FontBlackColor },
  separator: { height: 10, backgroundColor: '#f2f2f2' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  labelBox: { flexDirection: 'row', alignItems: 'center', width: 130 },
  label: { fontSize: 14, color: AppColors.FontBlackColor, marginRight: 4 },
  valueBox: { flex: 1, alignItems: 'flex-end' },
  value: { fontSize: 14, color: AppColors.FontGrayColor, textAlign: 'right' },
  field: { alignSelf: 'stretch', textAlign: 'right', fontSize: 14, paddingVertical: 8 },
  button: { marginHorizontal: 15, marginVertical: 25 },
  need: { fontSize: 14, color: AppColors.OrangeColor },
});
