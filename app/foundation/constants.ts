/**
 * Build-time constants of the client: the tags that identify this build to the server, the request
 * key, the task-type identifiers the server knows, page sizes, the object-store settings and the
 * help texts. Nothing here changes while the app runs; run-time settings come from `configData`.
 */
import { isIOS } from './detection';
import { settings } from './settings';

// Client identity, sent with every enciphered query and with the configuration and version requests.
export const versionNumForAndroid = '42';
export const versionNumForIos = '41';
export const sourceForAndroid = 'zava';
export const sourceForIos = 'gf';

/** The version and source tags of the platform the app runs on, chosen at the moment of use. */
export function clientIdentity(): { apptype: 'ios' | 'android'; version: string; source: string } {
  return isIOS()
    ? { apptype: 'ios', version: versionNumForIos, source: sourceForIos }
    : { apptype: 'android', version: versionNumForAndroid, source: sourceForAndroid };
}

/** The request key shared with the server (a deployment setting); only the cipher reads it. */
export const DesKey: string = settings.requestKey;

// Task types the server knows. Compare them with `isTaskType`, never with `===`: the server's case varies.
export const TaskTypeGuidForMp = 'B503A58A-2CC6-4FA2-AD7F-A4A5225164FD';
export const TaskTypeGuidForYds = 'E8445229-580B-46B0-BA42-5B019CCDBFAA';
export const TaskTypeGuidForJc = '4399A46D-3E4B-489B-9A66-B71498E58E80';
export const TaskTypeGuidForAd = '5E6ABEB8-CE85-4720-B21C-AED3DF5880EC';
export const TaskTypeGuidForYdll = '56317b32-5a8c-4b70-b5fb-9f90033ed19f';

/** Whether a record's `f_tasktype_guid` names the given task type, whatever the letter case. */
export function isTaskType(guid: unknown, taskType: string): boolean {
  return typeof guid === 'string' && guid.toLowerCase() === taskType.toLowerCase();
}

// Rows per page of the paged lists.
export const PageSize = 20;
export const PageSizeForEvent = 5;
export const PageSizeForThree = 3;

// Object store. The iOS uploader takes the long region names, the Android uploader the short ones.
export const QCloudBucketName: string = settings.qcloudBucket;
export const QCloudRegionForIos = 'ap-beijing';
export const QCloudRegionForAndroid = 'bj';
export const QCloudBucketName2: string = settings.qcloudBucket2;
export const QCloudRegion2ForIos = 'ap-shanghai';
export const QCloudRegion2ForAndroid = 'sh';
export const QCloudAppId: string = settings.qcloudAppId;
/** The object store's public file domain, after the bucket and account id in a picture's address. */
export const QCloudFileDomain: string = settings.qcloudFileDomain;

/*
 * Help texts.
 *
 * Fixed Chinese texts that screens show in notice blocks, in the pop-overs behind the question-mark
 * icons and on the explain screen, which picks its text by the constant's name (`explainType`).
 * A text that goes into a notice block ends with its own line break, so stacked texts stay one item
 * to a line; numbered items carry their numbers in the text. None of them is filled in at run time.
 */

// Publisher's menu: publishing rules under "任务发布须知" and tips under "温馨提示".
export const createExplain1 =
  '1、朔禾平台的任务均由真实用户手动完成，并以截图作为完成凭证；如果您的任务无法接受以截图作为凭证，请不要发布。\n';
export const createExplain2 =
  '2、发布任务时，平台会先扣除任务所需的悬赏积分并代为托管，任务结束后未完成部分的积分将退还到您的账户。\n';
export const createExplain3 =
  '3、发布者需提供完整的任务步骤、链接和二维码等内容。所有任务均由管理员审核，不符合要求的任务，管理员会修改任务标题注明原因并将其下线。\n';
