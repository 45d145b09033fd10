/**
 * What the start-up benchmark installs in a page before the app loads: a stand-in for React's
 * developer-tools hook, which React's production build also calls, that counts the components
 * each commit rendered, and a way to dispatch to the store the react-redux Provider holds.
 *
 * A commit is read the way the developer tools read it: a subtree whose first child is the same
 * fiber as before was not visited; a component fiber with a previous version rendered when it
 * carries the performed-work flag; one without a previous version was mounted by this commit.
 */

interface Fiber {
  readonly tag: number;
  readonly flags: number;
  readonly child: Fiber | null;
  readonly sibling: Fiber | null;
  readonly alternate: Fiber | null;
  readonly memoizedProps: unknown;
  readonly memoizedState: unknown;
}

interface FiberRoot {
  readonly current: Fiber;
}

interface Store {
  dispatch(action: { type: string }): unknown;
}

export interface RenderCounter {
  /** Components rendered by each commit so far, in order. */
  readonly commits: number[];
  /** Dispatches to the store of the page's react-redux Provider. */
  dispatch(action: { type: string }): void;
}

/** Runs in the page (`page.addInitScript`): it must reach nothing outside its own body. */
export function installRenderCounter(): void {
  // Function, class, forward-ref and simple memo components: the fibers that run the page's code.
  const COMPONENT_TAGS = [0, 1, 11, 15];
  const PERFORMED_WORK = 1;
  const commits: number[] = [];
  let lastRoot: FiberRoot | undefined;

  const isComponent = (fiber: Fiber) => COMPONENT_TAGS.includes(fiber.tag);

  const rendered = (fiber: Fiber, previous: Fiber | null): number => {
    let count = isComponent(fiber) && (previous === null || (fiber.flags & PERFORMED_WORK) !== 0) ? 1 : 0;
    if (previous === null || fiber.child !== previous.child) {
      for (let child = fiber.child; child !== null; child = child.sibling) {
        count += rendered(child, previous === null ? null : child.alternate);
      }
    }
    return count;
  };

  const storeOf = (root: FiberRoot): Store | undefined => {
    const stack: Fiber[] = [root.current];
    while (stack.length > 0) {
      const fiber = stack.pop() as Fiber;
      const store = (fiber.memoizedProps as { store?: Partial<Store> } | null)?.store;
      if (typeof store?.dispatch === 'function') return store as Store;
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    return undefined;
  };

  const counter: RenderCounter = {
    commits,
    dispatch: (action) => {
      const store = lastRoot && storeOf(lastRoot);
      if (!store) throw new Error('no react-redux Provider in the page');
      store.dispatch(action);
    },
  };

  (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(this: { renderers: Map<number, unknown> }, renderer: unknown) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id: number, root: FiberRoot) {
      lastRoot = root;
      const previous = root.current.alternate;
      const wasShown = (previous?.memoizedState as { element?: unknown } | null)?.element != null;
      commits.push(rendered(root.current, wasShown ? previous : null));
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  (window as unknown as Record<string, unknown>).__renderCounter = counter;
}
