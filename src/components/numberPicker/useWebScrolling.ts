// In the browser a scroll view ignores the snapping props and a mouse drag does not move it, so the
// picker does both here, on the DOM nodes themselves: a drag with the mouse, a vertical wheel turned
// into a horizontal move, a snap to the nearest cell once scrolling has stopped, and the keys of a
// focused picker. On phones the native list does all of this and the hook does nothing.
import { type RefObject, useEffect, useRef } from 'react';
import { type FlatList, Platform, type View } from 'react-native';

import { cellAtTap, restingOffset } from './geometry';

/** Quiet time after the last scroll event before the strip is snapped to a cell. */
export const SNAP_AFTER_MS = 100;

// Only the pointer's last moments tell how fast the strip was let go.
const VELOCITY_WINDOW_MS = 100;

// A wheel that counts in lines or pages is turned into layout units with these.
const LINE_HEIGHT_PX = 16;

// A press that moves less than this before it is let go is a tap, not a drag or a swipe.
export const TAP_SLOP_PX = 8;

export interface WebScrollingOptions {
  listRef: RefObject<FlatList<number> | null>;
  wrapperRef: RefObject<View | null>;
  cellWidth: number;
  count: number;
  /** Called with the scroll offset on every DOM scroll event, unthrottled. */
  onOffset: (offset: number) => void;
  /** Called for a key pressed on the focused picker; true when the picker used it. */
  onKey: (key: string) => boolean;
}

