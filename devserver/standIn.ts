/**
 * Points a build at a stand-in server on `address`: the application server and the outside
 * services it stands in for, each unless the environment already names one.
 */
const STANDS_IN_FOR = [
  'APP_SERVER_URL',
  'APP_PUBLIC_IP_HOST',
  'APP_PUBLIC_IP_HOST2',
  'APP_SURVEY_HOST',
  'APP_SERVICE_HOST',
  'APP_SHARE_LOGO_HOST',
  'APP_WECHAT_API_HOST',
] as const;

export function pointAtStandIn(address: string, env: NodeJS.ProcessEnv = process.env): void {
  for (const variable of STANDS_IN_FOR) env[variable] ||= address;
}
