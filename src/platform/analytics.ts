// Every analytics event of the app passes through `recordEvent`. By default events stay on the
// device (they are dropped); a build that ships an analytics service sets its sink at start-up.
export type AnalyticsSink = (event: string) => void | Promise<void>;

let sink: AnalyticsSink | null = null;

export function setAnalyticsSink(next: AnalyticsSink | null): void {
  sink = next;
}

/** Sends one named event without parameters; its outcome is ignored. */
export function recordEvent(event: string): void {
  if (!sink) return;
  try {
    Promise.resolve(sink(event)).catch(() => undefined);
  } catch {
    // A failing sink must never disturb the action that recorded the event.
  }
}
