/**
 * The choices of the ad placement forms: the big and small ad types, the push platform and the
 * release setting (return-visit time), each picked in a box of radio rows and then confirmed, and
 * what a confirmed choice resets further down the cascade. Ids compare as text: a number and its
 * decimal text are the same id.
 */
import { isRecord, textOf } from '@/foundation/store/envelope';

/** A row of a picker's list with its mark. */
export type Marked = Readonly<Record<string, unknown>> & { readonly selected: boolean };

/** A confirmed choice: its row, or the empty text for none. */
export type Choice = Marked | '';

export interface AdChoices {
  readonly adTaskBigTypeList: readonly Marked[];
  readonly allAdTaskSmallTypeList: readonly Marked[];
  readonly adTaskSmallTypeList: readonly Marked[];
  readonly adTaskPlatformList: readonly Marked[];
  /** The release settings of the confirmed small type and platform (return-visit picker). */
  readonly adTaskConfigList: readonly Marked[];
  readonly selectedBigType: Choice;
  readonly selectedSmallType: Choice;
  readonly selectedAdTaskPlatform: Choice;
  readonly selectedAdTaskConfig: Choice;
}

export const NO_AD_CHOICES: AdChoices = {
  adTaskBigTypeList: [],
  allAdTaskSmallTypeList: [],
  adTaskSmallTypeList: [],
  adTaskPlatformList: [],
  adTaskConfigList: [],
  selectedBigType: '',
  selectedSmallType: '',
  selectedAdTaskPlatform: '',
  selectedAdTaskConfig: '',
};

export type PickerName = 'bigType' | 'smallType' | 'platform' | 'returnVisit';

/** Each picker's list in the choices, its confirmed choice and the field that identifies a row. */
export const PICKERS: Readonly<
  Record<
    PickerName,
    { list: keyof AdChoices; chosen: keyof AdChoices; id: string; label: string; title: string }
  >
> = {
  bigType: {
    list: 'adTaskBigTypeList',
    chosen: 'selectedBigType',
    id: 'f_adtasktype_id',
    label: 'f_adtasktype_name',
    title: '选择大类',
  },
  smallType: {
    list: 'adTaskSmallTypeList',
    chosen: 'selectedSmallType',
    id: 'f_adtasktype_id',
    label: 'f_adtasktype_name',
    title: '选择小类',
  },
  platform: {
    list: 'adTaskPlatformList',
    chosen: 'selectedAdTaskPlatform',
    id: 'f_adtask_platform_id',
    label: 'f_adtask_platform_name',
    title: '选择推送平台',
  },
  returnVisit: {
    list: 'adTaskConfigList',
    chosen: 'selectedAdTaskConfig',
    id: 'f_id',
    label: 'f_hour',
    title: '选择回访时间',
  },
};

const rowsOf = (list: unknown): readonly Readonly<Record<string, unknown>>[] =>
  Array.isArray(list) ? list.filter(isRecord) : [];

/** Whether two ids are the same, read as text. */
export const sameId = (a: unknown, b: unknown): boolean => textOf(a) !== '' && textOf(a) === textOf(b);

const field = (row: Choice | Readonly<Record<string, unknown>>, name: string): string =>
  row === '' ? '' : textOf(row[name]);

const marked = (row: Readonly<Record<string, unknown>>, on = false): Marked => ({ ...row, selected: on });

/** A big type: its `f_adtasktype_pid` parses to the integer 0. */
const isBigType = (row: Readonly<Record<string, unknown>>) =>
  Number.parseInt(textOf(row.f_adtasktype_pid), 10) === 0;

/** The type rows split, in order, into big types and the rest, every mark cleared. */
export function splitTypes(types: unknown): Pick<AdChoices, 'adTaskBigTypeList' | 'allAdTaskSmallTypeList'> {
  const rows = rowsOf(types);
  return {
    adTaskBigTypeList: rows.filter(isBigType).map((row) => marked(row)),
    allAdTaskSmallTypeList: rows.filter((row) => !isBigType(row)).map((row) => marked(row)),
  };
}

/** The small types of a big type, in order, marks cleared. */
export const smallTypesOf = (all: readonly Marked[], bigType: Choice): readonly Marked[] =>
  bigType === ''
    ? []
    : all.filter((row) => sameId(row.f_adtasktype_pid, bigType.f_adtasktype_id)).map((row) => marked(row));

/**
 * The platforms of a small type, from the release setting rows in order: one record each, and then
 * each platform once, at the place of its last occurrence. `markId` marks the platform of that id.
 */
export function platformsOf(settings: unknown, smallType: Choice, markId?: unknown): readonly Marked[] {
  if (smallType === '') return [];
  const records = rowsOf(settings)
    .filter((row) => sameId(row.f_adtasktype_id, smallType.f_adtasktype_id))
    .map((row) => ({
      selected: markId !== undefined && sameId(row.f_adtask_platform_id, markId),
      f_adtask_platform_id: row.f_adtask_platform_id,
      f_adtask_platform_name: row.f_adtask_platform_name,
    }));
  return records.filter(
    (record, at) =>
      !records.slice(at + 1).some((later) => sameId(later.f_adtask_platform_id, record.f_adtask_platform_id)),
  );
}

