/**
 * What pages loaded in the in-app web page may tell the app, and which pages may tell it anything.
 */
import { decryptByDES } from '@/foundation/cipher';
import { VANTEL_SERVER_URL } from '@/foundation/endpoints';
import { settings } from '@/foundation/settings';
import { originOf } from '@platform/web_view/types';

/**
 * A message of a loaded page: a share request (`type` "wxshare"), another request the app ignores
 * (any other `type`), or, without `type`, the result of what the page did.
 */
export interface WebPageMessage {
  type?: string;
  url?: string;
  image?: string;
  title?: string;
  content?: string;
  success?: boolean;
  msg?: string;
  [field: string]: unknown;
}

/**
 * The origins whose pages may send messages: the application server's, and those listed, comma
 * separated, in the deployment setting `APP_WEB_MESSAGE_ORIGINS`.
 */
export function trustedMessageOrigins(
  extra: readonly string[] = settings.webMessageOrigins,
): ReadonlySet<string> {
  const listed = extra.map(originOf);
  return new Set([originOf(VANTEL_SERVER_URL), ...listed].filter((origin) => origin !== 'null'));
}

/**
 * Reads a posted text: the hex of a DES cipher text of JSON. Empty texts, "undefined", texts that
 * do not decipher or parse, and anything but a JSON object give null: the page ignores them.
 */
export function readWebPageMessage(text: string): WebPageMessage | null {
  if (text === '' || text === 'undefined') return null;
  let json: string;
  try {
    json = decryptByDES(text);
  } catch {
    return null;
  }
  if (json === '') return null;
  try {
    const value: unknown = JSON.parse(json);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as WebPageMessage)
      : null;
  } catch {
    return null;
  }
}

/** The survey platform's wall: a page whose address holds this is never shown. */
export const SURVEY_WALL_PREFIX = `${settings.surveyHost}/wall.mdq?`;

/** The member's participation record at the survey platform, shown in place of its wall. */
export function surveyRecordAddress(memberId: string): string {
  return `${settings.surveyHost}/urecord.mdq?sid=${settings.surveySiteId}&status=1&memberid=${encodeURIComponent(memberId)}`;
}
