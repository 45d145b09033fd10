/**
 * What the stand-in server answers, by server operation. Journeys add the operations they need.
 */
import type { Operations } from './server';

export const operations: Operations = {
  getip: { answer: { success: true, msg: '', data: { ip: '127.0.0.1' } } },
};
