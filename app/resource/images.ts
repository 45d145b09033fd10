/**
 * `LocalIcons`: the pictures that ship with the app, by area. Every key is its file's name without
 * the extension, under `app/resource/imgs/` and the group. Pages read a group and then a key and hand
 * the reference to an image element, a background, a widget or the page header.
 */
import type { ImageSourcePropType } from 'react-native';
import { imageRef } from './imageRef';
import splash_img_splash from './imgs/splash/img_splash.png';
import welcome_img_welcome1 from './imgs/welcome/img_welcome1.png';
import welcome_img_welcome2 from './imgs/welcome/img_welcome2.png';
import welcome_img_welcome_background from './imgs/welcome/img_welcome_background.png';
import login_img_login_background from './imgs/login/img_login_background.png';
import login_ic_login_logo from './imgs/login/ic_login_logo.png';
import login_ic_username from './imgs/login/ic_username.png';
import login_ic_password from './imgs/login/ic_password.png';
import login_ic_code from './imgs/login/ic_code.png';
import tabbar_ic_tabbar_homepage from './imgs/tabbar/ic_tabbar_homepage.png';
import tabbar_ic_tabbar_homepage_selected from './imgs/tabbar/ic_tabbar_homepage_selected.png';
import tabbar_ic_tabbar_me from './imgs/tabbar/ic_tabbar_me.png';
import tabbar_ic_tabbar_me_selected from './imgs/tabbar/ic_tabbar_me_selected.png';
import tabbar_ic_tabbar_service from './imgs/tabbar/ic_tabbar_service.png';
import tabbar_ic_tabbar_service_selected from './imgs/tabbar/ic_tabbar_service_selected.png';
import tabbar_ic_tabbar_earn from './imgs/tabbar/ic_tabbar_earn.png';
import tabbar_ic_tabbar_publish from './imgs/tabbar/ic_tabbar_publish.png';
import tabbar_ic_tabbar_publish_selected from './imgs/tabbar/ic_tabbar_publish_selected.png';
import tabbar_ic_tabbar_find from './imgs/tabbar/ic_tabbar_find.png';
import menu_ic_publish_menu_create_task from './imgs/menu/ic_publish_menu_create_task.png';
import menu_ic_publish_menu_create_ad_task from './imgs/menu/ic_publish_menu_create_ad_task.png';
import menu_ic_publish_menu_task_manage from './imgs/menu/ic_publish_menu_task_manage.png';
import menu_ic_publish_menu_ad_task_manage from './imgs/menu/ic_publish_menu_ad_task_manage.png';
import menu_ic_earn_menu_task from './imgs/menu/ic_earn_menu_task.png';
import menu_ic_earn_menu_ad_task from './imgs/menu/ic_earn_menu_ad_task.png';
import menu_ic_earn_menu_task_list from './imgs/menu/ic_earn_menu_task_list.png';
import menu_ic_earn_menu_smart_hang_up from './imgs/menu/ic_earn_menu_smart_hang_up.png';
import menu_ic_earn_menu_game from './imgs/menu/ic_earn_menu_game.png';
import menu_ic_earn_menu_sh_law from './imgs/menu/ic_earn_menu_sh_law.png';
import home_ic_task_main from './imgs/home/ic_task_main.png';
import home_ic_task_create from './imgs/home/ic_task_create.png';
import home_ic_task_history from './imgs/home/ic_task_history.png';
import home_img_home_back1 from './imgs/home/img_home_back1.png';
import home_img_home_back2 from './imgs/home/img_home_back2.png';
import home_img_home_back3 from './imgs/home/img_home_back3.png';
import home_img_home_back4 from './imgs/home/img_home_back4.png';
import home_ic_home_jlph from './imgs/home/ic_home_jlph.png';
import home_ic_home_mrfl from './imgs/home/ic_home_mrfl.png';
import home_ic_home_xxtz from './imgs/home/ic_home_xxtz.png';
import home_ic_home_zxkf from './imgs/home/ic_home_zxkf.png';
import home_ic_home_zxqd from './imgs/home/ic_home_zxqd.png';
import home_img_home_task1 from './imgs/home/img_home_task1.gif';
import home_img_home_task2 from './imgs/home/img_home_task2.gif';
import home_img_home_pop_task_back from './imgs/home/img_home_pop_task_back.png';
import home_img_home_pop_task_btn_back from './imgs/home/img_home_pop_task_btn_back.png';
import me_img_me_back from './imgs/me/img_me_back.png';
import me_img_recharge_back from './imgs/me/img_recharge_back.png';
import me_img_withdraw_cash_back from './imgs/me/img_withdraw_cash_back.png';
import me_ic_me_my_info from './imgs/me/ic_me_my_info.png';
import me_ic_me_share from './imgs/me/ic_me_share.png';
import me_ic_me_public from './imgs/me/ic_me_public.png';
import me_ic_me_xxyl from './imgs/me/ic_me_xxyl.png';
import me_ic_me_change_pwd from './imgs/me/ic_me_change_pwd.png';
import me_ic_me_comment from './imgs/me/ic_me_comment.png';
import me_ic_me_about from './imgs/me/ic_me_about.png';
import me_ic_me_exit from './imgs/me/ic_me_exit.png';
import me_ic_me_refund from './imgs/me/ic_me_refund.png';
import me_ic_default_head_img from './imgs/me/ic_default_head_img.png';
import me_ic_up from './imgs/me/ic_up.png';
import me_ic_me_safe from './imgs/me/ic_me_safe.png';
import me_ic_me_bzg from './imgs/me/ic_me_bzg.png';
import me_ic_me_setting from './imgs/me/ic_me_setting.png';
import me_img_public_info from './imgs/me/img_public_info.png';
import me_ic_myinfo_base from './imgs/me/ic_myinfo_base.png';
import me_ic_myinfo_integral from './imgs/me/ic_myinfo_integral.png';
import me_ic_myinfo_task from './imgs/me/ic_myinfo_task.png';
import me_ic_myinfo_extension from './imgs/me/ic_myinfo_extension.png';
import me_img_me_top_back from './imgs/me/img_me_top_back.png';
import me_ic_me_star from './imgs/me/ic_me_star.png';
import me_ic_me_wallet from './imgs/me/ic_me_wallet.png';
import me_ic_me_arrow_right from './imgs/me/ic_me_arrow_right.png';
import me_ic_me_btn1_xszq from './imgs/me/ic_me_btn1_xszq.png';
import me_ic_me_btn1_tdtc from './imgs/me/ic_me_btn1_tdtc.png';
import me_ic_me_btn1_hdhq from './imgs/me/ic_me_btn1_hdhq.png';
import me_ic_me_btn1_xsfb from './imgs/me/ic_me_btn1_xsfb.png';
import me_ic_me_btn1_txje from './imgs/me/ic_me_btn1_txje.png';
import me_ic_edit from './imgs/me/ic_edit.png';
import me_ic_me_choujiang from './imgs/me/ic_me_choujiang.png';
import me_ic_me_weiguan from './imgs/me/ic_me_weiguan.png';
import me_img_me_btn1_back from './imgs/me/img_me_btn1_back.png';
import me_img_me_btn2_back from './imgs/me/img_me_btn2_back.png';
import me_ic_me_select from './imgs/me/ic_me_select.png';
import task_ic_task_type_yds from './imgs/task/ic_task_type_yds.png';
import task_ic_task_type_mp from './imgs/task/ic_task_type_mp.png';
import task_ic_task_type_gztp from './imgs/task/ic_task_type_gztp.png';
import task_ic_task_type_ljzt from './imgs/task/ic_task_type_ljzt.png';
import task_ic_task_type_sm from './imgs/task/ic_task_type_sm.png';
import task_ic_task_type_dz from './imgs/task/ic_task_type_dz.png';
import task_ic_task_type_pyq from './imgs/task/ic_task_type_pyq.png';
import task_ic_task_type_pl from './imgs/task/ic_task_type_pl.png';
import task_ic_task_type_xz from './imgs/task/ic_task_type_xz.png';
import task_ic_task_type_zc from './imgs/task/ic_task_type_zc.png';
import task_ic_task_more from './imgs/task/ic_task_more.png';
import task_ic_task_less from './imgs/task/ic_task_less.png';
import task_ic_task_no from './imgs/task/ic_task_no.png';
import task_ic_task_manage from './imgs/task/ic_task_manage.png';
import task_ic_task_new from './imgs/task/ic_task_new.png';
import task_ic_task_purchase_history from './imgs/task/ic_task_purchase_history.png';
import task_ic_safe from './imgs/task/ic_safe.png';
import task_ic_user_agreement from './imgs/task/ic_user_agreement.png';
import task_ic_wallet from './imgs/task/ic_wallet.png';
import task_ic_task_time from './imgs/task/ic_task_time.png';
import task_ic_tabbar_task_start from './imgs/task/ic_tabbar_task_start.png';
import task_ic_tabbar_task_finish from './imgs/task/ic_tabbar_task_finish.png';
import task_ic_tabbar_task_cancel from './imgs/task/ic_tabbar_task_cancel.png';
import task_ic_tabbar_task_shielding_tag from './imgs/task/ic_tabbar_task_shielding_tag.png';
import withdrawcash_ic_withdrawcash from './imgs/withdrawcash/ic_withdrawcash.png';
import withdrawcash_ic_withdrawcash_unbundling from './imgs/withdrawcash/ic_withdrawcash_unbundling.png';
import withdrawcash_ic_withdrawcash_history from './imgs/withdrawcash/ic_withdrawcash_history.png';
import recharge_ic_integral from './imgs/recharge/ic_integral.png';
import recharge_ic_recharge from './imgs/recharge/ic_recharge.png';
import recharge_ic_recharge_history from './imgs/recharge/ic_recharge_history.png';
import share_share_back_img1 from './imgs/share/share_back_img1.png';
import share_share_back_img2 from './imgs/share/share_back_img2.png';
import share_share_back_img3 from './imgs/share/share_back_img3.png';
import share_share_back_img4 from './imgs/share/share_back_img4.jpg';
import share_share_for_webpage_back_img from './imgs/share/share_for_webpage_back_img.png';
import common_ic_back from './imgs/common/ic_back.png';
import common_ic_checkbox_checked from './imgs/common/ic_checkbox_checked.png';
import common_ic_checkbox_uncheck from './imgs/common/ic_checkbox_uncheck.png';
import common_ic_post from './imgs/common/ic_post.png';
import common_ic_star from './imgs/common/ic_star.png';
import common_ic_close from './imgs/common/ic_close.png';
import common_ic_help from './imgs/common/ic_help.png';
import common_ic_course from './imgs/common/ic_course.png';
import common_ic_add_photo from './imgs/common/ic_add_photo.png';
import common_ic_right_arrow from './imgs/common/ic_right_arrow.png';
import common_ic_share_wechat from './imgs/common/ic_share_wechat.png';
import common_ic_share_moments from './imgs/common/ic_share_moments.png';
import common_ic_clock from './imgs/common/ic_clock.png';
import common_ic_play from './imgs/common/ic_play.png';
import common_ic_click from './imgs/common/ic_click.png';
import common_ic_worn from './imgs/common/ic_worn.png';
import common_ic_show from './imgs/common/ic_show.png';
import common_ic_hide from './imgs/common/ic_hide.png';
import common_ic_loading from './imgs/common/ic_loading.gif';
import common_ic_radio_checked from './imgs/common/ic_radio_checked.png';
import common_ic_radio_uncheck from './imgs/common/ic_radio_uncheck.png';
import common_ic_modal_title from './imgs/common/ic_modal_title.png';
import common_ic_delete from './imgs/common/ic_delete.png';
import common_ic_up from './imgs/common/ic_up.png';
import common_ic_down from './imgs/common/ic_down.png';
import common_ic_top from './imgs/common/ic_top.png';
import common_ic_end from './imgs/common/ic_end.png';
import common_ic_camera from './imgs/common/ic_camera.png';
import common_ic_wechat from './imgs/common/ic_wechat.png';
import common_ic_step_done from './imgs/common/ic_step_done.jpg';
import common_ic_step_edit from './imgs/common/ic_step_edit.jpg';
import common_ic_step_not_edit from './imgs/common/ic_step_not_edit.jpg';
import common_ic_step_kf from './imgs/common/ic_step_kf.jpg';
import common_img_common_background from './imgs/common/img_common_background.png';

