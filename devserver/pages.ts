/**
 * The stand-in server's own web pages, which the in-app web page shows for every address the canned
 * answers hand out: small Chinese pages under `/__devserver/pages/<name>`, plain HTML without
 * scripts. The addresses are on the server root the app is built for (APP_SERVER_URL, read the way
 * `npm start` and the browser tests read it), so the app's own checks take them as the server's.
 *
 * The app also builds a few page addresses itself: the agreement from the server root, and the
 * survey platform's participation record from the platform's host, which this server stands in for.
 * Those lead on to the page that stands for them.
 */
import { VANTEL_ON_LINE_SERVICE, VANTEL_SERVICE, VANTEL_TUTORIAL } from '../app/foundation/endpoints';
import { readSettings } from '../app/foundation/settings';

export const PAGES_PATH = '/__devserver/pages/';

const STYLE = [
  'body{margin:0;padding:16px;font:15px/1.7 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#333;background:#fff}',
  'h1{margin:0 0 12px;font-size:20px;color:#f93a26}',
  'h2{margin:20px 0 6px;font-size:16px}',
  'p,li{margin:6px 0}',
  'ol,ul{padding-left:20px}',
  '.note{color:#999;font-size:13px}',
].join('');

/** A page of this server's own: its title as its heading, over its body. */
export const layout = (title: string, body: string) =>
  `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
</head>
<body>
<h1>${title}</h1>
${body.trim()}
</body>
</html>
`;

/** The shows the 膜拜围观 page lists; the me tab's badge counts them. */
const SHOWS = ['张三 炫耀：今天又赚了一笔', '李四 宣言：做任务，赚零花'] as const;
export const SHOW_LIST_COUNT = SHOWS.length;

