/** The task detail's card at the top: the escrow line, the title, the type, the paid count and the reward. */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { textOf } from '@/foundation/store/envelope';
import { LocalIcons } from '@/resource';
import { showsFigure } from '@/shell/tasks/taskDetail/rules';
import { AppColors } from '@/shell/theme';
import { HtmlText, textRow } from '@/shell/widgets';
import { TextBesidePicture } from '@/shell/widgets/AppPicture';
import type { PictureAfter } from '@/shell/widgets/pictureTypes';
import { figureText } from '@/foundation/utils';

export interface DetailCardProps {
  /**
   * Undefined leaves just the escrow line on the card.
   */
  readonly record: Readonly<Record<string, unknown>> | undefined;
  /** The audit record: its reward; the figures line shows once it holds anything. */
  readonly audit: Readonly<Record<string, unknown>>;
  /**
   * Hides the title alone; the figures line does not depend on it.
   */
  readonly titleShown: boolean;
  /**
   * An empty text drops the hours note from the escrow line.
   */
  readonly reviewHours: string;
}

/** The card's icons before their texts, and how far a line's pieces stand apart. */
const GAP = 6;
const SAFE: PictureAfter = { source: LocalIcons.task.ic_safe, size: 16, gap: GAP };
const WALLET: PictureAfter = { source: LocalIcons.task.ic_wallet, size: 16, gap: GAP };

/**
 * The escrow line, the same from the first drawing on whatever the record: drawn again only when
 * the configured review time changes.
 */
const EscrowLine = memo(function EscrowLine({ reviewHours }: { reviewHours: string }) {
  const review = reviewHours !== '';
  return textRow(
    <>
      <TextBesidePicture
        at="before"
        picture={SAFE}
        style={[styles.safe, review && styles.spaced]}
        text="资金已托管，过审立结"
      />
      {review && <Text style={styles.small}>{`${reviewHours}小时内过审`}</Text>}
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
        textRow(
          <>
            {textOf(record.f_tasktype_name) !== '' && (
              <Text style={[styles.small, styles.spaced]}>{textOf(record.f_tasktype_name)}</Text>
            )}
            {showsFigure(record.f_task_finishcount) && (
              <TextBesidePicture
                at="before"
                picture={WALLET}
                style={[styles.small, styles.spaced]}
                text={`${figureText(record.f_task_finishcount)}人已赚`}
              />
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
  // A piece with another after it on its line.
  spaced: { marginRight: GAP },
  safe: { flex: 1, fontSize: 13, color: AppColors.MainDarkColor },
  title: { fontSize: 16, color: AppColors.FontBlackColor },
  small: { fontSize: 13, color: AppColors.FontGrayColor },
  money: { marginLeft: 'auto', fontSize: 14, color: AppColors.MainDarkColor },
});
