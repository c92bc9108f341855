// Three outputs: the console log (stdout), the debug log (silenced at start) and the
// platform's diagnostic log.

export type LogFn = (message: string) => void;

let debugSink: LogFn = (message) => console.debug(message);

/** Writes to the debug log; the start sequence replaces its sink with one that discards. */
export function debugLog(message: unknown): void {
  debugSink(String(message));
}

export function setDebugLogSink(sink: LogFn): void {
  debugSink = sink;
}

/** Debug output goes nowhere from now on, the libraries' own `console.debug` included. */
export function silenceDebugLog(): void {
  debugSink = () => {};
  console.debug = () => {};
}

export function consoleLog(message: unknown): void {
  console.log(typeof message === 'string' ? message : String(message));
}

export function diagnosticLog(message: string): void {
  console.info(`[diagnostic] ${message}`);
}
