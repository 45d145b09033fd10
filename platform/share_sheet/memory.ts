import type { ShareOutcome, ShareRequest, ShareSheet } from './types';

/** A share sheet for tests: `requests` lists what was shared; it answers `outcome`. */
export function memoryShareSheet(outcome: ShareOutcome = 'shared') {
  const sheet = {
    requests: [] as ShareRequest[],
    async share(request: ShareRequest) {
      sheet.requests.push(request);
      return outcome;
    },
  };
  return sheet satisfies ShareSheet;
}
