/** The pieces the community pages share: the scene under the plain header, a person row and the pull-to-refresh. */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { PullRefresh } from '@/shell/paging';
import type { PullRefreshProps } from '@/shell/paging';
import type { ImageSourcePropType } from 'react-native';
import type { ScenePageProps } from '@/shell/kit';
import { ScenePage } from '@/shell/kit';
import { Actions } from '@/shell/router';
import { AppPicture } from '@/shell/widgets';
import { CommunityRefreshControlColors } from '@/shell/theme';
import { PlainTopLayout } from '@/shell/theme/TopLayout';
import type { PlainTopLayoutProps } from '@/shell/theme/TopLayout';

export interface CommunitySceneProps extends Omit<
  ScenePageProps,
  'title' | 'header' | 'headerRight' | 'headerRightWidth'
> {
  readonly title?: string;
  readonly right?: PlainTopLayoutProps['right'];
  readonly rightWidth?: number;
  /** Where the header's back button goes once the leave steps ran: one scene back unless given. */
  readonly back?: () => void;
}

/**
 * A community page under the plain blue header: both ways back run the page's leave steps
 * (`onBack`), and the header's back button then closes the scene (or goes where `back` says).
 */
export function CommunityScene({ title, right, rightWidth, back, ...page }: CommunitySceneProps) {
  const headerBack = () => {
    page.onBack?.();
    if (back) back();
    else Actions.pop();
  };
  return (
    <ScenePage
      {...page}
      header={<PlainTopLayout title={title} onBack={headerBack} right={right} rightWidth={rightWidth} />}
    />
  );
}

/** The pull-to-refresh of the community lists, in their blue. */
export function CommunityRefresh(props: Omit<PullRefreshProps, 'palette'>) {
  return <PullRefresh {...props} palette={CommunityRefreshControlColors} />;
}

/**
 * How the community's paged lists page and pull: the next page on each scroll that comes near the
 * end, and a pull in their blue whose indicator does not stay out (the loading overlay shows the
 * refresh instead). None of them waits for a fling.
 */
export const COMMUNITY_PAGING = {
  endsOnScroll: true,
  showsRefreshing: false,
  hearsFling: false,
  refreshPalette: CommunityRefreshControlColors,
} as const;

/** A person row's height, its rule included. */
export const PERSON_ROW_HEIGHT = 60;

/** The layout of rows of one `height` under a header `lead` high, for a list's `getItemLayout`. */
export const rowLayout =
  (height: number, lead = 0) =>
  (_rows: ArrayLike<unknown> | null | undefined, index: number) => ({
    length: height,
    offset: lead + height * index,
    index,
  });

export interface PersonRowProps {
  readonly avatar: ImageSourcePropType;
  /** The avatar ships with the app: drawn as a bundled picture rather than a head image. */
  readonly bundled?: boolean;
  readonly name: string;
  readonly right?: ReactNode;
  readonly onPress?: () => void;
  readonly testID?: string;
}

export function PersonRow({ avatar, bundled = false, name, right, onPress, testID }: PersonRowProps) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.row} testID={testID}>
      {bundled ? (
        <AppPicture source={avatar} style={styles.avatar} />
      ) : (
        <Image source={avatar} style={styles.avatar} />
      )}
      <Text numberOfLines={1} style={styles.name}>
        {name}
      </Text>
      {right !== undefined && <View style={styles.right}>{right}</View>}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    height: PERSON_ROW_HEIGHT,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d9d9d9',
  },
  avatar: { width: 40, height: 40, borderRadius: 4 },
  name: { flex: 1, marginLeft: 12, fontSize: 16, color: '#1a1a1a' },
  right: { marginLeft: 8 },
});
