/**
 * The pieces of the task screens: the summary card, section headings, the sample and QR sections
 * and the screenshot row. One step is `StepRow.tsx`; the bottom bar and the notice, `TaskBars.tsx`.
 */
import { memo } from 'react';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { PixelRatio, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { textOf } from '@/foundation/store/envelope';
import { changeAvailableUrl, figureText } from '@/foundation/utils';
import { LocalIcons } from '@/resource';
import { AppColors } from '@/shell/theme';
import { HelpPopover, HtmlText, PhotoTile, RemotePicture, textRow } from '@/shell/widgets';
import { TextBesidePicture } from '@/shell/widgets/AppPicture';
import type { PictureAfter } from '@/shell/widgets/pictureTypes';

/** The boxed look of a proof's text input; each screen gives its height. */
export const PROOF_TEXT_BOX = {
  borderWidth: StyleSheet.hairlineWidth,
  borderColor: '#cccccc',
  borderRadius: 4,
  padding: 8,
  textAlignVertical: 'top',
  fontSize: 14,
  backgroundColor: '#ffffff',
} as const;

/**
 * Kept in one place because `SectionHeading` draws it for whichever section is given `hint`.
 */
export const FIRST_SECTION_HINT = '点触问号了解详情';

/**
 * One object for days, hours, minutes and seconds, so the four cannot drift apart in look.
 */
const countDownDigits = { color: AppColors.MainDarkColor, backgroundColor: 'transparent' } as const;

/** The member-task screens' count-downs: digits and separators in the dark main colour. */
export const COUNT_DOWN_LOOK = {
  daysStyle: countDownDigits,
  hoursStyle: countDownDigits,
  minsStyle: countDownDigits,
  secsStyle: countDownDigits,
  firstColonStyle: { color: AppColors.MainDarkColor },
} as const;

/** A picture address from the task made loadable; the empty text for none or the missing-picture mark. */
export const taskPicture = (address: unknown): string => {
  // The address is an unchecked field of the task, so it is turned into text before anything is
  // compared.
  const text = textOf(address);
  // An empty address returns at once, so it is not passed on for rewriting. Callers test the
  // result against the empty text, as `samplePictures` does in its filter.
  return text === '' ? '' : changeAvailableUrl(text);
};

/** The task's sample pictures (up to two), by the addresses the pictures are shown at. */
export const samplePictures = (record: Readonly<Record<string, unknown>>): string[] =>
  [record.f_task_simpleimage, record.f_task_simpleimage1].map(taskPicture).filter((a) => a !== '');

/** The rule's hairline colour, and its room above and below the line. */
const RULE_COLOR = '#dddddd';
const RULE_MARGIN = 10;

/**
 * The rule under a section drawn as the section's own lower edge, with no element of its own: the
 * hairline `RULE_MARGIN` under its last part. The room under the line is the section's margin.
 */
const RULED_EDGE = {
  paddingBottom: RULE_MARGIN,
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: RULE_COLOR,
} as const;

/** The edges of the sections by the margin they keep under their rule, made once for each. */
const ruledEdges = new Map<number, ViewStyle>();

/**
 * The style of a section placed by `style` that ends in the rule: its lower edge is the rule, and
 * the rule's room under it is added to the margin `style` gives it.
 */
export function ruledSection(style: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  const below = StyleSheet.flatten(style)?.marginBottom;
  const under = typeof below === 'number' ? below : 0;
  let edge = ruledEdges.get(under);
  if (edge === undefined) {
    edge = StyleSheet.create({ edge: { ...RULED_EDGE, marginBottom: under + RULE_MARGIN } }).edge;
    ruledEdges.set(under, edge);
  }
  return [style, edge];
}

/** The rule between two parts of a section; a section that ends in one draws it as its edge. */
export function Rule() {
  return <View style={styles.rule} />;
}

/**
 * A section's heading: its title, with the help's question mark and the first section's hint where
 * given. A title alone is its text, which carries the heading's room.
 */
export function SectionHeading({ title, help, hint }: { title: string; help?: string; hint?: boolean }) {
  if (help === undefined && !hint) {
    return (
      <Text style={styles.titleAlone} testID={`section-${title}`}>
        {title}
      </Text>
    );
  }
  return (
    <View style={styles.heading} testID={`section-${title}`}>
      <Text style={styles.headingText}>{title}</Text>
      {help !== undefined && <HelpPopover text={help} testID={`help-${title}`} />}
      {hint && <Text style={styles.hint}>{FIRST_SECTION_HINT}</Text>}
    </View>
  );
}

/** A square picture at an address that opens the browser; nothing where the address is empty. */
export function TaskPicture({
  address,
  side,
  onPress,
}: {
  address: string;
  side: number;
  onPress: () => void;
}) {
  if (address === '') return null;
  return (
    <TouchableOpacity accessibilityRole="imagebutton" onPress={onPress}>
      <RemotePicture
        address={address}
        fit="contain"
        style={[styles.picture, { width: side, height: side }]}
      />
    </TouchableOpacity>
  );
}

export interface SummaryCardProps {
  readonly task: Readonly<Record<string, unknown>>;
  readonly titleShown: boolean;
  readonly reviewHours: string;
  readonly width: number;
  readonly countDown: ReactNode;
  readonly countDownHelp: string;
  readonly onAgreement: () => void;
  readonly onCourse: () => void;
  /** Where the card stands in the screen's body. */
  readonly style?: StyleProp<ViewStyle>;
}

/** The "样图" section: the task's sample pictures, each opening the photo browser on itself. */
export function SamplesSection({
  samples,
  side,
  help,
  hint,
  style,
  onShow,
}: {
  samples: readonly string[];
  side: number;
  help?: string;
  hint?: boolean;
  style?: StyleProp<ViewStyle>;
  onShow: (address: string) => void;
}) {
  return (
    <View style={ruledSection(style)}>
      <SectionHeading title="样图" help={help} hint={hint} />
      <View style={styles.samples}>
        {samples.map((address, at) => (
          <TaskPicture key={at} address={address} side={side} onPress={() => onShow(address)} />
        ))}
      </View>
    </View>
  );
}

/** The "二维码" section: the task's QR picture, opening the photo browser on itself. */
export function QrSection({
  address,
  side,
  style,
  onShow,
}: {
  address: string;
  side: number;
  style?: StyleProp<ViewStyle>;
  onShow: (address: string) => void;
}) {
  return (
    <View style={ruledSection(style)}>
      <SectionHeading title="二维码" />
      <TaskPicture address={address} side={side} onPress={() => onShow(address)} />
    </View>
  );
}

/**
 * The summary card: the escrow line, the title where its setting shows it, the type, the earners
 * and the reward, the count-down and the agreement. Its rows around the title are drawn again only
 * when what they show changes, not when only the title's setting comes in.
 */
export function SummaryCard({ task, titleShown, reviewHours, width, style, ...rest }: SummaryCardProps) {
  return (
    <View style={[styles.card, { width: width - 30 }, style]} testID="task-summary">
      <CardHead reviewHours={reviewHours} />
      {titleShown && (
        <HtmlText selectable html={task.f_task_title ?? ''} style={styles.title} testID="task-title" />
      )}
      <CardRows
        {...rest}
        money={figureText(task.f_my_money)}
        paid={figureText(task.f_task_finishcount)}
        typeName={textOf(task.f_tasktype_name)}
      />
    </View>
  );
}

/** The card's small icons before their texts, and the course's above its own. */
const smallIcon = (source: PictureAfter['source']): PictureAfter => ({ source, size: 16, gap: 4 });
const SAFE = smallIcon(LocalIcons.task.ic_safe);
const WALLET = smallIcon(LocalIcons.task.ic_wallet);
const CLOCK = smallIcon(LocalIcons.common.ic_clock);
const SERVICE = smallIcon(LocalIcons.tabbar.ic_tabbar_service_selected);
const COURSE: PictureAfter = { source: LocalIcons.task.ic_user_agreement, size: 28, gap: 4 };

const CardHead = memo(function CardHead({ reviewHours }: { reviewHours: string }) {
  return textRow(
    <>
      <TextBesidePicture at="before" picture={SAFE} style={styles.safe} text="资金已托管，过审立结" />
      {reviewHours !== '' && <Text style={[styles.review, styles.atEnd]}>{`${reviewHours}小时内过审`}</Text>}
    </>,
    styles.row,
  );
});

/**
 * Takes three ready texts in place of the task record; passing the record would redraw the rows on
 * every new object.
 */
type CardRowsProps = Pick<SummaryCardProps, 'countDown' | 'countDownHelp' | 'onAgreement' | 'onCourse'> & {
  readonly typeName: string;
  /**
   * The empty text hides the wallet icon together with the figure.
   */
  readonly paid: string;
  /**
   * Only the empty text hides the reward; a "0" would be shown.
   */
  readonly money: string;
};

const CardRows = memo(function CardRows({
  typeName,
  paid,
  money,
  countDown,
  countDownHelp,
  onAgreement,
  onCourse,
}: CardRowsProps) {
  return (
    <>
      {textRow(
        <>
          {typeName !== '' && <Text style={styles.typeTag}>{typeName}</Text>}
          {paid !== '' && (
            <TextBesidePicture at="before" picture={WALLET} style={styles.figure} text={`${paid}人已赚`} />
          )}
          {money !== '' && (
            <Text style={[styles.figure, styles.atEnd]}>
              赏金<Text style={styles.money}>{money}</Text>元
            </Text>
          )}
        </>,
        styles.row,
      )}
      <Rule />
      <View style={[styles.row, styles.centred]}>
        <TextBesidePicture at="before" picture={CLOCK} style={styles.countDownLabel} text="悬赏倒计时" />
        {countDown}
        <HelpPopover text={countDownHelp} testID="help-countdown" />
      </View>
      <View style={styles.row}>
        <View style={styles.fill}>
          <View style={styles.row}>
            <TextBesidePicture
              at="before"
              picture={SERVICE}
              style={styles.figure}
              text="超过倒计时自动取消"
            />
          </View>
          <Text style={styles.figure}>
            开始前请阅读
            <Text accessibilityRole="link" style={styles.link} onPress={onAgreement}>
              《用户协议》
            </Text>
          </Text>
        </View>
        <TouchableOpacity accessibilityRole="button" style={styles.courseButton} onPress={onCourse}>
          <TextBesidePicture at="above" picture={COURSE} style={styles.courseText} text="教程说明" />
        </TouchableOpacity>
      </View>
    </>
  );
});

export interface ScreenshotRowProps {
  /**
   * May be longer than what is shown, since the row is cut to `row.tiles`.
   */
  readonly paths: readonly string[];
  /**
   * The result of `screenshotRow`: a count of "3" with 2 picked gives two tiles and the add tile.
   * Null draws no tiles at all.
   */
  readonly row: { tiles: number; addTile: boolean } | null;
  readonly side: number;
  readonly onAdd: () => void;
  /**
   * Gets no index, unlike `onDelete`, so the pressed picture is not told to the caller.
   */
  readonly onShow: () => void;
  /**
   * The index also fits the full `paths`, because the cut starts at its beginning.
   */
  readonly onDelete: (index: number) => void;
}

/**
 * The outer view is drawn even when `row` is null, so the space of the row stays and the content
 * below does not jump. Index and path together form the key, which keeps two equal paths apart.
 */
export function ScreenshotRow({ paths, row, side, onAdd, onShow, onDelete }: ScreenshotRowProps) {
  return (
    <View style={styles.tiles} testID="screenshot-row">
      {row &&
        paths
          .slice(0, row.tiles)
          .map((path, index) => (
            <PhotoTile
              key={`${index}-${path}`}
              delBtn
              containerStyle={styles.tile}
              delPhotoOnPress={() => onDelete(index)}
              source={path}
              style={{ width: side, height: side }}
              onPress={onShow}
            />
          ))}
      {row?.addTile && (
        <PhotoTile
          isDefault
          containerStyle={styles.tile}
          source={LocalIcons.common.ic_add_photo}
          style={{ width: side, height: side }}
          onPress={onAdd}
        />
      )}
    </View>
  );
}

/**
 * The least height a line of text of `style` takes, its margins included: a line is at least as tall
 * as its font, which a system set to small texts draws smaller.
 */
export const leastLine = (style: {
  readonly fontSize: number;
  readonly marginTop?: number;
  readonly marginBottom?: number;
}): number =>
  style.fontSize * Math.min(1, PixelRatio.getFontScale()) +
  (style.marginTop ?? 0) +
  (style.marginBottom ?? 0);

/*
 * The least heights the parts of a task screen take whatever their texts hold, read from the
 * figures they are drawn with: what a list reads to know which of its rows a window can show
 * before anything is laid out. A text of the server's (a title, an introduction) is counted as
 * taking no room; a hairline is too.
 */

/** A section's heading, its margin under it included. */
export const leastHeadingHeight = (): number => leastLine(styles.headingText) + styles.heading.marginBottom;

/** A rule with the room above and under it. */
export const leastRuleHeight = (): number => 2 * styles.rule.marginVertical;

/** The "样图" section of `samples` drawn at `side` (its frame's margins not included). */
export const leastSamplesHeight = (samples: readonly string[], side: number): number =>
  leastHeadingHeight() + (samples.length > 0 ? side : 0) + leastRuleHeight();

/** The "二维码" section of the picture at `address` drawn at `side` (its frame's margins not included). */
export const leastQrHeight = (address: string, side: number): number =>
  leastHeadingHeight() + (address !== '' ? side : 0) + leastRuleHeight();

/**
 * The summary card, its title not counted: its padding, and its rows each with the margin above it:
 * the escrow line, the figures (which may all be empty), the rule, the count-down, and the row of
 * the agreement beside the course button.
 */
export const leastSummaryCardHeight = (): number =>
  2 * styles.card.padding +
  styles.row.marginTop +
  leastLine(styles.safe) +
  styles.row.marginTop +
  leastRuleHeight() +
  styles.row.marginTop +
  leastLine(styles.countDownLabel) +
  styles.row.marginTop +
  styles.courseButton.height;

const styles = StyleSheet.create({
  samples: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
  fill: { flex: 1 },
  // The last of a row, pushed to its end by the room left.
  atEnd: { marginLeft: 'auto' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  centred: { justifyContent: 'center' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: RULE_COLOR, marginVertical: RULE_MARGIN },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, gap: 6 },
  headingText: { fontSize: 16, fontWeight: 'bold', color: AppColors.FontBlackColor },
  // The title alone, in the heading row's room: as tall as its line, and the row's margin under it.
  titleAlone: { fontSize: 16, fontWeight: 'bold', color: AppColors.FontBlackColor, marginBottom: 8 },
  hint: { fontSize: 12, color: AppColors.FontLightGrayColor },
  picture: { backgroundColor: '#f0f0f0' },
  card: {
    alignSelf: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 8,
    padding: 12,
  },
  safe: { fontSize: 13, color: AppColors.MainDarkColor },
  review: { fontSize: 13, color: AppColors.FontGrayColor },
  title: { fontSize: 17, color: AppColors.FontBlackColor, marginTop: 10, lineHeight: 24 },
  typeTag: {
    fontSize: 12,
    color: '#ffffff',
    backgroundColor: AppColors.OrangeColor,
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 10,
    overflow: 'hidden',
  },
  figure: { fontSize: 13, color: AppColors.FontGrayColor },
  money: { fontSize: 18, color: AppColors.MainDarkColor, fontWeight: 'bold' },
  countDownLabel: { fontSize: 13, color: AppColors.FontGrayColor, marginRight: 6 },
  link: { color: '#1a7cf9' },
  courseButton: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  courseText: { fontSize: 12, color: AppColors.FontGrayColor },
  tiles: { flexDirection: 'row', flexWrap: 'nowrap', height: 80, alignItems: 'center' },
  tile: { marginRight: 5 },
});
