import { useMemo } from 'react';
import type { Services } from '@platform/services';
import { services } from '@platform/services';
import type { PageLife } from './hooks';
import { usePageLife } from './hooks';

/**
 * The platform's services as a page reaches them: the same services, but every call that answers
 * later (WeChat's install check, a share, a view capture, a payment, a picture picked or shrunk, a
 * date picked) hands its answer on through the page's `whileOpen`. Once the page has been left the
 * answer never arrives, so what would follow it (a toast, a share, the next request) never runs;
 * an answer that comes while another scene stands above the page is taken, but what follows it
 * shows no toast, and a dialog it asks for opens once the page is on top again. The web view's adapter is handed on as it is: it holds a component,
 * not calls.
 */
export function usePagePlatform(): Services {
  const life = usePageLife();
  return useMemo(() => pagePlatform(life), [life]);
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  (typeof value === 'object' || typeof value === 'function') &&
  value !== null &&
  typeof (value as { then?: unknown }).then === 'function';

/** `service` with each call's later answer handed through `whileOpen`. */
function serviceFor<T extends object>(service: T, whileOpen: PageLife['whileOpen']): T {
  return new Proxy(service, {
    get(target, name) {
      const member: unknown = Reflect.get(target, name);
      if (typeof member !== 'function') return member;
      return (...args: unknown[]) => {
        const answer: unknown = member.apply(target, args);
        return isThenable(answer) ? whileOpen(Promise.resolve(answer)) : answer;
      };
    },
  });
}

/** The services of the moment (tests put their doubles in place), each as `usePagePlatform` says. */
export function pagePlatform(life: Pick<PageLife, 'whileOpen'>): Services {
  return new Proxy({} as Services, {
    get(_, name) {
      const service: unknown = Reflect.get(services(), name);
      if (name === 'webView' || typeof service !== 'object' || service === null) return service;
      return serviceFor(service, life.whileOpen);
    },
  });
}
