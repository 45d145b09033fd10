/**
 * The parts of the home tab's scrolling view, top to bottom. Each is drawn again only when its own
 * properties change: an answer of the tab's chain redraws the part it brings, not the whole view.
 */
import { textOf } from '@/foundation/store/envelope';
import { memo, useCallback, useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { LocalIcons } from '@/resource';
import { useLatest } from '@/shell/kit';
import { useWhileInFront } from '@/shell/router';
import { AppColors } from '@/shell/theme';
import type { PagerHandle } from '@/shell/widgets';
import { Badge, Pager, badgeText, AppPicture } from '@/shell/widgets';
import { pictureAddress } from '@/shell/outside';
import { figureText } from '@/foundation/utils';

export type Row = Readonly<Record<string, unknown>>;

/** How often the carousel and the ticker move on. */
export const SWIPE_MS = 5000;

/**
 * The most pictures the carousel shows. Every picture is drawn at once (the pager holds them all),
 * and the server sends a handful; the first ten stand for a runaway answer.
 */
export const CAROUSEL_CAP = 10;

/**
 * The most withdrawals the ticker goes round: it shows one at a time, a new one every five
 * seconds, so fifty fill over four minutes before it starts again.
 */
export const TICKER_CAP = 50;

/**
 * Moves a looping show on every `SWIPE_MS` while it has more than one entry and the home tab is in
 * front: beneath a scene or another tab it rests, and keeps out of their drawing.
 */
function useAdvance(count: number, advance: () => void) {
  const latest = useLatest(advance);
  useWhileInFront(
    useCallback(() => {
      if (count < 2) return undefined;
      const timer = setInterval(() => latest.current(), SWIPE_MS);
      return () => clearInterval(timer);
    }, [count, latest]),
  );
}

/** The carousel's rows, at most `CAROUSEL_CAP`, each with its picture. */
export const carouselPictures = (rows: readonly Row[]) =>
  rows.slice(0, CAROUSEL_CAP).map((row) => ({ row, source: { uri: pictureAddress(row.picture) } }));

export const Carousel = memo(function Carousel({
  rows,
  width,
  visible,
  onPress,
}: {
  rows: readonly Row[];
  width: number;
  visible: boolean;
  onPress: (row: Row) => void;
}) {
  const pager = useRef<PagerHandle>(null);
  const shown = carouselPictures(rows);
  useAdvance(visible ? shown.length : 0, () => pager.current?.scrollBy(1));
  const height = width / 2;
  if (!visible) return <View style={{ width, height }} />;
  return (
    <Pager
      ref={pager}
      loop
      showDots={false}
      width={width}
      height={height}
      testID="carousel"
      pages={shown.map(({ row, source }, index) => (
        <TouchableOpacity
          key={index}
          accessibilityRole="button"
          accessibilityLabel={textOf(row.name)}
          activeOpacity={0.9}
          onPress={() => onPress(row)}
        >
          <Image
            source={source}
            resizeMode="stretch"
            style={{ width: width - 20, height, marginHorizontal: 10 }}
            testID="carousel-picture"
          />
        </TouchableOpacity>
      ))}
    />
  );
});

/** One line per withdrawal: "张三:提现 5元". */
export const tickerLine = (row: Row): string => `${textOf(row.username)}:提现 ${figureText(row.money)}元`;

export const Ticker = memo(function Ticker({ rows, visible }: { rows: readonly Row[]; visible: boolean }) {
  const [index, setIndex] = useState(0);
  const count = Math.min(rows.length, TICKER_CAP);
  useAdvance(visible ? count : 0, () => setIndex((at) => at + 1));
  const row = count > 0 ? rows[index % count] : undefined;
  return (
    <View style={styles.tickerRow}>
      <AppPicture source={LocalIcons.common.ic_post} style={styles.tickerIcon} />
      <View style={styles.ticker} testID="ticker">
        {visible && row && (
          <Text numberOfLines={1} style={styles.tickerText}>
            {tickerLine(row)}
          </Text>
        )}
      </View>
    </View>
  );
});

export type ShortcutAction = 'notification' | 'signIn' | 'dailyWelfare' | 'service' | 'rewardRanking';

const SHORTCUTS = [
  { label: '消息通知', icon: LocalIcons.home.ic_home_xxtz, action: 'notification' },
  { label: '在线签到', icon: LocalIcons.home.ic_home_zxqd, action: 'signIn' },
  { label: '每日福利', icon: LocalIcons.home.ic_home_mrfl, action: 'dailyWelfare' },
  { label: '在线客服', icon: LocalIcons.home.ic_home_zxkf, action: 'service' },
  { label: '奖励排行', icon: LocalIcons.home.ic_home_jlph, action: 'rewardRanking' },
] as const;

/** The pictures of the sections drawn with the tab, fetched ahead so that its first frame has them. */
export const HOME_PICTURES: readonly ImageSourcePropType[] = [
  LocalIcons.common.ic_post,
  ...SHORTCUTS.map((shortcut) => shortcut.icon),
  LocalIcons.home.img_home_task1,
  LocalIcons.home.img_home_task2,
];

export const Shortcuts = memo(function Shortcuts({
  width,
  messageCount,
  onPress,
}: {
  width: number;
  messageCount: unknown;
  onPress: (action: ShortcutAction) => void;
}) {
  const badge = badgeText(messageCount);
  return (
    <View style={styles.shortcuts}>
      {SHORTCUTS.map((shortcut) => (
        <TouchableOpacity
          key={shortcut.action}
          accessibilityRole="button"
          style={[styles.shortcut, { width: width / 5 }]}
          onPress={() => onPress(shortcut.action)}
        >
          <View>
            <AppPicture source={shortcut.icon} style={styles.shortcutIcon} />
            {shortcut.action === 'notification' && badge !== null && (
              <Badge minWidth={18} minHeight={18} style={styles.badge} textStyle={styles.badgeText}>
                {badge}
              </Badge>
            )}
          </View>
          <Text style={styles.shortcutLabel}>{shortcut.label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
});

/**
 * The pushed-task banner: new members and old ones each have their picture. The server's line lies
 * across the lower part of the picture's large lettering, so it sits on a dark translucent strip of
 * its own width to stay readable.
 */
export const NewUserBanner = memo(function NewUserBanner({
  width,
  isNewUser,
  message,
  onPress,
}: {
  width: number;
  isNewUser: unknown;
  message: unknown;
  onPress: () => void;
}) {
  const text = textOf(isNewUser);
  if (text === '') return null;
  const bannerWidth = width - 30;
  const height = (bannerWidth * 174) / 737;
  const line = textOf(message);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.9}
      style={styles.banner}
      testID="new-user-banner"
      onPress={onPress}
    >
      <ImageBackground
        source={text === '是' ? LocalIcons.home.img_home_task1 : LocalIcons.home.img_home_task2}
        style={{ width: bannerWidth, height }}
      >
        <View
          style={{
            position: 'absolute',
            left: (bannerWidth * 160) / 737,
            top: (height * 105) / 174,
            width: (bannerWidth * 457) / 737,
            height: (height * 37) / 174,
            justifyContent: 'center',
          }}
        >
          {line !== '' && (
            <Text numberOfLines={1} style={styles.bannerText}>
              {line}
            </Text>
          )}
        </View>
      </ImageBackground>
    </TouchableOpacity>
  );
});

/** The heading of the beginner's classroom, above its courses. */
export const ClassroomHeading = memo(function ClassroomHeading() {
  return <Text style={[styles.heading, styles.classroomSide]}>新手课堂</Text>;
});

/** One course of the beginner's classroom: picture, title, remark and "查看". */
export const CourseRow = memo(function CourseRow({ row, onOpen }: { row: Row; onOpen: (row: Row) => void }) {
  return (
    <View style={[styles.course, styles.classroomSide]} testID="course-row">
      <Image source={{ uri: pictureAddress(row.f_course_thumb) }} style={styles.courseThumb} />
      <View style={styles.courseTexts}>
        <Text numberOfLines={1} style={styles.courseTitle}>
          {textOf(row.f_course_title)}
        </Text>
        <Text numberOfLines={1} style={styles.courseRemark}>
          {textOf(row.f_course_remark)}
        </Text>
      </View>
      {/* The outline is drawn as before; the touchable around it is a full finger's size. */}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`查看 ${textOf(row.f_course_title)}`}
        style={styles.courseButton}
        onPress={() => onOpen(row)}
      >
        <View style={styles.courseButtonOutline}>
          <Text style={styles.courseButtonText}>查看</Text>
        </View>
      </TouchableOpacity>
    </View>
  );
});

/** The app's version, below the classroom. */
export const AppVersion = memo(function AppVersion({ version }: { version: string }) {
  return <Text style={styles.version}>{`当前版本 v${version}`}</Text>;
});

const styles = StyleSheet.create({
  tickerRow: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 10 },
  tickerIcon: { width: 20, height: 20, marginRight: 8 },
  ticker: { flex: 1, height: 50, justifyContent: 'center', overflow: 'hidden' },
  tickerText: { fontSize: 14, color: AppColors.FontGrayColor },
  shortcuts: {
    flexDirection: 'row',
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  shortcut: { alignItems: 'center' },
  shortcutIcon: { width: 40, height: 40 },
  shortcutLabel: { marginTop: 6, fontSize: 12, color: AppColors.FontBlackColor },
  badge: { position: 'absolute', top: -6, right: -10 },
  badgeText: { fontSize: 11 },
  banner: { alignItems: 'center', marginVertical: 8 },
  bannerText: {
    alignSelf: 'center',
    maxWidth: '100%',
    paddingHorizontal: 8,
    borderRadius: 9,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.45)',
    color: '#ffffff',
    textAlign: 'center',
    fontSize: 13,
  },
  // The classroom's heading, courses and version stand 15 points in from the sides.
  classroomSide: { marginHorizontal: 15 },
  heading: { fontSize: 16, fontWeight: 'bold', color: AppColors.FontBlackColor, marginVertical: 10 },
  course: {
    flexDirection: 'row',
    alignItems: 'center',
    // With the 44-point button the row stays 56 points high, as with its 40-point picture alone.
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  courseThumb: { width: 40, height: 40, borderRadius: 4 },
  courseTexts: { flex: 1, marginHorizontal: 10 },
  courseTitle: { fontSize: 14, color: AppColors.FontBlackColor },
  courseRemark: { marginTop: 4, fontSize: 12, color: AppColors.FontLightGrayColor },
  courseButton: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
  courseButtonOutline: {
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.MainDarkColor,
  },
  courseButtonText: { fontSize: 12, color: AppColors.MainDarkColor },
  version: {
    marginTop: 16,
    marginBottom: 20,
    textAlign: 'center',
    fontSize: 12,
    color: AppColors.FontLightGrayColor,
  },
});
