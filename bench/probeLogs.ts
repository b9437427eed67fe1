// The probe's logs (see probe.ts): the messages between the app and expo-sqlite's worker, and
// every timer of exactly 100 ms, the readiness gate's interval. Serialised into the page.
import type { GateTimer } from './probe';

export function installLogs(): void {
  const { sql, gateTimers } = window.__bench;

  // The SQLite worker of expo-sqlite: every request and every reply, with their times.
  const post = Worker.prototype.postMessage;
  const heard = new WeakSet<Worker>();
  Worker.prototype.postMessage = function (
    this: Worker,
    message: unknown,
    ...rest: [StructuredSerializeOptions?]
  ) {
    if (!heard.has(this)) {
      heard.add(this);
      this.addEventListener('message', (event: MessageEvent) => {
        const reply = event.data as { id?: unknown; result?: unknown } | null;
        if (reply && typeof reply.id === 'number') {
          sql.push({
            t: performance.now(),
            dir: 'reply',
            id: reply.id,
            rows: Array.isArray(reply.result) ? reply.result.length : undefined,
          });
        }
      });
    }
    const request = message as {
      id?: unknown;
      type?: unknown;
      data?: { source?: unknown; nativeStatementId?: unknown };
    } | null;
    if (request && typeof request.type === 'string' && typeof request.id === 'number') {
      sql.push({
        t: performance.now(),
        dir: 'post',
        id: request.id,
        type: request.type,
        source: typeof request.data?.source === 'string' ? request.data.source : undefined,
        statementId:
          typeof request.data?.nativeStatementId === 'number'
            ? request.data.nativeStatementId
            : undefined,
      });
    }
    return post.call(this, message, ...(rest as [StructuredSerializeOptions]));
  } as typeof Worker.prototype.postMessage;

  // Timers of exactly 100 ms: the readiness gate's chain of waits, to tell its floor from the
  // time lost around it.
  const byId = new Map<number, GateTimer>();
  const setTimer = window.setTimeout;
  const clearTimer = window.clearTimeout;
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    if (delay !== 100 || typeof handler !== 'function') return setTimer(handler, delay, ...rest);
    const timer: GateTimer = { armed: performance.now(), fired: null, cleared: null };
    gateTimers.push(timer);
    const id = setTimer(
      (...args: unknown[]) => {
        timer.fired = performance.now();
        byId.delete(id);
        (handler as (...a: unknown[]) => void)(...args);
      },
      delay,
      ...rest,
    );
    byId.set(id, timer);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    const timer = id === undefined ? undefined : byId.get(id);
    if (timer) {
      timer.cleared = performance.now();
      byId.delete(id!);
    }
    clearTimer(id);
  }) as typeof window.clearTimeout;
}
