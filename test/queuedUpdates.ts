// State updates still queued on the hooks of a rendered tree. React keeps an
// update that changed nothing on its hook until the component next renders, so
// a component that is never drawn again (a screen under the stack) piles them up.
import type { ReactTestInstance } from 'react-test-renderer';

interface Hook {
  queue?: { pending: Update | null } | null;
  next: Hook | null;
}
interface Update {
  next: Update;
}
interface Fiber {
  memoizedState: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
}

const FUNCTION_TAGS = new Set([0, 11, 14, 15]);

export function queuedUpdates(root: ReactTestInstance): number {
  let count = 0;
  const walk = (fiber: Fiber | null) => {
    for (let f = fiber; f; f = f.sibling) {
      if (FUNCTION_TAGS.has((f as unknown as { tag: number }).tag)) {
        for (let h = f.memoizedState as Hook | null; h && typeof h === 'object' && 'next' in h; h = h.next) {
          const last = h.queue?.pending;
          if (!last) continue;
          let u = last.next;
          count += 1;
          while (u !== last) {
            count += 1;
            u = u.next;
          }
        }
      }
      walk(f.child);
    }
  };
  walk((root as unknown as { _fiber: Fiber })._fiber);
  return count;
}
