// The browser's half of a modal dialog, in jsdom: focus in and back, Tab kept
// inside, Escape, and the rest of the page inert while it is up.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { useModalFocus } from './useModalFocus';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
/**
 * Read by Page while it renders, so it has to be set before the first render of a test.
 */
let dismissable = true;
const onEscape = jest.fn();

/**
 * The opener and the block behind are siblings of the modal, so both should turn inert. The ref
 * sits on the inner dialog, one level below the element with the modal's test id, which leaves the
 * backdrop inside the modal but outside the dialog.
 */
function Page({ open }: { open: boolean }) {
  const ref = useModalFocus({ visible: open, modalTestID: 'modal', onEscape: dismissable ? onEscape : undefined });
  return (
    <>
      <button id="opener">open</button>
      <div id="behind">
        <button id="back">Back</button>
      </div>
      {open ? (
        <div data-testid="modal">
          <div id="backdrop" />
          <div ref={ref} role="dialog" aria-label="Set wallpaper">
            <button id="home">Home screen</button>
            <button id="both">Both</button>
          </div>
        </div>
      ) : null}
    </>
  );
}

const setOpen = (open: boolean) => root.render(<Page open={open} />);

/**
 * Starts closed, so that a test can focus the opener first and the hook then finds it as the
 * element to give focus back to.
 */
function render(canDismiss = true) {
  dismissable = canDismiss;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => setOpen(false));
  // jsdom lays nothing out: every element counts as shown.
  jest.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
}

const byId = (id: string) => document.getElementById(id)!;
/**
 * jsdom does not move focus on a Tab keydown, so a change of focus after it is the hook's own
 * doing.
 */
const key = (k: string, shiftKey = false) =>
  act(() => {
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: k, shiftKey, bubbles: true }));
  });

afterEach(() => {
  // Unmounting runs the hook's cleanup, which takes its document listeners away before the next
  // test.
  act(() => root.unmount());
  host.remove();
  jest.restoreAllMocks();
  onEscape.mockReset();
});

describe('modal focus in the browser', () => {
  test('focus moves in, Tab and Shift+Tab go round inside, the rest is inert; closing gives focus back', () => {
    render();
    byId('opener').focus();
    act(() => setOpen(true));
    expect(document.activeElement).toBe(byId('home'));
    expect(byId('behind').hasAttribute('inert')).toBe(true);
    expect(byId('opener').hasAttribute('inert')).toBe(true);
    // The backdrop shares the modal: a tap outside the dialog still reaches it.
    expect(byId('backdrop').hasAttribute('inert')).toBe(false);

    key('Tab');
    expect(document.activeElement).toBe(byId('both'));
    // Both is the last of two buttons, index 1, so Tab wraps to index 0; Shift+Tab from there
    // wraps back to 1.
    key('Tab');
    expect(document.activeElement).toBe(byId('home'));
    key('Tab', true);
    expect(document.activeElement).toBe(byId('both'));

    act(() => setOpen(false));
    expect(byId('behind').hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(byId('opener'));
  });

  test.each([
    ['dismissable', true, 1],
    ['not dismissable', false, 0],
  ])('Escape on a %s dialog', (_name, dismissable, calls) => {
    render(dismissable);
    act(() => setOpen(true));
    key('Escape');
    // Without a handler the hook returns before acting on Escape, hence no call in the second
    // case.
    expect(onEscape).toHaveBeenCalledTimes(calls);
  });
});
