// What the bench adds to the app's page from outside, as an init script that runs before the
// app's own scripts (the production build carries none of it): a frame clock that notices when
// something has been drawn, the time of every press, a log of the messages between the app and
// its SQLite worker, and a scripted scroll that records the length of every frame.
//
// `installProbe` is serialised into the page, so it must not use anything from this module's
// scope; the types below only describe it.

/** Elements that must (or, with `absent`, must not) be on screen for a condition to hold. */
export interface ElementSpec {
  selector: string;
  /** The element's whole text, trimmed, must equal this. */
  text?: string;
  absent?: boolean;
}

export interface Sighting {
  /** performance.now() in the animation frame that first met the condition. */
  frame: number;
  /** performance.now() after that frame's rendering (a message posted from the frame); 0 before. */
  painted: number;
  /** The press that started the measurement (pointerdown), or 0 when there was none. */
  pressedAt: number;
}

export interface SqlEvent {
  t: number;
  dir: 'post' | 'reply';
  id: number;
  type?: string;
  source?: string;
  statementId?: number;
  rows?: number;
}

export interface ScrollRecord {
  /** Length of every frame of the scroll, in milliseconds. */
  frames: number[];
  /** Frames whose middle showed no entry of the list. */
  blankFrames: number;
  distance: number;
  /** Pixels scrolled per frame. */
  step: number;
}

/**
 * "through": from where the list stands to its far end, at least `minStep` pixels a frame and more
 * when the list is too long to cover in `targetFrames`. "flings": `flings` stretches spread evenly
 * over the list, each `framesPerFling` frames at `step` pixels a frame, as a quick finger moves.
 */
export type ScrollPlan =
  | { kind: 'through'; minStep: number; targetFrames: number }
  | { kind: 'flings'; step: number; flings: number; framesPerFling: number };

/** One 100 ms timer of the page (the readiness gate's interval): armed, fired or cleared. */
export interface GateTimer {
  armed: number;
  fired: number | null;
  cleared: number | null;
}

export interface BenchProbe {
  presses: number[];
  sql: SqlEvent[];
  gateTimers: GateTimer[];
  watch(name: string, specs: ElementSpec[], afterPress: boolean): void;
  sighting(name: string): Sighting | null;
  idle(quietMs: number, timeoutMs: number): Promise<boolean>;
  /** Scrolls the list under `spec` towards its far end as `plan` says, one step per frame. */
  scroll(spec: ElementSpec, axis: 'x' | 'y', plan: ScrollPlan): Promise<ScrollRecord>;
}

declare global {
  interface Window {
    __bench: BenchProbe;
  }
}

/** The condition the cold start waits for: the loading screen's Start button on screen. */
export const START_BUTTON: ElementSpec = { selector: '[role="button"]', text: 'Start' };