/** The release settings of a small type and a platform, in order, marks cleared. */
export function settingsOf(settings: unknown, smallType: Choice, platform: Choice): readonly Marked[] {
  if (smallType === '' || platform === '') return [];
  return rowsOf(settings)
    .filter(
      (row) =>
        sameId(row.f_adtask_platform_id, platform.f_adtask_platform_id) &&
        sameId(row.f_adtasktype_id, smallType.f_adtasktype_id),
    )
    .map((row) => marked(row));
}

const listOf = (choices: AdChoices, picker: PickerName) => choices[PICKERS[picker].list] as readonly Marked[];

/** A row pressed: its mark flips, every other mark of the list clears. */
export function pressRow(choices: AdChoices, picker: PickerName, pressed: Marked): AdChoices {
  const { id } = PICKERS[picker];
  const list = listOf(choices, picker).map((row) =>
    sameId(row[id], pressed[id]) ? marked(row, !row.selected) : marked(row),
  );
  return { ...choices, [PICKERS[picker].list]: list };
}

/** "关闭": the marks agree with the confirmed choice again. */
export function closePicker(choices: AdChoices, picker: PickerName): AdChoices {
  const { id, chosen } = PICKERS[picker];
  const confirmed = choices[chosen] as Choice;
  const list = listOf(choices, picker).map((row) =>
    marked(row, confirmed !== '' && sameId(row[id], confirmed[id])),
  );
  return { ...choices, [PICKERS[picker].list]: list };
}

/**
 * "确认选择": the first marked row becomes the choice (none when nothing is marked), and what
 * depends on it is reset. `settings` are the store's release setting rows.
 */
export function confirmPicker(choices: AdChoices, picker: PickerName, settings: unknown): AdChoices {
  const chosen: Choice = listOf(choices, picker).find((row) => row.selected) ?? '';
  switch (picker) {
    case 'bigType':
      return {
        ...choices,
        selectedBigType: chosen,
        adTaskSmallTypeList: smallTypesOf(choices.allAdTaskSmallTypeList, chosen),
        selectedSmallType: '',
        selectedAdTaskPlatform: '',
        selectedAdTaskConfig: '',
        adTaskPlatformList: [],
      };
    case 'smallType':
      return {
        ...choices,
        selectedSmallType: chosen,
        adTaskPlatformList: platformsOf(settings, chosen),
        selectedAdTaskPlatform: '',
        selectedAdTaskConfig: '',
      };
    case 'platform':
      return {
        ...choices,
        selectedAdTaskPlatform: chosen,
        adTaskConfigList: settingsOf(settings, choices.selectedSmallType, chosen),
        selectedAdTaskConfig: '',
      };
    case 'returnVisit':
      return { ...choices, selectedAdTaskConfig: chosen };
  }
}

/** The first toast of a picker that cannot open yet, or undefined when it can. */
export function missingBefore(choices: AdChoices, picker: PickerName | 'effect'): string | undefined {
  const needs: readonly [boolean, string][] = [
    [picker !== 'bigType' && choices.selectedBigType === '', '请先选择大类'],
    [
      ['platform', 'returnVisit', 'effect'].includes(picker) && choices.selectedSmallType === '',
      '请先选择小类',
    ],
    [['returnVisit', 'effect'].includes(picker) && choices.selectedAdTaskPlatform === '', '请先选择推送平台'],
    [picker === 'effect' && choices.selectedAdTaskConfig === '', '请先选择回访时间'],
  ];
  return needs.find(([missing]) => missing)?.[1];
}

/** What a copied ad task preselects. */
export interface CopiedChoices {
  readonly bigTypeId: unknown;
  readonly smallTypeId: unknown;
  readonly platformId: unknown;
  readonly settingId: unknown;
}

/**
 * The four choices of a copied ad task, from the arriving type and setting rows: every small type
 * listed (a confirmed big type narrows them again), each list marked at the copied row. A copied
 * value that matches no row leaves its choice empty, and what is built from it empty.
 */
export function prefilledChoices(types: unknown, settings: unknown, copied: CopiedChoices): AdChoices {
  const { adTaskBigTypeList, allAdTaskSmallTypeList } = splitTypes(types);
  const bigTypes = adTaskBigTypeList.map((row) => marked(row, sameId(row.f_adtasktype_id, copied.bigTypeId)));
  const smallTypes = allAdTaskSmallTypeList.map((row) =>
    marked(row, sameId(row.f_adtasktype_id, copied.smallTypeId)),
  );
  const selectedBigType: Choice = bigTypes.find((row) => row.selected) ?? '';
  const selectedSmallType: Choice = smallTypes.find((row) => row.selected) ?? '';
  const platforms = platformsOf(settings, selectedSmallType, copied.platformId);
  const selectedAdTaskPlatform: Choice = platforms.find((row) => row.selected) ?? '';
  const configs = settingsOf(settings, selectedSmallType, selectedAdTaskPlatform).map((row) =>
    marked(row, sameId(row.f_id, copied.settingId)),
  );
  return {
    adTaskBigTypeList: bigTypes,
    allAdTaskSmallTypeList: allAdTaskSmallTypeList,
    adTaskSmallTypeList: smallTypes,
    adTaskPlatformList: platforms,
    adTaskConfigList: configs,
    selectedBigType,
    selectedSmallType,
    selectedAdTaskPlatform,
    selectedAdTaskConfig: configs.find((row) => row.selected) ?? '',
  };
}

export const choiceText = (choice: Choice, name: string): string => field(choice, name);
