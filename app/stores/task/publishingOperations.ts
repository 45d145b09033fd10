/**
 * The publisher's form operations: role settings and price ranking of a task type, the combined
 * ranking-and-settings load, the vote and read-number link checks, task creation, and the share-task
 * family (settings, background pictures, synthesis and watermark of the share picture, sample-picture
 * addresses, creation and return visit). Each has one loading and one result type; all post to the
 * main interface.
 */
import {
  VANTEL_CONFIG_DATA,
  VANTEL_TASK_CREATE,
  VANTEL_TASK_MP_URL_CHECK,
  VANTEL_TASK_RANKING,
  VANTEL_TASK_RANKING_AND_CONFIG,
  VANTEL_TASK_READ_NUM_URL_CHECK,
  VANTEL_TASK_SHARE_BACK_IMG_LIST,
  VANTEL_TASK_SHARE_CONFIG,
  VANTEL_TASK_SHARE_CREATE,
  VANTEL_TASK_SHARE_SYNTHESIS_IMG,
  VANTEL_TASK_SHARE_UPLOAD_IMAGE_FOR_BACK,
  VANTEL_TASK_SHARE_WATERMARKET_IMG,
  VANTEL_TASK_TYPE_CONFIG,
  VANTEL_TASK_UPLOAD_IMAGE_URLS,
} from '@/foundation/endpoints';
import {
  firstRowIfAny,
  listOf,
  memberIfAny,
  MissingMember,
  rows,
  rowsIfAny,
  textOf,
} from '@/foundation/store/envelope';
import { family, loader } from '@/foundation/store/families';
import { loadInto, loadOne, readOne, sendOne } from '@/foundation/store/plainOperations';
import type { OperationDef } from '@/foundation/store/operations';
import { refused, serverWork, succeeded } from '@/foundation/store/worker';
import { emptySettings, pickSettings, RANKING_SETTINGS, settingKeys } from './fieldSettings';
import { described, isPresent, NO_QUERY_HEAD } from './work';

/** The slice keys of the sample and QR picture addresses. */
const PICTURE_PATHS = ['simpleImagePath', 'simpleImagePath1', 'qrImagePath'];

/** The picture addresses of the sample and QR pictures, as an upload answer names them. */
const picturePaths = (data: unknown) => ({
  simpleImagePath: memberIfAny(data, 'simpleimage'),
  simpleImagePath1: memberIfAny(data, 'simpleimage1'),
  qrImagePath: memberIfAny(data, 'qrimage'),
});
/**
 * The keys must stay those of `PICTURE_PATHS`, since this is what a refused or failed upload
 * carries in place of addresses. Whether these empty texts also reach the slice depends on the
 * operation.
 */
const noPicturePaths = () => ({ simpleImagePath: '', simpleImagePath1: '', qrImagePath: '' });

/**
 * Stands for a refusal as well as a failure. Its keys mirror the list given to the
 * `TaskRankingAndConfig` family below, so a key added there needs an empty value here too. Lists
 * empty to `[]`, single rows and settings to an empty text.
 */
const emptyRankingAndConfig = () => ({
  taskRanking: [],
  taskTypeConfig: '',
  ...emptySettings(RANKING_SETTINGS),
  taskStepsDetailConfig: [],
});

/** A text the server enciphers for one screen: the answer's `encryption`, under the screen's key. */
const encryptStr = <const N extends string, const K extends string>(
  name: N,
  key: K,
  label: string,
  resultKey: string,
  phrase: string,
) =>
  loadOne(name, key, {
    endpoint: NO_QUERY_HEAD,
    label,
    resultKey,
    failure: described(phrase),
    message: '字符串加密成功',
    // An answer of `{ encryption: 'CIPHER' }` stores 'CIPHER' under `key`. Null data is no record
    // to look in, so it ends as a failure with the operation's phrase.
    read: (data) => memberIfAny(data, 'encryption'),
    empty: '',
  });

/**
 * Each entry joins a name, the request's fields, the slice keys its result writes and the worker
 * that reads the answer. The helper functions cover the common shapes; entries are spelled out
 * where they need a body, a key written on failure or a stem of their own. `as const satisfies`
 * checks the shape yet keeps the names as literal types, which a plain type annotation would widen
 * to string.
 */
