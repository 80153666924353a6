// Errors nobody catches: in the browser they reach the reporter through the error
// scope, in a screen's render through its boundary, and the app stays usable.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';
import { Suspense, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { installErrorScope } from '@/platform/errorScope.web';
import type { ErrorEvent, ErrorReporterPort } from '@/platform/ports';
import { createLazyScreen } from '@/screens/lazy/createLazyScreen';
import { ErrorBoundary, SCREEN_ERROR_MESSAGE, TRY_AGAIN } from '@/shell/ErrorBoundary';
import { beforeSend, runMain } from '@/shell/startup';

import { buildAppConfig } from '../fixtures/content';
import { renderWithProviders } from '../renderWithProviders';

/** A reporter that sends nothing but shapes each event with the app's real beforeSend. */
function fakeReporter() {
  const events: ErrorEvent[] = [];
  const reporter: ErrorReporterPort = {
    init: async () => {},
    setUser: () => {},
    setTag: () => {},
    // Runs each error through beforeSend first and keeps only a truthy result, so an event that
    // beforeSend drops never reaches the list. Events stay in the order they were captured, which
    // lets the tests index into them.
    captureException(error, hint) {
      const event = beforeSend({ error }, hint);
      if (event) events.push(event);
    },
    addNavigationBreadcrumb: () => {},
  };
  // The array is handed out by reference, so a test that holds it sees events reported later.
  return { reporter, events };
}

describe('the browser error scope', () => {
  let dom: JSDOM;
  let events: ErrorEvent[];
  // Collects what jsdom itself complains about. It stays empty only while page errors are caught
  // or have their default cancelled.
  let jsdomErrors: unknown[];

  beforeEach(async () => {
    // A browser window of its own: jsdom reports listener and timer exceptions
    // on window as ErrorEvents, the way browsers do.
    dom = new JSDOM('<!doctype html><button id="a">A</button><button id="b">B</button>');
    jsdomErrors = [];
    dom.virtualConsole.on('jsdomError', (e) => jsdomErrors.push(e));
    const fake = fakeReporter();
    events = fake.events;
    const g = globalThis as { window?: unknown };
    const previous = g.window;
    // The swap must come before runMain, so that start-up code reading the global window gets this
    // test's page and not the runner's.
    g.window = dom.window;
    try {
      const handle = runMain({
        buildConfig: buildAppConfig,
        reporter: fake.reporter,
        preferences: { getBool: async () => null },
        installErrorScope,
        createServices: () => ({
          navigator: { registerListener: () => {} },
          bridge: { start: () => {} },
          steps: { createUsageReporting: () => {}, setUpAds: async () => {} },
        }),
        attachRootView: () => {},
        startFailed: () => {},
      });
      // Start-up has to finish while the swapped window is still in place; without the await, the
      // finally block would put the old one back too early.
      await handle.done;
    } finally {
      // Runs even when start-up throws, so one failing test can't leave its window behind for the
      // next.
      g.window = previous;
    }
  });
  afterEach(() => dom.window.close());

  // A function, not a value: events is replaced before each test and filled during it, so it has
  // to be read at the moment of the check.
  const errorsReported = () => events.map((e) => e.error);

  it('reports an error thrown in an event handler and keeps the page working', () => {
    const boom = new Error('handler broke');
    const doc = dom.window.document;
    let bClicks = 0;
    doc.getElementById('a')!.addEventListener('click', () => {
      throw boom;
    });
    doc.getElementById('b')!.addEventListener('click', () => bClicks++);

    // An exception in a listener doesn't come out of click(); the window reports it and the next
    // line still runs. That is why no try is needed here.
    (doc.getElementById('a') as HTMLButtonElement).click();
    (doc.getElementById('b') as HTMLButtonElement).click();

    expect(errorsReported()).toEqual([boom]);
    expect(events[0].tags).toBeUndefined();
    expect(bClicks).toBe(1);
    // Handled by the scope: the page's default reporting stays quiet.
    expect(jsdomErrors).toEqual([]);
  });

  it('reports an error thrown in a timer, and later timers still run', async () => {
    const boom = new Error('timer broke');
    let later = false;
    dom.window.setTimeout(() => {
      throw boom;
    }, 0);
    // This timer is due at 5 ms and the throwing one at 0, so by the time the promise resolves the
    // error has already been raised and the checks can't run too soon.
    await new Promise<void>((resolve) =>
      dom.window.setTimeout(() => {
        later = true;
        resolve();
      }, 5),
    );
    expect(errorsReported()).toEqual([boom]);
    expect(later).toBe(true);
    expect(jsdomErrors).toEqual([]);
  });

  it('reports an error event without an error object by its message', () => {
    // The event must be cancelable, or preventDefault would do nothing and defaultPrevented would
    // stay false. With no error given, its error field is null and only the message is left to
    // report.
    const event = new dom.window.ErrorEvent('error', { message: 'Script error.', cancelable: true });
    dom.window.dispatchEvent(event);
    expect(errorsReported()).toEqual(['Script error.']);
    expect(event.defaultPrevented).toBe(true);
  });

  it('reports an unhandled promise rejection with its reason and cancels the default', () => {
    const reason = new Error('nobody awaited me');
    // jsdom has no PromiseRejectionEvent; this carries the same fields.
    const event = Object.assign(new dom.window.Event('unhandledrejection', { cancelable: true }), {
      reason,
      promise: Promise.resolve(),
    });
    dom.window.dispatchEvent(event);
    expect(errorsReported()).toEqual([reason]);
    expect(event.defaultPrevented).toBe(true);
  });
});

describe('a render error inside a screen', () => {
  // Throws on every render, so a repeated attempt by React fails too and the boundary has to show
  // its fallback.
  function Boom(): never {
    throw new Error('render broke');
  }
  function Counter() {
    const [n, setN] = useState(0);
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="Count" onPress={() => setN(n + 1)}>
        <Text>{`count ${n}`}</Text>
      </Pressable>
    );
  }

  it('is reported tagged with the activity, shows the fallback with Back, and leaves the rest usable', () => {
    const { reporter, events } = fakeReporter();
    // React logs caught render errors to the console on its own.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      renderWithProviders(
        <View>
          <ErrorBoundary hint="Landscapes">
            <Boom />
          </ErrorBoundary>
          <Counter />
        </View>,
        { platform: { errorReporter: reporter }, below: ['home'] },
      );
    } finally {
      // Render errors surface during the synchronous render above, so console.error can be
      // restored before the checks.
      quiet.mockRestore();
    }

    expect(events).toHaveLength(1);
    expect(events[0].tags).toEqual({ activity: 'Landscapes' });
    expect((events[0].error as Error).message).toBe('render broke');
    expect(screen.getByText(SCREEN_ERROR_MESSAGE)).toBeTruthy();
    expect(screen.getByLabelText('Try again')).toHaveTextContent('Try again');

    // Counter is a sibling of the boundary, not a child, so it stays mounted and goes from 0 to 1.
    fireEvent.press(screen.getByLabelText('Count'));
    expect(screen.getByText('count 1')).toBeTruthy();

    // Back has somewhere to go because the render placed home below this screen.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('route:home')).toBeTruthy();
  });
});

