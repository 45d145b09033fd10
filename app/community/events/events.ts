/**
 * What the event screens share: the four tabs of the event list, the sign-up flags an opened event
 * is given, and the reload event of the list.
 */
import {
  VANTEL_END_PERSON_EVENT_LIST,
  VANTEL_END_TEAM_EVENT_LIST,
  VANTEL_PERSON_EVENT_LIST,
  VANTEL_TEAM_EVENT_LIST,
} from '@/foundation/endpoints';
import type { ResultKeys } from '@/foundation/store/results';
import { eventSlice } from '@/stores/community';

type Row = Readonly<Record<string, unknown>>;

/** The event list reloads its selected tab. */
export const REFRESH_EVENT_LIST = 'refreshEventListListener';

/** The kind of an event: 1 running team, 2 running person, 3 ended team, 4 ended person. */
export type EventTypeFlag = 1 | 2 | 3 | 4;

/** A flag field of a row: the text "1", or the number 1. */
export const isMarked = (value: unknown): boolean => value === '1' || value === 1;

export interface EventTab {
  readonly label: string;
  readonly typeFlag: EventTypeFlag;
  readonly list: 'teamEventList' | 'personEventList' | 'endTeamEventList' | 'endPersonEventList';
  readonly noMore:
    'noMoreForTeamEvent' | 'noMoreForPersonEvent' | 'noMoreForEndTeamEvent' | 'noMoreForEndPersonEvent';
  readonly result: ResultKeys;
  readonly creator:
    | 'requestTeamEventList'
    | 'requestPersonEventList'
    | 'requestEndTeamEventList'
    | 'requestEndPersonEventList';
  readonly endpoint: string;
}

/** The tabs in their order; their answers are taken in the same order. */
export const EVENT_TABS: readonly EventTab[] = [
  {
    label: '团体活动',
    typeFlag: 1,
    list: 'teamEventList',
    noMore: 'noMoreForTeamEvent',
    result: eventSlice.results.TeamEventList,
    creator: 'requestTeamEventList',
    endpoint: VANTEL_TEAM_EVENT_LIST,
  },
  {
    label: '个人活动',
    typeFlag: 2,
    list: 'personEventList',
    noMore: 'noMoreForPersonEvent',
    result: eventSlice.results.PersonEventList,
    creator: 'requestPersonEventList',
    endpoint: VANTEL_PERSON_EVENT_LIST,
  },
  {
    label: '已结束团体活动',
    typeFlag: 3,
    list: 'endTeamEventList',
    noMore: 'noMoreForEndTeamEvent',
    result: eventSlice.results.EndTeamEventList,
    creator: 'requestEndTeamEventList',
    endpoint: VANTEL_END_TEAM_EVENT_LIST,
  },
  {
    label: '已结束个人活动',
    typeFlag: 4,
    list: 'endPersonEventList',
    noMore: 'noMoreForEndPersonEvent',
    result: eventSlice.results.EndPersonEventList,
    creator: 'requestEndPersonEventList',
    endpoint: VANTEL_END_PERSON_EVENT_LIST,
  },
];

/** The flags an opened event is given: for a running one, whether some event of each kind is signed up for. */
export function signUpFlags(
  typeFlag: EventTypeFlag,
  teamEvents: readonly Row[],
  personEvents: readonly Row[],
): { isSignUpTeamEvent: boolean; isSignUpPersonEvent: boolean } {
  if (typeFlag === 3 || typeFlag === 4) return { isSignUpTeamEvent: false, isSignUpPersonEvent: false };
  return {
    isSignUpTeamEvent: teamEvents.some((row) => isMarked(row.state)),
    isSignUpPersonEvent: personEvents.some((row) => isMarked(row.state)),
  };
}
