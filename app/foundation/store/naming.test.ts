/*
 * Pins how a camel-case operation name splits into the words of its action type: runs of capitals,
 * words kept whole despite an inner capital, and a digit that stays with its word.
 */
import { describe, expect, it } from 'vitest';
import { typeStem } from './naming';

describe('typeStem', () => {
  it.each([
    ['TaskJoinInfo', 'TASK_JOIN_INFO'],
    ['PublicIPUsePconlineForLogin', 'PUBLIC_IP_USE_PCONLINE_FOR_LOGIN'],
    ['PublicIPForSendSMSForFindPwd', 'PUBLIC_IP_FOR_SEND_SMS_FOR_FIND_PWD'],
    ['SentSmsForPass', 'SENT_SMS_FOR_PASS'],
    ['WeChatOrder', 'WECHAT_ORDER'],
    ['AppDownLoadUrl', 'APP_DOWNLOAD_URL'],
    ['ConfigDataForMe', 'CONFIG_DATA_FOR_ME'],
    ['TaskMpUrlCheck', 'TASK_MP_URL_CHECK'],
    ['ShareTask2List', 'SHARE_TASK2_LIST'],
  ])('%s → %s', (name, stem) => expect(typeStem(name)).toBe(stem));
});
