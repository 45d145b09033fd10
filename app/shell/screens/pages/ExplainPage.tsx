import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  addCountAutoExplain,
  addCountExplain,
  biddingExplain,
  changeSpeedExplain,
  dsExplain,
  finishTaskExplain,
  myInfoTaskInfoExplain,
} from '@/foundation/constants';
import { Actions, AndroidBackButton } from '@/shell/router';
import { AppColors, PageStatusBar, TopLayout } from '@/shell/theme';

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

export interface ExplainPageProps {
  /** The key of the help text to show. */
  explainType?: string;
  login?: Readonly<Record<string, unknown>>;
  loginActions?: unknown;
}

/** The explain screen (`explainKey`): one long help text under a header with only a back button. */
export function ExplainPage({ explainType }: ExplainPageProps) {
  // Chosen once, when the page mounts.
  const [explainText, setExplainText] = useState(() => explainTextFor(explainType));

  const BackHandler = () => setExplainText('');
  const onback = () => {
    setExplainText('');
    Actions.pop();
  };

  return (
    <View style={styles.page}>
      <PageStatusBar />
      <AndroidBackButton
        onPress={() => {
          BackHandler();
          return false;
        }}
      />
      <TopLayout title="" onBack={onback} />
      <ScrollView style={styles.body} testID="explain-body">
        <Text style={styles.text}>{explainText}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, backgroundColor: '#ffffff' },
  text: { fontSize: 16, color: AppColors.FontBlackColor, padding: 15, lineHeight: 22 },
});