export const createTips1 = '1、人工审核时间为每天8点至24点。\n';
export const createTips2 =
  '2、0点至8点期间，累计消费超过1000元的账户发布的任务由机器审核；其他账户发布的任务，在8点后进行人工审核。\n';
export const createTips3 = '3、机器审核的任务，第二天会再次进行审核，发现违规的将按平台规定处罚。\n';
export const createTips4 = '4、本App只负责将任务推送给会员，不对任务效果作任何保证。\n';
export const createTips5 = '5、如有其他疑问，请咨询客服zid。\n';

// Choosing the kind of task to publish: the introduction card above the kinds.
export const createInfo1 = '在朔禾发布任务，让真实用户帮您完成推广！\n';
export const createInfo2 = '1、点击各类别下方的问号，可以查看该类别的用途。\n';
export const createInfo3 = '2、任务按竞价高低的顺序推送，出价越高，推送越快。\n';
export const createInfo4 = '3、每人每天可做一次的任务，建议第二天再重新发布，不要在同一天重复发布。\n';
export const createInfo5 = '4、每人只能做一次的任务，请在原任务上加票，不要重新发布。\n';
export const createInfo6 = '5、任务进度请在“发布管理”中查看。\n';

// Task creation forms (normal, vote and read-count), also shown by the copy and adjustment forms.
export const createRanking =
  '为当前板块进行中的任务的竞价金额排名情况，平台按照竞价金额优先推送，如有需要您可以竞价来达到优先推送您的任务的目的';
export const createReadNumTaskUrl =
  '请填写需要增加阅读量的公众号文章地址，地址必须以公众号文章平台的安全地址https://mp.weixin.qq.com开头，粘贴后点击“详情”。';
export const createMpTaskUrl =
  'MP投票是指公众号文章中的投票。投票链接必须以公众号文章平台的安全地址https://mp.weixin.qq.com开头，粘贴链接后点击“详情”即可读取投票内容。';
export const createNormalTaskUrl = '链接中不能含有中文和空格，发布前请先自行打开链接测试是否可用。';
export const createTaskTitle = '标题是给您自己看的提示，方便您在发布管理中查找该任务。';
export const createTaskReleasePrise =
  '就是每一个用户完成任务后您需要支付给他的基础价格，也是平台规定的最低发布价格';
export const createTaskJjMoney = '在平台最低价格的基础上提高单价就是竞价，竞价越高，任务推送得越快。';
export const createTaskCount = '您希望完成该任务的人数，也就是需要多少人来做这个任务。';
export const createTaskImageCount = '截图数量由系统根据您上传的示例图片数量自动设定，无需填写。';
export const createTaskSpeed =
  '（限制同时做任务人数，如限制1达到效果一分钟1--2票的根据投手完成任务的时间而决定最终限制效果）就是一个人完成传图以后才可以另外一个投手接这个任务';
export const createTaskIntroduce =
  '任务简介用于写明操作步骤和截图要求，会员会按照简介来做任务，请写得简单明了。';
export const createTaskRemark = '备注只有您本人和审核人员可以看到，做任务的会员看不到。';
export const createTaskSimpleImg =
  '示例图片是会员提交截图的标准，也是审核时的对照依据，请确保它与任务步骤一致。';
export const createTaskQrImg = '请上传任务需要用到的二维码图片，例如需要会员扫码关注的公众号二维码。';
export const createTaskArea = '选择区域后，任务只推送给该区域内的用户。';
export const createTaskPushType =
  '手动完成：会员在手机上按照任务步骤手动操作，完成后上传截图作为凭证。\n\n' +
  '朔禾挂机助手：会员使用朔禾挂机助手自动完成任务，由系统自动检测任务是否完成。';
export const createTaskCommentType =
  '1、好评：对文章或内容给予正面评价的评论。\n' +
  '2、中评：客观、中性的评论。\n' +
  '3、不评论：任务不需要会员发表评论。';
