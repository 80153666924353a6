// HttpPort on fetch: serves the browser build and native alike (React Native has fetch).
import { type HttpPort, type HttpResponse, ResponseTooLargeError, SocketError, TimeoutError } from '@/platform/ports';

/**
 * Takes the value up to a quote, semicolon or space: `text/html; charset="ISO-8859-1"` gives
 * `ISO-8859-1`. A missing header or one without a charset gives undefined, which the callers treat
 * as UTF-8.
 */
function charsetOf(contentType: string | null): string | undefined {
  const match = contentType ? /;\s*charset="?([^";\s]+)"?/i.exec(contentType) : null;
  return match ? match[1] : undefined;
}

/**
 * Each byte becomes the character with the same code, 0 to 255. The spread passes every byte as an
 * argument and engines limit how many a call may take, hence the slices: 10,000 bytes go as 4096,
 * 4096 and 1808.
 */
function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    text += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return text;
}

// Honours the charset of the content type; fetch's own text() always reads UTF-8.
// Latin-1 is decoded by hand because Expo's native TextDecoder knows only UTF-8.
async function readBody(response: Response): Promise<string> {
  const charset = charsetOf(response.headers.get('content-type'));
  if (charset === undefined || /^utf-?8$/i.test(charset)) return response.text();
  if (/^(iso-8859-1|latin-?1|us-ascii|ascii)$/i.test(charset)) {
    return decodeLatin1(new Uint8Array(await response.arrayBuffer()));
  }
  if (typeof TextDecoder === 'undefined') return response.text();
  const bytes = await response.arrayBuffer();
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    // The constructor throws on a charset label it does not know; the body is then read as UTF-8
    // instead of failing the request.
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

/**
 * Counterpart of readBody for bytes already in hand: readLimitedBody has consumed the response by
 * then, so text() is no longer possible.
 */
function decodeBytes(bytes: Uint8Array, charset: string | undefined): string {
  if (charset !== undefined && /^(iso-8859-1|latin-?1|us-ascii|ascii)$/i.test(charset)) return decodeLatin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

// Stops reading as soon as the body passes the limit: a hostile or broken answer
// of many megabytes is never held, decoded or parsed.
async function readLimitedBody(response: Response, maxBytes: number): Promise<string> {
  // A missing header gives Number(null), which is 0, and a malformed one gives NaN. Neither is
  // greater than the limit, so such answers go on to the count of the bytes really received.
  const declared = Number(response.headers.get('content-length'));
  const charset = charsetOf(response.headers.get('content-type'));
  if (declared > maxBytes) {
    // Not awaited, so the caller gets the error at once; the empty catch keeps a failed cancel
    // from becoming an unhandled rejection.
    void response.body?.cancel().catch(() => {});
    throw new ResponseTooLargeError(maxBytes);
  }
  const reader = response.body?.getReader?.();
  if (!reader) {
    // No streaming (React Native's fetch): the body is read whole, but not kept.
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > maxBytes) throw new ResponseTooLargeError(maxBytes);
    return decodeBytes(bytes, charset);
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    // Checked before the chunk is kept. A body of exactly maxBytes passes; one byte more rejects.
    if (total > maxBytes) {
      void reader.cancel().catch(() => {});
      throw new ResponseTooLargeError(maxBytes);
    }
    chunks.push(value);
  }
  // The chunks are joined before decoding because a multi-byte character may be split between two
  // of them; decoding each alone would garble it.
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return decodeBytes(bytes, charset);
}

/**
 * Adds the message of an error's cause in brackets when there is one, since fetch may put the
 * actual network failure there and keep its own message general.
 */
function describe(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    return cause instanceof Error ? `${error.message} (${cause.message})` : error.message;
  }
  return String(error);
}

/**
 * The default wrapper looks up the global fetch at each call, so a fetch replaced after this
 * module loads is still used. Any HTTP status resolves, a 404 included; only a timeout, an
 * oversized body or another failure rejects.
 */
export function createFetchHttp(fetchImpl: typeof fetch = (...args) => fetch(...args)): HttpPort {
  return {
    async get(url: string, options?: { timeoutMs?: number; maxBytes?: number }): Promise<HttpResponse> {
      const controller = new AbortController();
      let timedOut = false;
      const timer =
        options?.timeoutMs !== undefined
          ? setTimeout(() => {
              // Set before the abort, so that the catch below can tell this abort from a network
              // failure.
              timedOut = true;
              controller.abort();
            }, options.timeoutMs)
          : undefined;
      try {
        const response = await fetchImpl(url, { method: 'GET', signal: controller.signal });
        // Awaited inside the try, so that failures while reading the body are translated too. The
        // timer is still running here: the timeout covers the body as well as the headers.
        const body =
          options?.maxBytes !== undefined
            ? await readLimitedBody(response, options.maxBytes)
            : await readBody(response);
        return { status: response.status, body };
      } catch (error) {
        if (timedOut) throw new TimeoutError();
        // Passed on unchanged, or the line below would turn it into a SocketError and callers
        // could not tell an oversized answer from a lost network.
        if (error instanceof ResponseTooLargeError) throw error;
        throw new SocketError(`The network could not be reached: ${describe(error)}`);
      } finally {
        if (timer !== undefined) clearTimeout(timer);
      }
    },
  } satisfies HttpPort;
}

export const fetchHttp = createFetchHttp();