export function useWebScrolling(options: WebScrollingOptions): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const { listRef, wrapperRef, cellWidth, count } = options;

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const list = listRef.current;
    const node: unknown = list?.getScrollableNode();
    const wrapper: unknown = wrapperRef.current;
    if (!list || !(node instanceof HTMLElement) || !(wrapper instanceof HTMLElement)) {
      return undefined;
    }
    const strip = node;
    const focusTarget = wrapper;

    let snapTimer: ReturnType<typeof setTimeout> | null = null;
    let touching = false;
    let drag: { pointerId: number; startX: number; startLeft: number } | null = null;
    let samples: { time: number; left: number }[] = [];
    // Where the current press (mouse, finger or pen) went down, and whether it has moved since.
    let press: { pointerId: number; x: number; y: number; left: number; moved: boolean } | null =
      null;

    /** The cell under a press let go without moving, as a wheel picker's tap chooses it. */
    const tappedCell = (event: PointerEvent): number | null => {
      if (!press || press.pointerId !== event.pointerId || press.moved) return null;
      if (Math.abs(strip.scrollLeft - press.left) > TAP_SLOP_PX) return null;
      const x = event.clientX - strip.getBoundingClientRect().left;
      return cellAtTap(x, strip.scrollLeft, cellWidth, count);
    };

    const onAnyPointerDown = (event: PointerEvent) => {
      if (!event.isPrimary) return;
      press = {
        pointerId: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        left: strip.scrollLeft,
        moved: false,
      };
    };

    const onAnyPointerMove = (event: PointerEvent) => {
      if (!press || press.pointerId !== event.pointerId) return;
      const far =
        Math.abs(event.clientX - press.x) > TAP_SLOP_PX ||
        Math.abs(event.clientY - press.y) > TAP_SLOP_PX;
      if (far) press.moved = true;
    };

    // A tap moves the strip to the tapped cell as a swipe would, so the report follows its rest.
    const onAnyPointerUp = (event: PointerEvent) => {
      const tapped = tappedCell(event);
      press = null;
      if (tapped === null) return;
      if (event.pointerType === 'mouse') {
        drag = null;
        strip.style.cursor = 'grab';
        if (strip.hasPointerCapture(event.pointerId)) strip.releasePointerCapture(event.pointerId);
        samples = [];
      }
      settleTo(tapped * cellWidth);
    };
    // A browser that takes over a finger for its own scrolling cancels the press: no tap.
    const onAnyPointerCancel = () => {
      press = null;
    };

    const settleTo = (offset: number) => {
      if (Math.abs(offset - strip.scrollLeft) > 0.5)
        list.scrollToOffset({ offset, animated: true });
    };

    const snapWhenQuiet = () => {
      if (snapTimer !== null) clearTimeout(snapTimer);
      snapTimer = setTimeout(() => {
        snapTimer = null;
        if (drag || touching) return;
        settleTo(restingOffset(strip.scrollLeft, 0, cellWidth, count));
      }, SNAP_AFTER_MS);
    };

    const onScroll = () => {
      latest.current.onOffset(strip.scrollLeft);
      snapWhenQuiet();
    };

    const onWheel = (event: WheelEvent) => {
      // Pinch zoom, horizontal wheels and trackpad swipes are the browser's to handle.
      if (event.ctrlKey || event.shiftKey || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) {
        return;
      }
      event.preventDefault();
      const unit =
        event.deltaMode === WheelEvent.DOM_DELTA_LINE
          ? LINE_HEIGHT_PX
          : event.deltaMode === WheelEvent.DOM_DELTA_PAGE
            ? strip.clientWidth
            : 1;
      strip.scrollLeft += event.deltaY * unit;
    };

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      // Keeps the press from selecting text; the picker takes the focus so the keys work next.
      event.preventDefault();
      focusTarget.focus();
      strip.setPointerCapture(event.pointerId);
      strip.style.cursor = 'grabbing';
      drag = { pointerId: event.pointerId, startX: event.clientX, startLeft: strip.scrollLeft };
      samples = [{ time: event.timeStamp, left: strip.scrollLeft }];
    };

    const recentSamples = (now: number) =>
      samples.filter((sample) => now - sample.time <= VELOCITY_WINDOW_MS);

    const onPointerMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      strip.scrollLeft = drag.startLeft - (event.clientX - drag.startX);
      samples = [
        ...recentSamples(event.timeStamp),
        { time: event.timeStamp, left: strip.scrollLeft },
      ];
    };

    /** Speed of the strip over the pointer's last moments, zero if it was held still. */
    const releaseVelocity = (now: number) => {
      const first = recentSamples(now)[0];
      const elapsed = first ? now - first.time : 0;
      return first && elapsed > 0 ? (strip.scrollLeft - first.left) / elapsed : 0;
    };

    const endDrag = (event: PointerEvent, fling: boolean) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      drag = null;
      strip.style.cursor = 'grab';
      if (strip.hasPointerCapture(event.pointerId)) strip.releasePointerCapture(event.pointerId);
      const velocity = fling ? releaseVelocity(event.timeStamp) : 0;
      samples = [];
      settleTo(restingOffset(strip.scrollLeft, velocity, cellWidth, count));
    };
    const onPointerUp = (event: PointerEvent) => endDrag(event, true);
    const onPointerCancel = (event: PointerEvent) => endDrag(event, false);

    // A finger on the strip holds it; the snap waits until the finger has left and the native
    // momentum has run out.
    const onTouchStart = () => {
      touching = true;
    };
    const onTouchEnd = () => {
      touching = false;
      snapWhenQuiet();
    };

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      if (latest.current.onKey(event.key)) event.preventDefault();
    };

    strip.style.cursor = 'grab';
    // Taps are heard before the mouse drag's own handlers, so a tap ends the drag in its place.
    strip.addEventListener('pointerdown', onAnyPointerDown);
    strip.addEventListener('pointermove', onAnyPointerMove);
    strip.addEventListener('pointerup', onAnyPointerUp);
    strip.addEventListener('pointercancel', onAnyPointerCancel);
    strip.addEventListener('scroll', onScroll, { passive: true });
    strip.addEventListener('wheel', onWheel, { passive: false });
    strip.addEventListener('pointerdown', onPointerDown);
    strip.addEventListener('pointermove', onPointerMove);
    strip.addEventListener('pointerup', onPointerUp);
    strip.addEventListener('pointercancel', onPointerCancel);
    strip.addEventListener('touchstart', onTouchStart, { passive: true });
    strip.addEventListener('touchend', onTouchEnd, { passive: true });
    strip.addEventListener('touchcancel', onTouchEnd, { passive: true });
    focusTarget.addEventListener('keydown', onKeyDown);
    return () => {
      if (snapTimer !== null) clearTimeout(snapTimer);
      strip.removeEventListener('pointerdown', onAnyPointerDown);
      strip.removeEventListener('pointermove', onAnyPointerMove);
      strip.removeEventListener('pointerup', onAnyPointerUp);
      strip.removeEventListener('pointercancel', onAnyPointerCancel);
      strip.removeEventListener('scroll', onScroll);
      strip.removeEventListener('wheel', onWheel);
      strip.removeEventListener('pointerdown', onPointerDown);
      strip.removeEventListener('pointermove', onPointerMove);
      strip.removeEventListener('pointerup', onPointerUp);
      strip.removeEventListener('pointercancel', onPointerCancel);
      strip.removeEventListener('touchstart', onTouchStart);
      strip.removeEventListener('touchend', onTouchEnd);
      strip.removeEventListener('touchcancel', onTouchEnd);
      focusTarget.removeEventListener('keydown', onKeyDown);
    };
  }, [listRef, wrapperRef, cellWidth, count]);
}
