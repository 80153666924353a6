// Three sinks: the debug log (silenced at start-up), the console log with fixed
// prefixes, and the developer log. Tests replace the sinks to read what was written.
type Sink = (message: string) => void;

let debugSink: Sink = (m) => console.debug(m);
let consoleSink: Sink = (m) => console.log(m);
let developerSink: Sink = (m) => console.info(m);

export function debugLog(message: unknown): void {
  debugSink(String(message));
}
export function consoleLog(message: string): void {
  consoleSink(message);
}
export function developerLog(message: string): void {
  developerSink(message);
}

export function silenceDebugLog(): void {
  debugSink = () => {};
}

export function setLogSinks(sinks: { debug?: Sink; console?: Sink; developer?: Sink }): void {
  if (sinks.debug) debugSink = sinks.debug;
  if (sinks.console) consoleSink = sinks.console;
  if (sinks.developer) developerSink = sinks.developer;
}