/** Each page's title (its heading too) and body. */
const PAGES = {
  agreement: [
    '隐私政策和用户协议',
    `
<p class="note">更新日期：2024年5月1日</p>
<h2>一、协议的范围</h2>
<p>本协议是您与平台之间关于注册、登录和使用本应用各项服务所订立的协议。请您在注册前仔细阅读，勾选同意即表示您已理解并接受全部条款。</p>
<h2>二、账号与安全</h2>
<p>您应使用本人手机号注册，并妥善保管密码。因您保管不善造成的损失由您自行承担；发现账号被盗用时，请立即联系在线客服。</p>
<h2>三、任务与赏金</h2>
<ul>
<li>您须按任务要求如实完成并提交截图或文字凭证，审核通过后赏金计入账户。</li>
<li>提交虚假凭证、重复领取或使用作弊工具的，平台有权扣除赏金并封禁账号。</li>
</ul>
<h2>四、我们收集的信息</h2>
<p>为提供服务，我们会收集您的手机号、设备标识和网络地址，用于登录验证、风险控制和提现到账。未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。</p>
<h2>五、联系我们</h2>
<p>如对本协议有任何疑问，请通过应用内的在线客服与我们联系。</p>
`,
  ],
  course: [
    '新手课堂',
    `
<h2>第一课 如何接任务</h2>
<ol>
<li>在首页点击“开始赚”，选择“接任务”。</li>
<li>挑选任务类型，阅读任务说明和赏金后点击“接受任务”。</li>
<li>按步骤在其他应用中完成任务，注意在规定时间内提交。</li>
</ol>
<h2>第二课 如何提交凭证</h2>
<p>完成后回到任务页，上传截图或填写文字凭证。截图须清晰完整，能看出任务已完成。</p>
<h2>第三课 如何提现</h2>
<p>审核通过的赏金计入“我的”页面的可提现金额。绑定提现微信号后，即可申请提现到微信，一般一个工作日内到账。</p>
<h2>第四课 如何做问卷</h2>
<p>在“问卷调查”中选择一份问卷，按提示如实作答。中途退出不会保存进度，请预留足够时间。</p>
`,
  ],
  survey: [
    '问卷调查',
    `
<p>感谢您参与本次调查，请根据实际情况作答，约需 8 分钟。如实填写并通过审核后可获得赏金。</p>
<h2>1. 您平时上下班主要使用哪种出行方式？</h2>
<ul><li>地铁或公交</li><li>私家车</li><li>自行车或电动车</li><li>步行</li></ul>
<h2>2. 您每天花在通勤上的时间大约是多少？</h2>
<ul><li>30 分钟以内</li><li>30 分钟到 1 小时</li><li>1 小时以上</li></ul>
<h2>3. 您家中每周在外就餐几次？</h2>
<ul><li>很少</li><li>1 到 3 次</li><li>4 次以上</li></ul>
<p class="note">问卷内容仅用于统计分析，不会公开您的个人信息。</p>
`,
  ],
  'survey-record': [
    '参与记录',
    `
<ul>
<li>城市出行方式调查 2024-05-03 已完成，赏3.5元</li>
<li>家庭饮食习惯问卷 2024-05-02 审核中</li>
</ul>
<p class="note">赏金在问卷审核通过后发放。</p>
`,
  ],
  news: [
    '新闻资讯',
    `
<h2>平台新增问卷调查任务</h2>
<p class="note">2024-05-03</p>
<p>“开始赚”中新增“问卷调查”入口，每份问卷完成后可获得现金或积分奖励。</p>
<h2>提现到账时间调整</h2>
<p class="note">2024-05-01</p>
<p>自5月起，工作日提交的提现申请当天审核，最快两小时到账。</p>
<h2>警惕冒充客服的诈骗</h2>
<p class="note">2024-04-28</p>
<p>平台客服不会索要您的密码或验证码，遇到可疑情况请通过应用内在线客服核实。</p>
`,
  ],
  notices: [
    '消息通知',
    `
<p>这里显示平台推送给您的消息：任务审核结果、提现到账和系统公告。</p>
<p>暂无新消息。</p>
<p class="note">开启应用的消息通知后，新消息会第一时间推送到手机。</p>
`,
  ],
  event: [
    '活动中心',
    `
<h2>新手福利</h2>
<p>注册后完成首个任务，额外奖励1元，可直接提现。</p>
<h2>邀请有礼</h2>
<p>邀请好友注册并完成任务，您可获得好友任务收入的分成，多邀多得。</p>
<h2>每日签到</h2>
<p>每天签到一次，连续签到7天可领取额外奖励。</p>
<h2>奖励排行</h2>
<ol><li>139****0001 128.50元</li><li>138****0023 96.00元</li><li>137****0456 75.20元</li></ol>
`,
  ],
  'sign-in': [
    '任务签到',
    `
<p>每天完成一个任务即可签到，连续签到7天可领取额外奖励。</p>
<ul><li>第1天 0.10元</li><li>第3天 0.30元</li><li>第7天 1.00元</li></ul>
<p class="note">签到奖励计入活动积分。</p>
`,
  ],
  'award-list': [
    '奖励排行',
    `
<p>本周任务奖励排行：</p>
<ol><li>139****0001 128.50元</li><li>138****0023 96.00元</li><li>137****0456 75.20元</li></ol>
<p class="note">排行每周一零点更新。</p>
`,
  ],
  'daily-welfare': [
    '每日福利',
    `
<h2>抽奖</h2>
<p>每天可免费抽奖一次，奖品有积分、活动积分和任务加速卡。</p>
<p class="note">奖品在抽中后立即发放到账户。</p>
`,
  ],
  explain: [
    '说明',
    `
<p>活动积分通过签到、抽奖和平台活动获得，可用于社区聊天、组队和报名活动。</p>
<p class="note">活动积分不能提现。</p>
`,
  ],
  'show-list': [
    '膜拜围观',
    `
<ul>${SHOWS.map((show) => `<li>${show}</li>`).join('')}</ul>
<p class="note">围观好友的炫耀可获得活动积分。</p>
`,
  ],
  'worship-messages': [
    '围观消息',
    `
<ul><li>王五 围观了您的炫耀</li><li>赵六 为您点了赞</li></ul>
`,
  ],
  'show-setting': [
    '更换形象',
    `
<p>选择一个形象，炫耀时展示给好友。</p>
<ul><li>财神</li><li>锦鲤</li><li>招财猫</li></ul>
`,
  ],
  'hook-list': [
    '辅助挂机',
    `
<p>挂机会员正在为您的阅读任务自动打开文章。</p>
<ol><li>会员1 已阅读 12 篇</li><li>会员2 已阅读 8 篇</li></ol>
`,
  ],
  'proof-pictures': [
    '任务图片',
    `
<p>本任务会员上传的全部截图，可长按保存。</p>
<p class="note">共 2 位会员，4 张图片</p>
`,
  ],
  service: [
    '在线客服',
    `
<p>您好，欢迎咨询！客服在线时间为每天 9:00–21:00。</p>
<p>请描述您遇到的问题，如任务审核、充值或提现，我们会尽快回复。</p>
<p class="note">这是本地替身服务器的客服页面。</p>
`,
  ],
  tutorial: [
    '收徒教程',
    `
<h2>第一步：打开推广海报</h2>
<p>点击下方“立即收徒”，左右滑动挑选一张带有您专属二维码的海报。</p>
<h2>第二步：分享给好友</h2>
<p>选择“微信”发给好友，或选择“朋友圈”让更多人看到。</p>
<h2>第三步：好友注册</h2>
<p>好友扫码注册后成为您的徒弟，他们完成悬赏任务，您可获得提成积分。</p>
<p class="note">徒弟越多、越活跃，您的提成越多。</p>
`,
  ],
  help: [
    '常见问题',
    `
<h2>任务为什么审核不通过？</h2>
<p>多为截图不完整、与任务要求不符或超时提交。可在任务记录中查看原因并申诉。</p>
<h2>提现需要认证吗？</h2>
<p>首次提现需绑定本人实名的微信号，认证后即可提现。</p>
<h2>什么是智能挂机？</h2>
<p>智能挂机会按顺序为您打开可做的阅读任务，适合空闲时使用。</p>
`,
  ],
  // The pages that the home tab's banners, notice, courses and pushed links and the me tab's
  // questions and menu open, each under the title its opener shows.
  welfare: [
    '新手福利',
    `
<p>新注册会员完成首个任务并通过审核，即可领取新手奖励，奖励直接计入账户余额。</p>
<p class="note">每个手机号限领一次。</p>
`,
  ],
  invite: [
    '邀请有礼',
    `
<p>把邀请码分享给好友，好友注册并完成任务后，您可获得徒弟提成。</p>
<p>邀请越多，提成越多，详见“收徒教程”。</p>
`,
  ],
  'welcome-new': [
    '欢迎加入',
    `
<p>欢迎加入！先读“新手课堂”，再从“开始赚”里领一个简单的任务试试。</p>
<p class="note">首个任务审核通过后，可在“新手福利”领取新人奖励。</p>
`,
  ],
  welcome: [
    '欢迎回来',
    `
<p>今天的新任务已经上线，快去“开始赚”里看看吧。</p>
<p class="note">这是从消息推送打开的页面，点左上角返回应用。</p>
`,
  ],
  'task-reward': [
    '完成任务奖励已记录',
    `
<p>您提交的任务已进入审核，审核通过后赏金自动计入“我的”页面的余额。</p>
<p class="note">审核结果可在“赚钱记录”中查看，审核不通过的可以申诉。</p>
`,
  ],
  'course-take': [
    '如何接任务',
    `
<ol>
<li>在首页点击“开始赚”，选择“接任务”。</li>
<li>挑选任务类型，阅读任务说明和赏金后接受任务。</li>
<li>按步骤完成任务，在规定时间内提交凭证。</li>
</ol>
`,
  ],
  'course-withdraw': [
    '如何提现',
    `
<p>审核通过的赏金计入可提现金额。绑定提现微信号后，在“我的”页面申请提现到微信，一般一个工作日内到账。</p>
<p class="note">提现记录可在“提现”页面的提现记录中查看。</p>
`,
  ],
  guide: [
    '新手指南',
    `
<p>第一次使用？先读“新手课堂”，再从关注、投票等简单任务做起，截图完整即可通过审核。</p>
<p>遇到问题可以在“在线客服”留言，或查看“常见问题”。</p>
`,
  ],
  'raise-reward': [
    '悬赏赚取如何提升',
    `
<p>每天按时完成任务、保持高审核通过率，可接到更多高价任务。</p>
<p class="note">审核不通过的次数过多会影响可接任务的数量。</p>
`,
  ],
  'raise-commission': [
    '徒弟提成如何提升',
    `
<p>邀请的好友完成任务越多，您的徒弟提成越多；师公、师祖提成按层级计算。</p>
<p class="note">提成在好友的任务审核通过后计入您的推广收益。</p>
`,
  ],
  'join-events': [
    '活动获取如何参与',
    `
<p>在“消息”里的“官方活动”报名个人或团体活动，活动期间完成的任务计入积分。</p>
<p class="note">报名需要消耗少量活跃度，活动结束后按排名发放奖励。</p>
`,
  ],
  'publish-reward': [
    '悬赏发布如何发布',
    `
<p>在“发布”中选择任务类型，填写标题、数量和单价并添加步骤后发布，发布费用从余额扣除。</p>
<p class="note">发布后可在“发布管理”中查看任务、审核会员提交的截图。</p>
`,
  ],
  'withdraw-how': [
    '提现金额如何提现',
    `
<p>可提现金额达到最低额度后，在“我的”页面申请提现，到账后可在提现记录中查看。</p>
<p class="note">首次提现需要授权绑定本人实名的微信号。</p>
`,
  ],
  'auto-read': [
    '智能挂机',
    `
<p>开启智能挂机后，阅读类任务会按顺序自动打开，每篇停留足够时长后再切换到下一篇。</p>
<p class="note">挂机期间请保持屏幕常亮。</p>
`,
  ],
  'step-example': [
    '步骤顺序参考',
    `
<ol>
<li>图文说明：告诉会员要做什么。</li>
<li>打开链接或复制内容：带会员到任务页面。</li>
<li>上传图片凭证或文字凭证：收集完成的证明。</li>
</ol>
`,
  ],
} as const satisfies Readonly<Record<string, readonly [title: string, body: string]>>;

