export interface RecordedRequest {
  method: string;
  path: string;
  /** Decoded name/value pairs in wire order. */
  query: [string, string][];
  /** The query as sent, without "?". */
  rawQuery: string;
  time: number;
}
export interface MockAnalytics {
  url: string;
  port: number;
  /** PEM of the self-signed certificate, for clients that pin it. */
  cert: string;
  requests(): RecordedRequest[];
  setPingAnswer(text: string): void;
  reset(): void;
  close(): Promise<void>;
}
export function startMockAnalytics(options?: { port?: number; pingAnswer?: string }): Promise<MockAnalytics>;
export function runCli(argv?: string[], env?: Record<string, string | undefined>): Promise<MockAnalytics>;