describe('a screen whose code does not load', () => {
  it('shows its frame with "Try again", and loads afresh once that is pressed', async () => {
    let attempts = 0;
    const screenCode = createLazyScreen(async () => {
      attempts += 1;
      // Only the first load fails: attempt 1 rejects, attempt 2 returns the component.
      if (attempts === 1) throw new Error('offline');
      return function Loaded() {
        return <Text>loaded screen</Text>;
      };
    });
    // Stays quiet for the whole test, because the load fails after the first render has returned.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      renderWithProviders(
        <ErrorBoundary hint="Landscapes" frame={(body) => <View testID="frame">{body}</View>}>
          <Suspense fallback={null}>
            <screenCode.Screen />
          </Suspense>
        </ErrorBoundary>,
      );
      const retry = await screen.findByLabelText(TRY_AGAIN);
      expect(screen.getByTestId('frame')).toBeTruthy();
      expect(retry).toHaveTextContent(TRY_AGAIN);
      // React renders once more after an error; the failed load is not repeated for it.
      expect(attempts).toBe(1);
      // The async act lets the second load's promise settle and its state updates apply before the
      // next check.
      await act(async () => fireEvent.press(retry));
      expect(await screen.findByText('loaded screen')).toBeTruthy();
      expect(attempts).toBe(2);
    } finally {
      quiet.mockRestore();
    }
  });
});
