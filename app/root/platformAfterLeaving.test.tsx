/**
 * Pages that ask the platform (WeChat's install check, a poster's capture) and act on its answer:
 * when the page is left before the answer comes, nothing follows it, no share, no toast, no
 * further call or request; when the page stays, the answer goes on as always.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Actions } from '@/shell/router';
import type { SceneKey } from '@/shell/router';
import { currentToast } from '@/shell/widgets/toast';
import { memoryViewCapture } from '@platform/view_capture/memory';
import { memoryWeChatAuth } from '@platform/wechat_auth/memory';
import { memoryWeChatShare } from '@platform/wechat_share/memory';
import { heldAnswer, renderScene, settle } from '../../test/harness';
import type { RenderedScene } from '../../test/harness';

const USER = { f_admin_id: 10001, f_admin_name: '13800000000', f_admin_pwd: '123456', f_unique: 'u-10001' };
const NO_WECHAT = '没有安装微信软件，请您安装微信之后再试';

/** WeChat whose install check answers `installed` once released, and the poster capture likewise. */
function heldPlatform(installed: boolean, holds: 'check' | 'capture') {
  // One gate serves the whole platform, and `holds` picks the single call that waits on it. The
  // other call goes straight to its memory version, so a case stops at exactly one question and
  // `release` lets that one through.
  const gate = heldAnswer();
  // The value is fixed when the call is made, but the caller gets it only after the gate's answer
  // resolves.
  const held = <T,>(value: T) => gate.answer().then(() => value);
  const weChat = memoryWeChatShare({ installed });
  const capture = memoryViewCapture();
  const weChatAuth = memoryWeChatAuth((_scope, state) => ({ errCode: 0, code: 'wx-1', state }));
  return {
    platform: {
      weChatShare: {
        ...weChat,
        isWXAppInstalled: () => (holds === 'check' ? held(installed) : weChat.isWXAppInstalled()),
      },
      viewCapture: {
        ...capture,
        // The memory capture itself runs only after the release, not merely its result, so a page
        // left early has no picture yet.
        capture: (...args: Parameters<typeof capture.capture>) =>
          holds === 'capture' ? gate.answer().then(() => capture.capture(...args)) : capture.capture(...args),
      },
      weChatAuth,
    },
    shares: weChat.shares,
    auth: weChatAuth.asked,
    release: () => gate.release(undefined),
  };
}

type Held = ReturnType<typeof heldPlatform>;

interface Case {
  readonly key: SceneKey;
  readonly props?: object;
  readonly holds: 'check' | 'capture';
  /** The presses that start the call. */
  readonly start: () => Promise<void>;
  /** What the answer led to beyond a toast: shares made, authorisations asked, requests sent. */
  readonly after: (held: Held, app: RenderedScene) => unknown[];
}

const press = async (text: string) => {
  fireEvent.click(screen.getByText(text));
  await settle();
};
/** An amount typed into the form's box, and its button pressed. */
const sendAmount = (placeholder: string, amount: string, button: string) => async () => {
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: amount } });
  await press(button);
};

const CASES: readonly (readonly [string, Case])[] = [
  [
    'the photo browser shares the picture',
    {
      key: 'photoBrowserKey',
      props: { photoUrl: 'https://img.example/a.png', photos: [], isShare: true },
      holds: 'check',
      start: () => press('分享'),
      after: (held) => held.shares,
    },
  ],
  [
    'the share posters share the poster, once WeChat is there',
    { key: 'shareKey', holds: 'check', start: () => press('微信'), after: (held) => held.shares },
  ],
  [
    'the share posters share the poster, once it is captured',
    { key: 'shareKey', holds: 'capture', start: () => press('朋友圈'), after: (held) => held.shares },
  ],
  [
    'the withdrawal asks for the authorisation',
    {
      key: 'withdrawCashKey',
      holds: 'check',
      start: sendAmount('请输入提现金额', '5', '确认提现'),
      // Either trace counts, the authorisation asked or the withdrawal request: after leaving both
      // must be missing, while on the page one of them is enough.
      after: (held, app) => [...held.auth, ...app.queries('withdrawal_v3')],
    },
  ],
  [
    'the recharge asks whether it may recharge',
    {
      key: 'rechargeForAgentKey',
      holds: 'check',
      start: sendAmount('请输入充值金额', '12.3', '确认充值'),
      after: (_, app) => app.queries('SY_CheckCanRecharge'),
    },
  ],
];

async function started({ key, props, holds, start }: Case, installed: boolean) {
  const held = heldPlatform(installed, holds);
  // The cases mix scenes with different properties, so `props` is a plain object here and the cast
  // switches off the check against the scene's own type.
  const app = await renderScene(
    key,
    props as never,
    { login: { userInfo: USER } },
    { platform: held.platform },
  );
  // The page's own opening work settles before the presses, so that the button or the amount box
  // is there to be found.
  await settle();
  await start();
  return { held, app };
}

describe('a page left while the platform is asked', () => {
  it.each(CASES)('%s: nothing follows the answer', async (_, each) => {
    // Both answers are tried because they lead to different things: with WeChat installed a share
    // or a request could slip out, without it the toast could.
    for (const installed of [true, false]) {
      const { held, app } = await started(each, installed);
      // The order matters: the page is popped and settled while the question is still open, and
      // only then is the answer released. The second settle gives a late follow-up time to run
      // before the expectations look for it.
      act(() => Actions.pop());
      await settle();
      held.release();
      await settle();
      expect(currentToast()).toBeNull();
      expect(each.after(held, app)).toEqual([]);
      // The next round renders a second app, and `screen` searches the whole document, so the old
      // one has to go first.
      app.unmount();
    }
  });

  it.each(CASES)('%s: on the page, the answer goes on', async (_, each) => {
    const shown = await started(each, true);
    shown.held.release();
    await settle();
    // This is the counterpart of the test above: if `after` looked in the wrong place, its empty
    // list would pass there unnoticed, but it fails here.
    expect(each.after(shown.held, shown.app)).not.toEqual([]);
    shown.app.unmount();

    const missing = await started(each, false);
    missing.held.release();
    await settle();
    expect(currentToast()?.text).toBe(NO_WECHAT);
    missing.app.unmount();
  });
});
