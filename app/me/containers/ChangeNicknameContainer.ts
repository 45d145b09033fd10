import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { loginSlice } from '@/stores/login';
import { ChangeNicknamePage } from '../pages/ChangeNicknamePage';

export const CHANGE_NICKNAME_READS = [
  reading(loginSlice, ['errorMsg', 'isLoading', 'userInfo'], { takes: ['ChangeNickname'] }),
] as const;

export type ChangeNicknamePageProps = PropsOf<typeof CHANGE_NICKNAME_READS>;

/** `changeNicknameKey`: the keys the page reads; the scene's properties pass through to the page. */
export const ChangeNicknameContainer = connectSlices(...CHANGE_NICKNAME_READS)(ChangeNicknamePage);
