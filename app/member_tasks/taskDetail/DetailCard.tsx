/** The task detail's card at the top: the escrow line, the title, the type, the paid count and the reward. */
import { memo } from 'react';
import type { ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, TextStyle } from 'react-native';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { textOf } from '@/foundation/store/envelope';
import { LocalIcons } from '@/resource';
import { showsFigure } from '@/shell/tasks/taskDetail/rules';
import { AppColors } from '@/shell/theme';
import { AppPicture, HtmlText } from '@/shell/widgets';
import { TextBesidePicture } from '@/shell/widgets/AppPicture';
import { figureText } from '@/foundation/utils';

export interface DetailCardProps {
  readonly record: Readonly<Record<string, unknown>> | undefined;
  /** The audit record: its reward; the figures line shows once it holds anything. */
  readonly audit: Readonly<Record<string, unknown>>;
  readonly titleShown: boolean;
  readonly reviewHours: string;
}

/**
 * Whether a line of the card is one text whose pieces are the boxes of its row (a browser), or a
 * row of texts (a phone, where a text's pieces are not boxes).
 */
const ONE_TEXT = Platform.OS === 'web';

/**
 * A line of the card, drawn in place by the part holding it. In a browser it is one text laid out
 * as the row, each piece a box in it: one element with one set of providers, where a row of texts
 * draws a view and, for each text, its element and its providers.
 */
function cardLine(children: ReactNode) {
  if (ONE_TEXT) return <Text style={[styles.line, styles.oneText]}>{children}</Text>;
  return <View style={styles.line}>{children}</View>;
}

const ICON_SIDE = 16;
const GAP = 6;

/** A text of the card with its icon before it, drawn in place: in a browser painted in its room for it. */
function withIcon(icon: ImageSourcePropType, text: string, style: StyleProp<TextStyle>) {
  if (ONE_TEXT) {
    return (
      <TextBesidePicture
        at="before"
        picture={{ source: icon, size: ICON_SIDE, gap: GAP }}
        style={style}
        text={text}
      />
    );
  }
  return (
    <>
      <AppPicture source={icon} style={styles.icon} />
      <Text style={style}>{text}</Text>
    </>
  );
}

/**
 * The escrow line, the same from the first drawing on whatever the record: drawn again only when
 * the configured review time changes.
 */
const EscrowLine = memo(function EscrowLine({ reviewHours }: { reviewHours: string }) {
  return cardLine(
    <>
      {withIcon(LocalIcons.task.ic_safe, '资金已托管，过审立结', styles.safe)}
      {reviewHours !== '' && <Text style={styles.small}>{`${reviewHours}小时内过审`}</Text>}
    </>,
  );
});

export function DetailCard({ record, audit, titleShown, reviewHours }: DetailCardProps) {
  return (
    <View style={styles.card}>
      <EscrowLine reviewHours={reviewHours} />
      {record && titleShown && (
        <HtmlText selectable html={record.f_task_title} style={styles.title} testID="detail-title" />
      )}
      {record &&
        Object.keys(audit).length > 0 &&
        cardLine(
          <>
            {textOf(record.f_tasktype_name) !== '' && (
              <Text style={styles.small}>{textOf(record.f_tasktype_name)}</Text>
            )}
            {showsFigure(record.f_task_finishcount) &&
              withIcon(
                LocalIcons.task.ic_wallet,
                `${figureText(record.f_task_finishcount)}人已赚`,
                styles.small,
              )}
            {showsFigure(audit.f_mymoney) && (
              <Text style={styles.money} testID="detail-money">{`赏金${figureText(audit.f_mymoney)}元`}</Text>
            )}
          </>,
        )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 15, padding: 12, borderRadius: 6, backgroundColor: '#ffffff', gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: GAP },
  // The line as one text: the row's box, its pieces laid out as the row's texts would be.
  oneText: (ONE_TEXT ? { display: 'flex' } : {}) as TextStyle,
  icon: { width: ICON_SIDE, height: ICON_SIDE },
  safe: { flex: 1, fontSize: 13, color: AppColors.MainDarkColor },
  title: { fontSize: 16, color: AppColors.FontBlackColor },
  small: { fontSize: 13, color: AppColors.FontGrayColor },
  money: { marginLeft: 'auto', fontSize: 14, color: AppColors.MainDarkColor },
});
