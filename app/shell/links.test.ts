import { describe, expect, it } from 'vitest';
import { decryptByDES, encryptByDES2 } from '@/foundation/cipher';
import type { CommandContext, DeepLinkCommand } from './links';
import {
  EMPTY_LINK_TOAST,
  NO_ADDRESS_TOAST,
  actionOfText,
  commandAction,
  commandTextOfLink,
  commandTextOfPush,
  httpAddress,
  isAllowedPageAddress,
  isHttpAddress,
  isUpdateSource,
  readCommand,
} from './links';

const SERVER = 'http://127.0.0.1:8370';
const TYPE = 'B503A58A-2CC6-4FA2-AD7F-A4A5225164FD';
const enciphered = (record: unknown) => encryptByDES2(JSON.stringify(record));
const context: CommandContext = { currentTaskInfo: '', adminId: '7', ios: false };

describe('the command text of a link', () => {
  it.each([
    ['zevuva://zevuva/ABC123', 'ABC123'],
    ['zevuva://ABC123', 'ABC123'],
    ['ZEVUVA://zevuva/abc', 'abc'],
    // The prefix alone, or a link shorter than it, holds no command.
    ['zevuva://zevuva/', ''],
    ['zevuva://', ''],
    ['zevuva:/x', ''],
    ['https://www.example.com/?cmd=ABC', ''],
  ])('%s gives "%s"', (link, text) => {
    expect(commandTextOfLink(link)).toBe(text);
  });

  it('gives back exactly the command that was put into an Android link', () => {
    const command = { f_type: 'share' };
    expect(readCommand(commandTextOfLink(`zevuva://zevuva/${enciphered(command)}`))).toEqual(command);
  });
});

describe('reading a command', () => {
  it('deciphers hex in either case', () => {
    const hex = enciphered({ f_type: 'game' });
    expect(readCommand(hex)).toEqual({ f_type: 'game' });
    expect(readCommand(hex.toUpperCase())).toEqual({ f_type: 'game' });
  });

  it.each([
    ['an empty text', ''],
    ['text that is not hex', 'not-a-command'],
    ['hex of the wrong length', 'abcdef'],
    ['a cipher of text that is not JSON', encryptByDES2('hello')],
    ['a cipher of a list', enciphered([{ f_type: 'game' }])],
    ['a record without a text f_type', enciphered({ f_type: 3 })],
  ])('gives nothing for %s', (_, text) => {
    expect(readCommand(text)).toBeUndefined();
  });

  it.each([
    ['{"f_msg_cmdurl":"ABC"}', 'ABC'],
    ['{"f_msg_cmdurl":""}', ''],
    ['{"other":"ABC"}', ''],
    ['{"f_msg_cmdurl":5}', ''],
    ['not json', ''],
    [undefined, ''],
  ])('takes the command text of push extras %s', (extras, text) => {
    expect(commandTextOfPush(extras)).toBe(text);
  });
});

