import { useEffect, useEffectEvent, useState } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Platform, StyleSheet, Text, View } from 'react-native';

/** Whether the figures are drawn as one line of text (a browser) or as a row of texts. */
const ONE_LINE = Platform.OS === 'web';

export interface CountDownFigures {
  days: number;
  hours: number;
  min: number;
  sec: number;
}

const ZERO: CountDownFigures = { days: 0, hours: 0, min: 0, sec: 0 };

/**
 * Whole seconds from now to the target, both taken to whole seconds; null when the date text
 * cannot be read.
 */
export function secondsLeft(date: string, now: number): number | null {
  const target = new Date(date).getTime();
  if (Number.isNaN(target)) return null;
  return Math.floor(target / 1000) - Math.floor(now / 1000);
}

/** Days, then hours, minutes and seconds of a positive count of seconds. */
export function countDownFigures(seconds: number): CountDownFigures {
  const days = Math.floor(seconds / 86400);
  let rest = seconds - days * 86400;
  const hours = Math.floor(rest / 3600);
  rest -= hours * 3600;
  const min = Math.floor(rest / 60);
  return { days, hours, min, sec: rest - min * 60 };
}

/** At least two digits; longer numbers in full. */
export const leadingZeros = (n: number): string => String(n).padStart(2, '0');

export interface SimpleCountDownProps {
  /** The target instant, a local date-time text such as "2024/05/01 12:00:00". */
  date: string;
  /** Drawn after the hours. */
  hours?: string;
  /** Drawn after the minutes. */
  mins?: string;
  /** Taken and not drawn. */
  days?: unknown;
  segs?: unknown;
  /** Called once when the target is reached. */
  onEnd?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  daysStyle?: StyleProp<TextStyle>;
  hoursStyle?: StyleProp<TextStyle>;
  minsStyle?: StyleProp<TextStyle>;
  secsStyle?: StyleProp<TextStyle>;
  /** Style of "天" and of the hours separator. */
  firstColonStyle?: StyleProp<TextStyle>;
  /** Style of the minutes separator. */
  secondColonStyle?: StyleProp<TextStyle>;
}

function figuresAt(date: string): CountDownFigures {
  const left = secondsLeft(date, Date.now());
  return left !== null && left > 0 ? countDownFigures(left) : ZERO;
}

/**
 * A count-down to `date`, ticking every second. When the target is reached it stops, keeps the
 * figures last shown and calls `onEnd` once. A new `date` starts it again towards that target,
 * whether it had ended or not. A date that cannot be read shows zeros and never ends, so no page
 * acts on an end that did not happen.
 */
export function SimpleCountDown({
  date,
  hours: hoursText = ':',
  mins: minsText = ':',
  onEnd,
  containerStyle,
  daysStyle,
  hoursStyle,
  minsStyle,
  secsStyle,
  firstColonStyle,
  secondColonStyle,
}: SimpleCountDownProps) {
  const [figures, setFigures] = useState(() => figuresAt(date));
  // The target the figures were last taken for: a new one shows its own at once.
  const [shownFor, setShownFor] = useState(date);
  if (shownFor !== date) {
    setShownFor(date);
    setFigures(figuresAt(date));
  }

  // Reads the latest `date` and `onEnd` at each tick; returns false once the target is reached.
  const tick = useEffectEvent((): boolean => {
    const left = secondsLeft(date, Date.now());
    if (left === null) return true;
    if (left > 0) {
      setFigures(countDownFigures(left));
      return true;
    }
    onEnd?.();
    return false;
  });

  // Each target has its own run of ticks, so one that ended starts again for a new target.
  useEffect(() => {
    const timer = setInterval(() => {
      if (!tick()) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [date]);

  const piece = ONE_LINE ? styles.piece : null;
  const colon = [styles.colon, piece, firstColonStyle];
  const pieces = (
    <>
      {figures.days > 0 && (
        <>
          <Text style={[styles.number, piece, daysStyle]}>{leadingZeros(figures.days)}</Text>
          <Text style={colon}>天</Text>
        </>
      )}
      {figures.hours > 0 && (
        <>
          <Text style={[styles.number, piece, hoursStyle]}>{leadingZeros(figures.hours)}</Text>
          <Text style={colon}>{hoursText}</Text>
        </>
      )}
      <Text style={[styles.number, piece, minsStyle]}>{leadingZeros(figures.min)}</Text>
      <Text style={[styles.colon, piece, secondColonStyle ?? firstColonStyle]}>{minsText}</Text>
      <Text style={[styles.number, piece, secsStyle]}>{leadingZeros(figures.sec)}</Text>
    </>
  );
  // In a browser the figures are the pieces of one line of text, each the box it would be in a row:
  // one text element, where a row of texts is as many, each with its own providers.
  if (ONE_LINE) {
    return (
      <Text style={[styles.line, containerStyle as StyleProp<TextStyle>]} testID="simple-count-down">
        {pieces}
      </Text>
    );
  }
  return (
    <View style={[styles.container, containerStyle]} testID="simple-count-down">
      {pieces}
    </View>
  );
}
SimpleCountDown.displayName = 'Simple countDown';

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center' },
  // The line is as high as its figures: its own size is theirs.
  line: { fontSize: 12 },
  // A figure or separator in the line, boxed as in a row (its padding and background as high as its
  // line), standing on the line's baseline; nothing on a phone, which draws a row.
  piece: (ONE_LINE ? { display: 'inline-block' } : {}) as TextStyle,
  number: {
    fontSize: 12,
    color: '#ffffff',
    backgroundColor: '#444444',
    paddingHorizontal: 3,
    borderRadius: 2,
    textAlign: 'center',
  },
  colon: { fontSize: 12, color: '#444444', marginHorizontal: 2 },
});
