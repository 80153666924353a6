/** @jest-environment jsdom */
import type { LifecycleState } from '@/platform/ports';

import { webLifecycle } from './lifecycle';

function setVisibility(state: DocumentVisibilityState): void {
  // An own property on the document hides the inherited getter. It must be configurable, because
  // each later call defines it again.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('webLifecycle', () => {
  it('reports a hidden page as paused and a visible one as resumed until unsubscribed', () => {
    const seen: LifecycleState[] = [];
    const unsubscribe = webLifecycle.subscribe((s) => seen.push(s));
    setVisibility('hidden');
    setVisibility('visible');
    unsubscribe();
    // A change after unsubscribing: were the listener still attached, a second 'paused' would end
    // the list.
    setVisibility('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
