import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

/** Blocks out of reach, by the index of their first row, with the height each had when it left. */
export type FarBlocks = ReadonlyMap<number, number>;

const NONE: FarBlocks = new Map();
const NOTHING: ReadonlySet<number> = new Set();

/** The largest of the lengths (in rising order, the first 0) at or before `start`. */
function lengthBefore(sorted: readonly number[], start: number): number {
  let low = 0;
  let high = sorted.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (sorted[mid] <= start) low = mid;
    else high = mid - 1;
  }
  return sorted[low];
}

/**
 * How many rows of the block starting at `start` are drawn, given the list's earlier lengths in rising order
 * and the appended blocks come near since: all (`block`), none while it is an appended one waiting to come
 * near, or the first `first` rows of an appended page.
 */
function rowsDrawn(start: number, seen: readonly number[], arrived: ReadonlySet<number>, block: number, first: number) {
  if (arrived.has(start)) return block;
  const before = lengthBefore(seen, start);
  if (before === 0) return block;
  if (start >= before + block) return 0;
  return start === before ? Math.max(1, Math.min(block, first)) : block;
}

type NodeRef = (node: Element | null) => void;

/** One stable ref function for `start`, kept in `refs` while its node is in the page; `swap` gets the node it had and the new one. */
function refOf(refs: Map<number, NodeRef>, start: number, swap: (was: Element | null, node: Element | null) => void) {
  let known = refs.get(start);
  if (!known) {
    let current: Element | null = null;
    known = (node) => {
      swap(current, node);
      current = node;
      if (!node) refs.delete(start);
    };
    refs.set(start, known);
  }
  return known;
}

interface Reach {
  generation: unknown;
  far: FarBlocks;
  /** Blocks of an appended page that have come near since, and are drawn from then on. */
  came: ReadonlySet<number>;
}

/**
 * Which of the list's blocks lie farther from the window than `reach` (a margin of the scroller, e.g.
 * "300%"), told by the browser as they cross that line: no script per frame, no layout forced. A block
 * out of reach stays in the page as an empty box of its last height, so the page keeps its length and
 * the reader's place. Where the browser cannot tell, every block stays drawn.
 *
 * A page appended to the list draws its first `first` rows at once (at most a block), the reader being
 * at the end; the rest of that block waits as a box after them, and its later blocks as boxes of their
 * own, until they come within `near` of the window: appending a page costs the rows the reader reaches
 * first rather than all of them.
 */
