import { connectSlices } from '@/foundation/store/connect';
import { INFO_SETTING_READS, InfoSettingPage } from '../pages/InfoSettingPage';

/** `infoSettingKey`: the keys the page reads; the scene's properties pass through to the page. */
export const InfoSettingContainer = connectSlices(...INFO_SETTING_READS)(InfoSettingPage);
