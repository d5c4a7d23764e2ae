import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** Blocks out of reach, by the index of their first row, with the height each had when it left. */
export type FarBlocks = ReadonlyMap<number, number>;

const NONE: FarBlocks = new Map();

/**
 * Which of the list's blocks lie farther from the window than `reach` (a margin of the scroller, e.g.
 * "300%"), told by the browser as they cross that line: no script per frame, no layout forced. A block
 * out of reach stays in the page as an empty box of its last height, so the page keeps its length and
 * the reader's place. Where the browser cannot tell, every block stays drawn.
 */
export function useBlockReach(scroller: () => Element | null, reach: string, generation: unknown) {
  // What was measured belongs to the rows of one load: a reload draws every block again.
  const [state, setState] = useState<{ generation: unknown; far: FarBlocks }>({ generation, far: NONE });
  const far = state.generation === generation ? state.far : NONE;
  const current = useRef(generation);
  useLayoutEffect(() => {
    current.current = generation;
  }, [generation]);
  const observer = useRef<IntersectionObserver | null>(null);
  const starts = useRef(new Map<Element, number>());
  const watchers = useRef(new Map<number, (node: Element | null) => void>());

  const update = useCallback((change: (next: Map<number, number>) => void) => {
    // Drawing a block that comes near may wait for the frames of a scroll in progress.
    startTransition(() =>
      setState((was) => {
        const before = was.generation === current.current ? was.far : NONE;
        const next = new Map(before);
        change(next);
        const same = next.size === before.size && [...next].every(([k, v]) => before.get(k) === v);
        return same && was.generation === current.current ? was : { generation: current.current, far: next };
      }),
    );
  }, []);

  useEffect(() => {
    const root = scroller();
    if (!root || typeof IntersectionObserver === 'undefined') return undefined;
    const io = new IntersectionObserver(
      (entries) =>
        update((next) => {
          for (const entry of entries) {
            const start = starts.current.get(entry.target);
            if (start === undefined) continue;
            const height = entry.boundingClientRect.height;
            if (entry.isIntersecting) next.delete(start);
            else if (height > 0 && !next.has(start)) next.set(start, height);
          }
        }),
      { root, rootMargin: `${reach} 0px` },
    );
    observer.current = io;
    for (const node of starts.current.keys()) io.observe(node);
    return () => {
      io.disconnect();
      observer.current = null;
    };
  }, [scroller, reach, update]);

  /** The ref of the block starting at `start`: one stable function per block. */
  const watch = useCallback(
    (start: number) => {
      let known = watchers.current.get(start);
      if (!known) {
        let current: Element | null = null;
        known = (node: Element | null) => {
          if (current) {
            observer.current?.unobserve(current);
            starts.current.delete(current);
          }
          current = node;
          if (node) {
            starts.current.set(node, start);
            observer.current?.observe(node);
          } else {
            watchers.current.delete(start);
            update((next) => next.delete(start));
          }
        };
        watchers.current.set(start, known);
      }
      return known;
    },
    [update],
  );

  return { far, watch };
}
