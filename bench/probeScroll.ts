// The probe's scripted scrolls (see probe.ts): a list scrolled one step per frame, with the
// length of every frame and whether the frame showed any entry. Serialised into the page.
import type { ElementSpec, ScrollPlan, ScrollRecord } from './probe';

export function installScroller(): void {
  const { isShown } = window.__bench;

  const findScroller = (spec: ElementSpec, axis: 'x' | 'y'): HTMLElement | null => {
    const candidates = Array.from(document.querySelectorAll<HTMLElement>(spec.selector)).filter(
      isShown,
    );
    // The list's own node may be a wrapper: take the scrollable node at or below it.
    for (const candidate of candidates) {
      const nodes = [candidate, ...Array.from(candidate.querySelectorAll<HTMLElement>('*'))];
      const scroller = nodes.find((node) =>
        axis === 'y'
          ? node.scrollHeight > node.clientHeight + 1 &&
            /(auto|scroll)/.test(getComputedStyle(node).overflowY)
          : node.scrollWidth > node.clientWidth + 1 &&
            /(auto|scroll)/.test(getComputedStyle(node).overflowX),
      );
      if (scroller) return scroller;
    }
    return null;
  };

  window.__bench.scroll = (
    spec: ElementSpec,
    axis: 'x' | 'y',
    plan: ScrollPlan,
  ): Promise<ScrollRecord> => {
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
      const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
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
  };
}
