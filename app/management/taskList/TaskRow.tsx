/**
 * A row of the published list: the task's title, dates and figures (a tap opens the task), its end
 * date with "设置时间" (outside "审核中"), and the lines of buttons its state allows.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { textOf } from '@/foundation/store/envelope';
import { figureText } from '@/foundation/utils';
import { LocalIcons } from '@/resource';
import { AppColors } from '@/shell/theme';
import type { PictureAfter } from '@/shell/widgets';
import { HtmlText, TextWithPicture } from '@/shell/widgets';
import type { RowAction, RowCell, RowLayout } from './rowButtons';
import { GATED_ACTIONS } from './rowButtons';
import type { TaskRecord } from '../types';

/** The figures under a row's title, line by line: each label with the row's field it shows. */
const FIGURE_LINES: readonly (readonly (readonly [string, keyof TaskRecord])[])[] = [
  [
    ['发布数量', 'f_task_count'],
    ['不通过数量', 'f_task_notpass'],
    ['限速', 'f_task_speed'],
  ],
  [
    ['已接数量', 'f_task_docount'],
    ['已传图数量', 'f_task_finishcount'],
  ],
];

/** The help icon after each button's text. */
const CELL_HELP: PictureAfter = { source: LocalIcons.common.ic_help, size: 10, gap: 2 };

/** What a row does when tapped: the same handlers for every row, from one drawing to the next. */
export interface RowHandlers {
  readonly onAction: (action: RowAction, row: TaskRecord) => void;
  readonly onInfo: (row: TaskRecord) => void;
  readonly onSetTime: (row: TaskRecord) => void;
}

/**
 * A task's row: its figures, its end date and its buttons. It is drawn again only when its record,
 * the tab's layout or what the row operations on their way hold of it changes.
 */
export const TaskRow = memo(function TaskRow({
  row,
  layout,
  gated,
  deleteHeld,
  endDateHeld,
  rowButtons,
  handlers,
}: {
  readonly row: TaskRecord;
  readonly layout: RowLayout;
  /** "取消", "进行", "下线" and "导图" wait for a row operation on its way. */
  readonly gated: boolean;
  /** This row's delete, or its end date, is on its way. */
  readonly deleteHeld: boolean;
  readonly endDateHeld: boolean;
  readonly rowButtons: (layout: RowLayout, row: TaskRecord) => RowCell[][];
  readonly handlers: RowHandlers;
}) {
  const renderCell = (cell: RowCell, index: number) => {
    if (!cell) return <View key={index} style={styles.cell} />;
    const text = <TextWithPicture text={cell.text} style={styles.buttonText} picture={CELL_HELP} />;
    // A label is drawn like a button and takes no press: a box, without a touchable's handlers.
    if (cell.kind === 'label') {
      return (
        <View key={index} accessibilityRole="button" aria-disabled style={[styles.cell, styles.button]}>
          {text}
        </View>
      );
    }
    return (
      <TouchableOpacity
        key={index}
        accessibilityRole="button"
        style={[styles.cell, styles.button]}
        disabled={cell.action === 'delete' ? deleteHeld : gated && GATED_ACTIONS.has(cell.action)}
        onPress={() => handlers.onAction(cell.action, row)}
      >
        {text}
      </TouchableOpacity>
    );
  };

  return (
    <View style={styles.row} testID={`task-row-${textOf(row.f_task_id)}`}>
      <TouchableOpacity onPress={() => handlers.onInfo(row)}>
        <Text numberOfLines={1} style={styles.infoLine}>
          <Text style={styles.typeName}>{textOf(row.f_tasktype_name)} </Text>
          <HtmlText html={row.f_task_title} numberOfLines={1} />
        </Text>
        <Text numberOfLines={1} style={styles.infoLine}>
          发布时间：{textOf(row.f_task_date)}
        </Text>
        <Text numberOfLines={1} style={styles.infoLine}>
          最后传图：{textOf(row.f_membertask_lastsumit_date)}
        </Text>
        {FIGURE_LINES.map((line, at) => (
          <View key={at} style={styles.columns}>
            {line.map(([label, name]) => (
              <Text key={name} numberOfLines={1} style={styles.column}>
                {label}：{figureText(row[name])}
              </Text>
            ))}
          </View>
        ))}
      </TouchableOpacity>
      {layout !== 'inAudit' && (
        <View style={styles.endDate}>
          <Text style={styles.endDateText} numberOfLines={1}>
            到期时间：{textOf(row.f_task_enddate_mp)}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.setTime}
            disabled={endDateHeld}
            onPress={() => handlers.onSetTime(row)}
          >
            <Text style={styles.setTimeText}>设置时间</Text>
          </TouchableOpacity>
        </View>
      )}
      {rowButtons(layout, row).map((line, index) => (
        <View key={index} style={styles.buttonLine} testID="row-button-line">
          {line.map((cell, at) => renderCell(cell, at))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { backgroundColor: '#ffffff', marginTop: 8, paddingHorizontal: 12, paddingVertical: 8 },
  infoLine: { fontSize: 13, color: AppColors.FontBlackColor, lineHeight: 22 },
  typeName: { fontWeight: 'bold' },
  columns: { flexDirection: 'row' },
  column: { flex: 1, fontSize: 13, color: AppColors.FontBlackColor, lineHeight: 22 },
  endDate: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
    paddingTop: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  endDateText: { flex: 1, fontSize: 13, color: AppColors.FontBlackColor },
  setTime: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: AppColors.MainDarkColor,
  },
  setTimeText: { fontSize: 12, color: '#ffffff' },
  buttonLine: { flexDirection: 'row', marginTop: 6 },
  cell: { flex: 1, height: 32, marginHorizontal: 3 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppColors.MainDarkColor,
  },
  buttonText: { fontSize: 12, color: AppColors.MainDarkColor },
});
