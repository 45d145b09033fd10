/*
 * Hands `readSettings` small environment objects and checks the settings it returns or the
 * `SettingsError` it throws. The server address is resolved first and is the fallback for several
 * hosts, the update sources and the port of the file domain, so one variable moves many results.
 * Importing the module also runs `readSettings` once on the build's own environment, so a bad
 * variable there fails before any case starts.
 */
import { describe, expect, it } from 'vitest';
import { DEV_SERVER_URL, readSettings, SettingsError } from './settings';

describe('readSettings', () => {
  it('defaults to the stand-in server and a development key', () => {
    const settings = readSettings({});
    expect(settings.serverUrl).toBe(DEV_SERVER_URL);
    expect(settings.requestKey).toHaveLength(8);
    expect(settings.updateSources).toEqual([DEV_SERVER_URL]);
    // Just the port is carried over from the server address; the host becomes `localhost`.
    expect(settings.qcloudFileDomain).toBe('localhost:8370');
  });

  it('points the outside services the stand-in serves at the server root given, unless named', () => {
    const settings = readSettings({
      APP_SERVER_URL: 'http://127.0.0.1:8461/',
      APP_SERVICE_HOST: 'https://kefu.example.com',
    });
    expect(settings).toMatchObject({
      publicIpHost: 'http://127.0.0.1:8461',
      publicIpHost2: 'http://127.0.0.1:8461',
      surveyHost: 'http://127.0.0.1:8461',
      serviceHost: 'https://kefu.example.com',
      shareLogoHost: 'http://127.0.0.1:8461',
      wechatApiHost: 'https://api.weixin.qq.com',
    });
  });

  it('takes the object store file domain from the environment, else localhost on the server port', () => {
    expect(readSettings({ APP_SERVER_URL: 'http://127.0.0.1:8381' }).qcloudFileDomain).toBe('localhost:8381');
    // `URL` gives an empty port when the address names none, so no ":" is added.
    expect(readSettings({ APP_SERVER_URL: 'https://api.example.com' }).qcloudFileDomain).toBe('localhost');
    expect(readSettings({ APP_QCLOUD_FILE_DOMAIN: 'cos.example.com' }).qcloudFileDomain).toBe(
      'cos.example.com',
    );
  });

  // Only single addresses lose their closing "/". List entries are trimmed of blanks and keep it.
  it('takes the environment, without a closing "/"', () => {
    const settings = readSettings({
      APP_SERVER_URL: 'https://api.example.com/',
      APP_REQUEST_KEY: 'Abcdefgh',
      APP_UPDATE_SOURCES: 'https://a.example.com/apk/, https://b.example.com/',
    });
    expect(settings).toMatchObject({
      serverUrl: 'https://api.example.com',
      requestKey: 'Abcdefgh',
      updateSources: ['https://a.example.com/apk/', 'https://b.example.com/'],
    });
  });

  // The empty key is refused rather than defaulted, because `??` falls back for a missing variable
  // only. The Chinese key has eight characters and fails on the ASCII range.
  it.each([['short'], ['much too long'], ['八个中文字符不行'], ['']])(
    'refuses the request key %j without showing it',
    (key) => {
      expect(() => readSettings({ APP_REQUEST_KEY: key })).toThrow(SettingsError);
      expect(() => readSettings({ APP_REQUEST_KEY: key })).toThrow(/exactly 8 ASCII characters/);
    },
  );

  it('refuses a server root that is not an http address', () => {
    expect(() => readSettings({ APP_SERVER_URL: 'ftp://x' })).toThrow(/APP_SERVER_URL/);
  });
});