export const publishingOperations = [
  readOne('TaskTypeConfig', 'taskTypeConfig', {
    endpoint: VANTEL_TASK_TYPE_CONFIG,
    label: '任务配置信息：',
    failure: described('读取任务配置信息'),
    // `rows` insists on a `Table`, so an answer without one fails. A `Table` with no rows is a
    // success, and the fallback turns its undefined first row into the empty text.
    read: (data) => rows(data, 'Table')[0] ?? '',
    empty: '',
  }),
  readOne('TaskRanking', 'taskRanking', {
    endpoint: VANTEL_TASK_RANKING,
    label: '',
    failure: described('读取任务排行数据'),
    read: (data) => rows(data, 'Table'),
    empty: [],
  }),
  {
    name: 'TaskUploadImageForCreate',
    request: ['isLoading', 'enCode', 'base64Images'],
    families: [
      // Written whatever the status: a failed upload leaves the three paths empty.
      loader('TaskUploadImageForCreate', PICTURE_PATHS, { always: PICTURE_PATHS }),
    ],
    work: serverWork({
      endpoint: NO_QUERY_HEAD,
      label: '上传示例图片和二维码图片：',
      resultKey: 'taskUploadImageForCreate',
      failure: described('上传图片'),
      // The request's fields are not typed as text, so anything but a string is sent as an empty
      // body instead of being turned into text. The query stays in the address and the pictures
      // travel here.
      body: (request) => (typeof request.base64Images === 'string' ? request.base64Images : ''),
      success: (data) => succeeded('', picturePaths(data)),
      empty: noPicturePaths,
    }),
  },
  sendOne('CreateTask', {
    endpoint: VANTEL_TASK_CREATE,
    label: '创建任务：',
    resultKey: 'createTaskResult',
    failure: described('任务发布任务'),
    // The created task reaches the screens only as this message.
    success: (data) => {
      // Absent data, a missing `Table` and an empty one all give no row, and the fixed text stands
      // in. With a row, its `f_info` becomes the message, such as 发布成功，等待审核.
      const row = firstRowIfAny(data, 'Table');
      return succeeded(row ? textOf(row.f_info) : '发布任务成功');
    },
  }),
  {
    name: 'TaskMpUrlCheck',
    request: ['isLoading', 'enCode'],
    families: [
      // A link that fails the check has no role settings: every result writes them, empty on failure.
      loader('TaskMpUrlCheck', ['taskMpDetail', 'taskTypeConfig'], { always: ['taskTypeConfig'] }),
    ],
    work: serverWork({
      endpoint: VANTEL_TASK_MP_URL_CHECK,
      label: 'MP任务检测：',
      resultKey: 'taskMpUrlCheck',
      failure: described('检测MP任务链接'),
      // Reads two parts of the answer: the vote's details are `data`, the role settings a table in
      // `data1` beside it. That is why the whole answer is needed as the third argument. Details
      // without `data1` fail the check altogether, so the two values are not stored by halves.
      success: (data, _request, { answer }) => {
        // The data is stored as it came and no member of it is read, so its absence would
        // otherwise go unnoticed. Throwing makes it a failed call and not a refusal with the
        // server's message.
        if (!isPresent(data)) throw new MissingMember('the answer has no data');
        return succeeded('', { taskMpDetail: data, taskTypeConfig: rows(answer.data1, 'Table')[0] });
      },
      empty: () => ({ taskMpDetail: '', taskTypeConfig: '' }),
    }),
  },
  loadOne('TaskReadNumUrlCheck', 'taskReadNumUrlCheck', {
    endpoint: VANTEL_TASK_READ_NUM_URL_CHECK,
    label: '阅读数链接检测：',
    resultKey: 'taskReadNumUrlCheckResult',
    failure: described('阅读数链接检测'),
    message: '阅读数链接检测成功',
    // Keeps the whole data without looking inside, so a change in its members does not fail here
    // but in the code that reads the slice.
    read: (data) => data,
    empty: '',
  }),
  loadInto('TaskCreateDomainNameConfig', ['taskCreateDomainName'], {
    endpoint: VANTEL_CONFIG_DATA,
    label: '获取创建任务访问的服务器域名配置：',
    resultKey: 'taskCreateDomainNameConfig',
    failure: described('读取创建任务访问的服务器域名配置'),
    // A success without data means that nothing is configured, and the server's own `msg` explains
    // it, for example 未配置域名. Storing the data as it came would report a success with nothing in
    // it.
    success: (data, _request, envelope) =>
      isPresent(data)
        ? succeeded('读取创建任务访问的服务器域名配置成功', { taskCreateDomainName: data })
        : refused(envelope.msg),
    empty: () => ({ taskCreateDomainName: '' }),
  }),
  {
    name: 'TaskRankingAndConfig',
    request: ['enCode'],
    families: [
      family('TaskRankingAndConfig', [
        'taskRanking',
        'taskTypeConfig',
        ...settingKeys(RANKING_SETTINGS),
        'taskStepsDetailConfig',
      ]),
    ],
    work: serverWork({
      endpoint: VANTEL_TASK_RANKING_AND_CONFIG,
      label: '获取发布任务配置(竞价排名,字段显示隐藏配置,发布价配置)：',
      resultKey: 'taskRankingAndConfigResult',
      failure: described('读取任务配置数据'),
      // Without setting rows the form cannot be built: a refusal, though the server said success.
      success: (data, _request, envelope) => {
        // A missing `Table1` and an empty one both give a length of 0 and take the refusal below.
        // It returns before the other tables are read, so ranking rows sent along with it are
        // dropped.
        const settings = rowsIfAny(data, 'Table1');
        if (settings.length === 0) return refused(envelope.msg);
        // Beyond the settings no table is required: without `Table`, `Table2` or `Table3` the
        // values are `[]`, an empty text and `[]`. When two setting rows name the same field,
        // `pickSettings` keeps the later one.
        return succeeded('获取任务类别配置成功', {
          taskRanking: rowsIfAny(data, 'Table'),
          taskTypeConfig: rowsIfAny(data, 'Table2')[0] ?? '',
          ...pickSettings(settings, RANKING_SETTINGS),
          taskStepsDetailConfig: rowsIfAny(data, 'Table3'),
        });
      },
      empty: emptyRankingAndConfig,
    }),
  },
  loadOne('TaskAmountConfig', 'taskAmountConfig', {
    endpoint: NO_QUERY_HEAD,
    label: 'APP任务大厅-图标显示该类任务大于X条 （X后台配置）：',
    resultKey: 'taskAmountConfigReturn',
    failure: described('读取相关配置'),
    message: '读取该类任务条数相关配置成功',
    read: (data) => data,
    empty: '',
  }),
  loadInto('CreateTaskByPcUrl', ['createTaskByPcUrl'], {
    endpoint: NO_QUERY_HEAD,
    label: '获取pc端发任务的链接：',
    resultKey: 'createTaskByPcUrlReturn',
    failure: described('读取PC端发任务的链接'),
    success: (data) =>
      isPresent(data)
        ? succeeded('获取链接成功', { createTaskByPcUrl: memberIfAny(data, 'url') })
        : refused('没有配置PC端发任务的链接'),
    empty: () => ({ createTaskByPcUrl: '' }),
  }),
  loadInto('TaskUploadImageUrls', PICTURE_PATHS, {
    endpoint: VANTEL_TASK_UPLOAD_IMAGE_URLS,
    label: '上传网络地址样图：',
    resultKey: 'taskUploadImageUrlsReturn',
    failure: described('上传图片'),
    // Shares the slice keys of `TaskUploadImageForCreate` but does not mark them as always
    // written. A refusal here therefore changes the status and leaves the paths of an earlier
    // upload in place.
    success: (data) => succeeded('上传图片成功', picturePaths(data)),
    empty: noPicturePaths,
  }),
  encryptStr(
    'EncryptStrForTask',
    'encryptStrForTask',
    '字符串加密--任务使用：',
    'encryptStrReturn',
    '获取链接地址',
  ),
  encryptStr(
    'EncryptStrForTaskAddCountAutoConfig',
    'encryptStrForTaskAddCountAutoConfig',
    '字符串加密--获取自动加票配置使用：',
    'encryptStrForTaskAddCountAutoConfigReturn',
    '字符串加密',
  ),
  loadOne('TaskCreateIntroConfig', 'taskCreateIntroConfig', {
    endpoint: NO_QUERY_HEAD,
    label: '获取发布任务简介：',
    resultKey: 'taskCreateIntroConfigReturn',
    failure: described('获取发布任务简介配置'),
    message: '成功',
    read: (data) => data,
    empty: '',
  }),
  loadInto('TaskShareConfig', ['taskShareConfig', 'taskShareHourAndPriceConfig'], {
    endpoint: VANTEL_TASK_SHARE_CONFIG,
    label: '获取发布朋友圈广告任务配置：',
    resultKey: 'taskShareConfigReturn',
    failure: described('获取发布朋友圈广告任务配置'),
    // Both tables are required, so an answer with `Table` alone fails and neither list is stored.
    // Either table may be empty.
    success: (data) =>
      succeeded('成功', {
        taskShareConfig: rows(data, 'Table'),
        taskShareHourAndPriceConfig: rows(data, 'Table1'),
      }),
    empty: () => ({ taskShareConfig: [], taskShareHourAndPriceConfig: [] }),
  }),
  sendOne('CreateTaskShare', {
    endpoint: VANTEL_TASK_SHARE_CREATE,
    label: '发布朋友圈广告任务：',
    resultKey: 'createTaskShareReturn',
    failure: described('发布朋友圈广告任务'),
    // Ignores the data: the server's success is enough, even when it sends null.
    success: () => succeeded('发布任务成功'),
  }),
  loadOne('TaskShareBackImgList', 'taskShareBackImgList', {
    endpoint: VANTEL_TASK_SHARE_BACK_IMG_LIST,
    label: '获取朋友圈广告任务底图列表：',
    resultKey: 'taskShareBackImgListReturn',
    failure: described('获取朋友圈广告任务底图列表数据'),
    message: '成功',
    // The data itself has to be the list here, not a record holding a `Table`; `{ Table: [] }`
    // fails.
    read: (data) => listOf(data, 'data'),
    empty: [],
  }),
  readOne('TaskShareDetail', 'taskShareDetail', {
    endpoint: NO_QUERY_HEAD,
    label: '朋友圈广告任务详情：',
    failure: described('读取任务详情'),
    read: (data) => rows(data, 'Table')[0] ?? '',
    empty: '',
  }),
  readOne('TaskShareReturnVisitList', 'taskShareReturnVisitList', {
    endpoint: NO_QUERY_HEAD,
    label: '待回访列表--朋友圈广告任务：',
    failure: described('读取待回访列表'),
    // The visits come in the second table. An answer holding just `Table` counts as malformed, not
    // as an empty list.
    read: (data) => rows(data, 'Table1'),
    empty: [],
  }),
  sendOne('TaskShareReturnVisit', {
    endpoint: VANTEL_TASK_SHARE_UPLOAD_IMAGE_FOR_BACK,
    label: '回访任务：',
    resultKey: 'taskShareReturnVisit',
    failure: described('回访任务'),
    success: () => succeeded('回访任务成功'),
  }),
  {
    name: 'TaskShareSynthesisImg',
    request: ['isLoading', 'enCode', 'base64Images'],
    families: [loader('TaskShareSynthesisImg', ['taskShareSynthesisImg'])],
    work: serverWork({
      endpoint: VANTEL_TASK_SHARE_SYNTHESIS_IMG,
      label: '合成图片--朋友圈广告任务：',
      resultKey: 'taskShareSynthesisImg',
      failure: described('合成图片'),
      // Two pictures travel as one text joined by a comma, such as 'AAAA,BBBB', and are passed on
      // without being split.
      body: (request) => (typeof request.base64Images === 'string' ? request.base64Images : ''),
      // Stores the data as a whole, so the slice holds `{ url: '/s.png' }` and not the address
      // itself, unlike the watermark operation below.
      success: (data) => succeeded('', { taskShareSynthesisImg: data }),
      empty: () => ({ taskShareSynthesisImg: '' }),
    }),
  },
  encryptStr(
    'EncryptStrForTaskDs',
    'encryptStrForTaskDs',
    '字符串加密--代审使用：',
    'encryptStrForTaskDsReturn',
    '字符串加密',
  ),
  {
    name: 'TaskShareWatermarkImg',
    stem: 'TASK_SHARE_WATERMARKET_IMG',
    request: ['isLoading', 'enCode'],
    families: [
      loader('TaskShareWatermarkImg', ['taskShareWatermarkImg'], { stem: 'TASK_SHARE_WATERMARKET_IMG' }),
    ],
    work: serverWork({
      endpoint: VANTEL_TASK_SHARE_WATERMARKET_IMG,
      label: '给图片打水印--朋友圈广告任务：',
      resultKey: 'taskShareWatermarkImg',
      failure: described('图片加水印'),
      // Stores the bare address from `imageurl`. The refusal text equals the start of this
      // operation's failure text, but no cause follows it, so the two differ in what comes after.
      success: (data) =>
        isPresent(data)
          ? succeeded('', { taskShareWatermarkImg: memberIfAny(data, 'imageurl') })
          : refused('图片加水印出现错误'),
      empty: () => ({ taskShareWatermarkImg: '' }),
    }),
  },
] as const satisfies readonly OperationDef[];
