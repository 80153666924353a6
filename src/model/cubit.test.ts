/*
 * Exercises the state holder through its public subclass, then the structural comparison that
 * decides which emissions it drops.
 */
import { ValueCubit, valueEquals } from '@/model/cubit';

class Loaded {
  constructor(readonly pictures: readonly { title: string }[]) {}
}
class Failed {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
}

describe('Cubit', () => {
  it('delivers the first emission even if it equals the initial state, then drops equal ones', () => {
    // Each emission below is a new object, so only structural equality can drop it. Delivered are
    // the first empty list, the first 'a' and the failure: three of five.
    const cubit = new ValueCubit<Loaded | Failed>(new Loaded([]));
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.emit(new Loaded([]));
    cubit.emit(new Loaded([]));
    cubit.emit(new Loaded([{ title: 'a' }]));
    cubit.emit(new Loaded([{ title: 'a' }]));
    cubit.emit(new Failed('Error', 'x'));
    expect(seen).toHaveLength(3);
    expect(cubit.state).toEqual(new Failed('Error', 'x'));
  });

  it('emits nothing after close', () => {
    const cubit = new ValueCubit(0);
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.close();
    cubit.emit(1);
    expect(seen).toEqual([]);
    // A closed cubit returns before storing the value, so the state stays readable at 0.
    expect(cubit.state).toBe(0);
  });

  it.each([
    [new Loaded([{ title: 'a' }]), new Loaded([{ title: 'a' }]), true],
    [new Loaded([{ title: 'a' }]), new Loaded([{ title: 'b' }]), false],
    [new Loaded([]), new Failed('', ''), false],
    [new Failed('t', 'm'), new Failed('t', 'm'), true],
    [[1, 2], [1, 2, 3], false],
  ])('valueEquals(%o, %o) is %s', (a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});
