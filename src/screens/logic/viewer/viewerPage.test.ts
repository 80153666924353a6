/*
 * Drives the pager's position through scrolling, settling and restoring while recording what its
 * two cubits emit, then checks that a session hands out one shared page. Subscribers hear only
 * changes made after they join, so the opening page does not show up in the recorded lists.
 */
import { ViewerPage } from './viewerPage';
import { ViewerSession } from './viewerSession';

const port = { setWallpaper: jest.fn() } as unknown as ConstructorParameters<typeof ViewerSession>[0];

function heard(page: ViewerPage) {
  const live: number[] = [];
  const settled: number[] = [];
  page.live.subscribe((i) => live.push(i));
  page.settled.subscribe((i) => settled.push(i));
  return { live, settled };
}

describe('the current page', () => {
  it.each([
    [2.4, 2],
    [2.6, 3],
    [-0.4, 0],
    [9.7, 4],
  ])('scrolled to page %d, the live page is %d and nothing settles', (fraction, live) => {
    const page = new ViewerPage(2, 5);
    const calls = heard(page);
    page.scrolled(fraction);
    expect(page.fraction).toBe(fraction);
    expect(page.live.state).toBe(live);
    expect(calls.settled).toEqual([]);
    expect(page.settled.state).toBe(2);
  });

  it('a settle tells the settled page once per change, the opening page being none', () => {
    const page = new ViewerPage(1, 5);
    const calls = heard(page);
    page.settle(1);
    page.scrolled(1.6);
    page.settle(2);
    page.settle(2);
    // settle(1) matches the opening page and emits nothing; 1.6 already moves the live page to 2,
    // so settle(2) then changes only the settled one.
    expect(calls).toEqual({ live: [2], settled: [2] });
  });

  it('a page restored after a resize is where a press reads it', () => {
    const page = new ViewerPage(0, 5);
    page.scrolled(3.3);
    // The scroll left the live page at 3 and the settled one at 0; settle(1) alone would leave the
    // fraction at 3.3.
    page.restore(1);
    expect([page.fraction, page.live.state, page.settled.state]).toEqual([1, 1, 1]);
  });

  it("outlives a view in the viewer's session and closes with it", () => {
    const session = new ViewerSession(port);
    const page = session.pager(3, 5);
    page.settle(4);
    // A remounted view asks again with its route's index: it comes back where the pager was.
    expect(session.pager(3, 5)).toBe(page);
    expect(session.pager(3, 5).settled.state).toBe(4);
    session.close();
    expect(page.settled.isClosed).toBe(true);
  });
});
