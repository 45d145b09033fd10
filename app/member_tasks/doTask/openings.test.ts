/*
 * Checks which configured addresses `openReport` and `openAgreement` lead to a web page for: the
 * https one pushes a scene, while script, data, relative, fragment and empty ones push nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signedInUser } from '@/foundation/user';
import { Actions } from '@/shell/router';
import { resetToasts } from '@/shell/widgets/toast';
import { openAgreement, openReport } from './openings';

const user = signedInUser({ f_admin_id: 7 });
const homeWith = (key: string, page: string) => ({ configData: { [key]: page } });

afterEach(() => {
  vi.restoreAllMocks();
  resetToasts();
});

// Each opener is wrapped to take just the page, so one address table runs against both despite
// their different configuration keys and arguments.
describe.each([
  [
    'the report page',
    (page: string) => openReport(homeWith('link_tasktype_tag_cmd', page), user, { f_task_id: 3 }),
  ],
  ['the agreement', (page: string) => openAgreement(homeWith('link_agreement', page), user)],
])('%s', (_, open) => {
  it.each([
    ['https://ok.example/report', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['/report', false],
    ['#', false],
    ['', false],
  ])('configured as %j: opened %s', (page, opens) => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    open(page);
    // Only the scene keys are compared; an empty list means no push of any kind.
    expect(push.mock.calls.map(([key]) => key)).toEqual(opens ? ['webPageKey'] : []);
  });
});
