/**
 * One ad task of a return-visit list: the title and pay, the brief, and a count-down: to the back
 * time while the visit lies ahead, to the end of its window once it is open, with "操作" beside
 * the brief where the row opens the return visit.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { textOf } from '@/foundation/store/envelope';
import { Actions } from '@/shell/router';
import { AppColors, horizontalGradient } from '@/shell/theme';
import { HtmlText, SimpleCountDown } from '@/shell/widgets';
import { returnVisitWindowEnd, slashed } from '../taskList/rules';
import { COUNT_DOWN_LOOK } from './DoTaskParts';
import { figureText } from '@/foundation/utils';

const gradient = horizontalGradient(AppColors.MainDarkColor, AppColors.MainLightColor);
const nothing = () => undefined;

export interface ReturnVisitRowProps {
  readonly row: Readonly<Record<string, unknown>>;
  /** "待回访" counts to the back time, "可回访" to the window's end. */
  readonly waiting: boolean;
  readonly configData: unknown;
  /** The end of a 待回访 count-down. */
  readonly onWaitEnd?: () => void;
  /** "操作", shown where given, opens the return visit, which tells this page when it is left. */
  readonly operateFrom?: 'taskList' | 'adTaskReturnVisitList';
}

export function ReturnVisitRow({ row, waiting, configData, onWaitEnd, operateFrom }: ReturnVisitRowProps) {
  const id = textOf(row.f_member_task_id);
  const onOperate =
    operateFrom &&
    (() =>
      Actions.push('adTaskReturnVisitKey', {
        f_member_task_id: row.f_member_task_id,
        f_task_id: row.f_task_id,
        fromPage: operateFrom,
      }));
  const target = waiting
    ? slashed(row.f_member_task_back_time)
    : returnVisitWindowEnd(row.f_member_task_back_time, configData);
  return (
    <View style={styles.row} testID={`record-${id}`}>
      <View style={styles.line}>
        <HtmlText
          html={row.f_task_title}
          numberOfLines={1}
          style={[styles.title, styles.grow]}
          testID={`row-title-${id}`}
        />
        <Text style={styles.price}>{`${figureText(row.f_task_dotaskprise)}元`}</Text>
      </View>
      <View style={styles.line}>
        <Text numberOfLines={1} style={[styles.small, styles.grow]}>
          {`简介：${textOf(row.f_task_introduce)}`}
        </Text>
        {onOperate && (
          <TouchableOpacity style={[styles.operate, gradient]} testID={`operate-${id}`} onPress={onOperate}>
            <Text style={styles.operateText}>操作</Text>
          </TouchableOpacity>
        )}
      </View>
      <View style={styles.countRow} testID={`count-${id}`}>
        <Text style={styles.small}>倒计时：</Text>
        <SimpleCountDown
          {...COUNT_DOWN_LOOK}
          date={target}
          hours=":"
          mins=":"
          onEnd={waiting ? (onWaitEnd ?? nothing) : nothing}
        />
      </View>
    </View>
  );
}

/** The look every row of the member's records shares: a white band, a title line, a filling part. */
export const recordRowStyles = StyleSheet.create({
  row: {
    backgroundColor: '#ffffff',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1 },
  title: { fontSize: 15, color: AppColors.FontBlackColor },
});

const styles = StyleSheet.create({
  ...recordRowStyles,
  price: { fontSize: 14, color: AppColors.MainDarkColor },
  small: { fontSize: 13, color: AppColors.FontGrayColor },
  countRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 4 },
  operate: { paddingHorizontal: 14, paddingVertical: 4, borderRadius: 12 },
  operateText: { color: '#ffffff', fontSize: 14 },
});
