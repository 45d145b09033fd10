/**
 * What the stand-in server answers for the home tab of a signed-in member: the configuration with
 * its menus, the version check, the carousel with a pop-up notice of 3 seconds (a welcome for a
 * member registered in the run, a welcome back for another), the withdrawal ticker, the new-member
 * check (new for a member registered in the run), the classroom, the pushed tasks and the survey check (the game check is the
 * account area's).
 * Every page address in them is one of the server's own pages (devserver/pages.ts).
 */
import { desCbcHexUpper } from '../app/foundation/des';
import { readSettings } from '../app/foundation/settings';
import { createMarketplace } from './marketplace';
import type { Marketplace, Member } from './marketplace';
import { pageAddress as page } from './pages';
import { profileConfig, shuoheLawMenuItem } from './profile';
import type { Envelope, Operations } from './server';

/**
 * A picture the stand-in server can hand out without a picture store: a coloured SVG with a text,
 * as a data address.
 */
export function fixturePicture(text: string, colour: string, width: number, height: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="100%" height="100%" fill="${colour}"/>` +
    `<text x="50%" y="50%" fill="#ffffff" font-size="${Math.round(height / 5)}" ` +
    `text-anchor="middle" dominant-baseline="middle">${text}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** A menu row as the configuration carries it. */
const menuItem = (id: number, parent: number | string, alias: string, name: string, url = '') => ({
  f_menu_id: id,
  f_menu_pid: parent,
  f_menu_alias: alias,
  f_menu_name: name,
  f_menu_url: url,
});

/** The earn, publish and find menus; the game item's parent id comes as text, as the server may send it. */
export const fixtureMenus = [
  menuItem(1, 0, 'makemoney_start', '开始赚'),
  menuItem(2, 0, 'releasetask_start', '发布互助'),
  menuItem(3, 0, 'discovery', '发现'),
  menuItem(11, 1, 'receive_simpletask', '接任务'),
  menuItem(12, 1, 'receive_adtask', '广告任务'),
  menuItem(13, '1', 'play_game', '玩游戏'),
  menuItem(14, 1, 'makemoney_history', '赚钱记录'),
  menuItem(15, 1, 'meeduo', '问卷调查'),
  menuItem(16, 1, 'dotask_hook', '智能挂机'),
  menuItem(17, 1, 'pangle', '看视频'),
  shuoheLawMenuItem,
  menuItem(21, 2, 'release_simpletask', '发布任务'),
  menuItem(22, 2, 'manage_simpletask', '发布管理'),
  menuItem(23, 2, 'release_adtask', '发布广告'),
  menuItem(24, 2, 'manage_adtask', '广告管理'),
  menuItem(31, 3, 'news', '新闻资讯', page('news')),
];

/** The configuration record: every value a text, as the server sends it. */
export const fixtureConfig: Readonly<Record<string, string>> = {
  app_cache_time: '3600',
  app_menus: JSON.stringify(fixtureMenus),
  app_share_appid: 'wx0000000000000000',
  app_universal_link: 'www.example.com/ridadere',
  app_linik_jpushmessages: page('notices'),
  app_linik_signin: page('sign-in'),
  app_linik_awardlist: page('award-list'),
  link_xxyl: page('daily-welfare'),
  app_autoread_helper_url: page('auto-read'),
  app_Pangle_Comment: '看完视频即可获得奖励',
  app_Pangle_Comment_success: '奖励已发放',
  app_Pangle_Comment_fail: '视频未看完，没有奖励',
  app_Meeduo_Doc: page('course'),
  password_not_allow_char: '&_=_ _%',
  app_dotask_bottom_comment: '<p>请按步骤完成任务</p>',
  sys_review_timeout: '20',
  link_agreement: page('agreement'),
  link_tasktype_tag_cmd: '#',
  app_adtask_back_timeout: '12',
  app_member_authen_list_comment:
    '<p>认证平台账号后才能接该平台的广告任务，审核一般在 <b>24 小时</b>内完成。</p>',
  app_member_authen_comment: '<p>请上传能看清账号昵称的个人主页截图，并填写平台账号。</p>',
  syc_task_count: '10',
  app_max_imagesize: '200',
  syc_compress_image_quality: '0.5',
  app_apple_compress_per: '0.5',
  app_image_zip_size: '100',
  app_image_zip_per: '0.9',
  app_task_pushtype: '微信_QQ',
  app_releasetask_bottom_comment: '<p>发布前请阅读平台规则</p>',
  task_create_domain_name_new: 'www.example.com',
  app_adtask_adimage_maxcount: '5',
  app_taskstep_example: page('step-example'),
  app_text_3: [
    '<h3>违规封号项目</h3>',
    '<p>以下任务一经发现即下线处理，情节严重的封禁发布账号，余额不予退还：</p>',
    '<p>1、涉及赌博、色情、诈骗、传销等违法内容的任务；</p>',
    '<p>2、要求会员提供身份证、银行卡、验证码等个人信息的任务；</p>',
    '<p>3、诱导会员充值、付费、借贷或下载不明应用的任务；</p>',
    '<p>4、刷单、虚假评价、恶意投诉他人的任务。</p>',
  ].join(''),
  link_problems: page('help'),
  app_task_list_comment: [
    '<h3>发布管理说明</h3>',
    '<p>这里列出您发布的全部任务，按状态分为进行中、已暂停、已完成等几栏，最新发布的任务排在最前面。</p>',
    '<p>在任务行上可以加票、修改价格、暂停或下线任务，费用从您的余额积分中扣除。</p>',
    '<p>点“审图”审核会员提交的截图；审核不通过的任务，单价会返还到您的余额。</p>',
  ].join(''),
  app_task_top_comment: '<p>置顶后任务排在广告任务大厅的最前面，按所选时长从当前置顶结束时起计算。</p>',
  app_check_memberauther_money: '1',
  sy_recharge_show: '<p>充值说明：充值的积分只能用于发布任务和广告，不能提现；1积分等于1元。</p>',
  tx_jf_num_minimum: '1',
  app_linik_withdrawauth: page('help'),
  app_extenstion_url_1: page('event'),
  // The activity points each paid community step costs.
  syc_chat_sj: '2',
  syc_join_team: '2',
  syc_delete_team: '5',
  syc_quit_team: '2',
  syc_create_team: '5',
  syc_update_team_name: '3',
  syc_remove_teamuser: '2',
  syc_sign_up_team_event: '3',
  syc_sign_up_person_event: '2',
  ...profileConfig(fixturePicture),
};

/** The carousel's pictures, the same for every member. */
const CAROUSEL = [
  {
    picture: fixturePicture('新手福利', '#f93a26', 710, 375),
    url: page('welfare'),
    name: '新手福利',
  },
  {
    picture: fixturePicture('邀请有礼', '#fa9e69', 710, 375),
    url: page('invite'),
    name: '邀请有礼',
  },
];

/** A member registered while the server runs is new; one there from the start is not. */
const isNew = (member: Member | undefined) => member?.registered === true;

/** The pop-up notice of 3 seconds: a welcome for a new member, a welcome back for another. */
const greetingOf = (member: Member | undefined) => {
  const [title, name, colour] = isNew(member)
    ? (['欢迎加入', 'welcome-new', '#f93a26'] as const)
    : (['欢迎回来', 'welcome', '#fb6f47'] as const);
  return { title, img: fixturePicture(title, colour, 300, 300), url: page(name), seconds: 3 };
};

/** The home answers over the marketplace's members; a fresh marketplace of their own by default. */
export function createHomeOperations(market: Marketplace = createMarketplace()): Operations {
  const key = readSettings(process.env).requestKey;
  const carousel = (params: Readonly<Record<string, string>>): Envelope => {
    const member = market.memberByCipher((id) => desCbcHexUpper(key, id), params.f_admin_id_E);
    return { success: true, msg: '', data: { Table: CAROUSEL, Table1: [greetingOf(member)] } };
  };
  const newUserCheck = (params: Readonly<Record<string, string>>): Envelope => {
    const name = params.f_admin_name ?? '';
    const fresh = isNew(name === '' ? undefined : market.member(name));
    return {
      success: true,
      msg: '',
      // No message has been pushed to a browser: the badge counts none, as the notices list shows.
      data: {
        isnew: fresh ? '是' : '否',
        msg: fresh ? '新人专享任务' : '每日必做任务',
        jpushmsgcount: 0,
        iswithdraw_auth: '是',
      },
    };
  };
  return {
    ...fixedHomeOperations,
    carousel4: { answer: carousel },
    app_checkmemberisnew: { answer: newUserCheck },
  };
}

const fixedHomeOperations: Operations = {
  getallparameters_v4: { answer: { success: true, msg: '', data: fixtureConfig } },
  // No newer version: the home tab goes straight on to the carousel.
  newversion_v2: { answer: { success: true, msg: '', data: { url: '' } } },
  // Shown on the ticker as the user name, ":提现 ", the amount and "元": "张三:提现 5元".
  announcement: {
    answer: {
      success: true,
      msg: '',
      data: [
        { username: '张三', money: '5' },
        { username: '李四', money: '10' },
      ],
    },
    enciphered: true,
  },
  app_getcourselist: {
    answer: {
      success: true,
      msg: '',
      data: [
        {
          f_course_thumb: fixturePicture('接', '#1a9bfc', 80, 80),
          f_course_title: '如何接任务',
          f_course_remark: '三分钟学会接任务',
          f_course_url: page('course-take'),
        },
        {
          f_course_thumb: fixturePicture('提', '#2ecc71', 80, 80),
          f_course_title: '如何提现',
          f_course_remark: '提现到微信',
          f_course_url: page('course-withdraw'),
        },
      ],
    },
  },
  app_indexbanner_pushtask: {
    answer: {
      success: true,
      msg: '',
      data: {
        Table: [{ f_banner_text: '完成新人任务，立得奖励' }],
        Table1: [
          {
            f_name: '关注公众号',
            f_maxcount: 100,
            f_leftcount: 60,
            f_money: '0.5',
            f_text: '关注后截图',
            f_type: '任务',
            f_guid: 'B503A58A-2CC6-4FA2-AD7F-A4A5225164FD',
            f_task_id: 1,
            f_url: '',
          },
          {
            f_name: '新手指南',
            f_maxcount: 999,
            f_leftcount: 999,
            f_money: '0',
            f_text: '读一读',
            f_type: '链接',
            f_guid: '',
            f_task_id: 0,
            f_url: page('guide'),
          },
        ],
        Table2: [],
      },
    },
  },
  check_cando_meeduotask: { answer: { success: true, msg: '', data: { success: true, msg: '' } } },
  sy_pangle_click: { answer: { success: true, msg: '', data: { success: true, msg: '' } } },
};

/** The home answers over a marketplace of their own, with the stand-in account. */
export const homeOperations: Operations = createHomeOperations();
