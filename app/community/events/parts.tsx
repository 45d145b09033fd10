/** The pieces of the event screens: the tab bar and an event card. */
import { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { VANTEL_SERVER_URL } from '@/foundation/endpoints';
import { textOf } from '@/foundation/store/envelope';
import { isMarked } from './events';

/**
 * A tab bar that scrolls sideways and holds no selection of its own: a press only reports the
 * index, and the bar moves once the parent passes a new `current`. Each tab records where it
 * starts when it is laid out, and the effect scrolls to that place.
 */
export function EventTabBar({
  labels,
  current,
  onPress,
}: {
  /**
   * Labels also serve as React keys, so they must differ from one another.
   */
  labels: readonly string[];
  current: number;
  onPress: (index: number) => void;
}) {
  const bar = useRef<ScrollView>(null);
  // The left edge of each tab, by index. It is a ref because recording a position needs no new
  // render.
  const starts = useRef<number[]>([]);
  // The selected tab is brought into view, with a little of the one before it.
  useEffect(() => {
    // A tab that starts at 120 scrolls to 80; one at 20 would give -20 and is held at 0. A tab not
    // yet measured counts as starting at 0.
    bar.current?.scrollTo({ x: Math.max(0, (starts.current[current] ?? 0) - 40), y: 0, animated: true });
  }, [current]);
  return (
    <View style={styles.tabBar}>
      <ScrollView ref={bar} horizontal showsHorizontalScrollIndicator={false}>
        {labels.map((label, index) => {
          const selected = index === current;
          return (
            <TouchableOpacity
              key={label}
              onLayout={(event) => {
                // Measured from the start of the scrolled content, so it stays right however far
                // the bar is scrolled.
                starts.current[index] = event.nativeEvent.layout.x;
              }}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={[styles.tab, selected && styles.currentTab]}
              onPress={() => onPress(index)}
            >
              <Text style={[styles.tabText, selected && styles.currentTabText]}>{label}</Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** An event: its picture, 240/500 of the card's width high, and its name, in red once signed up. */
export function EventCard({
  event,
  width,
  onPress,
}: {
  /**
   * `pic` is joined straight onto the server URL, with no separator added.
   */
  event: Readonly<Record<string, unknown>>;
  /**
   * The outer width. The border takes 1 on each side, so a card of 352 has a picture 350 wide and
   * 350 * 240 / 500 = 168 high.
   */
  width: number;
  onPress: () => void;
}) {
  // Decides both the red colour and the suffix after the name.
  const signedUp = isMarked(event.state);
  return (
    <TouchableOpacity accessibilityRole="button" style={[styles.card, { width }]} onPress={onPress}>
      <Image
        source={{ uri: `${VANTEL_SERVER_URL}${textOf(event.pic)}` }}
        style={{ width: width - 2, height: ((width - 2) * 240) / 500 }}
      />
      <Text style={[styles.cardTitle, signedUp && styles.signedUp]}>
        {signedUp ? `${textOf(event.name)}(已报名)` : textOf(event.name)}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The card hides its overflow so that the picture's corners follow the rounded border.
 */
const styles = StyleSheet.create({
  tabBar: {
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d9d9d9',
  },
  tab: { paddingHorizontal: 15, height: 44, justifyContent: 'center' },
  currentTab: { borderBottomWidth: 2, borderBottomColor: '#1A9BFC' },
  tabText: { fontSize: 15, color: '#666666' },
  currentTabText: { color: '#1A9BFC' },
  card: {
    alignSelf: 'center',
    marginTop: 10,
    borderWidth: 1,
    borderColor: '#d9d9d9',
    borderRadius: 4,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  cardTitle: { textAlign: 'center', fontSize: 16, color: '#1a1a1a', paddingVertical: 10 },
  signedUp: { color: 'red' },
});