export const createTaskComment =
  '选择评论分类后，点击评论框勾选一条或多条评论；如果不需要评论，也可以选择不评论。';
export const createTaskMaxDoing = '同一时间最多允许多少名会员处于进行中状态（已接任务但尚未提交）。';
export const createTaskTypeTag = '请选择转发该文章的平台；列表中没有时，可点击“没有找到？”自行填写。';
export const createTaskStep =
  '图文说明：用文字和图片告诉会员这一步要怎么操作、需要注意什么。\n\n' +
  '复制内容：会员需要复制的内容，例如口令或搜索关键词。\n\n' +
  '打开链接：会员需要打开的网址，请填写以http://或https://开头的完整地址。\n\n' +
  '上传凭证：会员完成操作后需要提交的凭证，可以是图片凭证（截图），也可以是文字凭证，请写清楚提交要求。';
export const createTaskSubmitType =
  '图片：会员完成任务后只需上传截图作为凭证。\n\n' +
  '图片和文字：会员除上传截图外，还需按要求填写文字内容一并提交。';
export const createTaskStepRemind =
  '步骤会按从上到下的顺序推送给会员，请按实际操作顺序排列。\n' +
  '黄色“本步骤待补全”：该步骤内容还没填写完整，请补全，标有“/删除”的也可以删除。\n' +
  '绿色“本步骤完整”：该步骤已填写完整。\n' +
  '红色“本步骤无需编辑”：平台预设的固定步骤，不需要修改。\n' +
  '需要更多步骤时，请在下方“添加步骤”中按需添加，并用上移、下移、到顶、到底调整顺序。\n' +
  '常见的步骤顺序如下：\n' +
  '第一步 入口：告诉会员从哪里进入，例如打开链接或复制内容；\n' +
  '第二步 操作：用图文说明告诉会员要做什么；\n' +
  '第三步 凭证：让会员上传图片凭证或文字凭证。';
export const createTaskType = '请选择任务类别，选择后将显示该类别的发布表单。';

// Add count, automatic add count, price bidding, delegated audit and speed limit forms.
export const addCountTaskCount = '您需要增加多少就直接填写增加的数量与之前发布的任务数量无关';
export const addCountExplain =
  '为什么要加票？\n\n' +
  '对于每人只能做一次的任务，需要更多数量时请在原任务上加票，不要重新发布新任务。在原任务上加票，已经做过该任务的会员不会再接到它，新增的数量只推送给还没做过的会员；如果重新发布，已经做过的会员可能会再次接到同一个任务。\n\n' +
  '加票时直接填写要增加的数量即可，与之前发布的数量无关。加票费用为增加的数量乘以任务单价，从您的余额积分中扣除，余额不足时无法加票。';
export const addCountAutoTimeInterval = '您自己设定的时间间隔比如您想10分钟加一次数量就写10';
export const addCountAutoTotalAmount = '您总共预期增加的数量';
export const addCountAutoExplain =
  '什么是自动加票？\n\n' +
  '自动加票是由系统按照您设定的规则，自动为任务增加数量。您需要设定总量（总共预期增加的数量）、时间间隔（分钟），以及每次加票的数量：可以选择固定单位时间加票数量，也可以选择在最小数量和最大数量之间随机加票。\n\n' +
  '启用后，系统每隔一个时间间隔为任务加一次票，直到累计增加的数量达到总量，或者您的余额积分不足以支付加票费用为止。不需要时，可以把“是否启用”改为“停用”。\n\n' +
  '举例：总量填100，时间间隔填10，固定单位时间加票数量填5。启用后，系统每10分钟为任务增加5条，加20次后达到100条，自动加票结束；如果中途余额不足，自动加票也会停止。';
