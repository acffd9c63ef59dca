// Developer log: one line per call, tagged with an emoji by the caller. Never pass a token, PIN,
// OTP, push token or the socket key.

export type LogSink = (line: string) => void;

const debugSink: LogSink = (line) => console.debug(line);
let sink: LogSink = debugSink;

export function log(line: string): void {
  sink(line);
}

/** Standard output, for the few lines that must reach the console itself. */
export function print(line: string): void {
  console.log(line);
}

/** Tests capture the log with this; returns a function that restores the previous sink. */
export function captureLog(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
