// Reading a bundled picture in the browser: the failures the screens tell apart.
import { assetModules } from '@/content/assetRegistry';
import { READ_TIMEOUT_MS, webAssets } from './assets';
import { SocketError, TimeoutError } from './ports';

const PATH = Object.keys(assetModules)[0];

describe('web asset reads', () => {
  afterEach(() => jest.useRealTimers());

  test('a read that never answers ends in TimeoutError at the limit and aborts the request', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    const hang = jest.fn((_url: unknown, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>(() => {});
    });
    const read = webAssets(assetModules, hang as unknown as typeof fetch).readBytes(PATH);
    const outcome = read.then(
      () => 'resolved',
      (e: unknown) => e,
    );
    await jest.advanceTimersByTimeAsync(READ_TIMEOUT_MS - 1);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(TimeoutError);
    expect(signal?.aborted).toBe(true);
  });

  test('a network failure is a SocketError, so the screens give the network message', async () => {
    const offline = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(webAssets(assetModules, offline as unknown as typeof fetch).readBytes(PATH)).rejects.toBeInstanceOf(
      SocketError,
    );
  });

  test('a picture that arrives comes back as its bytes', async () => {
    const ok = jest.fn(async () => ({ ok: true, arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer }));
    await expect(webAssets(assetModules, ok as unknown as typeof fetch).readBytes(PATH)).resolves.toEqual(
      new Uint8Array([1, 2, 3]),
    );
  });
});
