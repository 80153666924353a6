// Where the viewer's pager is: the one place that knows the current page. The
// pager writes it; the title follows the live page (under the viewport's centre,
// changing as a finger drags), everything else the settled one (where the pager
// came to rest). Kept by the viewer's session, so a remounted viewer comes back
// on the same page.
import { ValueCubit, type Cubit } from '@/model/cubit';

import { pageIndexAt } from './pager';

export class ViewerPage {
  private readonly liveValue: ValueCubit<number>;
  private readonly settledValue: ValueCubit<number>;
  private position: number;

  constructor(
    initial: number,
    private readonly count: number,
  ) {
    this.position = initial;
    this.liveValue = new ValueCubit(initial);
    this.settledValue = new ValueCubit(initial);
    // Emitted once, so that a first settle on the opening page is no change.
    this.liveValue.emit(initial);
    this.settledValue.emit(initial);
  }

  /** The page nearest to the viewport's centre. */
  get live(): Cubit<number> {
    return this.liveValue;
  }

  /** The page the pager last came to rest on. */
  get settled(): Cubit<number> {
    return this.settledValue;
  }

  /** The fractional page under the viewport's centre (what a press shares). */
  get fraction(): number {
    return this.position;
  }

  /** The pager scrolled to this fractional page. */
  scrolled(fraction: number): void {
    this.position = fraction;
    this.liveValue.emit(pageIndexAt(fraction, 1, this.count));
  }

  /** The pager came to rest on a page. */
  settle(index: number): void {
    this.liveValue.emit(index);
    this.settledValue.emit(index);
  }

  /** The pager was put back on a page (after a resize): it is there, at rest. */
  restore(index: number): void {
    this.position = index;
    this.settle(index);
  }

  close(): void {
    this.liveValue.close();
    this.settledValue.close();
  }
}
