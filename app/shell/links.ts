/**
 * Commands from outside the app: a deep link that opens it, or a push notification the member
 * taps. Both carry the same command record, enciphered like a request (DES, written as hex) around a
 * JSON text, and the home tab obeys it.
 *
 * Links come as "zevuva://zevuva/<command>" (Android, the form the router is given) or
 * "zevuva://<command>" (iOS); a push carries the command text itself in `f_msg_cmdurl` of its extras.
 * A browser hands its links on in the Android form (see platform/url_opener/index.web.ts).
 *
 * Two addresses in commands are checked before anything opens them: a page address must be on a
 * host the app trusts (the server's, or one of `settings.linkHosts`), and a file to download and
 * install must come from one of `settings.updateSources`. The version check's update address is
 * held to the same rule. The ids a command hands to a screen are checked by their field's rule
 * (`COMMAND_ID_RULES`): a command with one missing or of another form does nothing.
 */
import { decryptByDES } from '@/foundation/cipher';
import { VANTEL_SERVER_URL } from '@/foundation/endpoints';
import { settings } from '@/foundation/settings';
import { isRecordId } from '@/foundation/query';
import { isRecord } from '@/foundation/store/envelope';
import { linkUrlJointAdminId, trimmedAddress } from '@/foundation/utils';
import type { SceneKey } from '@/shell/router';

export type CommandType = 'download' | 'game' | 'taskAppeal' | 'url' | 'taskJoin' | 'share';

/** The command a link or a push carries. Only `f_type` is always there. */
export interface DeepLinkCommand {
  readonly f_type: string;
  readonly f_download_url?: unknown;
  readonly f_member_task_id?: unknown;
  readonly f_task_id?: unknown;
  readonly f_url?: unknown;
  readonly f_guid?: unknown;
}

/** The app's link prefixes, the longer first: the Android form holds the iOS one. */
export const LINK_PREFIXES = ['zevuva://zevuva/', 'zevuva://'] as const;

/** Shown when a link event brings nothing. */
export const EMPTY_LINK_TOAST = 'handleUrl url为空';
export const NO_ADDRESS_TOAST = '获取链接地址出现错误';

/**
 * The command text of a link: what follows the app's prefix. A link in neither form, or one that
 * holds nothing after the prefix, gives the empty text.
 */
export function commandTextOfLink(link: string): string {
  const text = link.trim();
  const lower = text.toLowerCase();
  const prefix = LINK_PREFIXES.find((each) => lower.startsWith(each));
  return prefix === undefined ? '' : text.slice(prefix.length);
}

/** The command text of a push: `f_msg_cmdurl` of its extras (a JSON text); '' when there is none. */
export function commandTextOfPush(extras: string | undefined): string {
  if (extras === undefined || extras === '') return '';
  let parsed: unknown;
  try {
    parsed = JSON.parse(extras);
  } catch {
    return '';
  }
  const text = isRecord(parsed) ? parsed.f_msg_cmdurl : undefined;
  return typeof text === 'string' ? text : '';
}

/**
 * The command record of a command text, or undefined for a text that does not decipher, is not
 * JSON, or does not hold a record with a text `f_type`.
 */
export function readCommand(text: string): DeepLinkCommand | undefined {
  if (text === '') return undefined;
  let json: string;
  try {
    json = decryptByDES(text);
  } catch {
    return undefined;
  }
  try {
    const value: unknown = JSON.parse(json);
    return isRecord(value) && typeof value.f_type === 'string'
      ? (value as unknown as DeepLinkCommand)
      : undefined;
  } catch {
    return undefined;
  }
}

/** An address as a URL, when it is an http(s) address. */
function httpUrl(address: string): URL | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** An address written from its first character as "http://" or "https://" (any case). */
const HTTP_START = /^https?:\/\//i;

/**
 * A blank, a control character or an invisible formatting one inside the address: the address
 * parser drops tabs and line breaks, so an address holding one would be checked as another than it
 * reads.
 */
const NOT_IN_ADDRESS = /[\s\p{Cc}\p{Cf}]/u;

/**
 * The one address check: an address from the server or a command as a URL, when it is a whole
 * http(s) address from its first character to its last once its ends are left out as the parser
 * leaves them. What it holds is looked at before it is parsed.
 */
function checkedHttpUrl(address: unknown): URL | undefined {
  const trimmed = httpAddress(address);
  return trimmed === undefined ? undefined : httpUrl(trimmed);
}

/**
 * The address as the app hands it on (its ends left out, so that nothing put after it lands inside
 * it), when it passes the address check; undefined otherwise.
 */
export function httpAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  // Blanks and control characters at the two ends: the parser leaves them out, as a browser does.
  const trimmed = trimmedAddress(address);
  if (!HTTP_START.test(trimmed) || NOT_IN_ADDRESS.test(trimmed)) return undefined;
  return httpUrl(trimmed) === undefined ? undefined : trimmed;
}

/**
 * Whether an address from the server may be opened in the in-app web page or handed to the
 * phone: a whole http(s) address with a host, blanks and control characters at its two ends left
 * out. A `data:` or `javascript:` address, one of any other scheme, a relative one, one that holds a
 * blank, a control or an invisible formatting character inside, a text that does not parse and
 * anything but a text are not.
 * Every address the app opens passes this one check (the web page scene checks it last), and so
 * do the page and download addresses of commands.
 */
export function isHttpAddress(address: unknown): boolean {
  return checkedHttpUrl(address) !== undefined;
}

/** A listed host as `host[:port]` in lower case; an entry written as an address gives its host. */
function hostOf(entry: string): string {
  const trimmed = entry.trim().toLowerCase();
  return trimmed.includes('://') ? (httpUrl(trimmed)?.host ?? '') : trimmed.replace(/\/.*$/, '');
}

