import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import {
  addCountAutoExplain,
  addCountExplain,
  biddingExplain,
  changeSpeedExplain,
  dsExplain,
  finishTaskExplain,
  myInfoTaskInfoExplain,
} from '@/foundation/constants';
import { ScenePage } from '@/shell/kit';
import { AppColors } from '@/shell/theme';

/** The help texts the screen can show, by the key a page opens it with. */
export const EXPLAIN_TEXTS: readonly (readonly [string, string])[] = [
  ['myInfoTaskInfoExplain', myInfoTaskInfoExplain],
  ['finishTaskExplain', finishTaskExplain],
  ['addCountExplain', addCountExplain],
  ['addCountAutoExplain', addCountAutoExplain],
  ['biddingExplain', biddingExplain],
  ['changeSpeedExplain', changeSpeedExplain],
  ['dsExplain', dsExplain],
];

/** The text of the first key equal to `explainType`; empty for any other value. */
export function explainTextFor(explainType: unknown): string {
  return EXPLAIN_TEXTS.find(([key]) => key === explainType)?.[1] ?? '';
}

/** The scene properties of `explainKey`. */
export interface ExplainSceneProps {
  /** The key of the help text to show. */
  explainType?: string;
}

export interface ExplainPageProps extends ExplainSceneProps {
  login?: Readonly<Record<string, unknown>>;
  loginActions?: unknown;
}

/** The explain screen (`explainKey`): one long help text under a header with only a back button. */
export function ExplainPage({ explainType }: ExplainPageProps) {
  // Chosen once, when the page mounts.
  const [explainText, setExplainText] = useState(() => explainTextFor(explainType));

  const BackHandler = () => setExplainText('');

  return (
    <ScenePage title="" onBack={BackHandler}>
      <ScrollView style={styles.body} testID="explain-body">
        <Text style={styles.text}>{explainText}</Text>
      </ScrollView>
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#ffffff' },
  text: { fontSize: 16, color: AppColors.FontBlackColor, padding: 15, lineHeight: 22 },
});
