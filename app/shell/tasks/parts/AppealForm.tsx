/**
 * The appeal form of a refused record, as the task details show it: up to two pictures (each with
 * its delete button, the add tile while fewer are picked), the appeal text, and the "申诉" button,
 * which shows its text without responding while an appeal is under way.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Keyboard, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { LocalIcons } from '@/resource';
import { AppColors, horizontalGradient } from '@/shell/theme';
import { PhotoTile } from '@/shell/widgets';
import { addTileLook } from '@/shell/widgets/PhotoTileLooks';
import { TEXT_LIMITS, textLimit } from '@/shell/widgets/textLimit';
import type { ProofImages } from '../proofImages/useProofImages';
import { PROOF_TEXT_BOX, SectionHeading } from './DoTaskParts';

/** The pictures an appeal takes at most. */
export const APPEAL_PICTURES = 2;

/**
 * Made once when the module loads and shared by every drawing of the button.
 */
const gradient = horizontalGradient(AppColors.MainDarkColor, AppColors.MainLightColor);

// The headings stay the same elements: a picture picked or a letter typed draws what changed only.
const PICTURES_HEADING = <SectionHeading title="申诉图片" />;
const TEXT_HEADING = <SectionHeading title="申诉说明" />;

/**
 * The form keeps no state of its own: pictures, text and the enabled flag come in as props, and
 * changes go out through the callbacks.
 */
export interface AppealFormProps {
  /**
   * Only the members the form uses, so a caller can pass the whole hook result or a smaller
   * object. Tiles are drawn from `imagePaths` while the room left is counted from `images`, so the
   * two must stay in step.
   */
  readonly pictures: Pick<
    ProofImages,
    'images' | 'imagePaths' | 'isShowResizeLoading' | 'delPhoto' | 'showPhotoBrowser' | 'showActionSheet'
  >;
  /**
   * The input is controlled: what is typed stays only if `onText` leads to a new `text`.
   */
  readonly text: string;
  readonly onText: (text: string) => void;
  /**
   * False takes the press handler away and turns the button grey; the pictures and the text can
   * still be changed.
   */
  readonly enabled: boolean;
  /**
   * Called without a look at the text or the pictures, so checks on them belong to the caller.
   */
  readonly onAppeal: () => void;
  /** The side of a picture tile. */
  readonly side: number;
  /** The style of each of the form's two sections. */
  readonly sectionStyle?: StyleProp<ViewStyle>;
}

export function AppealForm({
  pictures,
  text,
  onText,
  enabled,
  onAppeal,
  side,
  sectionStyle,
}: AppealFormProps) {
  const tile = { width: side, height: side };
  const add = addTileLook(LocalIcons.common.ic_add_photo, side);
  return (
    <>
      <View style={sectionStyle}>
        {PICTURES_HEADING}
        <View style={styles.pictures} testID="appeal-pictures">
          {pictures.imagePaths.map((path, index) => (
            <PhotoTile
              key={`${path}-${index}`}
              delBtn
              delPhotoOnPress={() => pictures.delPhoto(index)}
              source={path}
              style={tile}
              onPress={pictures.showPhotoBrowser}
            />
          ))}
          {pictures.images.length < APPEAL_PICTURES && (
            <TouchableOpacity
              accessibilityLabel="添加申诉图片"
              style={add.box}
              testID="appeal-add"
              onPress={pictures.showActionSheet}
            >
              {add.picture}
            </TouchableOpacity>
          )}
        </View>
        {pictures.isShowResizeLoading && <Text style={styles.note}>图片正在处理中，请稍后</Text>}
      </View>
      <View style={sectionStyle}>
        {TEXT_HEADING}
        <TextInput
          clearButtonMode="while-editing"
          multiline
          placeholder="请输入申诉说明"
          returnKeyType="done"
          style={styles.input}
          submitBehavior="blurAndSubmit"
          testID="appeal-text"
          value={text}
          {...textLimit(TEXT_LIMITS.remark, onText)}
          onSubmitEditing={() => Keyboard.dismiss()}
        />
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        activeOpacity={enabled ? 0.7 : 1}
        style={[styles.button, enabled ? gradient : styles.buttonOff]}
        testID="appeal-button"
        onPress={enabled ? onAppeal : undefined}
      >
        <Text style={styles.buttonText}>申诉</Text>
      </TouchableOpacity>
    </>
  );
}

/**
 * `input` spreads the common proof box first and adds only its own height. `buttonOff` gives the
 * flat grey that takes the place of the gradient, so `button` itself sets no background.
 */
const styles = StyleSheet.create({
  pictures: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
  note: { fontSize: 13, color: AppColors.FontGrayColor },
  input: { ...PROOF_TEXT_BOX, minHeight: 100 },
  button: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  buttonOff: { backgroundColor: '#cccccc' },
  buttonText: { color: '#ffffff', fontSize: 16 },
});
