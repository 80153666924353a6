// Reading a bundled picture in the browser: the failures the screens tell apart.
import { READ_TIMEOUT_MS, webAssets } from './assets';
import { SocketError, TimeoutError } from './ports';
import { assetModules } from '../../test/fixtures/assetRegistry';

/**
 * Taken from the fixture rather than written out, so the tests follow whatever it lists first; the
 * fixture needs at least one entry.
 */
const PATH = Object.keys(assetModules)[0];

describe('web asset reads', () => {
  // The first test installs fake timers, which would otherwise leak into the tests after it.
  afterEach(() => jest.useRealTimers());

  test('a read that never answers ends in TimeoutError at the limit and aborts the request', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    // Stands in for a server that never answers: the promise stays pending, and the request's
    // signal is kept so that the test can watch it.
    const hang = jest.fn((_url: unknown, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>(() => {});
    });
    const read = webAssets(assetModules, hang as unknown as typeof fetch).readBytes(PATH);
    // Attached before the clock moves, so a rejection during the advance already has a handler. It
    // also turns the error into a plain value to inspect.
    const outcome = read.then(
      () => 'resolved',
      (e: unknown) => e,
    );
    // Stops one millisecond short to show that nothing is aborted early; the single millisecond
    // after it reaches the limit exactly.
    await jest.advanceTimersByTimeAsync(READ_TIMEOUT_MS - 1);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(TimeoutError);
    expect(signal?.aborted).toBe(true);
  });

  test.each(['readBytes', 'fileUri'] as const)(
    'a network failure in %s is a SocketError, so the screens give the network message',
    async (read) => {
      const offline = jest.fn(async () => {
        // Browsers reject fetch with a TypeError when the network fails, which differs from an
        // answer with a bad status.
        throw new TypeError('Failed to fetch');
      });
      await expect(webAssets(assetModules, offline as unknown as typeof fetch)[read](PATH)).rejects.toBeInstanceOf(
        SocketError,
      );
    },
  );

  test('the file for a crop is fetched whole before its served URL is handed out', async () => {
    const blob = jest.fn(async () => new Blob([]));
    const ok = jest.fn(async () => ({ ok: true, blob }));
    const assets = webAssets(assetModules, ok as unknown as typeof fetch);
    const uri = await assets.fileUri(PATH);
    expect(uri).toBe(assets.uri(assetModules[PATH]));
    expect(ok).toHaveBeenCalledWith(uri, expect.anything());
    // Asking for the headers alone would not be enough: reading the body is what shows the whole
    // picture has arrived.
    expect(blob).toHaveBeenCalled();
  });

  test('a picture that arrives comes back as its bytes', async () => {
    const ok = jest.fn(async () => ({ ok: true, arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer }));
    await expect(webAssets(assetModules, ok as unknown as typeof fetch).readBytes(PATH)).resolves.toEqual(
      new Uint8Array([1, 2, 3]),
    );
  });
});
