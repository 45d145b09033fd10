/**
 * What the stand-in server adds for the me tab and the service tab: the configuration's score
 * factors, member titles, quick-navigation blocks, help courses, show-off notice, the me tab's
 * pages and the my-info explanations. The daily statistics, whose second row (one a page) is
 * yesterday's record with its show count, are the finance lists' (`financeLists.ts`).
 */
import { addressOf, pageAddress as page, WITHDRAW_LIST_PATH } from './pages';

const json = (value: unknown) => JSON.stringify(value);

/** The configuration's keys of the me and service tabs; `picture` draws the blocks' pictures. */
export const profileConfig = (
  picture: (text: string, colour: string, width: number, height: number) => string,
): Readonly<Record<string, string>> => ({
  app_member_calcuscore_config: json([
    { f_name: '悬赏获取', f_per: '10' },
    { f_name: '徒弟提成', f_per: '5' },
    { f_name: '活动获取', f_per: '2' },
    { f_name: '悬赏发布', f_per: '0.5' },
    { f_name: '提现金额', f_per: '0.1' },
  ]),
  app_member_titles: json([
    { f_min: '0', f_name: '新手' },
    { f_min: '20', f_name: '青铜' },
    { f_min: '50', f_name: '白银' },
    { f_min: '100', f_name: '黄金' },
  ]),
  app_recommendblock_list: json([
    { f_image: picture('签到', '#f93a26', 64, 64), f_text: '任务签到', f_url: page('sign-in') },
    { f_image: picture('排行', '#fa9e69', 64, 64), f_text: '奖励排行', f_url: page('award-list') },
    { f_image: picture('帮助', '#fb6f47', 64, 64), f_text: '常见问题', f_url: page('help') },
    { f_image: picture('课堂', '#f7b500', 64, 64), f_text: '新手课堂', f_url: page('course') },
    { f_image: picture('资讯', '#4a90e2', 64, 64), f_text: '新闻资讯', f_url: page('news') },
  ]),
  app_personalcenter_course_list: json([
    { f_title: '悬赏赚取如何提升', f_url: page('raise-reward') },
    { f_title: '徒弟提成如何提升', f_url: page('raise-commission') },
    { f_title: '活动获取如何参与', f_url: page('join-events') },
    { f_title: '悬赏发布如何发布', f_url: page('publish-reward') },
    { f_title: '提现金额如何提现', f_url: page('withdraw-how') },
  ]),
  app_show_comment: '<p>每天可炫耀一次，<b>炫耀</b>后好友可前来围观。</p>',
  app_linik_precious: page('explain'),
  app_linik_withdrawlist: addressOf(WITHDRAW_LIST_PATH),
  app_linik_showlist: page('show-list'),
  app_linik_worshipmessages: page('worship-messages'),
  app_linik_showsetting: page('show-setting'),
  app_text_1: [
    '<h3>积分说明</h3>',
    '<p>积分即平台的赏金，1积分等于1元。充值得到的积分只能用于发布任务，不能提现。</p>',
    '<p>完成任务审核通过后获得的积分计入可提现积分，可以提现到微信。</p>',
  ].join(''),
  app_text_2: [
    '<h3>推广说明</h3>',
    '<p>好友通过您的推广码注册后成为您的一级推广用户，他们推广的用户是您的二级、三级推广用户。</p>',
    '<p>推广用户完成任务审核通过后，您按层级获得提成，计入推广收益。</p>',
  ].join(''),
});

/** The earn menu's item of the 朔禾说法 page, under the earn root of the fixture menus. */
export const shuoheLawMenuItem = {
  f_menu_id: 18,
  f_menu_pid: 1,
  f_menu_alias: 'shuohe_law',
  f_menu_name: '朔禾说法',
  f_menu_url: page('help'),
};
