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

/** How much of one outside text a log line shows. */
export const MAX_LOGGED_CHARS = 4096;

/** The text, cut after `MAX_LOGGED_CHARS` characters with a note of how many were left out. */
export function cappedForLog(text: string, max = MAX_LOGGED_CHARS): string {
  if (text.length <= max) return text;
  // Never split a surrogate pair.
  const code = text.charCodeAt(max - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? max - 1 : max;
  return `${text.slice(0, end)}…(${text.length - end} more characters)`;
}