export function useBlockReach(
  scroller: () => Element | null,
  { reach, near, block, first }: { reach: string; near: string; block: number; first: number },
  generation: unknown,
  settled: number,
) {
  // What was measured belongs to the rows of one load: a reload draws every block again.
  const [state, setState] = useState<Reach>({ generation, far: NONE, came: NOTHING });
  const mine = state.generation === generation;
  const far = mine ? state.far : NONE;
  const came = mine ? state.came : NOTHING;
  const current = useRef(generation);
  // The lengths the list has had in this load: a block that first appeared after the list already had
  // `n` rows (the largest of them at or before its start) belongs to a page appended to those.
  const [lengths, setLengths] = useState<{ generation: unknown; seen: readonly number[] }>({ generation, seen: [0] });
  if (lengths.generation !== generation) setLengths({ generation, seen: [0, settled] });
  else if (!lengths.seen.includes(settled)) setLengths({ generation, seen: [...lengths.seen, settled] });
  // Asked for every block at every drawing: the lengths in order, each block's found by halving.
  const sorted = useMemo(() => [...lengths.seen].sort((a, b) => a - b), [lengths.seen]);
  const seenRef = useRef(sorted);
  useLayoutEffect(() => {
    current.current = generation;
    seenRef.current = sorted;
  }, [generation, sorted]);
  const observer = useRef<IntersectionObserver | null>(null);
  const nearby = useRef<IntersectionObserver | null>(null);
  const starts = useRef(new Map<Element, number>());
  const watchers = useRef(new Map<number, NodeRef>());
  const rests = useRef(new Map<Element, number>());
  // Only the blocks waiting to come near are watched for it: the browser works out every watched box at
  // every frame, and an hour's blocks would double that work for nothing.
  const waitingNodes = useRef(new Set<Element>());
  const restWatchers = useRef(new Map<number, NodeRef>());

  /** How many rows of the block starting at `start` are drawn (see `rowsDrawn`). */
  const drawnIn = (start: number) =>
    typeof IntersectionObserver === 'undefined' ? block : rowsDrawn(start, sorted, came, block, first);

  const update = useCallback((change: (far: Map<number, number>, came: Set<number>) => void) => {
    // Drawing a block that comes near may wait for the frames of a scroll in progress.
    startTransition(() =>
      setState((was) => {
        const ours = was.generation === current.current;
        const before = ours ? was.far : NONE;
        const arrived = ours ? was.came : NOTHING;
        const next = new Map(before);
        const nextCame = new Set(arrived);
        change(next, nextCame);
        const same =
          ours &&
          next.size === before.size &&
          [...next].every(([k, v]) => before.get(k) === v) &&
          nextCame.size === arrived.size;
        return same ? was : { generation: current.current, far: next, came: nextCame };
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
    const close = new IntersectionObserver(
      (entries) =>
        update((_, arrived) => {
          for (const entry of entries) {
            if (!entry.isIntersecting) continue;
            // The rest of a block drawn in part comes near by its box; a waiting block by its own.
            const rest = rests.current.get(entry.target);
            const start = rest ?? starts.current.get(entry.target);
            if (
              start !== undefined &&
              (rest !== undefined || rowsDrawn(start, seenRef.current, arrived, block, block) === 0)
            )
              arrived.add(start);
          }
        }),
      { root, rootMargin: `${near} 0px` },
    );
    observer.current = io;
    nearby.current = close;
    for (const node of starts.current.keys()) io.observe(node);
    for (const node of waitingNodes.current) close.observe(node);
    for (const node of rests.current.keys()) close.observe(node);
    return () => {
      io.disconnect();
      close.disconnect();
      observer.current = null;
      nearby.current = null;
    };
  }, [scroller, reach, near, update, block]);

  /** The ref of the block starting at `start`: one stable function per block. */
  const watch = useCallback(
    (start: number) =>
      refOf(watchers.current, start, (was, node) => {
        if (was) {
          observer.current?.unobserve(was);
          if (waitingNodes.current.delete(was)) nearby.current?.unobserve(was);
          starts.current.delete(was);
        }
        if (node) {
          starts.current.set(node, start);
          observer.current?.observe(node);
        } else update((next) => next.delete(start));
      }),
    [update],
  );

  useLayoutEffect(() => {
    for (const [node, start] of starts.current) {
      const waits = drawnIn(start) === 0;
      if (waits === waitingNodes.current.has(node)) continue;
      if (waits) {
        waitingNodes.current.add(node);
        nearby.current?.observe(node);
      } else {
        waitingNodes.current.delete(node);
        nearby.current?.unobserve(node);
      }
    }
  });

  /** The ref of the box standing for the rows of the block at `start` not drawn yet. */
  const watchRest = useCallback(
    (start: number) =>
      refOf(restWatchers.current, start, (was, node) => {
        if (was) {
          nearby.current?.unobserve(was);
          rests.current.delete(was);
        }
        if (node) {
          rests.current.set(node, start);
          nearby.current?.observe(node);
        }
      }),
    [],
  );

  /** Scales the kept heights of the far boxes, after the rows grew or shrank while they were away. */
  const rescale = useCallback(
    (ratio: number) =>
      update((next) => {
        for (const [start, height] of next) next.set(start, Math.round(height * ratio));
      }),
    [update],
  );

  return { far, drawnIn, watch, watchRest, rescale };
}
