// The web driver of the contract tables: the DOM in jsdom, rendered by React DOM
// inside the app's services, as the browser build draws it.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { AppServicesProvider } from '@/screens/context/AppContext';
import { createServices } from '@/shell/services';

import type { Draw, Drawn } from './drawn';
import { fakePlatform } from '../fakes/platform';
import { buildAppConfig } from '../fixtures/content';

export const drawing = 'web';

// React expects this flag wherever act is used, and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mounted: { root: Root; host: HTMLElement }[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the entries, so a root is unmounted once and the
  // next test starts with none.
  for (const { root, host } of mounted.splice(0)) {
    act(() => root.unmount());
    host.remove();
  }
});

const FRAME_MS = 17;

/**
 * Builds a quoted CSS string for an attribute selector; a quote or backslash in the value is
 * escaped, so a"b becomes "a\"b" and does not end the string early.
 */
const quoted = (value: string) => `"${value.replace(/["\\]/g, '\\$&')}"`;

export const draw: Draw = (ui, platform) => {
  const services = createServices(buildAppConfig(), fakePlatform(platform));
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  mounted.push({ root, host });
  act(() => root.render(<AppServicesProvider services={services}>{ui}</AppServicesProvider>));

  const byTestId = (testId: string) => host.querySelector<HTMLElement>(`[data-testid=${quoted(testId)}]`);
  const get = (testId: string) => {
    const el = byTestId(testId);
    if (!el) throw new Error(`no element with test id ${testId}`);
    return el;
  };
  const byLabel = (label: string) => host.querySelector<HTMLElement>(`[aria-label=${quoted(label)}]`);

  const drawn: Drawn = {
    has: (testId) => byTestId(testId) !== null,
    // Only elements without child elements count, so a wrapper with the same textContent does not
    // match, nor does text split over nested elements.
    showsText: (text) =>
      [...host.querySelectorAll('*')].some((el) => el.childElementCount === 0 && el.textContent === text),
    labelled(label) {
      const el = byLabel(label);
      return el ? { role: el.getAttribute('role') } : null;
    },
    press(label) {
      const el = byLabel(label);
      if (!el) throw new Error(`nothing labelled ${label}`);
      act(() => el.click());
    },
    // `void` drops dispatchEvent's boolean, so the callback gives act nothing to return.
    imageEvent: (testId, kind) => act(() => void get(testId).dispatchEvent(new Event(kind))),
    // The browser reports only the load; the picture is drawn at the next frame.
    imageShown(testId) {
      act(() => void get(testId).dispatchEvent(new Event('load')));
      act(() => jest.advanceTimersByTime(FRAME_MS));
    },
    opacity(testId) {
      let opacity = 1;
      for (let el: HTMLElement | null = get(testId); el && el !== host; el = el.parentElement) {
        // An inline "0" is a non-empty string and is kept; the computed style is read only when no
        // inline value is set. A value that does not parse counts as 1, and 0.5 inside 0.5 gives
        // 0.25.
        const own = parseFloat(el.style.opacity || getComputedStyle(el).opacity);
        if (!Number.isNaN(own)) opacity *= own;
      }
      return opacity;
    },
    scroll(testId, y, contentHeight, viewportHeight) {
      const el = get(testId);
      // jsdom does no layout, so the sizes are defined on the element itself, hiding the inherited
      // ones; `configurable` lets a later scroll define them again.
      const set = (name: string, value: number) => Object.defineProperty(el, name, { value, configurable: true });
      set('scrollTop', y);
      set('scrollHeight', contentHeight);
      set('clientHeight', viewportHeight);
      act(() => void el.dispatchEvent(new Event('scroll')));
    },
    pullToRefresh(testId) {
      const el = get(testId);
      // React Native Web's responders read the page position, which jsdom's mouse events lack.
      const mouse = (type: string, y: number, buttons: number) => {
        const event = new MouseEvent(type, { bubbles: true, clientX: 100, clientY: y, button: 0, buttons });
        Object.defineProperties(event, { pageX: { value: 100 }, pageY: { value: y } });
        act(() => void el.dispatchEvent(event));
      };
      mouse('mousedown', 10, 1);
      // Twenty moves of 20 px with the button held, from 10 down to 410: a pull of 400 px in
      // steps, as a drag would report it.
      for (let y = 30; y <= 410; y += 20) mouse('mousemove', y, 1);
      mouse('mouseup', 410, 0);
    },
    refreshOffset(testId) {
      // The indicator is drawn over the scroller, beside it: the nearest one around it.
      for (let el: HTMLElement | null = get(testId); el && el !== host; el = el.parentElement) {
        // The search starts at the scroller and widens one ancestor at a time. The first indicator
        // found decides: busy with a top of 80px gives 80, not busy gives null without looking
        // further out.
        const indicator = el.querySelector<HTMLElement>('[data-testid="refresh-indicator"]');
        if (indicator) return indicator.getAttribute('aria-busy') === 'true' ? parseFloat(indicator.style.top) : null;
      }
      return null;
    },
    advance: (ms) => act(() => jest.advanceTimersByTime(ms)),
  };
  return drawn;
};
