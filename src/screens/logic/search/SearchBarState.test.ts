/*
 * Drives the search bar's state holder with open, close and back-press requests, and watches both
 * the value it holds and the calls that reach the search field through the focus handle. In most
 * tests a fake field and a subscriber write to one log, so the order of state changes and focus
 * calls can be compared.
 */
import { CloseSearch, OpenSearch, SearchBarState, SearchClosed, SearchOpen, type Focusable } from './SearchBarState';

function barWithField() {
  const bar = new SearchBarState();
  const log: string[] = [];
  const field: Focusable = { focus: () => log.push('focus'), blur: () => log.push('blur') };
  bar.focus.attach(field);
  bar.subscribe((value) => log.push(value.constructor.name));
  return { bar, log };
}

describe('SearchBarState', () => {
  it('starts closed, and both values carry the one focus handle', () => {
    const { bar } = barWithField();
    const initial = bar.state;
    expect(initial).toBeInstanceOf(SearchClosed);
    bar.add(new OpenSearch());
    expect(bar.state).toBeInstanceOf(SearchOpen);
    bar.add(new CloseSearch());
    expect(bar.state).toBeInstanceOf(SearchClosed);
    expect(bar.state).not.toBe(initial);
    // A field attaches to the handle once, so a new handle per value would cut it off.
    expect(bar.state.focus).toBe(initial.focus);
  });

  it('drops focus only once the value is closed', () => {
    const { bar, log } = barWithField();
    bar.add(new OpenSearch());
    bar.add(new CloseSearch());
    // The closed value goes out before blur, so a listener woken by the blur already finds the bar
    // closed. Opening by itself requests no focus.
    expect(log).toEqual(['SearchOpen', 'SearchClosed', 'blur']);
  });

  it.each([
    ['open: closes it and keeps the screen', true, true],
    ['closed: leaves the press to the screen', false, false],
  ])('back press while %s', (_, open, spent) => {
    const { bar } = barWithField();
    if (open) bar.add(new OpenSearch());
    expect(bar.handleBackPress()).toBe(spent);
    // Both rows end closed; only the returned flag, read before closing, tells them apart.
    expect(bar.state).toBeInstanceOf(SearchClosed);
  });

  it('reaches no field once it is detached', () => {
    const bar = new SearchBarState();
    const field = { focus: jest.fn(), blur: jest.fn() };
    bar.focus.attach(field);
    bar.focus.attach(null);
    bar.add(new OpenSearch());
    bar.add(new CloseSearch());
    expect(field.focus).not.toHaveBeenCalled();
    expect(field.blur).not.toHaveBeenCalled();
  });
});
