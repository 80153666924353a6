import { AppState, type AppStateStatus } from 'react-native';

import { nativeLifecycle } from './lifecycle';
import type { LifecycleState } from '@/platform/ports';

describe('nativeLifecycle', () => {
  it('maps AppState changes and drops repeated statuses', () => {
    let onChange: (s: AppStateStatus) => void = () => {};
    const remove = jest.fn();
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler as (s: AppStateStatus) => void;
      return { remove } as ReturnType<typeof AppState.addEventListener>;
    });

    const seen: LifecycleState[] = [];
    const unsubscribe = nativeLifecycle.subscribe((s) => seen.push(s));
    for (const s of ['active', 'inactive', 'background', 'background', 'unknown', 'active'] as const) {
      onChange(s);
    }
    unsubscribe();

    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
