import { useEffect, type ReactNode } from 'react';

/** Pointer kinds that drag lists and pages; touch scrolls natively, the mouse is handled here. */
export type DragDevice = 'touch' | 'mouse';

/** Movement, in pixels, before a press becomes a drag rather than a click. */
const dragSlop = 6;

const interactive =
  'input, textarea, select, [contenteditable=""], [contenteditable="true"], iframe, [draggable="true"]';

/**
 * Lets the mouse drag scrollable lists and pages as a finger does. A press
 * that moves past a few pixels scrolls the nearest container that can scroll
 * that way and swallows the click that ends it; form fields keep their own
 * mouse handling (selecting text).
 */
export function installMouseDragScroll(target: Document = document): () => void {
  let drag:
    | { startX: number; startY: number; lastX: number; lastY: number; scroller?: Element }
    | undefined;
  let suppressClick = false;

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    if (!(event.target instanceof Element) || event.target.closest(interactive)) return;
    drag = {
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      lastY: event.clientY,
    };
  };

  const onPointerMove = (event: PointerEvent) => {
    if (!drag) return;
    if (!drag.scroller) {
      const dx = event.clientX - drag.startX;
      const dy = event.clientY - drag.startY;
      if (Math.hypot(dx, dy) < dragSlop) return;
      const axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      drag.scroller = scrollableAncestor(event.target as Element, axis);
      if (!drag.scroller) {
        drag = undefined;
        return;
      }
      target.getSelection()?.removeAllRanges();
      target.documentElement.style.userSelect = 'none';
    }
    drag.scroller.scrollBy(drag.lastX - event.clientX, drag.lastY - event.clientY);
    drag.lastX = event.clientX;
    drag.lastY = event.clientY;
    event.preventDefault();
  };

  const onPointerUp = () => {
    suppressClick = drag?.scroller !== undefined;
    if (suppressClick) target.documentElement.style.userSelect = '';
    drag = undefined;
  };

  // A pressed image or link would otherwise start the browser's own drag and cancel ours.
  const onDragStart = (event: DragEvent) => {
    if (drag) event.preventDefault();
  };

  const onClick = (event: MouseEvent) => {
    if (!suppressClick) return;
    suppressClick = false;
    event.preventDefault();
    event.stopPropagation();
  };

  target.addEventListener('pointerdown', onPointerDown);
  target.addEventListener('pointermove', onPointerMove, { passive: false });
  target.addEventListener('pointerup', onPointerUp);
  target.addEventListener('pointercancel', onPointerUp);
  target.addEventListener('click', onClick, true);
  target.addEventListener('dragstart', onDragStart);
  return () => {
    target.removeEventListener('dragstart', onDragStart);
    target.removeEventListener('pointerdown', onPointerDown);
    target.removeEventListener('pointermove', onPointerMove);
    target.removeEventListener('pointerup', onPointerUp);
    target.removeEventListener('pointercancel', onPointerUp);
    target.removeEventListener('click', onClick, true);
  };
}

function scrollableAncestor(start: Element, axis: 'x' | 'y'): Element | undefined {
  for (let element: Element | null = start; element; element = element.parentElement) {
    const style = getComputedStyle(element);
    const overflow = axis === 'x' ? style.overflowX : style.overflowY;
    const canScroll =
      axis === 'x'
        ? element.scrollWidth > element.clientWidth
        : element.scrollHeight > element.clientHeight;
    if (canScroll && (overflow === 'auto' || overflow === 'scroll')) return element;
  }
  const page = document.scrollingElement;
  const pageScrolls =
    page &&
    (axis === 'x' ? page.scrollWidth > page.clientWidth : page.scrollHeight > page.clientHeight);
  return pageScrolls ? page : undefined;
}

/** The app's scroll behaviour: lists and pages drag with touch and with the mouse. */
export function MyCustomScrollBehavior({ children }: { children: ReactNode }) {
  useEffect(() => installMouseDragScroll(), []);
  return children;
}

MyCustomScrollBehavior.dragDevices = new Set<DragDevice>([
  'touch',
  'mouse',
]) as ReadonlySet<DragDevice>;
