/**
 * What the normal task form keeps beside its state for as long as the app runs: the province
 * options (built anew at every load) and the copied task's picture addresses, which leaving the
 * form does not reset.
 */
import type { RegionRecord } from './regions';
import { provinceOptions } from './regions';

const held = {
  provinceList: provinceOptions() as readonly RegionRecord[],
  copiedSimpleImageUrl: '',
  copiedSimpleImage1Url: '',
  copiedQrImageUrl: '',
};

export type CopiedAddress = 'copiedSimpleImageUrl' | 'copiedSimpleImage1Url' | 'copiedQrImageUrl';

export const pageValues = {
  provinceList: (): readonly RegionRecord[] => held.provinceList,
  rebuildProvinces(): void {
    held.provinceList = provinceOptions();
  },
  copied: (key: CopiedAddress): string => held[key],
  setCopied(key: CopiedAddress, address: string): void {
    held[key] = address;
  },
};
