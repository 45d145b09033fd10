/**
 * What the stand-in server answers, by server operation: each area's answers, merged, over one
 * marketplace that they share (devserver/marketplace.ts, with its ad tasks in
 * devserver/marketplaceAds.ts and its community in devserver/marketplaceCommunity.ts), so that what
 * one account does shows on the other. An operation answered by two areas is a mistake in the fixtures, so it stops the server.
 */
import { financeOperations } from './finance';
import { createFinanceAccountArea, weChatApiOutside } from './financeAccount';
import { createFinanceListOperations } from './financeLists';
import { createHomeOperations } from './home';
import { createLoginOperations } from './login';
import { createManagementOperations, seedPublishedTasks } from './management';
import { createManagementAdFormOperations } from './managementAdForms';
import { createManagementAppealOperations } from './managementAppeals';
import { createMeOperations } from './me';
import { createMarketplace } from './marketplace';
import { createAdMarket } from './marketplaceAds';
import { createMemberTaskOperations, seedOpenTasks } from './memberTasks';
import { createMemberRecordOperations, seedHistory } from './memberRecords';
import { createAdTaskOperations, seedHallTasks } from './adTasks';
import { createCommunityOperations } from './community';
import { createCommunityTeamOperations } from './communityTeams';
import { createEventOperations, eventServerPages } from './communityEvents';
import { readSettings } from '../app/foundation/settings';
import { askedByMembers } from './identity';
import { createPublishingOperations } from './publishing';
import { publishingMpOperations } from './publishingMp';
import { createPublishingAdOperations, createPublishingServerPages } from './publishingAds';
import type { Operations, OutsideServices, ServerPage } from './server';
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

/** A fresh stand-in: every area's answers and the server's own pages, over a marketplace of its own. */
export function createStandInAreas(): { operations: Operations; serverPages: Record<string, ServerPage> } {
  const key = readSettings(process.env).requestKey;
  const market = createMarketplace({
    tasks: [...seedPublishedTasks(), ...seedOpenTasks(), ...seedHallTasks()],
    history: seedHistory,
  });
  const ads = createAdMarket(market);
  const account = createFinanceAccountArea(key, market);
  const operations = askedByMembers(
    merged(
      common,
      createHomeOperations(market),
      createLoginOperations(market),
      createMeOperations(market),
      account.operations,
      createMemberTaskOperations(key, market),
      createMemberRecordOperations(market, key),
      createAdTaskOperations(market, ads),
      financeOperations,
      createPublishingOperations(key, market),
      publishingMpOperations,
      createPublishingAdOperations(),
      createFinanceListOperations(market),
      createManagementOperations(market),
      createManagementAdFormOperations(market),
      createManagementAppealOperations(market),
      createCommunityOperations(market),
      createCommunityTeamOperations(market),
      createEventOperations(),
    ),
  );
  const serverPages = {
    ...createPublishingServerPages(market, ads),
    ...eventServerPages,
    ...account.serverPages,
  };
  return { operations, serverPages };
}

/** A fresh table of every area's answers, over a fresh marketplace of its own. */
export const createOperations = (): Operations => createStandInAreas().operations;

const standIn = createStandInAreas();
export const operations: Operations = standIn.operations;
/** The application server's own pages. */
export const serverPages = standIn.serverPages;

/** The outside services the app calls directly, stood in for on the same address. */
export const outside: OutsideServices = {
  '/ipJson.jsp': () => ({ ip: '127.0.0.1' }),
  ...surveyOutside,
  ...weChatApiOutside,
};
