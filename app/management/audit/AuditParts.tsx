/**
 * The parts of the audit screen: the button bar under a submission, the remark dialog of
 * "审核不通过" and "样图举报" (with "不再显示"), and an ad task member's authentication
 * ("查看认证") with its report.
 */
import { Image, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DimmedModal } from '@/shell/widgets/DimmedModal';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { LocalIcons } from '@/resource';
import { Actions } from '@/shell/router';
import { AppColors } from '@/shell/theme';
import { PhotoTile } from '@/shell/widgets';
import { LimitedTextInput, TEXT_LIMITS } from '@/shell/widgets/textLimit';
import type { RemarkDialogState } from './useAuditDetailChain';
import { figureText } from '@/foundation/utils';

/**
 * One wording covers both reasons, since RemarkDialog is not told which button opened it.
 */
const REMARK_PLACEHOLDER = '请输入审核不通过或样图举报原因';

/** One of the three buttons below a submission; while a request runs it ignores presses. */
function ActionButton({ label, enabled, onPress }: { label: string; enabled: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={styles.action}
      onPress={onPress}
    >
      <Text style={styles.actionText}>{label}</Text>
    </TouchableOpacity>
  );
}

export interface AuditActionsProps {
  /** The buttons take presses: no pass, not-pass or report on its way. */
  readonly enabled: boolean;
  /** An ad task's "查看验证" in place of "样图举报". */
  readonly viewAuth?: { readonly enabled: boolean; readonly onPress: () => void };
  onNotPass(): void;
  /**
   * Called only while `viewAuth` is absent; with it, the bar has no report button and reporting
   * goes through the `onTipOff` of AuthDialog.
   */
  onReport(): void;
  onPass(): void;
}

/** "审核不通过", "样图举报" (or "查看验证") and "通过". */
export function AuditActions({ enabled, viewAuth, onNotPass, onReport, onPass }: AuditActionsProps) {
  // The presence of `viewAuth` alone picks the middle button, so the bar needs no knowledge of the
  // task's kind and always has three buttons of equal width.
  return (
    <View style={styles.actions}>
      <ActionButton label="审核不通过" enabled={enabled} onPress={onNotPass} />
      {viewAuth ? (
        <ActionButton label="查看验证" enabled={viewAuth.enabled} onPress={viewAuth.onPress} />
      ) : (
        <ActionButton label="样图举报" enabled={enabled} onPress={onReport} />
      )}
      <ActionButton label="通过" enabled={enabled} onPress={onPass} />
    </View>
  );
}

