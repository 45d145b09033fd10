/**
 * "会员认证": one platform's authentication. It shows the platform's sample pictures and takes the
 * account text and the screenshots the platform asks for, or changes the last submission; the
 * screenshots go to the second bucket before the submission.
 */
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { configReadsOf, configValue, hasConfigRecord, homeSlice } from '@/stores/home';
import { useConfigRule } from '@/shell/config/useConfigRule';
import { SectionHeading, TaskPicture } from '@/shell/tasks/parts/DoTaskParts';
import { useProofImages } from '@/shell/tasks/proofImages/useProofImages';
import { ActionSheet, GIVEN_PICTURE_OPTIONS } from '@/shell/widgets/ActionSheet';
import { AppEvents } from '@/shell/events';
import {
  useCloseSelf,
  ScenePage,
  sendQuery,
  sendRefreshing,
  useEachUpdate,
  useLatest,
  useMountOnce,
  useOwnAnswer,
  usePressLock,
} from '@/shell/kit';
import { PullRefresh } from '@/shell/paging';
import { useExit } from '@/shell/startup/signOut';
import { AppColors, horizontalGradient } from '@/shell/theme';
import { HtmlText, LoadingSpinner } from '@/shell/widgets';
import { rootToastShort, toastByLength } from '@/shell/widgets/toast';
import { LimitedTextInput, TEXT_LIMITS } from '@/shell/widgets/textLimit';
import { taskSlice, platformAuthDetailQuery as authDetailQuery, authSendQuery } from '@/stores/task';
import { loginSlice } from '@/stores/login';
import type { TaskState } from '@/stores/task';
import { AUTH_UPLOAD_FAILED, authPickerRow, checkAuthSend, lastImages } from '../auth';
import { PickedTiles, SAMPLE, TILE, openRemotePicture } from '../taskView';

/**
 * The props type is derived from this list, so a slice key has to be named here before the page
 * can read it from its props. The two names under takes are the results that the update handler
 * below consumes.
 */
export const AUTH_DETAIL_READS = [
  reading(homeSlice, ['configData', 'configOverTime'], { more: configReadsOf('authDetail') }),
  reading(taskSlice, ['authDetail', 'authSendedDetail', 'isLoading', 'resultMsg'], {
    takes: ['AuthDetail', 'AuthSend'],
  }),
  reading(loginSlice, ['userInfo']),
] as const;

export type AuthDetailPageProps = PropsOf<typeof AUTH_DETAIL_READS> & AuthDetailSceneProps;

/** The scene properties of `authDetailKey`. */
export interface AuthDetailSceneProps {
  /**
   * Handed over by the list row as it came in the answer, hence unknown; it goes into the detail
   * query without conversion.
   */
  readonly f_adtask_platform_id?: unknown;
}

/**
 * Merges this scene's parameters into the router's own interface, so that the scene key is known
 * there together with the properties it takes.
 */
declare module '@/shell/router/sceneKeys' {
  interface SceneParamList {
    authDetailKey: AuthDetailSceneProps;
  }
}

/** Leaving: the platform's detail and both results emptied, so that the next one opens afresh. */
const FORGOTTEN_AUTH_DETAIL: Partial<TaskState> = {
  authDetail: [],
  getAuthDetailDone: false,
  getAuthDetailStatus: false,
  getAuthSendDone: false,
  getAuthSendStatus: false,
};
const gradient = horizontalGradient(AppColors.MainDarkColor, AppColors.MainLightColor);

/**
 * Requests are only started here; their answers return through the store and are picked up by the
 * update handler, which copies a good detail into own. Both the drawing and the submission read
 * that copy, not the slice. A submission runs from checkSend, through the upload where there are
 * new pictures, to authSend, and ends in the update handler.
 */