export function installProbe(coldStart: ElementSpec[]): void {
  const presses: number[] = [];
  const sql: SqlEvent[] = [];
  interface Watch {
    specs: ElementSpec[];
    afterPress: boolean;
    armedAt: number;
    result: Sighting | null;
  }
  const watches = new Map<string, Watch>();

  addEventListener('pointerdown', (event) => presses.push(event.timeStamp), { capture: true });

  // Timers of exactly 100 ms: the readiness gate's chain of waits, to tell its floor from the
  // time lost around it.
  const gateTimers: GateTimer[] = [];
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

  const isShown = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    const left = Math.max(box.left, 0);
    const right = Math.min(box.right, innerWidth);
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, innerHeight);
    if (right - left < 1 || bottom - top < 1) return false;
    // On top at the middle of its visible part: screens of other tabs and content under a dialog
    // stay in the document but are not what the user sees; hidden nodes are never hit.
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return hit !== null && (hit === element || element.contains(hit));
  };
  const matches = (spec: ElementSpec): boolean => {
    for (const element of Array.from(document.querySelectorAll(spec.selector))) {
      if (spec.text !== undefined && (element.textContent ?? '').trim() !== spec.text) continue;
      if (isShown(element)) return true;
    }
    return false;
  };
  // What must be there first: until it is, the (often many) candidates of what must be gone
  // are not looked at, which keeps the probe's share of a measured frame small.
  const holds = (specs: ElementSpec[]) =>
    specs.every((spec) => spec.absent || matches(spec)) &&
    specs.every((spec) => !spec.absent || !matches(spec));

  // The message is delivered after the frame has been rendered.
  const channel = new MessageChannel();
  const afterPaint: (() => void)[] = [];
  channel.port1.onmessage = () => afterPaint.splice(0).forEach((done) => done());

  const onFrame = () => {
    const now = performance.now();
    for (const watch of watches.values()) {
      if (watch.result) continue;
      const pressedAt = watch.afterPress ? presses.find((t) => t >= watch.armedAt) : 0;
      if (pressedAt === undefined) continue;
      if (!holds(watch.specs)) continue;
      const result: Sighting = { frame: now, painted: 0, pressedAt };
      watch.result = result;
      afterPaint.push(() => (result.painted = performance.now()));
      channel.port2.postMessage(null);
    }
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);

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

  const findScroller = (spec: ElementSpec, axis: 'x' | 'y'): HTMLElement | null => {
    const candidates = Array.from(document.querySelectorAll<HTMLElement>(spec.selector)).filter(
      isShown,
    );
    // The list's own node may be a wrapper: take the scrollable node at or below it.
    for (const candidate of candidates) {
      const nodes = [candidate, ...Array.from(candidate.querySelectorAll<HTMLElement>('*'))];
      const scroller = nodes.find((node) =>
        axis === 'y'
          ? node.scrollHeight > node.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(node).overflowY)
          : node.scrollWidth > node.clientWidth + 1 && /(auto|scroll)/.test(getComputedStyle(node).overflowX),
      );
      if (scroller) return scroller;
    }
    return null;
  };

  window.__bench = {
    presses,
    sql,
    gateTimers,
    watch(name, specs, afterPress) {
      watches.set(name, { specs, afterPress, armedAt: performance.now(), result: null });
    },
    sighting(name) {
      const result = watches.get(name)?.result ?? null;
      return result && result.painted > 0 ? result : null;
    },
    idle(quietMs, timeoutMs) {
      return new Promise((resolve) => {
        const start = performance.now();
        let last = start;
        let quietSince = start;
        const tick = () => {
          const now = performance.now();
          if (now - last > 34) quietSince = now;
          last = now;
          if (now - quietSince >= quietMs) resolve(true);
          else if (now - start > timeoutMs) resolve(false);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    },
    scroll(spec, axis, plan) {
      const node = findScroller(spec, axis);
      // A list shorter than its view (or none at all) has nothing to scroll.
      if (node === null) {
        return Promise.resolve({ frames: [], blankFrames: 0, distance: 0, step: 0 });
      }
      const scroller = node;
      const read = () => (axis === 'y' ? scroller.scrollTop : scroller.scrollLeft);
      const max = () =>
        axis === 'y'
          ? scroller.scrollHeight - scroller.clientHeight
          : scroller.scrollWidth - scroller.clientWidth;
      const write = (offset: number) => {
        if (axis === 'y') scroller.scrollTop = offset;
        else scroller.scrollLeft = offset;
      };
      // Blank: the middle of the list's view shows no entry, only a spacer for entries the list
      // has not drawn (yet). Entries are the children of the list's content node.
      const content = scroller.firstElementChild;
      const isBlank = () => {
        const box = scroller.getBoundingClientRect();
        const hit = document.elementFromPoint(
          (box.left + box.right) / 2,
          (box.top + box.bottom) / 2,
        );
        let cell: Element | null = hit;
        while (cell !== null && cell.parentElement !== content) cell = cell.parentElement;
        return cell === null || cell.childElementCount === 0;
      };
      const startOffset = read();
      // Towards the far end: down a vertical list, towards older bars in the chart.
      const direction = startOffset <= max() / 2 ? 1 : -1;
      const length = direction > 0 ? max() - startOffset : startOffset;
      const step =
        plan.kind === 'through'
          ? Math.max(plan.minStep, Math.ceil(length / plan.targetFrames))
          : plan.step;
      // Where each stretch of scrolling starts: the whole list in one, or flings spread evenly.
      const stretches =
        plan.kind === 'through'
          ? [{ from: startOffset, frames: Infinity }]
          : Array.from({ length: plan.flings }, (_, i) => ({
              from: startOffset + direction * Math.floor((i * length) / plan.flings),
              frames: plan.framesPerFling,
            }));
      const frames: number[] = [];
      let blankFrames = 0;
      // The clock read in the frame, not the frame's time stamp: headless Chromium stamps frames
      // on a fixed 60 Hz grid however long the page kept its thread busy.
      const nextFrame = () =>
        new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));
      const run = async () => {
        for (const stretch of stretches) {
          if (stretch.from !== read()) {
            // A jump to the next fling, then time to draw there; neither is counted.
            write(stretch.from);
            for (let i = 0; i < 20; i += 1) await nextFrame();
          }
          let previous = await nextFrame();
          let atEnd = 0;
          for (let counted = 0; counted < stretch.frames && atEnd < 10; counted += 1) {
            const offset = read();
            const target = Math.min(Math.max(offset + direction * step, 0), max());
            if (Math.abs(target - offset) < 1) atEnd += 1;
            else {
              atEnd = 0;
              write(target);
            }
            const now = await nextFrame();
            frames.push(now - previous);
            if (isBlank()) blankFrames += 1;
            previous = now;
          }
        }
        return { frames, blankFrames, distance: Math.abs(read() - startOffset), step };
      };
      return run();
    },
  };
  window.__bench.watch('cold-start', coldStart, false);
}
