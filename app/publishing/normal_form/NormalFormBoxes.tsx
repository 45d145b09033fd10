/**
 * The choice boxes of the normal task form: the type of a group, the push platform, the comment
 * category, the comments and the forwarding platform with its fill-in box. Marks are pending until
 * "确认选择"; "关闭" puts them back to the confirmed choice. The option lists come from the server, so
 * each box draws only the rows near those in view.
 */
import { StyleSheet } from 'react-native';
import { textOf } from '@/foundation/store/envelope';
import { AppColors } from '@/shell/theme';
import { rootToastShort } from '@/shell/widgets/toast';
import { LimitedTextInput, TEXT_LIMITS } from '@/shell/widgets/textLimit';
import { ChoiceBox } from '@/shell/widgets/ChoiceBox';
import {
  commentOptions,
  firstMarked,
  joinedCommentIds,
  markOnly,
  restoreComments,
  tagOptions,
  tapComment,
  tapSingle,
} from './choices';
import type { FormState, GroupTaskType } from './formState';

export type BoxName = 'type' | 'push' | 'commentType' | 'comment' | 'tag' | 'tagText';

export interface NormalFormBoxesProps {
  readonly box: BoxName | '';
  readonly setBox: (box: BoxName | '') => void;
  readonly state: FormState;
  readonly patch: (change: Partial<FormState>) => void;
  /** The task store's tag rows, for the list the fill-in box rebuilds. */
  readonly tagRows: unknown;
  readonly onTypeConfirmed: (type: GroupTaskType) => void;
}

/** The option lists of the boxes that keep one mark. */
type SingleList = 'customTaskTypeListInGroup' | 'pushTypeList' | 'commentTypeList' | 'taskTypeTagList';
type OptionOf<K extends SingleList> = FormState[K][number];

/** Whether an option is the confirmed one: the same `id` field; none is while nothing is confirmed. */
function sameAs<T>(chosen: T | '', id: keyof T): (option: T) => boolean {
  return (option) => chosen !== '' && option[id] === chosen[id];
}

export function NormalFormBoxes({
  box,
  setBox,
  state,
  patch,
  tagRows,
  onTypeConfirmed,
}: NormalFormBoxesProps) {
  const close = () => setBox('');
  // A box's answer: the change it makes, then the box closes.
  const closeWith = (change: Partial<FormState>) => {
    patch(change);
    close();
  };
  const s = state;
  // A one-mark box over one list: a tap marks that option alone, "关闭" puts the marks back on the
  // confirmed option (`isChosen`).
  const single = <K extends SingleList>(
    key: K,
    name: (option: OptionOf<K>) => string,
    isChosen: (option: OptionOf<K>) => boolean,
  ) => {
    const list = s[key] as readonly OptionOf<K>[];
    return {
      onClose: () => closeWith({ [key]: markOnly(list, isChosen) }),
      rows: list.map((option, at) => ({
        text: name(option),
        marked: option.selected === true,
        onPress: () => patch({ [key]: tapSingle(list, at) }),
      })),
    };
  };
  return (
    <>
      <ChoiceBox
        visible={box === 'type'}
        title="选择任务类别"
        testID="box-type"
        onConfirm={() => {
          const chosen = firstMarked(s.customTaskTypeListInGroup);
          if (chosen === '') return rootToastShort('请选择任务类别');
          close();
          onTypeConfirmed(chosen);
        }}
        {...single(
          'customTaskTypeListInGroup',
          (item) => textOf(item.f_tasktype_name),
          (item) =>
            s.selectedTaskType !== '' &&
            textOf(item.f_tasktype_guid) === textOf(s.selectedTaskType.f_tasktype_guid),
        )}
      />
      <ChoiceBox
        visible={box === 'push'}
        title="选择推送平台"
        onConfirm={() => closeWith({ selectedPushType: firstMarked(s.pushTypeList) })}
        {...single('pushTypeList', (o) => o.pushType, sameAs(s.selectedPushType, 'pushType'))}
      />
      <ChoiceBox
        visible={box === 'commentType'}
        title="选择评论分类"
        onConfirm={() => {
          const chosen = firstMarked(s.commentTypeList);
          closeWith({
            selectedCommentType: chosen,
            commentList: chosen === '' ? [] : commentOptions(chosen.commentList),
            selectedCommentList: [],
            selectedCommentIds: '',
          });
        }}
        {...single('commentTypeList', (o) => o.commentType, sameAs(s.selectedCommentType, 'commentTypeId'))}
      />
      <ChoiceBox
        visible={box === 'comment'}
        title="选择评论"
        onConfirm={() => closeWith({ selectedCommentIds: joinedCommentIds(s.selectedCommentList) })}
        onClose={() => closeWith(restoreComments(s.commentList, s.selectedCommentIds))}
        rows={s.commentList.map((option, at) => ({
          text: option.comment,
          marked: option.selected,
          onPress: () => patch(tapComment(s.commentList, s.selectedCommentList, at)),
        }))}
      />
      <ChoiceBox
        visible={box === 'tag'}
        title="选择转阅平台"
        switchLabel="没有找到？"
        onSwitch={() => {
          patch({ taskTypeTagText: s.sureTaskTypeTagText });
          setBox('tagText');
        }}
        onConfirm={() =>
          closeWith({
            selectedTaskTypeTag: firstMarked(s.taskTypeTagList),
            sureTaskTypeTagText: '',
            taskTypeTagText: '',
          })
        }
        {...single(
          'taskTypeTagList',
          (o) => o.taskTypeTagName,
          sameAs(s.selectedTaskTypeTag, 'taskTypeTagId'),
        )}
      />
      <ChoiceBox
        visible={box === 'tagText'}
        title="填写转阅平台"
        switchLabel="选择列表"
        onSwitch={() => setBox('tag')}
        confirmLabel="确认"
        onConfirm={() =>
          closeWith({
            sureTaskTypeTagText: s.taskTypeTagText,
            taskTypeTagText: '',
            selectedTaskTypeTag: '',
            taskTypeTagList: tagOptions(tagRows),
          })
        }
        onClose={() => closeWith({ taskTypeTagText: '' })}
      >
        <LimitedTextInput
          limit={TEXT_LIMITS.line}
          multiline
          style={styles.input}
          placeholder="请输入转阅平台"
          placeholderTextColor={AppColors.FontLightGrayColor}
          value={s.taskTypeTagText}
          onChangeText={(text) => patch({ taskTypeTagText: text })}
        />
      </ChoiceBox>
    </>
  );
}

const styles = StyleSheet.create({
  input: {
    margin: 10,
    minHeight: 120,
    padding: 6,
    fontSize: 14,
    backgroundColor: AppColors.BackgroundGrayColor,
    textAlignVertical: 'top',
  },
});
