/** The team-name field: what it keeps of the typed text and how long it may be. */
import { messageText } from '@/stores/community';

/** What the team-name field keeps of the typed text: "&" and "=" are dropped as they are typed. */
export const teamNameText = messageText;

/** The most characters a team name takes. */
export const TEAM_NAME_MAX = 32;