export const biddingTaskBidAmount = '直接填写您想要修改提高的最终价格为单价每一票的价格';
export const biddingTaskLeftCount = '未被投手接走可以修改提高价格的数量';
export const biddingTotalMoney = '为您账户当前的余额积分';
export const biddingExplain =
  '竞价是如何扣费的？\n\n' +
  '同一板块的任务按单价从高到低优先推送，提高单价可以让您的任务更快被推送。修改价格时，系统按“剩余任务数量×（新单价－原单价）”计算需要补的差价，从您的余额积分中扣除，并记为竞价支出；余额不足时无法修改。\n\n' +
  '举例：您的任务单价为0.5元，剩余100条未被接走。第一次把单价改为0.6元，扣除100×（0.6－0.5）=10元；之后剩余80条时再改为0.8元，扣除80×（0.8－0.6）=16元。两次共计竞价支出26元。';
export const dsAuditUser = '选择帮您审核任务的人员他们的工作时间为（早8晚24）';
export const dsChargeing = '审核中状态数量也就是实际需要代审审核的数量';
export const dsExplain =
  '什么是代审？\n\n' +
  '代审是平台提供的有偿审核服务：您可以选择一名代审人员，由他代您审核会员提交的截图。发布管理“已完成”中尚未审核的任务可以下单代审，代审人员的工作时间为每天8点至24点。\n\n' +
  '代审按审核的图片数量收费，以每千张图片计价，具体以本页显示的“每条费用”为准。下单时所需费用为剩余任务数量乘以每条费用，从您的余额积分中扣除，余额不足时无法下单。\n\n' +
  '代审原则：\n' +
  '1、代审人员以任务简介、任务步骤和样图为标准进行审核。\n' +
  '2、截图与样图一致、符合任务要求的，审核通过。\n' +
  '3、截图缺失、与样图不符、重复提交或有作假嫌疑的，审核不通过。\n' +
  '4、代审只处理下单时处于审核中状态的任务。\n' +
  '5、会员对审核不通过的结果有异议的，可以申诉，由平台管理员裁定。\n\n';
export const changeSpeedExplain = `${createTaskSpeed}\n`;

// Member's task-type page: tips above the type grid and notes above the running task.
export const taskTypeTips1 = '1、请在微信中将与自己的聊天置顶，方便做任务时发送和打开链接。\n';
export const taskTypeTips2 = '2、任务完成20小时后，如未被拒绝即审核通过，报酬随后可以提现到微信。\n';
export const taskTypeTips3 = '3、在“赚钱记录”中可以查看您做过的每一个任务及其审核状态。\n';
export const taskTypeTips4 = '4、悬赏统计请在“我的”—“我的信息”中查看。\n';
export const taskTypeInfo1 = '1、悬赏积分如何审核？\n';
export const taskTypeInfo2 =
  '任务完成后，所得积分立即计入审核中积分；20小时后如发布者未拒绝，即自动审核通过。\n';
export const taskTypeInfo3 = '2、审核不通过怎么办？\n';
export const taskTypeInfo4 =
  '审核不通过时您会收到平台消息。请在12小时内到“赚钱记录”中对比样图和您提交的截图，确认无误后点击申诉按钮，由平台管理员裁定。\n';

// Doing and finishing a task, normal and ad tasks alike.
export const finishTaskCountDown = '请在倒计时结束前完成任务，否则系统将自动取消该任务。';
export const finishTaskMoney = '完成本任务您可以获得的积分报酬，1积分等于1元。';
export const finishTaskMember1Per =
  '您完成本任务后，平台另外奖励给您师傅（邀请您注册的人）的提成，不从您的报酬中扣除。';
export const finishTaskMember2Per =
  '您完成本任务后，平台另外奖励给您师公（邀请您师傅注册的人）的提成，不从您的报酬中扣除。';
export const finishTaskMember3Per =
  '您完成本任务后，平台另外奖励给您师祖（邀请您师公注册的人）的提成，不从您的报酬中扣除。';
