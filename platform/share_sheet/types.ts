/** What the share sheet did: shared, dismissed by the member, or found no sheet on this platform. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

export interface ShareRequest {
  readonly title: string;
  /** The address of what is shared (a data address for an embedded picture). */
  readonly url: string;
}

/** The platform's share sheet. Fails only when sharing itself failed. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<ShareOutcome>;
}
