/**
 * The pictures of the app's bundle that each subsystem's scenes draw, asked for ahead once its
 * chunk is there (`prefetchPictures`). A module of its own, fetched with the first chunk that needs it,
 * so that nothing of it loads before the first paint.
 */
import type { ImageSourcePropType } from 'react-native';
import { LooseImages } from '@/imgs';
import { LocalIcons } from '@/resource/images';

type Icons = typeof LocalIcons;
/**
 * Each group accepts only names that exist in that group of `LocalIcons`, so a misspelt or removed
 * icon fails type checking here instead of going missing at run time. Groups are optional, and a
 * subsystem lists just those it draws from.
 */
type Named = { readonly [G in keyof Icons]?: readonly (keyof Icons[G])[] } & {
  /**
   * Kept apart from the groups because `LooseImages` is flat, with names directly under it.
   */
  readonly loose?: readonly (keyof typeof LooseImages)[];
};

/**
 * Turns names into the pictures themselves: the grouped icons first, in the order the groups and
 * names are written, then the loose images. `{ me: ['img_me_back'], loose: ['event'] }` gives
 * `LocalIcons.me.img_me_back`, then `LooseImages.event`. Repeated names are not removed here.
 */
function picturesOf(named: Named): readonly ImageSourcePropType[] {
  // `loose` is taken out first; left among the groups it would be looked up in `LocalIcons`, where
  // its names do not belong.
  const { loose = [], ...groups } = named;
  const icons = Object.entries(groups).flatMap(([group, names]) =>
    (names as readonly string[]).map(
      (name) => (LocalIcons as Record<string, Record<string, ImageSourcePropType>>)[group]?.[name],
    ),
  );
  // A name that finds no picture is dropped without an error, so callers get a list free of
  // undefined entries.
  return [...icons, ...loose.map((name) => LooseImages[name])].filter(
    (picture): picture is ImageSourcePropType => picture !== undefined,
  );
}

/** What the task screens' shared parts draw: the do-task screen's cards, steps and bottom bar. */
const TASK_PARTS: Named = {
  common: ['ic_add_photo', 'ic_camera', 'ic_clock'],
  tabbar: ['ic_tabbar_service_selected'],
  task: [
    'ic_safe',
    'ic_tabbar_task_cancel',
    'ic_tabbar_task_finish',
    'ic_tabbar_task_shielding_tag',
    'ic_tabbar_task_start',
    'ic_user_agreement',
    'ic_wallet',
  ],
};

/**
 * Joins the names group by group, where spreading the sets into one object would let a later
 * `common` replace an earlier one. For the member tasks, `common` becomes the three shared names
 * followed by `ic_help` and `img_common_background`. It must stand above `SCENE_PICTURES`, which
 * calls it while the module loads.
 */
const merged = (...sets: Named[]): Named => {
  // New arrays are built at each step, so `TASK_PARTS`, which three subsystems share, is left
  // unchanged.
  const all: Record<string, string[]> = {};
  // `loose` is joined like any other group, and a group found in only one set is carried over as
  // it is.
  for (const set of sets)
    for (const [group, names] of Object.entries(set))
      all[group] = [...(all[group] ?? []), ...(names as readonly string[])];
  // The string keys have lost the exact names, hence the cast through `unknown`; the names were
  // already checked against `Named` as arguments.
  return all as unknown as Named;
};

/** By the subsystem's name in the scene table. */
export const SCENE_PICTURES: Readonly<Record<string, readonly ImageSourcePropType[]>> = {
  member_tasks: picturesOf(
    merged(TASK_PARTS, {
      common: ['ic_help', 'img_common_background'],
      task: ['ic_task_less', 'ic_task_more', 'ic_task_no', 'ic_task_type_mp', 'ic_task_type_yds'],
      loose: ['add_photo'],
    }),
  ),
  ad_tasks: picturesOf(
    merged(TASK_PARTS, {
      common: ['ic_modal_title', 'ic_play', 'ic_right_arrow', 'ic_worn', 'img_common_background'],
      me: ['img_me_back'],
      task: ['ic_task_less', 'ic_task_more', 'ic_task_no'],
    }),
  ),
  publishing: picturesOf(
    merged(TASK_PARTS, {
      common: [
        'ic_course',
        'ic_help',
        'ic_right_arrow',
        'ic_step_done',
        'ic_step_edit',
        'ic_step_kf',
        'ic_step_not_edit',
        'img_common_background',
      ],
      task: [
        'ic_task_manage',
        'ic_task_new',
        'ic_task_purchase_history',
        'ic_task_type_mp',
        'ic_task_type_yds',
      ],
      loose: ['add_photo', 'ic_center_back_white', 'select_back_img'],
    }),
  ),
  management: picturesOf({
    common: ['ic_checkbox_checked', 'ic_checkbox_uncheck', 'ic_help', 'ic_modal_title'],
    me: ['img_me_back'],
    tabbar: ['ic_tabbar_service_selected'],
  }),
  finance: picturesOf({
    common: ['ic_help', 'ic_hide', 'ic_right_arrow', 'ic_show', 'img_common_background'],
    me: ['ic_default_head_img', 'ic_me_refund'],
    recharge: ['ic_integral', 'ic_recharge', 'ic_recharge_history'],
    task: ['ic_task_type_ljzt'],
  }),
  me: picturesOf({
    common: ['ic_click', 'ic_help', 'ic_right_arrow', 'ic_share_moments', 'ic_share_wechat'],
    home: ['img_home_pop_task_back'],
    login: ['ic_login_logo'],
    menu: [
      'ic_earn_menu_ad_task',
      'ic_earn_menu_game',
      'ic_earn_menu_sh_law',
      'ic_earn_menu_smart_hang_up',
      'ic_earn_menu_task',
      'ic_earn_menu_task_list',
      'ic_publish_menu_ad_task_manage',
      'ic_publish_menu_create_ad_task',
      'ic_publish_menu_create_task',
      'ic_publish_menu_task_manage',
    ],
    me: [
      'ic_default_head_img',
      'ic_edit',
      'ic_me_arrow_right',
      'ic_me_change_pwd',
      'ic_me_choujiang',
      'ic_me_exit',
      'ic_me_my_info',
      'ic_me_public',
      'ic_me_star',
      'ic_me_wallet',
      'ic_me_weiguan',
      'ic_myinfo_base',
      'ic_up',
      'img_me_btn1_back',
      'img_me_btn2_back',
      'img_me_top_back',
      'img_public_info',
    ],
    share: [
      'share_back_img1',
      'share_back_img2',
      'share_back_img3',
      'share_back_img4',
      'share_for_webpage_back_img',
    ],
    tabbar: ['ic_tabbar_service_selected'],
    loose: ['about_logo'],
  }),
  community: picturesOf({ loose: ['about_logo', 'event', 'team_logo', 'world_chat'] }),
};