export const finishTaskIntroduce = '请按照任务简介中的步骤操作，并在要求截图的地方截图，可以参照样图。';
export const finishTaskUploadImg =
  '点击“+”号选择截图，选好后点击“完成任务”提交。任务完成后截图不能再修改，请仔细核对。如果任务审核不通过，可以在赚钱记录的“审核不通过”中申诉，由平台管理员裁定。';
export const finishTaskSimpleImg =
  '按照任务步骤操作，最后会到达样图所示的页面，截取该页面并上传即可；如果样图与步骤不一致，以步骤为准。';
export const finishTaskStep = '请按照步骤依次操作，直到最后的样图页面，然后截图。';
export const finishTaskExplain =
  '师傅、师公、师祖是什么？\n' +
  '邀请您注册的人是您的师傅，邀请您师傅注册的人是您的师公，邀请您师公注册的人是您的师祖。\n\n' +
  '您每完成一个任务，平台都会在您的报酬之外，另外奖励您的师傅、师公和师祖一份提成，所以：任务银两=您的报酬+师傅提成+师公提成+师祖提成。\n\n' +
  '同样，您的一、二、三级徒弟（您邀请的人、他们邀请的人，以及再下一级）每完成或发布一个任务，您都能获得相应的提成，提成比例以平台公布的为准。徒弟越多，提成越多。\n\n' +
  '如何收徒？\n' +
  '在“我的”页面点击“我要推广”，选择一张分享海报，分享给微信好友或朋友圈；好友扫描海报上的二维码注册后，就成为您的徒弟。';
export const finishTaskBottomTips1 = '朔禾仅对任务信息进行展示和推广：\n';
export const finishTaskBottomTips2 = '1、如果您不认同该任务的内容，请点击“取消任务”。\n';
export const finishTaskBottomTips3 = '2、如果发现任务含有违法违规内容，请点击“举报屏蔽”进行举报。\n';
export const finishTaskBottomTips4 = '3、异常接取任务的账号，平台将视情况给予处罚。\n';
/** A provisional heading for an ad task's detail introduction; no screen shows it yet. */
export const finishAdTaskExtensionContent = '广告详情简介???';

// My information: the figures of the task, referral and points sections.
export const myInfoMemberDoingTask = '您的任务记录中所有仍在审核中的任务的积分之和。';
export const myInfoMemberPassTask = '自注册以来所有审核通过的任务的积分之和。';
export const myInfoSimpleImageNotPassCount = '您做任务时被发布者怀疑作弊而举报的次数，数量过多可能导致封号。';
export const myInfoMemberC1Count = '直接使用您的邀请码注册的用户，也就是您的一级徒弟。';
export const myInfoMemberC2Count = '使用您一级徒弟的邀请码注册的用户，也就是您的二级徒弟。';
export const myInfoMemberC3Count =
  '使用您二级徒弟的邀请码注册的用户，也就是您的三级徒弟。以上三级徒弟做任务或发布任务，您都能获得奖励，各板块的奖励比例不同，以任务大厅显示的为准。';
export const myInfoRecharge = '您历史累计充值的积分，1积分等于1元。';
export const myInfoTotalMoney = '您目前的余额积分，其中充值所得的积分不能提现。';
export const myInfoWithdraw = '您历史累计已成功提现的积分。';
export const myInfoMoneyForWithdrawal = '余额积分中目前可以提现的部分，1积分等于1元。';
export const myInfoActivityMoney = '您在夺宝活动中历史累计获得的奖励积分。';
export const myInfoProxyC1Per = '您的一级徒弟发布任务时，您历史累计获得的提成积分。';
export const myInfoProxyC2Per = '您的二级徒弟发布任务时，您历史累计获得的提成积分。';
export const myInfoProxyC3Per = '您的三级徒弟发布任务时，您历史累计获得的提成积分。';
export const myInfoMemberC1Per = '您的一级徒弟完成任务时，您历史累计获得的提成积分。';
export const myInfoMemberC2Per = '您的二级徒弟完成任务时，您历史累计获得的提成积分。';
export const myInfoMemberC3Per = '您的三级徒弟完成任务时，您历史累计获得的提成积分。';
export const myInfoTaskInfoExplain =
  '活跃度：您每有一个任务审核通过，就增加1点活跃度，活跃度可以用于夺宝活动。\n\n' +
  '审核中积分：任务完成后所得的积分先计入审核中积分，20小时后未被拒绝即审核通过，转入审核通过积分，申诉成功的也会转入；审核不通过的，将扣除对应的积分，如有异议可以申诉。\n\n' +
  '审核通过积分：所有已审核通过的任务的积分之和。\n\n';

