/*
 * Checks how NetInfo type names map to the app's kinds, and how `lookup` turns a fetch into a host
 * answer, with the fetch handed in so nothing reaches the network. A fulfilled fetch gives one
 * single-byte address whatever its status; a rejection, its own or one caused by the abort timer,
 * surfaces as a SocketError.
 */
import { SocketError } from '../ports';
import { connectivityKindOf, createConnectivity } from './connectivity';

describe('connectivityKindOf', () => {
  it.each([
    ['wifi', 'wifi'],
    ['cellular', 'mobile'],
    ['ethernet', 'none'],
    ['none', 'none'],
    ['unknown', 'none'],
  ])('%s → %s', (type, kind) => {
    expect(connectivityKindOf(type)).toBe(kind);
  });
});

describe('probe lookup', () => {
  afterEach(() => jest.useRealTimers());

  function probeWith(fetchImpl: (url: string, init?: RequestInit) => Promise<Response>) {
    const fetchMock = jest.fn(fetchImpl);
    const port = createConnectivity({
      addEventListener: () => () => {},
      fetch: fetchMock as unknown as typeof fetch,
      timeoutMs: 5000,
    });
    return { port, fetchMock };
  }

  it('any HTTP answer, even an error status, counts as a resolved host', async () => {
    const { port, fetchMock } = probeWith(async () => ({ status: 503 }) as Response);
    await expect(port.lookup('probe.test')).resolves.toEqual([new Uint8Array([1])]);
    expect(fetchMock.mock.calls[0][0]).toBe('https://probe.test/');
  });

  it('an unreachable host is a socket error', async () => {
    const { port } = probeWith(() => Promise.reject(new TypeError('Network request failed')));
    await expect(port.lookup('probe.test')).rejects.toBeInstanceOf(SocketError);
  });

  it('a host that never answers is a socket error after the time limit', async () => {
    jest.useFakeTimers();
    const { port } = probeWith(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          // This promise settles only through the abort signal, so the test also proves that
          // lookup passes its controller's signal to fetch.
          init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
        }),
    );
    // lookup arms its timer before its first await, so the timer exists when the clock moves.
    // Awaiting here instead would hang, as fake time would never advance.
    const attempt = port.lookup('probe.test');
    jest.advanceTimersByTime(5000);
    await expect(attempt).rejects.toBeInstanceOf(SocketError);
  });
});