export function AuthDetailPage(props: AuthDetailPageProps) {
  // Gives callbacks that outlive a render, such as the loader and the update handler, the current
  // props instead of those they were created with.
  const latest = useLatest(props);
  const exit = useExit();
  // Held from the press until the submission is over. Every path has to release it: a refusal, a
  // short upload, a query that was not sent, or the answer. A path that forgot would leave the
  // button disabled.
  const sending = usePressLock();
  const closeSelf = useCloseSelf();
  const [refreshing, setRefreshing] = useState(false);
  const [accountRemark, setAccountRemark] = useState('');
  // Chooses between two views of the picture section: true shows the pictures of the last
  // submission, false shows the picker row.
  const [showUploadedImage, setShowUploadedImage] = useState(false);
  // Doubles as the state of the action sheet: the sheet is open exactly while an address is held.
  const [imageUrl, setImageUrl] = useState('');
  const rule = useConfigRule('authDetail', props);
  // The platform and the last submission as this page's own answer gave them.
  const own = useOwnAnswer(taskSlice, ['authDetail', 'authSendedDetail']);
  const user = () => signedInUser(latest.current.login.userInfo);
  const pictures = useProofImages('authDetailKey', {
    configData: props.home.configData,
    adminId: signedInUser(props.login.userInfo).f_admin_id,
    // The hook's step reports are dropped, as this page keeps no step.
    updateStep: () => undefined,
  });
  // Each picture added on the page turns the section to the picker row.
  const pickedBefore = useRef(0);
  useEffect(() => {
    if (pictures.images.length > pickedBefore.current) setShowUploadedImage(false);
    // Recorded when the count falls too: after going from 2 to 1, a new picture makes it 2 again
    // and still counts as an addition.
    pickedBefore.current = pictures.images.length;
  }, [pictures.images.length]);

  // Serves both the first opening and a pull. The platform comes from the scene property, since no
  // detail is held on the first call.
  const load = () => {
    sendRefreshing(
      setRefreshing,
      () => authDetailQuery(user(), latest.current.f_adtask_platform_id),
      (enCode) => latest.current.taskActions.requestAuthDetail(enCode),
    );
  };

  // The platform is taken from the answered detail, not from the scene property. The account text
  // is the one of the render in which the button was pressed, so an edit made while pictures
  // upload is not sent: what was checked is what is submitted.
  const authSend = (images: string) => {
    const { authDetail } = own.held();
    const sent = sendQuery(
      () =>
        authSendQuery(
          user(),
          isRecord(authDetail) ? authDetail.f_adtask_platform_id : '',
          accountRemark,
          images,
        ),
      (enCode) => latest.current.taskActions.requestAuthSend(true, enCode),
    );
    // Without a request no answer will come to release the lock, so it has to happen here.
    if (!sent) sending.release();
  };

  // Runs under the press lock. checkAuthSend answers with 'resend', 'upload' or an object holding
  // the refusal's toast, so once the first two are handled the rest must be a refusal.
  const checkSend = () => {
    const task = own.held();
    const outcome = checkAuthSend({
      detail: task.authDetail,
      last: task.authSendedDetail,
      picked: pictures.images.length,
      account: accountRemark,
      busy: pictures.isShowResizeLoading,
    });
    if (outcome === 'resend') return authSend(lastImages(task.authSendedDetail));
    if (outcome === 'upload') {
      // The check can also pass with nothing picked, as when the platform asks for 0 pictures.
      // There is nothing to upload then, and the pictures of the last submission are sent along.
      if (pictures.images.length === 0) return authSend(lastImages(task.authSendedDetail));
      return void pictures.uploadLooseProof().then((entries) => {
        // Fewer entries than pictures means that some upload failed. With 2 picked and 1 uploaded
        // the toast ends in 1, nothing is submitted and the lock is freed for another try.
        if (entries.length < pictures.images.length) {
          sending.release();
          return rootToastShort(`${AUTH_UPLOAD_FAILED}${entries.length}`);
        }
        // The lock stays held here; the answer releases it, or authSend does if the query is not
        // sent.
        authSend(entries.join('|'));
      });
    }
    sending.release();
    rootToastShort(outcome.toast);
  };

  // Used by the header's back button and after a successful submission. The events go out in both
  // cases, so the list reloads even when nothing was submitted. Closing is not done here: after a
  // submission the update handler calls closeSelf itself.
  const onback = () => {
    latest.current.taskActions.writeKeys(FORGOTTEN_AUTH_DETAIL);
    pictures.clearImages();
    setAccountRemark('');
    setShowUploadedImage(false);
    setImageUrl('');
    setRefreshing(false);
    AppEvents.emit('refreshAuthListListener');
    AppEvents.emit('refreshAdTaskMainListener');
  };

  useMountOnce(load);

  // Runs on each update, so each part acts only when its result or configuration has arrived.
  useEachUpdate(() => {
    const { task, home } = latest.current;
    const detail = takeResult(task, taskSlice.results.AuthDetail);
    if (detail) {
      if (detail.kind === 'ok') {
        // Only a good answer replaces the copy; after a failed refresh the page goes on drawing
        // the detail it had.
        own.keep(task);
        const last = task.authSendedDetail;
        // A refresh passes through here as well and puts the last account text back into the
        // field. Without a last submission, text already typed is left alone.
        if (isRecord(last)) {
          // A last submission without pictures shows the picker row, where the member adds some.
          setShowUploadedImage(lastImages(last) !== '');
          setAccountRemark(textOf(last.f_record_account));
        }
      } else if (detail.kind === 'expired') exit();
      else toastByLength(detail.message);
      // Reached for every kind of answer, so a failure also stops the indicator. The configuration
      // is checked only now, after the detail has answered.
      setRefreshing(false);
      rule.checkConfigData(home);
    }
    rule.takeConfigData(home);
    const send = takeResult(task, taskSlice.results.AuthSend);
    if (send) {
      // Released before the kinds are told apart, so that a failed submission can be tried again.
      sending.release();
      if (send.kind === 'ok') {
        toastByLength(textOf(task.resultMsg));
        onback();
        closeSelf();
      } else if (send.kind === 'expired') exit();
      else toastByLength(send.message);
    }
  });

  const { task, home } = props;
  // An empty record until the first good answer, so the field reads below need no check of their
  // own.
  const detail = isRecord(own.drawn.authDetail) ? own.drawn.authDetail : {};
  const last = own.drawn.authSendedDetail;
  // Anything but an array draws no pictures, and entries that are not records are dropped before
  // their addresses are read.
  const submitted =
    isRecord(last) && Array.isArray(last.f_record_images) ? last.f_record_images.filter(isRecord) : [];
  const browse = (address: string) => openRemotePicture(address, true);
  // At most three samples, in the order of their fields; blank ones are left out so that no empty
  // picture is drawn.
  const samples = [
    detail.f_authentication_images_1,
    detail.f_authentication_images_2,
    detail.f_authentication_images_3,
  ]
    .map(textOf)
    .filter((address) => address !== '');

  // Clearing the address closes the sheet whatever was chosen. Index 0 then opens the picture, 1
  // goes on to the picker's own sheet, and any other index does nothing more.
  const onSheet = (index: number) => {
    const address = imageUrl;
    setImageUrl('');
    if (index === 0) browse(address);
    if (index === 1) pictures.showActionSheet();
  };

  return (
    <ScenePage style={styles.page} title="会员认证" onBack={onback}>
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        refreshControl={<PullRefresh refreshing={refreshing} onRefresh={load} />}
      >
        {hasConfigRecord(home.configData) && (
          <HtmlText html={configValue(home.configData, 'app_member_authen_comment')} style={styles.comment} />
        )}
        <SectionHeading title="样图" />
        <View style={styles.tiles}>
          {samples.map((address, index) => (
            // By position: two samples may carry one address.
            <TaskPicture key={index} address={address} side={SAMPLE} onPress={() => browse(address)} />
          ))}
        </View>
        <Text style={styles.platform}>您正在认证{textOf(detail.f_adtask_platform_name)}平台账户有效性</Text>
        <SectionHeading title="认证传图" />
        {showUploadedImage ? (
          <View style={styles.tiles} testID="submitted-pictures">
            {submitted.map((image, index) => (
              <TouchableOpacity
                key={`${index}-${textOf(image.f_image_url)}`}
                testID={`submitted-${index}`}
                onPress={() => setImageUrl(textOf(image.f_image_url))}
              >
                <Image source={{ uri: textOf(image.f_image_url) }} style={{ width: TILE, height: TILE }} />
              </TouchableOpacity>
            ))}
          </View>
        ) : (
          <PickedTiles
            pictures={pictures}
            row={authPickerRow(detail.f_authentication_image_count, pictures.images.length)}
          />
        )}
        {pictures.isShowResizeLoading && <Text style={styles.note}>图片正在处理中，请稍后</Text>}
        <SectionHeading title="账号信息" />
        <LimitedTextInput
          limit={TEXT_LIMITS.line}
          multiline
          blurOnSubmit
          placeholder="请输入账号信息"
          returnKeyType="done"
          style={styles.input}
          testID="auth-account"
          value={accountRemark}
          onChangeText={setAccountRemark}
        />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ disabled: sending.locked }}
          activeOpacity={sending.locked ? 1 : 0.7}
          style={[styles.button, sending.locked ? styles.buttonOff : gradient]}
          testID="auth-submit"
          onPress={() => sending.run(checkSend)}
        >
          <Text style={styles.buttonText}>提交</Text>
        </TouchableOpacity>
      </ScrollView>
      <ActionSheet options={GIVEN_PICTURE_OPTIONS} visible={imageUrl !== ''} onPress={onSheet} />
      <LoadingSpinner visible={task.isLoading === true} />
    </ScenePage>
  );
}

/**
 * While the lock is held buttonOff takes the place of the gradient, on top of button, so it needs
 * to set nothing but the background.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#ffffff' },
  body: { padding: 15, gap: 10, paddingBottom: 40 },
  comment: { fontSize: 13, color: AppColors.FontGrayColor, lineHeight: 20 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  platform: { fontSize: 15, color: AppColors.MainDarkColor, marginVertical: 6 },
  note: { fontSize: 13, color: AppColors.FontGrayColor },
  input: {
    minHeight: 80,
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 6,
    padding: 8,
    textAlignVertical: 'top',
  },
  button: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  buttonOff: { backgroundColor: '#cccccc' },
  buttonText: { color: '#ffffff', fontSize: 16 },
});