// Refund screen: tips under "温馨提示：".
export const refundTips1 = '1 退款原路退回，退款成功后将扣除对应的余额积分。\n';
export const refundTips2 =
  '2 如果您发布的任务处于未完成状态，可先点击“暂停”按钮，等待30分钟系统结算未完成部分的积分后再点击“退款”按钮。\n';
export const refundTips3 = '3 “审核不通过”部分的积分请在12小时系统结算后再点击“退款”按钮。\n';
export const refundTips4 = '4 银行卡退款的时间较长，一般1-3个工作日退款到账。\n';
export const refundTips5 = '5 微信余额充值的，一般6个小时内到账，可在“查账单”---“退款”账单内查看退款状态。\n';

// Withdrawal account screen, while no WeChat account is bound for withdrawal or the binding expired.
export const mainWithdrawCashTips1 = '提现微信号未绑定或者绑定已过期\n';
export const mainWithdrawCashTips2 = '绑定方式\n';
export const mainWithdrawCashTips3 = '第一步 点击“提现号解绑”\n';
export const mainWithdrawCashTips4 = '第二步 点击“提现”，输入提现金额，会提示微信授权登录。\n';
export const mainWithdrawCashTips5 = '第三步 点击“确认授权登录”提现到账。\n';

// Finance overview: the notes under "说明"; the second text shows once the notice is expanded.
export const mainFinancialExplain1 =
  '1、悬赏收入\n' +
  '您完成任务获得的积分报酬。任务完成20小时后，如未被发布者拒绝即自动审核通过，报酬随即到账。\n\n' +
  '2、悬赏未到账\n' +
  '审核中和审核不通过的任务，可以在“悬赏未到账”中查看；审核不通过的任务可在12小时内申诉。\n\n' +
  '3、返款收入\n' +
  '您发布的任务暂停、下线，或会员任务审核不通过时，未完成部分的积分会返还到您的余额：暂停的任务约30分钟后结算返还，审核不通过的部分在12小时后结算返还，下线的任务在系统结算后返还。尚未返还的可以在“待返款明细”中查看。\n\n' +
  '4、任务列表型样式\n' +
  '按任务列出您发布的每个任务及其数量，可以查看每个任务的扣费简报和扣费明细。\n';
export const mainFinancialExplain2 =
  '5、提成收入\n' +
  '您的一、二、三级徒弟完成或发布任务时，平台奖励给您的提成，比例以平台公布的为准。\n\n' +
  '6、活动收入\n' +
  '您参加平台活动（如夺宝活动）获得的奖励积分。\n\n' +
  '7、充值收入\n' +
  '您通过微信支付充值的积分。充值的积分可以用于发布任务，但不能提现。\n\n' +
  '8、发布支出总和\n' +
  '发布任务的各项支出之和，包括基础发布费用（按任务单价和数量收取）、竞价、置顶、加票和代审的费用。\n\n' +
  '9、朔禾社区消费\n' +
  '您在朔禾社区中购买消费所用的积分。\n\n' +
  '10、提现和退款\n' +
  '提现：从余额中提现到您绑定的微信账户的积分。退款：将充值的金额原路退回，退款成功后扣除对应的余额积分。\n';