/**
 * The references are built once, when the module loads, so a page gets the same one on each
 * render. Import names carry the group as a prefix because file names repeat: `ic_up` exists in
 * `me` and in `common`. A new picture needs its file in the group's folder, an import, an entry
 * under the file's bare name and a new count in the test. `satisfies` checks that each value is an
 * image source yet keeps the exact keys, so a misspelt key fails to compile; annotating the
 * constant with the `Record` type would accept any string. `as const` makes the entries read-only.
 */
export const LocalIcons = {
  splash: {
    img_splash: imageRef(splash_img_splash),
  },
  welcome: {
    img_welcome1: imageRef(welcome_img_welcome1),
    img_welcome2: imageRef(welcome_img_welcome2),
    img_welcome_background: imageRef(welcome_img_welcome_background),
  },
  login: {
    img_login_background: imageRef(login_img_login_background),
    ic_login_logo: imageRef(login_ic_login_logo),
    ic_username: imageRef(login_ic_username),
    ic_password: imageRef(login_ic_password),
    ic_code: imageRef(login_ic_code),
  },
  tabbar: {
    ic_tabbar_homepage: imageRef(tabbar_ic_tabbar_homepage),
    ic_tabbar_homepage_selected: imageRef(tabbar_ic_tabbar_homepage_selected),
    ic_tabbar_me: imageRef(tabbar_ic_tabbar_me),
    ic_tabbar_me_selected: imageRef(tabbar_ic_tabbar_me_selected),
    ic_tabbar_service: imageRef(tabbar_ic_tabbar_service),
    ic_tabbar_service_selected: imageRef(tabbar_ic_tabbar_service_selected),
    ic_tabbar_earn: imageRef(tabbar_ic_tabbar_earn),
    ic_tabbar_publish: imageRef(tabbar_ic_tabbar_publish),
    ic_tabbar_publish_selected: imageRef(tabbar_ic_tabbar_publish_selected),
    ic_tabbar_find: imageRef(tabbar_ic_tabbar_find),
  },
  menu: {
    ic_publish_menu_create_task: imageRef(menu_ic_publish_menu_create_task),
    ic_publish_menu_create_ad_task: imageRef(menu_ic_publish_menu_create_ad_task),
    ic_publish_menu_task_manage: imageRef(menu_ic_publish_menu_task_manage),
    ic_publish_menu_ad_task_manage: imageRef(menu_ic_publish_menu_ad_task_manage),
    ic_earn_menu_task: imageRef(menu_ic_earn_menu_task),
    ic_earn_menu_ad_task: imageRef(menu_ic_earn_menu_ad_task),
    ic_earn_menu_task_list: imageRef(menu_ic_earn_menu_task_list),
    ic_earn_menu_smart_hang_up: imageRef(menu_ic_earn_menu_smart_hang_up),
    ic_earn_menu_game: imageRef(menu_ic_earn_menu_game),
    ic_earn_menu_sh_law: imageRef(menu_ic_earn_menu_sh_law),
  },
  home: {
    ic_task_main: imageRef(home_ic_task_main),
    ic_task_create: imageRef(home_ic_task_create),
    ic_task_history: imageRef(home_ic_task_history),
    img_home_back1: imageRef(home_img_home_back1),
    img_home_back2: imageRef(home_img_home_back2),
    img_home_back3: imageRef(home_img_home_back3),
    img_home_back4: imageRef(home_img_home_back4),
    ic_home_jlph: imageRef(home_ic_home_jlph),
    ic_home_mrfl: imageRef(home_ic_home_mrfl),
    ic_home_xxtz: imageRef(home_ic_home_xxtz),
    ic_home_zxkf: imageRef(home_ic_home_zxkf),
    ic_home_zxqd: imageRef(home_ic_home_zxqd),
    img_home_task1: imageRef(home_img_home_task1),
    img_home_task2: imageRef(home_img_home_task2),
    img_home_pop_task_back: imageRef(home_img_home_pop_task_back),
    img_home_pop_task_btn_back: imageRef(home_img_home_pop_task_btn_back),
  },
  me: {
    img_me_back: imageRef(me_img_me_back),
    img_recharge_back: imageRef(me_img_recharge_back),
    img_withdraw_cash_back: imageRef(me_img_withdraw_cash_back),
    ic_me_my_info: imageRef(me_ic_me_my_info),
    ic_me_share: imageRef(me_ic_me_share),
    ic_me_public: imageRef(me_ic_me_public),
    ic_me_xxyl: imageRef(me_ic_me_xxyl),
    ic_me_change_pwd: imageRef(me_ic_me_change_pwd),
    ic_me_comment: imageRef(me_ic_me_comment),
    ic_me_about: imageRef(me_ic_me_about),
    ic_me_exit: imageRef(me_ic_me_exit),
    ic_me_refund: imageRef(me_ic_me_refund),
    ic_default_head_img: imageRef(me_ic_default_head_img),
    ic_up: imageRef(me_ic_up),
    ic_me_safe: imageRef(me_ic_me_safe),
    ic_me_bzg: imageRef(me_ic_me_bzg),
    ic_me_setting: imageRef(me_ic_me_setting),
    img_public_info: imageRef(me_img_public_info),
    ic_myinfo_base: imageRef(me_ic_myinfo_base),
    ic_myinfo_integral: imageRef(me_ic_myinfo_integral),
    ic_myinfo_task: imageRef(me_ic_myinfo_task),
    ic_myinfo_extension: imageRef(me_ic_myinfo_extension),
    img_me_top_back: imageRef(me_img_me_top_back),
    ic_me_star: imageRef(me_ic_me_star),
    ic_me_wallet: imageRef(me_ic_me_wallet),
    ic_me_arrow_right: imageRef(me_ic_me_arrow_right),
    ic_me_btn1_xszq: imageRef(me_ic_me_btn1_xszq),
    ic_me_btn1_tdtc: imageRef(me_ic_me_btn1_tdtc),
    ic_me_btn1_hdhq: imageRef(me_ic_me_btn1_hdhq),
    ic_me_btn1_xsfb: imageRef(me_ic_me_btn1_xsfb),
    ic_me_btn1_txje: imageRef(me_ic_me_btn1_txje),
    ic_edit: imageRef(me_ic_edit),
    ic_me_choujiang: imageRef(me_ic_me_choujiang),
    ic_me_weiguan: imageRef(me_ic_me_weiguan),
    img_me_btn1_back: imageRef(me_img_me_btn1_back),
    img_me_btn2_back: imageRef(me_img_me_btn2_back),
    ic_me_select: imageRef(me_ic_me_select),
  },
  task: {
    ic_task_type_yds: imageRef(task_ic_task_type_yds),
    ic_task_type_mp: imageRef(task_ic_task_type_mp),
    ic_task_type_gztp: imageRef(task_ic_task_type_gztp),
    ic_task_type_ljzt: imageRef(task_ic_task_type_ljzt),
    ic_task_type_sm: imageRef(task_ic_task_type_sm),
    ic_task_type_dz: imageRef(task_ic_task_type_dz),
    ic_task_type_pyq: imageRef(task_ic_task_type_pyq),
    ic_task_type_pl: imageRef(task_ic_task_type_pl),
    ic_task_type_xz: imageRef(task_ic_task_type_xz),
    ic_task_type_zc: imageRef(task_ic_task_type_zc),
    ic_task_more: imageRef(task_ic_task_more),
    ic_task_less: imageRef(task_ic_task_less),
    ic_task_no: imageRef(task_ic_task_no),
    ic_task_manage: imageRef(task_ic_task_manage),
    ic_task_new: imageRef(task_ic_task_new),
    ic_task_purchase_history: imageRef(task_ic_task_purchase_history),
    ic_safe: imageRef(task_ic_safe),
    ic_user_agreement: imageRef(task_ic_user_agreement),
    ic_wallet: imageRef(task_ic_wallet),
    ic_task_time: imageRef(task_ic_task_time),
    ic_tabbar_task_start: imageRef(task_ic_tabbar_task_start),
    ic_tabbar_task_finish: imageRef(task_ic_tabbar_task_finish),
    ic_tabbar_task_cancel: imageRef(task_ic_tabbar_task_cancel),
    ic_tabbar_task_shielding_tag: imageRef(task_ic_tabbar_task_shielding_tag),
  },
  withdrawcash: {
    ic_withdrawcash: imageRef(withdrawcash_ic_withdrawcash),
    ic_withdrawcash_unbundling: imageRef(withdrawcash_ic_withdrawcash_unbundling),
    ic_withdrawcash_history: imageRef(withdrawcash_ic_withdrawcash_history),
  },
  recharge: {
    ic_integral: imageRef(recharge_ic_integral),
    ic_recharge: imageRef(recharge_ic_recharge),
    ic_recharge_history: imageRef(recharge_ic_recharge_history),
  },
  share: {
    share_back_img1: imageRef(share_share_back_img1),
    share_back_img2: imageRef(share_share_back_img2),
    share_back_img3: imageRef(share_share_back_img3),
    share_back_img4: imageRef(share_share_back_img4),
    share_for_webpage_back_img: imageRef(share_share_for_webpage_back_img),
  },
  common: {
    ic_back: imageRef(common_ic_back),
    ic_checkbox_checked: imageRef(common_ic_checkbox_checked),
    ic_checkbox_uncheck: imageRef(common_ic_checkbox_uncheck),
    ic_post: imageRef(common_ic_post),
    ic_star: imageRef(common_ic_star),
    ic_close: imageRef(common_ic_close),
    ic_help: imageRef(common_ic_help),
    ic_course: imageRef(common_ic_course),
    ic_add_photo: imageRef(common_ic_add_photo),
    ic_right_arrow: imageRef(common_ic_right_arrow),
    ic_share_wechat: imageRef(common_ic_share_wechat),
    ic_share_moments: imageRef(common_ic_share_moments),
    ic_clock: imageRef(common_ic_clock),
    ic_play: imageRef(common_ic_play),
    ic_click: imageRef(common_ic_click),
    ic_worn: imageRef(common_ic_worn),
    ic_show: imageRef(common_ic_show),
    ic_hide: imageRef(common_ic_hide),
    ic_loading: imageRef(common_ic_loading),
    ic_radio_checked: imageRef(common_ic_radio_checked),
    ic_radio_uncheck: imageRef(common_ic_radio_uncheck),
    ic_modal_title: imageRef(common_ic_modal_title),
    ic_delete: imageRef(common_ic_delete),
    ic_up: imageRef(common_ic_up),
    ic_down: imageRef(common_ic_down),
    ic_top: imageRef(common_ic_top),
    ic_end: imageRef(common_ic_end),
    ic_camera: imageRef(common_ic_camera),
    ic_wechat: imageRef(common_ic_wechat),
    ic_step_done: imageRef(common_ic_step_done),
    ic_step_edit: imageRef(common_ic_step_edit),
    ic_step_not_edit: imageRef(common_ic_step_not_edit),
    ic_step_kf: imageRef(common_ic_step_kf),
    img_common_background: imageRef(common_img_common_background),
  },
} as const satisfies Record<string, Record<string, ImageSourcePropType>>;

/**
 * The union of the group names, `'splash' | 'welcome' | … | 'common'`, derived from the table so
 * that a new group joins it without an edit here. It stays this narrow only because the table
 * keeps its literal keys; with a plain `Record<string, …>` annotation it would widen to `string`.
 * No picture key occurs in all the groups, so indexing `LocalIcons` with a variable of this type
 * gives a union on which no key can be read directly: narrow it to one group first. It exists for
 * the compiler alone and has no value at run time.
 */
export type LocalIconGroup = keyof typeof LocalIcons;
