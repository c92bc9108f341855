/*
 * Checks when a cubit notifies its listeners, through a subclass that opens the protected `emit`
 * to the tests.
 */
import { Cubit } from './Cubit';

type S = { kind: 'A' } | { kind: 'B'; items: number[] };

class TestCubit extends Cubit<S> {
  set(s: S) {
    this.emit(s);
  }
}

describe('Cubit', () => {
  it('suppresses states equal by value and emits nothing after close', () => {
    const cubit = new TestCubit({ kind: 'A' });
    const seen: S[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.set({ kind: 'B', items: [1, 2] });
    // A new object with a new array, so only a comparison by value can drop it.
    cubit.set({ kind: 'B', items: [1, 2] });
    cubit.set({ kind: 'B', items: [1, 3] });
    cubit.close();
    cubit.set({ kind: 'A' });
    expect(seen).toEqual([
      { kind: 'B', items: [1, 2] },
      { kind: 'B', items: [1, 3] },
    ]);
    expect(cubit.state).toEqual({ kind: 'B', items: [1, 3] });
  });

  it('emits a first state even when it equals the initial one', () => {
    const cubit = new TestCubit({ kind: 'A' });
    const seen: S[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.set({ kind: 'A' });
    // The call before already counted as the first emission, so this equal state is dropped.
    cubit.set({ kind: 'A' });
    expect(seen).toHaveLength(1);
  });
});
