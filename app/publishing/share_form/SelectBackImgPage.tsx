/**
 * The background picture picker (`selectBackImgKey`): the publisher pages through the background
 * pictures the server offers for composed share pictures and chooses one with "选择", which tells
 * the share task form (`selectBackImgListener`) and closes the picker. Leaving by a back action
 * empties the list in the task slice.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, useWindowDimensions } from 'react-native';
import { encodeQuery } from '@/foundation/cipher';
import { VANTEL_SERVER_URL, VANTEL_TASK_SHARE_BACK_IMG_LIST } from '@/foundation/endpoints';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { isIOS } from '@platform/detection';
import {
  ScenePage,
  later,
  useEachUpdate,
  useLatest,
  useMountOnce,
  useOwnAnswer,
  usePageTimers,
} from '@/shell/kit';
import { Actions } from '@/shell/router';
import { AppEvents } from '@/shell/events';
import { AppColors } from '@/shell/theme';
import { CompactLoadingSpinner, Pager } from '@/shell/widgets';
import { rootToastShort } from '@/shell/widgets/toast';
import { taskSlice } from '@/stores/task';
import { SELECT_BACK_IMG_EVENT } from './shareRules';
import { ShareScreenHeader } from './ShareFormParts';
import { keyOfRow } from '@/shell/paging';

export const SELECT_BACK_IMG_READS = [
  reading(taskSlice, ['taskShareBackImgList', 'isLoading', 'resultMsg'], { takes: ['TaskShareBackImgList'] }),
] as const;

export type SelectBackImgPageProps = PropsOf<typeof SELECT_BACK_IMG_READS>;

/** The pager shows this long after the list has arrived. */
export const PAGER_DELAY_MS = 100;

const pictureKey = keyOfRow((entry: unknown) => (isRecord(entry) ? entry.id : ''));
const listOf = (entries: unknown): readonly unknown[] => (Array.isArray(entries) ? entries : []);

export function SelectBackImgPage(props: SelectBackImgPageProps) {
  const latest = useLatest(props);
  const timers = usePageTimers();
  const window = useWindowDimensions();
  const [visibleSwiper, setVisibleSwiper] = useState(false);
  const imgIndex = useRef(0);
  // The pictures as this page's own answer gave them: a picker above it fills the same key and
  // empties it when it is left.
  const own = useOwnAnswer(taskSlice, ['taskShareBackImgList']);

  useMountOnce(() => {
    later(() => {
      latest.current.taskActions.showTaskLoading();
      latest.current.taskActions.requestTaskShareBackImgList(
        false,
        encodeQuery(VANTEL_TASK_SHARE_BACK_IMG_LIST),
      );
    });
  });

  useEachUpdate(() => {
    const { task } = latest.current;
    const taken = own.take(task, taskSlice.results.TaskShareBackImgList, undefined, {
      signsOutOnExpiry: false,
    });
    if (!taken) return;
    if (taken.kind === 'ok') {
      timers.after(() => setVisibleSwiper(true), PAGER_DELAY_MS);
      return;
    }
    latest.current.taskActions.hideTaskLoading();
    // Every message as it is, "权限错误" too.
    rootToastShort(taken.kind === 'failed' ? taken.message : textOf(task.resultMsg));
  });

  const list = listOf(own.drawn.taskShareBackImgList);

  const onback = () => {
    latest.current.taskActions.writeKeys({ taskShareBackImgList: [] });
    imgIndex.current = 0;
  };

  const selectBackImg = () => {
    const chosen = listOf(own.held().taskShareBackImgList)[imgIndex.current];
    if (chosen !== undefined) AppEvents.emit(SELECT_BACK_IMG_EVENT, chosen);
    Actions.pop();
  };

  const height = window.height - (isIOS() ? 68 : 48);

  const header = (
    <ShareScreenHeader
      title="选择底图"
      side={styles.side}
      onBack={() => {
        onback();
        Actions.pop();
      }}
      right={
        list.length > 0 && (
          <TouchableOpacity onPress={selectBackImg} testID="select-back-img">
            <Text style={styles.choose}>选择</Text>
          </TouchableOpacity>
        )
      }
    />
  );

  return (
    <ScenePage header={header} onBack={onback}>
      {visibleSwiper && list.length > 0 && (
        <Pager
          width={window.width}
          height={height}
          dotsStyle={styles.dots}
          activeDotStyle={styles.activeDot}
          onIndexChange={(index) => {
            imgIndex.current = index;
          }}
          testID="back-img-pager"
          pages={list.map((entry, at) => (
            <Image
              key={pictureKey(entry, at)}
              source={{ uri: `${VANTEL_SERVER_URL}${isRecord(entry) ? textOf(entry.url) : ''}` }}
              style={{ width: window.width, height }}
              resizeMode="contain"
            />
          ))}
        />
      )}
      <CompactLoadingSpinner visible={props.task.isLoading === true} />
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  side: { width: 60, height: 48, alignItems: 'center', justifyContent: 'center' },
  choose: { color: 'white', fontSize: 15 },
  dots: { bottom: 10 },
  // The pictures stand on white: the current page's dot takes the main colour.
  activeDot: { backgroundColor: AppColors.MainDarkColor },
});