/** The remark dialog: a tap on the backdrop closes it, one inside does not. */
export function RemarkDialog({ remark }: { remark: RemarkDialogState }) {
  // The dialog keeps no state: open, text and tick all live in `remark`, and confirming passes
  // neither text nor tick along, so the holder must read its own. The inner Pressable with its
  // empty handler is needed because it claims taps between the controls; without it they would
  // reach the backdrop and close the dialog with the remark half written. `onRequestClose` makes
  // Android's back button close it the same way as a backdrop tap.
  return (
    <Modal transparent visible={remark.open} onRequestClose={remark.close}>
      <Pressable style={styles.backdrop} testID="remark-backdrop" onPress={remark.close}>
        <Pressable
          style={[styles.dialog, styles.remarkDialog]}
          testID="remark-dialog"
          onPress={() => undefined}
        >
          <LimitedTextInput
            limit={TEXT_LIMITS.remark}
            multiline
            placeholder={REMARK_PLACEHOLDER}
            placeholderTextColor={AppColors.FontLightGrayColor}
            value={remark.text}
            style={styles.remarkInput}
            onChangeText={remark.setText}
          />
          <TouchableOpacity
            accessibilityRole="checkbox"
            accessibilityState={{ checked: remark.tick }}
            style={styles.tick}
            onPress={remark.toggleTick}
          >
            <Image
              source={
                remark.tick ? LocalIcons.common.ic_checkbox_checked : LocalIcons.common.ic_checkbox_uncheck
              }
              style={styles.tickIcon}
            />
            <Text style={styles.tickText}>不再显示</Text>
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" style={styles.confirm} onPress={remark.confirm}>
            <Text style={styles.confirmText}>确定</Text>
          </TouchableOpacity>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The three answers arrive as `unknown` because they are server data; AuthDialog narrows them
 * itself, so a caller can hand them over before they have loaded.
 */
export interface AuthDialogProps {
  readonly visible: boolean;
  /** The dialog's width: the window's less 40, at most 340. */
  readonly width: number;
  /**
   * Read for `f_record_account` only, the account line near the bottom.
   */
  readonly detail: unknown;
  /**
   * A list of objects with `f_image_url`; anything that is not a list counts as no pictures. The
   * elements themselves are not checked, so each has to be an object.
   */
  readonly images: unknown;
  /**
   * Carries the free views left (`f_check_lefttimes`) and whether the member was reported
   * (`f_accusation_state`).
   */
  readonly other: unknown;
  /** What a view beyond the free ones costs, from the configuration. */
  readonly price: string;
  /**
   * Pressing "举报" does not hide the dialog by itself; it stays until `visible` turns false, which
   * auditStep brings about only for a report that succeeded.
   */
  onTipOff(): void;
  /**
   * Called by "关闭" alone: DimmedModal is given no close handler here.
   */
  onClose(): void;
}

/** The member's authentication: free views left, the price beyond, the pictures and the account. */
export function AuthDialog({
  visible,
  width,
  detail,
  images,
  other,
  price,
  onTipOff,
  onClose,
}: AuthDialogProps) {
  const record = isRecord(detail) ? detail : undefined;
  // Without this record the "（已举报）" mark stays hidden. With it, any state text other than "未举报"
  // shows the mark, so an unfamiliar state also reads as reported.
  const info = isRecord(other) ? other : undefined;
  const pictures = Array.isArray(images) ? (images as Record<string, unknown>[]) : [];
  // The pictures share one row and fill it exactly: at width 340, one picture is 340 square and
  // two are 170 each. The zero for an empty list avoids a division by zero; the row is not
  // rendered then anyway.
  const side = pictures.length > 0 ? width / pictures.length : 0;
  // The banner keeps a 750 to 432 proportion at every width, so 340 gives a height of 195.84. Its
  // background image comes first and is laid out absolutely, which leaves the icon and title drawn
  // on top of it. The pictures are keyed by position, so two with the same address do not clash,
  // and a press opens the browser on that picture alone because `photos` is passed empty.
  return (
    <DimmedModal visible={visible}>
      <View style={[styles.dialog, { width }]} testID="auth-dialog">
        <View style={{ width, height: (width * 432) / 750 }}>
          <Image source={LocalIcons.me.img_me_back} style={StyleSheet.absoluteFill} />
          <View style={styles.banner}>
            <Image source={LocalIcons.common.ic_modal_title} style={styles.bannerIcon} />
            <Text style={styles.bannerTitle}>查看认证</Text>
          </View>
        </View>
        <Text style={styles.dialogLine}>今日免费查看次数：{figureText(info?.f_check_lefttimes)}次</Text>
        <Text style={styles.dialogLine}>超出部分收费{price}积分</Text>
        {pictures.length > 0 && (
          <View style={styles.authImages}>
            {pictures.map((image, index) => (
              <PhotoTile
                key={index}
                source={textOf(image.f_image_url)}
                style={{ width: side, height: side }}
                onPress={() =>
                  Actions.push('photoBrowserKey', {
                    photos: [],
                    photoUrl: textOf(image.f_image_url),
                    isLocal: false,
                    isShare: false,
                  })
                }
              />
            ))}
          </View>
        )}
        <Text style={styles.dialogLine}>
          账户信息
          {info && textOf(info.f_accusation_state) !== '未举报' && (
            <Text style={{ color: AppColors.MainDarkColor }}>（已举报）</Text>
          )}
          ：
        </Text>
        <Text style={styles.dialogLine}>{textOf(record?.f_record_account)}</Text>
        <View style={styles.dialogButtons}>
          <TouchableOpacity accessibilityRole="button" style={styles.dialogButton} onPress={onTipOff}>
            <Text style={styles.dialogButtonText}>举报</Text>
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" style={styles.dialogButton} onPress={onClose}>
            <Text style={styles.dialogButtonText}>关闭</Text>
          </TouchableOpacity>
        </View>
      </View>
    </DimmedModal>
  );
}

/**
 * `dialog` is shared by both dialogs and has no padding, which lets the banner and the pictures
 * reach its edges while `overflow: 'hidden'` clips them to the rounded corners. The text lines
 * therefore bring their own side padding, and `remarkDialog` adds a width and padding for the
 * other use. `textAlignVertical` starts the multiline remark at the top on Android, where it would
 * otherwise be centred.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', height: 60 },
  action: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.MainDarkColor,
    marginHorizontal: 1,
  },
  actionText: { color: '#ffffff', fontSize: 16 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: '#ffffff', borderRadius: 8, overflow: 'hidden' },
  remarkDialog: { width: 300, padding: 15 },
  remarkInput: {
    height: 100,
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 4,
    padding: 8,
    textAlignVertical: 'top',
  },
  tick: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  tickIcon: { width: 18, height: 18, marginRight: 6 },
  tickText: { fontSize: 14, color: AppColors.FontBlackColor },
  confirm: {
    marginTop: 12,
    height: 40,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.MainDarkColor,
  },
  confirmText: { color: '#ffffff', fontSize: 15 },
  banner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bannerIcon: { width: 40, height: 40 },
  bannerTitle: { marginTop: 6, color: '#ffffff', fontSize: 17 },
  dialogLine: { paddingHorizontal: 15, paddingTop: 8, fontSize: 14, color: AppColors.FontBlackColor },
  authImages: { flexDirection: 'row', marginTop: 8 },
  dialogButtons: { flexDirection: 'row', marginTop: 12, borderTopWidth: 1, borderTopColor: '#eeeeee' },
  dialogButton: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  dialogButtonText: { fontSize: 15, color: AppColors.MainDarkColor },
});