export type PageName = keyof typeof PAGES;

export const PAGE_NAMES = Object.keys(PAGES) as readonly PageName[];

const serverRoot = readSettings(process.env).serverUrl;

/** The withdrawal records page: each member's own, so the stand-in's areas build it (financeAccount.ts). */
export const WITHDRAW_LIST_PATH = `${PAGES_PATH}withdraw-list`;
/** The full address of a path on the server the app talks to. */
export const addressOf = (path: string): string => `${serverRoot}${path}`;

/** The full address of one of the pages on the server the app talks to. */
export const pageAddress = (name: PageName): string => `${serverRoot}${PAGES_PATH}${name}`;

/** The HTML of the page at the path, or undefined when no page lives there. */
export function pageAt(pathname: string): string | undefined {
  if (!pathname.startsWith(PAGES_PATH)) return undefined;
  const name = pathname.slice(PAGES_PATH.length);
  if (!Object.hasOwn(PAGES, name)) return undefined;
  const [title, body] = PAGES[name as PageName];
  return layout(title, body);
}

/** Page addresses the app builds itself, by path, and the page each leads on to. */
export const APP_PAGE_PATHS: Readonly<Record<string, PageName>> = {
  [new URL(VANTEL_SERVICE).pathname]: 'agreement',
  // The survey platform's record of the member's surveys (surveyRecordAddress).
  '/urecord.mdq': 'survey-record',
  '/temps/MBERTASK_HOOKLIST.aspx': 'hook-list',
  '/Manage/Pages/MemberTaskImageList_ForClient.aspx': 'proof-pictures',
  // The customer-service provider's chat page for the operator's account.
  [new URL(VANTEL_ON_LINE_SERVICE).pathname]: 'service',
  // The referral tutorial the me pages show.
  [new URL(VANTEL_TUTORIAL).pathname]: 'tutorial',
};
