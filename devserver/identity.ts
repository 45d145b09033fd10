/**
 * Who asks: the member a query names, read as the real server reads it, from the identity pairs the
 * operation carries (its number under the name the operation uses, its id in clear, or its id
 * enciphered). A query that leaves its identity out is refused before any area answers it, and an
 * area that finds nobody by an id answers nobody's records, never the stand-in account's.
 */
import type { IdentityForm } from '../app/foundation/endpoints';
import { OPERATION_FACTS } from '../app/foundation/endpoints';
import { desCbcHexUpper } from '../app/foundation/des';
import type { Marketplace, Member } from './marketplace';
import type { Envelope, Operations, Params } from './server';

/** What the server answers a query that names no member of its own. */
export const NOT_SIGNED_IN: Envelope = { success: false, msg: '权限错误', data: null };

/** The pair that carries the member's number, by identity form. */
const NAME_PAIRS: Partial<Record<IdentityForm, string>> = {
  credentials: 'f_admin_name',
  credentialsWithoutToken: 'f_admin_name',
  accountName: 'f_admin_name',
  accountNameAsName: 'name',
  accountNameAsUserName: 'userName',
  namePasswordToken: 'name',
  userNamePasswordToken: 'userName',
};

/** The identity form of an operation, by its name. */
const formOf = (op: string): IdentityForm | undefined => OPERATION_FACTS[`op=${op}`]?.identity;

/**
 * The member the query names by the identity pairs of its form: by its number (a number the stand-in
 * has not registered is a member there from the start), or by its id, in clear or enciphered, among
 * the members the stand-in knows. Undefined when the pairs name nobody; null for an operation that
 * carries no identity.
 */
export function askerOf(
  market: Marketplace,
  key: string,
  op: string,
  params: Params,
): Member | undefined | null {
  const form = formOf(op);
  const namePair = form === undefined ? undefined : NAME_PAIRS[form];
  if (namePair !== undefined) {
    const name = params[namePair] ?? '';
    return name === '' ? undefined : market.member(name);
  }
  if (form === 'memberId') return market.memberById(params.f_admin_id ?? '');
  if (form === 'encipheredMemberId') {
    return market.memberByCipher((id) => desCbcHexUpper(key, id), params.f_admin_id_E);
  }
  return null;
}

/** The pair that names the member, where the operation's identity is one. */
const identityPair = (op: string): string | undefined => {
  const form = formOf(op);
  if (form === undefined) return undefined;
  if (form === 'memberId') return 'f_admin_id';
  if (form === 'encipheredMemberId') return 'f_admin_id_E';
  return NAME_PAIRS[form];
};

/**
 * The operations, each refused for a query that leaves out the identity its operation carries; an
 * area answers a member it finds by nothing of another's.
 */
export function askedByMembers(operations: Operations): Operations {
  return Object.fromEntries(
    Object.entries(operations).map(([op, canned]) => [
      op,
      {
        ...canned,
        answer: (params: Params, query: Parameters<Exclude<typeof canned.answer, Envelope>>[1]) => {
          const pair = identityPair(op);
          if (pair !== undefined && (params[pair] ?? '') === '') return NOT_SIGNED_IN;
          return typeof canned.answer === 'function' ? canned.answer(params, query) : canned.answer;
        },
      },
    ]),
  );
}
