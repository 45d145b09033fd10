/**
 * The share form's rows: the kind, the title, the ad text and link the kind takes, the picture
 * rows it is handed, the return-visit hours, the price, the bid, the count, the speed and the samples.
 */
import type { ReactNode } from 'react';
import { Text, TextInput, View } from 'react-native';
import { keepDigits } from '@/foundation/query';
import { transformToMoney } from '@/foundation/utils';
import type { ProofImages } from '@/shell/tasks/proofImages/useProofImages';
import { LimitedTextInput, TEXT_LIMITS } from '@/shell/widgets/textLimit';
import { Box, Line, Tiles, shareStyles } from './ShareFormParts';
import type { ShareForm } from './shareRules';
import { bidShown, hasLink, hasText, offersQr } from './shareRules';

/**
 * The rows keep no state of their own: values come in through `form`, `taskPrice` and `endEdit`,
 * and changes go back through the callbacks, so the page stays the one owner of the form.
 */
export interface ShareFieldRowsProps {
  readonly form: ShareForm;
  /**
   * Takes only the fields that change; the page merges them over the newest form, so a row must
   * not send a whole form it captured earlier.
   */
  readonly patch: (change: Partial<ShareForm>) => void;
  /**
   * Price text kept beside the form rather than in it: the page sets it from the chosen
   * return-visit option, and it is "0" until one is chosen.
   */
  readonly taskPrice: string;
  /** Whether the bid is shown as typed or as the figure it stands for. */
  readonly endEdit: boolean;
  /**
   * Called with false when the bid field gains focus and with true when editing ends or focus
   * leaves.
   */
  readonly setEndEdit: (ended: boolean) => void;
  readonly samples: ProofImages;
  /**
   * The chooser callbacks only ask the page to open a sheet; the chosen value comes back later as
   * a changed `form`.
   */
  readonly onKind: () => void;
  readonly onHour: () => void;
  readonly onQr: () => void;
  /** The ad picture rows of the chosen kind. */
  readonly pictureRows: ReactNode;
}

/**
 * Which rows appear depends on the form through `hasText`, `hasLink` and `offersQr`. Hiding a row
 * only stops drawing it: text typed there stays in the form and shows again when a kind that takes
 * it is chosen.
 */
export function ShareFieldRows(props: ShareFieldRowsProps) {
  const { form, patch, taskPrice, endEdit, setEndEdit, samples, onKind, onHour, onQr, pictureRows } = props;
  return (
    <View style={shareStyles.section}>
      <Line label="发布方式：">
        <Box text={form.taskShareType} onPress={onKind} testID="share-kind" />
      </Line>
      <Text style={shareStyles.label}>{'标        题：'}</Text>
      <LimitedTextInput
        limit={TEXT_LIMITS.title}
        multiline
        blurOnSubmit
        returnKeyType="done"
        style={shareStyles.title100}
        value={form.taskTitle}
        onChangeText={(text) => patch({ taskTitle: text })}
        testID="share-title"
      />
      {hasText(form) && (
        <>
          <Text style={shareStyles.label}>文字广告：</Text>
          <TextInput
            multiline
            maxLength={60}
            style={shareStyles.text}
            value={form.taskText}
            onChangeText={(text) => patch({ taskText: text })}
            testID="share-text"
          />
        </>
      )}
      {hasLink(form) && (
        <Line label="链        接：">
          <LimitedTextInput
            limit={TEXT_LIMITS.link}
            style={shareStyles.input}
            autoCapitalize="none"
            value={form.taskLink}
            onChangeText={(text) => patch({ taskLink: text })}
            testID="share-link"
          />
        </Line>
      )}
      {offersQr(form) && (
        <Line label="链接转二维码：">
          <Box text={form.isChangeQr} onPress={onQr} testID="share-qr" />
        </Line>
      )}
      {pictureRows}
      <Line label="回访时间：">
        <Box text={form.taskHour} onPress={onHour} testID="share-hour" />
      </Line>
      <Line label="任务单价：">
        <Text style={shareStyles.boxText}>{taskPrice}</Text>
      </Line>
      <Line label="竞价金额：">
        <TextInput
          style={shareStyles.input}
          keyboardType="numeric"
          value={bidShown(form.taskJjMoney, endEdit)}
          onFocus={() => {
            // The view switches back to the typed text before the field is emptied, so what is
            // entered next is shown as it is typed.
            setEndEdit(false);
            // Focus drops the bid entered before, so typing starts from an empty field; leaving
            // without typing leaves the bid empty.
            patch({ taskJjMoney: '' });
          }}
          onEndEditing={() => setEndEdit(true)}
          onBlur={() => setEndEdit(true)}
          onChangeText={(text) => patch({ taskJjMoney: transformToMoney(text, 4) })}
          testID="share-bid"
        />
      </Line>
      <DigitsLine label="任务数量：" form={form} field="taskCount" patch={patch} testID="share-count" />
      <Line label="截图数量：">
        <Text style={shareStyles.boxText}>{String(form.taskImageCount)}</Text>
      </Line>
      <DigitsLine label="速度限制：" form={form} field="taskSpeed" patch={patch} testID="share-speed" />
      <Line label="示例图片：">
        <Tiles
          paths={samples.imagePaths}
          limit={2}
          onAdd={samples.showActionSheet}
          onShow={samples.showPhotoBrowser}
          onDelete={samples.delPhoto}
          testID="add-share-sample"
        />
      </Line>
    </View>
  );
}

/** A line whose input keeps only the digits typed. */
function DigitsLine(props: {
  readonly label: string;
  readonly form: ShareForm;
  /**
   * Limited to the two text fields that hold plain digits, because the same name both reads the
   * value and becomes the key of the patch.
   */
  readonly field: 'taskCount' | 'taskSpeed';
  readonly patch: (change: Partial<ShareForm>) => void;
  readonly testID: string;
}) {
  // The filter runs on each change because the numeric keyboard does not stop pasted text or
  // signs: "12.7" is kept as "127", "-5" as "5", and "abc" empties the field.
  return (
    <Line label={props.label}>
      <TextInput
        style={shareStyles.input}
        keyboardType="numeric"
        value={props.form[props.field]}
        onChangeText={(text) => props.patch({ [props.field]: keepDigits(text) })}
        testID={props.testID}
      />
    </Line>
  );
}
