/** The me tab of a member registered a moment ago, answered by the stand-in server as it stands. */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { currentToast } from '@/shell/widgets/toast';
import type { Answers } from '../../../test/harness';
import { renderScene, settle } from '../../../test/harness';
import { NEW_MEMBER_ROLE } from '../../../devserver/login';
import { createOperations } from '../../../devserver/operations';
import type { Envelope, Params } from '../../../devserver/server';

/**
 * This number is used to register, and the account line is later checked against it.
 */
const PHONE = '13900000515';

/** A stand-in with the member registered, and its answers of the me tab's own operations. */
function registered() {
  const standIn = createOperations();
  const ask = (op: string) => (params: Params) => {
    const { answer } = standIn[op] ?? { answer: { success: false, msg: op } };
    return (
      typeof answer === 'function' ? answer(params, { iface: 'main', op, params }) : answer
    ) as Envelope;
  };
  // The registration and the answers handed to the page come from the same standIn, so the page is
  // answered by the server that took the registration.
  ask('SendSMS_v2')({ sign: `${PHONE}_2026-01-02 3:04:05_device_127.0.0.1_注册` });
  const signUp = ask('SY_Reg3')({
    f_admin_name: PHONE,
    f_admin_pwd: 'pw1234',
    f_ip: '127.0.0.1',
    f_useragent: 'test',
    f_smscode: '123456',
    f_role_guid: NEW_MEMBER_ROLE,
  });
  // Takes the first row of Table1 as the signed-in member. Without data this line throws, and the
  // test ends before drawing.
  const [record] = (signUp.data as { Table1: Record<string, unknown>[] }).Table1;
  const answers: Answers = Object.fromEntries(
    ['SY_GetAdminInfo', 'sy_getfinance_calcu_v2', 'app_getappshow'].map((op) => [op, ask(op)]),
  );
  return { record, answers };
}

describe('the me tab of a new member', () => {
  it('shows yesterday’s score of zeros, with no badge and no toast', async () => {
    const { record, answers } = registered();
    await renderScene('me', { enterTime: '1' }, { login: { userInfo: record } }, { answers });
    // Waits until the answers are in, as a toast raised by a late one would otherwise go unseen.
    await settle();
    expect(currentToast()).toBeNull();
    expect(screen.getByText(`账户:${PHONE}`)).toBeInTheDocument();
    expect(screen.getByTestId('me-balance')).toHaveTextContent('0.00元');
    // A score of 0 is drawn as a number and not left blank.
    expect(screen.getByText('得分 0')).toBeInTheDocument();
    expect(screen.queryByTestId('watch-badge')).toBeNull();
  });
});
