/**
 * What the stand-in server answers, by server operation: each area's canned answers, merged.
 * An operation answered by two areas is a mistake in the fixtures, so it stops the server.
 */
import { financeOperations } from './finance';
import { homeOperations } from './home';
import { createLoginOperations } from './login';
import { meOperations } from './me';
import { createMemberTaskOperations } from './memberTasks';
import { profileOperations } from './profile';
import type { Operations, OutsideServices } from './server';
import { surveyOutside } from './survey';

const common: Operations = {
  getip: { answer: { success: true, msg: '', data: { ip: '127.0.0.1' } } },
};

function merged(...areas: readonly Operations[]): Operations {
  const all: Record<string, Operations[string]> = {};
  for (const area of areas) {
    for (const [op, answer] of Object.entries(area)) {
      if (op in all) throw new Error(`The stand-in server answers ${op} twice`);
      all[op] = answer;
    }
  }
  return all;
}

/** A fresh table of every area's answers, with a member table and running tasks of its own. */
export const createOperations = (): Operations =>
  merged(
    common,
    homeOperations,
    createLoginOperations(),
    meOperations,
    createMemberTaskOperations(),
    financeOperations,
    profileOperations,
  );

export const operations: Operations = createOperations();

/** The outside services the app calls directly, stood in for on the same address. */
export const outside: OutsideServices = {
  '/ipJson.jsp': () => ({ ip: '127.0.0.1' }),
  ...surveyOutside,
};
