// The guarded error scope on a phone: React Native's global handler and Hermes'
// promise-rejection tracker both report, and neither lets the error end the app.
import { installErrorScope } from './errorScope';

type Handler = (error: unknown, isFatal?: boolean) => void;

describe('installErrorScope', () => {
  const g = globalThis as { ErrorUtils?: unknown; HermesInternal?: unknown };
  const saved = { ErrorUtils: g.ErrorUtils, HermesInternal: g.HermesInternal };
  // Object.assign also copies undefined, so a global that was absent before ends up undefined
  // again, which the optional chaining in installErrorScope treats as absent.
  afterEach(() => Object.assign(g, saved));

  it('reports uncaught errors, fatal ones included, and unhandled rejections', () => {
    let handler: Handler = () => {};
    let onUnhandled: (id: number, error: unknown) => void = () => {};
    // Keeps the callback it is given, which lets the test raise an unhandled rejection by hand.
    const tracker = jest.fn((options: { allRejections: boolean; onUnhandled: typeof onUnhandled }) => {
      onUnhandled = options.onUnhandled;
    });
    g.ErrorUtils = { setGlobalHandler: (h: Handler) => (handler = h) };
    g.HermesInternal = { enablePromiseRejectionTracker: tracker };

    const reported: unknown[] = [];
    installErrorScope((e) => reported.push(e));
    const thrown = new Error('render failed');
    const rejected = new Error('request failed');
    // The fatal flag and the rejection id are dropped on the way: the reporter gets the error
    // objects alone.
    handler(thrown, true);
    onUnhandled(1, rejected);

    expect(reported).toEqual([thrown, rejected]);
    expect(tracker).toHaveBeenCalledWith(expect.objectContaining({ allRejections: true }));
  });

  it('installs what exists where Hermes is absent (JSC)', () => {
    let handler: Handler = () => {};
    g.ErrorUtils = { setGlobalHandler: (h: Handler) => (handler = h) };
    // With no tracker to enable, the optional chain ends quietly, and the ErrorUtils handler set
    // before it still works.
    g.HermesInternal = undefined;

    const reported: unknown[] = [];
    expect(() => installErrorScope((e) => reported.push(e))).not.toThrow();
    // JavaScript can throw any value, so a bare string must come through unwrapped.
    handler('thrown text');
    expect(reported).toEqual(['thrown text']);
  });
});
