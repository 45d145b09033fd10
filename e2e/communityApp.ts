/**
 * What the community journeys share: a signed-in member on a phone-sized window (closed after each
 * test), with the message list opened from the me tab.
 */
import { afterEach } from 'vitest';
import type { OpenApp } from './browser';
import { openSignedIn } from './browser';

const USER = {
  f_admin_id: '10001',
  f_admin_name: '13800000000',
  f_admin_pwd: '123456',
  f_unique: 'u-1',
  f_admin_wx_nickname: '会员0000',
  f_admin_wx_headimgurl: '',
};
const PHONE = { width: 390, height: 844 };

/** Registers the clean-up of this file's tests and answers how they open the message list. */
export function messageList() {
  let app: OpenApp | undefined;
  afterEach(async () => {
    await app?.browser.close();
    app = undefined;
  });
  return async function openMessages(): Promise<OpenApp> {
    app = await openSignedIn(USER, { viewport: PHONE });
    await app.page.getByTestId('tab-me').click();
    await app.page.getByTestId('scene-me').getByText('消息', { exact: true }).click();
    return app;
  };
}
