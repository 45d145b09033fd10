import { screen } from '@testing-library/react';

/** For the management tests: a received query's own fields, in order, between the operation and the cipher's tail. */
export function ownFields(params: Readonly<Record<string, string>> | undefined): Record<string, string> {
  const entries = Object.entries(params ?? {});
  const end = entries.findIndex(([key]) => key === 'random');
  return Object.fromEntries(entries.slice(1, end < 0 ? undefined : end));
}

type Fiber = { memoizedProps?: Record<string, unknown>; return?: Fiber };

/** The published-task list's own handler `name`, as react-native-web's list would call it. */
export function listHandler(name: string): (...args: unknown[]) => void {
  const node = screen.getByTestId('published-task-list');
  const key = Object.keys(node).find((each) => each.startsWith('__reactFiber$')) as string;
  let fiber = (node as unknown as Record<string, Fiber>)[key];
  while (fiber && typeof fiber.memoizedProps?.[name] !== 'function') fiber = fiber.return;
  const handler = fiber?.memoizedProps?.[name];
  if (typeof handler !== 'function') throw new Error(`the list has no ${name}`);
  return handler as (...args: unknown[]) => void;
}
