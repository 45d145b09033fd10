/**
 * The pages the do-task screen opens: the course of the task's type, the user agreement, the
 * report page and the photo browser on one picture.
 */
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { Slice } from '@/foundation/store/operations';
import type { SignedInUser } from '@/foundation/user';
import { isHttpAddress } from '@/shell/links';
import { Actions } from '@/shell/router';
import { agreementAddress, reportAddress } from '@/shell/tasks/doTask/addresses';
import { hasTask } from '@/shell/tasks/doTask/rules';
import { rootToastShort } from '@/shell/widgets/toast';
import { configValue } from '@/stores/home';
import { courseTypeName } from './modes';

export const NO_COURSE = '加载完成任务教程说明失败，请刷新重试';
export const COURSE_NOT_HTML = '此任务暂时没有教程说明';
export const NO_AGREEMENT = '获取链接地址出现错误';

/** "教程说明": the course held, where it is a text of its own (an address of its own is not shown). */
export function showCourse(course: unknown): void {
  if (!isRecord(course)) return rootToastShort(NO_COURSE);
  const typeName = courseTypeName(course);
  const content = textOf(course.f_content);
  const address = textOf(course.f_url);
  if (content === '' || (address !== '' && address !== '#')) return rootToastShort(COURSE_NOT_HTML);
  Actions.push('webPageKey', {
    isUri: false,
    data: { name: `完成${typeName}任务教程说明`, content },
  });
}

/** "举报屏蔽": the configured report page for the task, where one is configured. */
export function openReport(home: Slice, user: SignedInUser, task: unknown): void {
  const page = configValue(home.configData, 'link_tasktype_tag_cmd');
  if (!isHttpAddress(page)) return;
  Actions.push('webPageKey', {
    isUri: true,
    title: '举报屏蔽',
    data: reportAddress(page, user, hasTask(task) ? task.f_task_id : ''),
    popNum: 1,
  });
}

/** "《用户协议》": the configured agreement page. */
export function openAgreement(home: Slice, user: SignedInUser): void {
  const page = configValue(home.configData, 'link_agreement');
  if (!isHttpAddress(page)) return rootToastShort(NO_AGREEMENT);
  Actions.push('webPageKey', { isUri: true, title: '用户协议', data: agreementAddress(page, user) });
}

/** The photo browser on one picture at an address; `isShare` offers the share button. */
export const showPictureAt = (address: string, isShare: boolean): void =>
  Actions.push('photoBrowserKey', { photos: [], photoUrl: address, isLocal: false, isShare });

/** The photo browser on the pictures a member handed in, from the first. */
export const showHandedInPictures = (addresses: readonly string[]): void =>
  Actions.push('photoBrowserKey', { photos: addresses, photoUrl: '', isLocal: false, isShare: false });
