/**
 * The chat and friend screens, left: the lists they leave in the chat slice are emptied, so that
 * the next screen of the kind never draws this one's rows before its own answer.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { SceneKey } from '@/shell/router/sceneKeys';
import { renderScene, settle } from '../../test/harness';
import { MEMBER, hyd } from './testing';

const HELD = [{ id: 'held' }];
const FRIEND = { friendID: 'f0000000000000000000000000000002', nickname: '小红', name: '13900000002' };

const SCREENS: readonly (readonly [SceneKey, object, Readonly<Record<string, unknown>>])[] = [
  ['chatKey', { isWorldChat: true }, { worldChatList: [], friendChatList: [], searchFriendList: [] }],
  ['friendDetailKey', { isWorldChat: true, message: FRIEND }, { chatList: [], getIsFriendState: '' }],
  ['friendSearchKey', {}, { searchFriendList: [] }],
  ['friendListKey', {}, { friendList: [] }],
];

describe('a chat or friend screen left', () => {
  it.each(SCREENS)('%s empties the lists it leaves in the chat slice', async (scene, props, left) => {
    const keys = Object.keys(left);
    const held = Object.fromEntries(keys.map((key) => [key, HELD]));
    const app = await renderScene(
      scene,
      props as never,
      { login: { userInfo: MEMBER }, chat: held },
      { answers: hyd(100) },
    );
    const chat = () => app.store.getState().chat as Readonly<Record<string, unknown>>;
    for (const key of keys) expect(chat()[key], key).not.toEqual(left[key]);
    fireEvent.click(screen.getAllByLabelText('返回').at(-1) as HTMLElement);
    await settle();
    expect(Object.fromEntries(keys.map((key) => [key, chat()[key]]))).toEqual(left);
  });
});
