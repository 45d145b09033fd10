import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { loginSlice } from '@/stores/login';
import { InfoSettingPage } from '../pages/InfoSettingPage';

export const INFO_SETTING_READS = [reading(loginSlice, ['userInfo'])] as const;

export type InfoSettingPageProps = PropsOf<typeof INFO_SETTING_READS>;

/** `infoSettingKey`: the keys the page reads; the scene's properties pass through to the page. */
export const InfoSettingContainer = connectSlices(...INFO_SETTING_READS)(InfoSettingPage);
