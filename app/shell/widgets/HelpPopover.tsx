import type { ReactNode } from 'react';
import { useRef, useState } from 'react';
import type { View as ViewType } from 'react-native';
import {
  Dimensions,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { HELP_ICON } from './helpIcon';

export interface HelpPopoverProps {
  /** The help text shown in the pop-over. */
  readonly text: string;
  /** What the pop-over is anchored to: the help icon when left out, or a short text. */
  readonly children?: ReactNode;
  readonly testID?: string;
}

const GAP = 6;
const MARGIN = 15;
const MAX_WIDTH = 280;

/** Where the anchor stands in the window. */
interface Place {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * A help icon (or a short text) that opens its help text in a pop-over below it; a press anywhere
 * outside the pop-over closes it. Closed, it is the icon alone (in a browser, the button painted
 * with it): a screen shows several, and only the open pop-over follows the window's size.
 */
export function HelpPopover({ text, children, testID = 'help-popover' }: HelpPopoverProps) {
  const anchor = useRef<ViewType>(null);
  const [place, setPlace] = useState<Place | null>(null);

  const open = () => {
    const window = Dimensions.get('window');
    const fallback = { x: window.width / 2, y: window.height / 3, width: 0, height: 0 };
    const node = anchor.current;
    if (!node) return setPlace(fallback);
    node.measureInWindow((x, y, w, h) =>
      setPlace(Number.isFinite(x) && Number.isFinite(y) ? { x, y, width: w, height: h } : fallback),
    );
  };

  return (
    <>
      <TouchableOpacity
        ref={anchor}
        accessibilityLabel="帮助"
        accessibilityRole="button"
        hitSlop={10}
        style={children === undefined ? HELP_ICON.button : undefined}
        testID={testID}
        onPress={open}
      >
        {children ?? HELP_ICON.icon}
      </TouchableOpacity>
      {place && <HelpBubble place={place} testID={testID} text={text} onClose={() => setPlace(null)} />}
    </>
  );
}

function HelpBubble({
  place,
  text,
  testID,
  onClose,
}: {
  place: Place;
  text: string;
  testID: string;
  onClose: () => void;
}) {
  const window = useWindowDimensions();
  const width = Math.min(window.width - 2 * MARGIN, MAX_WIDTH);
  const left = Math.min(
    Math.max(place.x + place.width / 2 - width / 2, MARGIN),
    window.width - MARGIN - width,
  );
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <Pressable
        accessibilityLabel="关闭帮助"
        style={StyleSheet.absoluteFill}
        testID={`${testID}-outside`}
        onPress={onClose}
      />
      <View
        style={[styles.bubble, { top: place.y + place.height + GAP, left, width }]}
        testID={`${testID}-text`}
      >
        <Text style={styles.text}>{text}</Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    backgroundColor: 'rgba(40,40,40,0.92)',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  text: { color: '#ffffff', fontSize: 13, lineHeight: 19 },
});
