/** The debug log: start-up replaces its sink by one that discards, console prints are not affected. */
export type DebugSink = (message: string) => void;

let sink: DebugSink = (message) => console.debug(message);

export function setDebugSink(next: DebugSink): void {
  sink = next;
}

export const discardingSink: DebugSink = () => undefined;

export function debugLog(message: string): void {
  sink(message);
}
