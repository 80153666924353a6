// HttpPort on fetch: serves the browser build and native alike (React Native has fetch).
import { type HttpPort, type HttpResponse, SocketError, TimeoutError } from '@/platform/ports';

function charsetOf(contentType: string | null): string | undefined {
  const match = contentType ? /;\s*charset="?([^";\s]+)"?/i.exec(contentType) : null;
  return match ? match[1] : undefined;
}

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
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

function describe(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    return cause instanceof Error ? `${error.message} (${cause.message})` : error.message;
  }
  return String(error);
}

export function createFetchHttp(fetchImpl: typeof fetch = (...args) => fetch(...args)): HttpPort {
  return {
    async get(url: string, options?: { timeoutMs?: number }): Promise<HttpResponse> {
      const controller = new AbortController();
      let timedOut = false;
      const timer =
        options?.timeoutMs !== undefined
          ? setTimeout(() => {
              timedOut = true;
              controller.abort();
            }, options.timeoutMs)
          : undefined;
      try {
        const response = await fetchImpl(url, { method: 'GET', signal: controller.signal });
        const body = await readBody(response);
        return { status: response.status, body };
      } catch (error) {
        if (timedOut) throw new TimeoutError();
        throw new SocketError(`The network could not be reached: ${describe(error)}`);
      } finally {
        if (timer !== undefined) clearTimeout(timer);
      }
    },
  } satisfies HttpPort;
}

export const fetchHttp = createFetchHttp();