describe('trusted addresses', () => {
  it.each([
    ['https://www.example.com/a?b=1', true],
    ['HTTP://127.0.0.1:8370/page.html', true],
    ['HTTP://x', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['javascript:alert(1)//https://x', false],
    [' https://www.example.com/', true],
    ['https://www.example.com/\n', true],
    ['https://www.example.com/ \u0000a', false],
    ['https://www.example.com/a b', false],
    ['https:www.example.com', false],
    [{ href: 'https://www.example.com/' }, false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['zevuva://zevuva/abc', false],
    ['/relative/page', false],
    ['//www.example.com/page', false],
    ['http://', false],
    ['', false],
    [42, false],
    [undefined, false],
  ])('%j is an http(s) address: %s', (address, yes) => {
    expect(isHttpAddress(address)).toBe(yes);
  });

  it.each([
    ['http://127.0.0.1:8370/page.html', [], true],
    ['http://127.0.0.1:9999/page.html', [], false],
    ['https://news.example.com/a?b=1', ['news.example.com'], true],
    ['https://NEWS.example.com:8443/a', ['news.example.com'], true],
    ['https://news.example.com:8443/a', ['news.example.com:443'], false],
    ['https://news.example.com.evil.test/', ['news.example.com'], false],
    ['https://news.example.com@evil.test/', ['news.example.com'], false],
    ['https://user@news.example.com/', ['news.example.com'], false],
    ['https://b.example.com/', ['https://b.example.com/path'], true],
    ['javascript:alert(1)', ['news.example.com'], false],
    ['file:///etc/passwd', [], false],
    ['/relative/page', [], false],
  ])('%s with hosts %j: %s', (address, hosts, allowed) => {
    expect(isAllowedPageAddress(address, hosts, SERVER)).toBe(allowed);
  });

  it.each([
    ['http://127.0.0.1:8370/apk/app.apk', [SERVER], true],
    ['http://127.0.0.1:83700/app.apk', [SERVER], false],
    ['http://127.0.0.1:8370@evil.test/app.apk', [SERVER], false],
    ['https://a.example.com/apk/new.apk', ['https://a.example.com/apk/'], true],
    ['https://a.example.com/apk/../evil.apk', ['https://a.example.com/apk/'], false],
    ['https://a.example.com/apk-evil/new.apk', ['https://a.example.com/apk'], false],
    ['https://a.example.com/apk/new.apk', ['https://a.example.com/apk'], true],
    ['http://a.example.com/apk/new.apk', ['https://a.example.com/apk/'], false],
    ['', [SERVER], false],
    ['ftp://127.0.0.1:8370/app.apk', ['ftp://127.0.0.1:8370'], false],
  ])('%s from sources %j: %s', (address, sources, accepted) => {
    expect(isUpdateSource(address, sources)).toBe(accepted);
  });
});

/**
 * Addresses on a trusted host and from the update source that hold what no address may hold: the
 * address parser drops tabs and line breaks and trims blanks, so each would be checked as another.
 */
const HOSTILE_ADDRESSES: readonly [string, string][] = [
  ['a line break before a script address', `${SERVER}/a\njavascript:alert(1)`],
  ['a carriage return', `${SERVER}/a\r.apk`],
  ['a tab', `${SERVER}/files/\ta.apk`],
  ['a blank', `${SERVER}/files/a b.apk`],
  ['a NUL', `${SERVER}/files/a\u0000.apk`],
  ['a no-break space at the end', `${SERVER}/files/a.apk\u00a0`],
  ['a zero-width space in front', `\u200b${SERVER}/files/a.apk`],
  ['a DEL', `${SERVER}/files/a\u007f.apk`],
  ['a C1 control', `${SERVER}/files/a\u0085.apk`],
  ['a no-break space', `${SERVER}/files/a\u00a0.apk`],
  ['an ideographic space', `${SERVER}/files/a\u3000.apk`],
  ['a line separator', `${SERVER}/files/a\u2028.apk`],
  ['a zero-width space', `${SERVER}/files\u200b/a.apk`],
  ['a right-to-left override', `${SERVER}/files/\u202ekpa.a`],
  ['a byte-order mark', `\ufeff${SERVER}/files/a.apk`],
];

/**
 * Blanks and control characters at the two ends of an address, which the address parser leaves out
 * as a browser does: the address passes as it reads without them.
 */
const ENDS_LEFT_OUT: readonly [string, string][] = [
  ['a blank at the end', `${SERVER}/files/a.apk `],
  ['a blank in front', ` ${SERVER}/files/a.apk`],
  ['a line break at the end', `${SERVER}/files/a.apk\r\n`],
  ['a tab in front and a NUL at the end', `\t${SERVER}/files/a.apk\u0000`],
];

describe.each(ENDS_LEFT_OUT)('an address with %s', (_, address) => {
  it('passes the check as a page and as a download, and is handed on without its ends', () => {
    expect(isHttpAddress(address)).toBe(true);
    expect(httpAddress(address)).toBe(`${SERVER}/files/a.apk`);
    expect(isAllowedPageAddress(address, [], SERVER)).toBe(true);
    expect(isUpdateSource(address, [SERVER])).toBe(true);
    expect(actionOfText(enciphered({ f_type: 'download', f_download_url: address }), true, context)).toEqual({
      kind: 'download',
      url: `${SERVER}/files/a.apk`,
    });
    const page = actionOfText(enciphered({ f_type: 'url', f_url: address }), true, context);
    const data = page.kind === 'scene' ? String(page.props?.data) : '';
    expect(data.startsWith(`${SERVER}/files/a.apk?f_admin_id=`)).toBe(true);
  });
});

describe.each(HOSTILE_ADDRESSES)('an address with %s', (_, address) => {
  it('fails the address check, as a page and as a download', () => {
    expect(isHttpAddress(address)).toBe(false);
    expect(isAllowedPageAddress(address, [], SERVER)).toBe(false);
    expect(isUpdateSource(address, [SERVER])).toBe(false);
  });

  it('opens no page and offers no download from a link or a push', () => {
    for (const command of [
      { f_type: 'url', f_url: address },
      { f_type: 'download', f_download_url: address },
    ]) {
      expect(actionOfText(`zevuva://zevuva/${enciphered(command)}`, false, context)).toEqual({
        kind: 'none',
      });
      expect(actionOfText(enciphered(command), true, context)).toEqual({ kind: 'none' });
    }
  });
});

describe('what a command does', () => {
  const action = (command: DeepLinkCommand, more: Partial<CommandContext> = {}) =>
    commandAction(command, { ...context, ...more });

  it('opens a trusted page with the member id, popping a shown web page first', () => {
    const result = action({ f_type: 'url', f_url: `${SERVER}/promo.html?x=1` });
    expect(result).toMatchObject({ kind: 'scene', key: 'webPageKey', popFirst: true });
    const props = result.kind === 'scene' ? (result.props ?? {}) : {};
    expect(props).toMatchObject({ isUri: true, title: '' });
    const [page, id] = String(props.data).split('&f_admin_id=');
    expect(page).toBe(`${SERVER}/promo.html?x=1`);
    expect(decryptByDES(id ?? '')).toBe('7');
  });

  it.each([
    ['an untrusted page', { f_type: 'url', f_url: 'https://evil.test/' }, { kind: 'none' }],
    ['a url command without an address', { f_type: 'url' }, { kind: 'toast', text: NO_ADDRESS_TOAST }],
    ['an unknown type', { f_type: 'reboot' }, { kind: 'none' }],
    ['the game', { f_type: 'game' }, { kind: 'game' }],
    ['the share page', { f_type: 'share' }, { kind: 'scene', key: 'shareKey', popFirst: true }],
    [
      'a download from the update source',
      { f_type: 'download', f_download_url: `${SERVER}/files/a.apk` },
      { kind: 'download', url: `${SERVER}/files/a.apk` },
    ],
    [
      'a download from elsewhere',
      { f_type: 'download', f_download_url: 'https://evil.test/a.apk' },
      { kind: 'none' },
    ],
  ])('%s', (_, command, expected) => {
    expect(action(command)).toEqual(expected);
  });

  it('offers no download on iOS', () => {
    expect(action({ f_type: 'download', f_download_url: `${SERVER}/a.apk` }, { ios: true })).toEqual({
      kind: 'none',
    });
  });

  it('takes a task of the type, or finishes the task in progress whatever the type', () => {
    expect(action({ f_type: 'taskJoin', f_guid: TYPE })).toEqual({
      kind: 'scene',
      key: 'taskJoinKey',
      props: { typeId: TYPE, isCustom: false, f_task_id: 0 },
      popFirst: true,
    });
    expect(action({ f_type: 'taskJoin', f_guid: TYPE }, { currentTaskInfo: { f_task_id: 9 } })).toEqual({
      kind: 'scene',
      key: 'taskFinishKey',
      popFirst: true,
    });
  });

  it('opens a further task detail for an appeal', () => {
    expect(action({ f_type: 'taskAppeal', f_member_task_id: 31, f_task_id: '8' })).toEqual({
      kind: 'scene',
      key: 'taskDetailKey',
      props: {
        data: { f_member_task_id: 31, f_task_id: '8' },
        isAppeal: true,
        isShowTaskAppealDetail: false,
        isShowTaskAuditNotPassRemark: true,
      },
      popFirst: false,
    });
  });

  const HOSTILE_IDS: readonly [string, unknown][] = [
    ['a list', [1, 2]],
    ['a record', { toString: 'x' }],
    ['Infinity', Infinity],
    ['NaN', NaN],
    ['a negative number', -3],
    ['a number that is not whole', 1.5],
    ['a number beyond the safe integers', 2 ** 53],
    ['"__proto__"', '__proto__'],
    ['the empty text', ''],
    ['a text with a blank', 'G 1'],
    ['a text with an ampersand', `${TYPE}&f_task_id=9`],
    ['a text with "="', 'a=b'],
    ['a text too long for an id', 'a'.repeat(65)],
    ['true', true],
    ['null', null],
    ['a lone "-"', '-'],
    ['two of them', '--'],
    ['"-1"', '-1'],
    ['"-12"', '-12'],
    ['"12-"', '12-'],
    ['64 nines', '9'.repeat(64)],
    ['0', 0],
    ['letters the server never hands out', 'G-1'],
  ];
  describe.each<[string, keyof DeepLinkCommand, DeepLinkCommand]>([
    ['taskJoin', 'f_guid', { f_type: 'taskJoin', f_guid: TYPE }],
    ['taskAppeal', 'f_member_task_id', { f_type: 'taskAppeal', f_member_task_id: 31, f_task_id: '8' }],
    ['taskAppeal', 'f_task_id', { f_type: 'taskAppeal', f_member_task_id: '12-1', f_task_id: 8 }],
  ])('a %s command whose %s is hostile', (_, field, sound) => {
    it.each(HOSTILE_IDS)('does nothing for %s', (__, value) => {
      const command = { ...sound, [field]: value };
      expect(action(command)).toEqual({ kind: 'none' });
      expect(action(command, { currentTaskInfo: { f_task_id: 9 } })).toEqual({ kind: 'none' });
    });

    it('does nothing when the field is missing, and opens its scene for the sound id', () => {
      const missing = Object.fromEntries(Object.entries(sound).filter(([name]) => name !== field));
      expect(action(missing as unknown as DeepLinkCommand)).toEqual({ kind: 'none' });
      expect(action(sound)).toMatchObject({ kind: 'scene' });
    });
  });

  it('reports an empty link and ignores one that gives no command', () => {
    expect(actionOfText('', false, context)).toEqual({ kind: 'toast', text: EMPTY_LINK_TOAST });
    expect(actionOfText('zevuva://zevuva/zz', false, context)).toEqual({ kind: 'none' });
    expect(actionOfText(enciphered({ f_type: 'game' }), true, context)).toEqual({ kind: 'game' });
    // A push carries the command text itself, not a link.
    expect(actionOfText(`zevuva://zevuva/${enciphered({ f_type: 'game' })}`, true, context)).toEqual({
      kind: 'none',
    });
  });
});
