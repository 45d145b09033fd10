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

/** The explanation of the publisher's ad-task list (投放管理), opened from its help line. */
export const AD_TASK_LIST_EXPLAIN =
  '什么是投放管理？\n\n' +
  '投放管理列出您投放的全部广告任务，按状态分为进行中、已暂停、已完成等几栏，最新投放的排在最前面。\n\n' +
  '投放时按数量乘以单价从您的余额积分中扣除费用；会员完成并通过审核后，单价按平台比例分给会员和他的上线。审核不通过的，单价返还到您的余额。\n\n' +
  '在任务行上可以置顶、加票、暂停或下线广告任务，点“审图”审核会员提交的截图。';

/** The help texts the screen can show, by the key a page opens it with. */
export const EXPLAIN_TEXTS: readonly (readonly [string, string])[] = [
  ['myInfoTaskInfoExplain', myInfoTaskInfoExplain],
  ['finishTaskExplain', finishTaskExplain],
  ['addCountExplain', addCountExplain],
  ['addCountAutoExplain', addCountAutoExplain],
  ['biddingExplain', biddingExplain],
  ['changeSpeedExplain', changeSpeedExplain],
  ['dsExplain', dsExplain],
  ['adTaskListForAgentExplain', AD_TASK_LIST_EXPLAIN],
];

/** The header of a help text: the list's own name for the ad-task list's, else "说明" as its links read. */
export const explainTitleFor = (explainType: unknown): string =>
  explainType === 'adTaskListForAgentExplain' ? '投放管理说明' : '说明';

/** The text of the first key equal to `explainType`; empty for any other value. */
export function explainTextFor(explainType: unknown): string {
  return EXPLAIN_TEXTS.find(([key]) => key === explainType)?.[1] ?? '';
}

/** The scene properties of `explainKey`. */
export interface ExplainSceneProps {
  /** The key of the help text to show. */
  explainType?: string;
}

declare module '@/shell/router/sceneKeys' {
  interface SceneParamList {
    explainKey: ExplainSceneProps;
  }
}

export interface ExplainPageProps extends ExplainSceneProps {
  login?: Readonly<Record<string, unknown>>;
  loginActions?: unknown;
}

/** The explain screen (`explainKey`): one long help text under its title and a back button. */
export function ExplainPage({ explainType }: ExplainPageProps) {
  // Chosen once, when the page mounts.
  const [explainText, setExplainText] = useState(() => explainTextFor(explainType));

  const BackHandler = () => setExplainText('');

  return (
    <ScenePage title={explainTitleFor(explainType)} onBack={BackHandler}>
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
