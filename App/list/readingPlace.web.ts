import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/** The row at the top of the window, how far the window's top is into it, and the height of its block then. */
interface Place {
  generation: unknown;
  row: number;
  into: number;
  block: number;
  /** The text scale the rows had. */
  scale: number;
}

// The last drawn row whose top is at or above the window's top (or the first row, under a header).
function rowAtTop(node: Element, windowTop: number): HTMLElement | null {
  const cells = node.querySelectorAll<HTMLElement>('.pl-cell');
  let low = 0;
  let high = cells.length - 1;
  let found = cells.length > 0 ? 0 : -1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if (cells[mid].getBoundingClientRect().top <= windowTop + 0.5) {
      found = mid;
      low = mid + 1;
    } else high = mid - 1;
  }
  return found < 0 ? null : cells[found];
}

/**
 * Keeps the reader's place, the row at the top of the window, when the rows change size: a switch of the
 * text size happens on another screen, while this one is hidden (`display: none`) and the browser's own
 * scroll anchoring cannot follow it. The place is read when a scroll comes to rest and at a tap or key,
 * and put back when the list is shown again or the text scale changes; far blocks' kept heights are
 * scaled as the block at the top grew. Nothing is read while scrolling.
 */
export function useReadingPlace(
  scroller: () => HTMLElement | null,
  generation: unknown,
  readScale: number,
  far: unknown,
  rescale: (ratio: number) => void,
) {
  const place = useRef<Place | null>(null);
  const current = useRef(generation);
  const pending = useRef(false);
  const scale = useRef(readScale);
  useLayoutEffect(() => {
    current.current = generation;
  }, [generation]);

  const shown = (node: HTMLElement | null): node is HTMLElement => node !== null && node.clientHeight > 0;

  const put = useCallback(() => {
    const node = scroller();
    const was = place.current;
    if (!shown(node) || !was || was.generation !== current.current) return;
    const cell = node.querySelector<HTMLElement>(`.pl-cell[data-row="${was.row}"]`);
    if (!cell) return;
    const rect = cell.getBoundingClientRect();
    const into = Math.min(was.into, rect.height);
    const shift = rect.top - node.getBoundingClientRect().top + into;
    if (Math.abs(shift) >= 1) node.scrollTop += shift;
    // The far boxes' heights follow a change of the text scale (not a picture come in) as the block here did.
    const block = cell.parentElement?.getBoundingClientRect().height ?? 0;
    if (was.scale !== scale.current && was.block > 0 && block > 0 && Math.abs(block / was.block - 1) > 0.01) {
      pending.current = true;
      rescale(block / was.block);
    }
    place.current = { ...was, block, scale: scale.current };
  }, [scroller, rescale]);
  // Put back at once, so that the first frame shows the place, and again two frames later: rows near the
  // window that the browser skipped while hidden are laid out anew in the frames after it is shown.
  const again = useRef(0);
  const restore = useCallback(() => {
    put();
    cancelAnimationFrame(again.current);
    again.current = requestAnimationFrame(() => {
      again.current = requestAnimationFrame(put);
    });
  }, [put]);
  useEffect(() => () => cancelAnimationFrame(again.current), []);

  useEffect(() => {
    const node = scroller();
    if (!node) return undefined;
    const capture = () => {
      if (!shown(node)) return;
      const windowTop = node.getBoundingClientRect().top;
      const cell = rowAtTop(node, windowTop);
      if (!cell) return;
      place.current = {
        generation: current.current,
        row: Number(cell.dataset.row),
        into: windowTop - cell.getBoundingClientRect().top,
        block: cell.parentElement?.getBoundingClientRect().height ?? 0,
        scale: scale.current,
      };
    };
    // Read two frames after the scroll ends: rows the scroll brought into view are laid out by then, not
    // standing at the size the browser gave them while skipped.
    let frame = 0;
    const rest = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(capture);
      });
    };
    node.addEventListener('scrollend', rest);
    // Pictures and rows laid out late can move the rows under a window at rest: the place is read again at
    // the tap or key that leaves the screen, before it is hidden.
    document.addEventListener('pointerdown', capture, true);
    document.addEventListener('keydown', capture, true);
    let hidden = false;
    const sizes =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver((entries) => {
            const height = entries[entries.length - 1].contentRect.height;
            if (height === 0) hidden = true;
            else if (hidden) {
              hidden = false;
              restore();
            }
          });
    sizes?.observe(node);
    return () => {
      cancelAnimationFrame(frame);
      node.removeEventListener('scrollend', rest);
      document.removeEventListener('pointerdown', capture, true);
      document.removeEventListener('keydown', capture, true);
      sizes?.disconnect();
    };
  }, [scroller, restore]);

  // A scale changed while the list is shown: its rows were drawn anew in this commit.
  useLayoutEffect(() => {
    if (scale.current === readScale) return;
    scale.current = readScale;
    restore();
  }, [readScale, restore]);
  // Far boxes scaled above the place move it once more.
  useLayoutEffect(() => {
    if (!pending.current) return;
    pending.current = false;
    put();
  }, [far, put]);
}