/**
 * Whether a command may open the page: an address that passes the address check, on the server's
 * host or on a listed one. A listed host without a port stands for that host on any port.
 */
export function isAllowedPageAddress(
  address: string,
  hosts: readonly string[] = settings.linkHosts,
  serverUrl: string = VANTEL_SERVER_URL,
): boolean {
  const url = checkedHttpUrl(address);
  if (!url || url.username !== '' || url.password !== '') return false;
  return [hostOf(serverUrl), ...hosts.map(hostOf)]
    .filter((host) => host !== '')
    .some((host) => (host.includes(':') ? url.host === host : url.hostname === host));
}

/**
 * Whether a file may be downloaded and installed from the address: an address that passes the
 * address check and, written out in full, begins with one of the update sources. A source that does not end in "/"
 * covers only addresses that go on with "/", "?" or "#" after it, so "https://a.example" covers
 * neither "https://a.example.evil.test/" nor "https://a.example@evil.test/".
 */
export function isUpdateSource(
  address: string,
  sources: readonly string[] = settings.updateSources,
): boolean {
  const url = checkedHttpUrl(address);
  if (!url) return false;
  const full = url.href;
  return sources.some((source) => {
    // Written out in full, a bare origin ends in "/" like every address on it.
    const prefix = httpUrl(source.trim())?.href;
    if (!prefix || !full.startsWith(prefix)) return false;
    return prefix.endsWith('/') || ['', '/', '?', '#'].includes(full.charAt(prefix.length));
  });
}

/** What a command asks of the home tab. */
export type CommandAction =
  | { readonly kind: 'none' }
  | { readonly kind: 'toast'; readonly text: string }
  /** Offer the file for download (the download dialog). */
  | { readonly kind: 'download'; readonly url: string }
  /** The game check, and on its answer the game wall. */
  | { readonly kind: 'game' }
  /** Open the scene; first pop it when it is the current scene and `popFirst` is set. */
  | {
      readonly kind: 'scene';
      readonly key: SceneKey;
      readonly props?: Readonly<Record<string, unknown>>;
      readonly popFirst: boolean;
    };

export interface CommandContext {
  /** The member's task in progress (`currentTaskInfo`), or the empty text. */
  readonly currentTaskInfo: unknown;
  /** The member's id, which page addresses carry enciphered. */
  readonly adminId: string;
  /** iOS installs nothing the app downloads. */
  readonly ios: boolean;
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

type IdField = 'f_guid' | 'f_member_task_id' | 'f_task_id';

/**
 * The rule of each id field a command hands to a screen, which sends it on to the server: the task
 * type's GUID of `taskJoin`, the member task's and the task's ids of `taskAppeal`.
 */
export const COMMAND_ID_RULES: Readonly<Record<IdField, (value: unknown) => boolean>> = {
  f_guid: isRecordId,
  f_member_task_id: isRecordId,
  f_task_id: isRecordId,
};

/** The id fields each command must carry. */
const COMMAND_IDS = new Map<string, readonly IdField[]>([
  ['taskJoin', ['f_guid']],
  ['taskAppeal', ['f_member_task_id', 'f_task_id']],
]);

/** Whether every id field of the command's type is there and passes its rule. */
const idsHold = (command: DeepLinkCommand): boolean =>
  (COMMAND_IDS.get(command.f_type) ?? []).every((field) => COMMAND_ID_RULES[field](command[field]));

/**
 * What to do for a command. Unknown types, iOS downloads, untrusted addresses and ids that fail
 * their rule do nothing.
 */
export function commandAction(command: DeepLinkCommand, context: CommandContext): CommandAction {
  if (!idsHold(command)) return { kind: 'none' };
  switch (command.f_type as CommandType) {
    case 'download': {
      const url = httpAddress(command.f_download_url);
      return !context.ios && url !== undefined && isUpdateSource(url)
        ? { kind: 'download', url }
        : { kind: 'none' };
    }
    case 'game':
      return { kind: 'game' };
    case 'taskAppeal':
      return {
        kind: 'scene',
        key: 'taskDetailKey',
        props: {
          data: { f_member_task_id: command.f_member_task_id, f_task_id: command.f_task_id },
          isAppeal: true,
          isShowTaskAppealDetail: false,
          isShowTaskAuditNotPassRemark: true,
        },
        popFirst: false,
      };
    case 'url': {
      const url = command.f_url;
      if (typeof url !== 'string' || url === '') return { kind: 'toast', text: NO_ADDRESS_TOAST };
      const page = httpAddress(url);
      if (page === undefined || !isAllowedPageAddress(page)) return { kind: 'none' };
      return {
        kind: 'scene',
        key: 'webPageKey',
        props: { isUri: true, title: '', data: linkUrlJointAdminId(page, context.adminId) },
        popFirst: true,
      };
    }
    case 'taskJoin':
      return isEmpty(context.currentTaskInfo)
        ? {
            kind: 'scene',
            key: 'taskJoinKey',
            props: { typeId: command.f_guid, isCustom: false, f_task_id: 0 },
            popFirst: true,
          }
        : { kind: 'scene', key: 'taskFinishKey', popFirst: true };
    case 'share':
      return { kind: 'scene', key: 'shareKey', popFirst: true };
    default:
      return { kind: 'none' };
  }
}

/**
 * What the home tab does with a link (`push` false) or a push's command text (`push` true): the
 * empty text is reported, anything that does not give a command is ignored.
 */
export function actionOfText(text: string, push: boolean, context: CommandContext): CommandAction {
  if (text === '') return { kind: 'toast', text: EMPTY_LINK_TOAST };
  const command = readCommand(push ? text : commandTextOfLink(text));
  return command ? commandAction(command, context) : { kind: 'none' };
}
