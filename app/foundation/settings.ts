/**
 * Deployment settings: everything that differs between one installation of the app and another.
 *
 * Each value is read at build time from an environment variable (Vite exposes the `APP_` ones to the
 * bundle) and falls back to a default that suits local development against `devserver/`.
 * `readSettings` is pure so the build, the stand-in server and the tests all read the same rules.
 */

export type SettingsEnv = Readonly<Record<string, string | undefined>>;

export interface Settings {
  /** Root address of the application server: scheme and host, no closing "/". */
  serverUrl: string;
  /** The 8-character key the server and the app share for the request cipher. */
  requestKey: string;
  /**
   * Hosts of outside services the app calls or opens, each without a closing "/". Those the
   * stand-in server stands in for (the public-address lookups, the survey platform, the
   * customer-service provider, the share thumbnail's bucket) default to the server root.
   */
  publicIpHost: string;
  publicIpHost2: string;
  wechatApiHost: string;
  surveyHost: string;
  serviceHost: string;
  /** The operator's site id at the survey platform. */
  surveySiteId: string;
  /** The operator's account code at the customer-service provider. */
  serviceCode: string;
  /** The customer-service QQ number the feedback screen names. */
  serviceQq: string;
  /** Object store: bucket of proof and task pictures, bucket of head images, and the account id. */
  qcloudBucket: string;
  qcloudBucket2: string;
  qcloudAppId: string;
  /**
   * The object store's public file domain: a picture's public address is
   * `http://<bucket>-<account id>.<file domain>/<object key>`.
   */
  qcloudFileDomain: string;
  /** Host of the object-store bucket that holds the share thumbnail. */
  shareLogoHost: string;
  /** Address prefixes from which the app accepts an update package. */
  updateSources: readonly string[];
  /** Origins besides the server's whose pages in the in-app web page may send the app messages. */
  webMessageOrigins: readonly string[];
  /** Hosts besides the server's that a link or push command may open. */
  linkHosts: readonly string[];
  /** The one account id (32 lower-case hex digits) whose row of the community chat list shows a time. */
  chatListTimedRowId: string;
}

/** The stand-in server's address: `npm start` and the browser tests run it here. */
export const DEV_SERVER_PORT = 8370;
export const DEV_SERVER_URL = `http://127.0.0.1:${DEV_SERVER_PORT}`;

/** Development key only; every real installation sets APP_REQUEST_KEY to the server's key. */
const DEV_REQUEST_KEY = 'LocalDev';

export const SETTING_VARIABLES = {
  serverUrl: 'APP_SERVER_URL',
  requestKey: 'APP_REQUEST_KEY',
  publicIpHost: 'APP_PUBLIC_IP_HOST',
  publicIpHost2: 'APP_PUBLIC_IP_HOST2',
  wechatApiHost: 'APP_WECHAT_API_HOST',
  surveyHost: 'APP_SURVEY_HOST',
  serviceHost: 'APP_SERVICE_HOST',
  surveySiteId: 'APP_SURVEY_SITE_ID',
  serviceCode: 'APP_SERVICE_CODE',
  serviceQq: 'APP_SERVICE_QQ',
  qcloudBucket: 'APP_QCLOUD_BUCKET',
  qcloudBucket2: 'APP_QCLOUD_BUCKET2',
  qcloudAppId: 'APP_QCLOUD_APP_ID',
  qcloudFileDomain: 'APP_QCLOUD_FILE_DOMAIN',
  shareLogoHost: 'APP_SHARE_LOGO_HOST',
  updateSources: 'APP_UPDATE_SOURCES',
  webMessageOrigins: 'APP_WEB_MESSAGE_ORIGINS',
  linkHosts: 'APP_LINK_HOSTS',
  chatListTimedRowId: 'APP_CHAT_LIST_TIMED_ROW_ID',
} as const satisfies Record<keyof Settings, string>;

export class SettingsError extends Error {
  override name = 'SettingsError';
}

const withoutClosingSlash = (address: string) => address.replace(/\/+$/, '');

function address(env: SettingsEnv, variable: string, fallback: string): string {
  const value = withoutClosingSlash((env[variable] ?? '').trim() || fallback);
  if (!/^https?:\/\/[^\s/]+/.test(value)) {
    throw new SettingsError(`${variable} must be an http(s) address such as https://example.com`);
  }
  return value;
}

function text(env: SettingsEnv, variable: string, fallback: string): string {
  return (env[variable] ?? '').trim() || fallback;
}

/** A comma-separated list; the empty text gives none. */
function list(env: SettingsEnv, variable: string, fallback = ''): string[] {
  return text(env, variable, fallback)
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
}

function requestKey(env: SettingsEnv): string {
  const value = env[SETTING_VARIABLES.requestKey] ?? DEV_REQUEST_KEY;
  // The key itself never goes into a message: only its shape.
  if (!/^[\x20-\x7e]{8}$/.test(value)) {
    throw new SettingsError(
      `${SETTING_VARIABLES.requestKey} must be exactly 8 ASCII characters (it has ${[...value].length})`,
    );
  }
  return value;
}

/**
 * The stand-in object store's file domain: `localhost` with the server's port, as a browser takes
 * every name under `localhost` for this machine.
 */
function localFileDomain(serverUrl: string): string {
  const { port } = new URL(serverUrl);
  return port === '' ? 'localhost' : `localhost:${port}`;
}

/** The stand-in server's official account, whose chat-list row shows its time. */
export const DEV_CHAT_LIST_TIMED_ROW_ID = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';

export function readSettings(env: SettingsEnv): Settings {
  const v = SETTING_VARIABLES;
  const serverUrl = address(env, v.serverUrl, DEV_SERVER_URL);
  return {
    serverUrl,
    requestKey: requestKey(env),
    publicIpHost: address(env, v.publicIpHost, serverUrl),
    publicIpHost2: address(env, v.publicIpHost2, serverUrl),
    wechatApiHost: address(env, v.wechatApiHost, 'https://api.weixin.qq.com'),
    surveyHost: address(env, v.surveyHost, serverUrl),
    serviceHost: address(env, v.serviceHost, serverUrl),
    surveySiteId: text(env, v.surveySiteId, '0'),
    serviceCode: text(env, v.serviceCode, 'local'),
    serviceQq: text(env, v.serviceQq, '800800800'),
    qcloudBucket: text(env, v.qcloudBucket, 'local-task'),
    qcloudBucket2: text(env, v.qcloudBucket2, 'local-head'),
    qcloudAppId: text(env, v.qcloudAppId, '0'),
    qcloudFileDomain: text(env, v.qcloudFileDomain, localFileDomain(serverUrl)),
    shareLogoHost: address(env, v.shareLogoHost, serverUrl),
    updateSources: list(env, v.updateSources, serverUrl),
    webMessageOrigins: list(env, v.webMessageOrigins),
    linkHosts: list(env, v.linkHosts),
    chatListTimedRowId: text(env, v.chatListTimedRowId, DEV_CHAT_LIST_TIMED_ROW_ID),
  };
}

// Under Vite (the app and the tests) the build's environment; elsewhere (the stand-in server) nothing,
// so that it reads the defaults unless it passes its own environment to `readSettings`.
const buildEnv: SettingsEnv = (import.meta as ImportMeta & { env?: SettingsEnv }).env ?? {};

export const settings: Settings = readSettings(buildEnv);
