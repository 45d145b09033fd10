import { connectSlices } from '@/foundation/store/connect';
import { CHANGE_NICKNAME_READS, ChangeNicknamePage } from '../pages/ChangeNicknamePage';

/** `changeNicknameKey`: the keys the page reads; the scene's properties pass through to the page. */
export const ChangeNicknameContainer = connectSlices(...CHANGE_NICKNAME_READS)(ChangeNicknamePage);
