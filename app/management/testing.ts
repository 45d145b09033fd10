/** For the management tests: a received query's own fields, in order, between the operation and the cipher's tail. */
export function ownFields(params: Readonly<Record<string, string>> | undefined): Record<string, string> {
  const entries = Object.entries(params ?? {});
  const end = entries.findIndex(([key]) => key === 'random');
  return Object.fromEntries(entries.slice(1, end < 0 ? undefined : end));
}
