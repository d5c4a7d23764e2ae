import {
  type ComponentType,
  type CSSProperties,
  isValidElement,
  memo,
  type Key,
  type ReactElement,
  type ReactNode,
  useCallback,
  useDeferredValue,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
} from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView } from 'react-native';

import { addPageSheet } from '../platform/web/pageSheet';
import { useLook } from '../theme/Theme';
import { useBlockReach } from './blockReach.web';
import { useReadingPlace } from './readingPlace.web';
import type { PlainListProps } from './plainList';

// A row not drawn yet stands in at this height until the browser first lays it out; from then on it
// keeps the height it had ("auto"), so rows scrolled past do not change the page's length.
const ROW_HEIGHT = 100;
// Rows go into blocks, both skipped by the browser while out of view: a frame's layout walks the few
// blocks rather than every row, and a block coming near draws its rows one by one as each comes near,
// not all at once. Plain block flow: the rows lay themselves out.
const BLOCK = 10;
// Blocks farther than three windows above or below leave the page for an empty box of their height: a
// feed read for an hour keeps a few hundred rows' worth of nodes, not every row it has loaded.
const REACH = '300%';
// The later blocks of an appended page wait as boxes until they come within a window of the window: at
// the bench's 2000 px/s that leaves a third of a second to draw ten rows.
const NEAR = '100%';
// Of an appended page, the rows within this many windows of its top (by the row-height hint) are drawn
// at once: the page begins within half a window below the window, where the end is asked for, so they
// hold what the reader meets next. The rest of their block waits to come near.
const FIRST_WINDOWS = 1.5;
const CSS = `.pl-block{display:block;content-visibility:auto;contain-intrinsic-size:auto calc(${BLOCK} * var(--pl-row, ${ROW_HEIGHT}px))}
.pl-cell{display:block;content-visibility:auto;contain-intrinsic-size:auto var(--pl-row, ${ROW_HEIGHT}px)}`;

const drawNothing = () => null;

// A block is drawn (all its rows, or the first of them and a box for the rest), waits as a box to come
// near, or is far away as a box of the height it had.
const WAITING = 'waiting';
type BlockState = { drawn: number } | typeof WAITING | number;
const NO_ROWS: readonly never[] = [];

type Part = ComponentType | ReactElement | null | undefined;
function part(Given: Part): ReactNode {
  if (Given == null) return null;
  return isValidElement(Given) ? Given : <Given />;
}

interface CellProps<T> {
  item: T;
  index: number;
  renderItem: NonNullable<PlainListProps<T>['renderItem']>;
  Separator: PlainListProps<T>['ItemSeparatorComponent'];
  separated: boolean;
}

// Drawn again only when its own entry, place or separator changes: a page appended draws its new rows
// and the one that gains a separator, not the rows above.
const Cell = memo(function Cell<T>({ item, index, renderItem, Separator, separated }: CellProps<T>) {
  return (
    <div className="pl-cell" data-row={index}>
      {renderItem({ item, index, target: 'Cell' })}
      {separated && Separator ? <Separator leadingItem={item} /> : null}
    </div>
  );
}) as <T>(props: CellProps<T>) => ReactElement;

interface BlockProps<T> {
  start: number;
  end: number;
  state: BlockState;
  /** The rows drawn: the block's, or its first ones. */
  items: readonly T[];
  /** Whether the block holds the list's last row, which has no separator. */
  last: boolean;
  renderItem: NonNullable<PlainListProps<T>['renderItem']>;
  keyExtractor: PlainListProps<T>['keyExtractor'];
  Separator: PlainListProps<T>['ItemSeparatorComponent'];
  size: CSSProperties | undefined;
  watch: (start: number) => (node: Element | null) => void;
  watchRest: (start: number) => (node: Element | null) => void;
}

const sameState = (a: BlockState, b: BlockState) =>
  typeof a === 'object' && typeof b === 'object' ? a.drawn === b.drawn : a === b;
// A block's own rows, not the list's array, which is new at every page.
const sameBlock = <T,>(a: BlockProps<T>, b: BlockProps<T>) =>
  a.start === b.start &&
  a.end === b.end &&
  sameState(a.state, b.state) &&
  a.last === b.last &&
  a.renderItem === b.renderItem &&
  a.keyExtractor === b.keyExtractor &&
  a.Separator === b.Separator &&
  a.size === b.size &&
  a.watch === b.watch &&
  a.watchRest === b.watchRest &&
  a.items.length === b.items.length &&
  a.items.every((item, i) => item === b.items[i]);

// Drawn again only when its own rows or state change: an appended page costs its own blocks, not a
// walk through every block of the hour read.
const Block = memo(function Block<T>(props: BlockProps<T>) {
  const { start, end, state, items, last, renderItem, keyExtractor, Separator, size, watch, watchRest } = props;
  if (state === WAITING)
    // Sized as the block would stand before the browser first lays it out.
    return (
      <div
        ref={watch(start)}
        className="pl-gap"
        style={{ ...size, height: `calc(${end - start} * var(--pl-row, ${ROW_HEIGHT}px))` }}
        data-block={start}
        aria-hidden
      />
    );
  if (typeof state === 'number')
    return <div ref={watch(start)} className="pl-gap" style={{ height: state }} data-block={start} aria-hidden />;
  const shown = state.drawn;
  return (
    <div ref={watch(start)} className="pl-block" style={size} data-block={start}>
      {items.map((item, i) => {
        const index = start + i;
        return (
          <Cell<T>
            key={keyExtractor ? keyExtractor(item, index) : String(index)}
            item={item}
            index={index}
            renderItem={renderItem}
            Separator={Separator}
            separated={!(last && index === end - 1)}
          />
        );
      })}
      {shown < end ? (
        <div
          ref={watchRest(start)}
          className="pl-gap"
          style={{ height: `calc(${end - shown} * var(--pl-row, ${ROW_HEIGHT}px))` }}
          data-from={shown}
          aria-hidden
        />
      ) : null}
    </div>
  );
}, sameBlock) as <T>(props: BlockProps<T> & { key: Key }) => ReactElement;

/**
 * The browser's list for long feeds of light rows: the rows near the window stay in the page and the
 * page scrolls natively, with no script per frame. The browser skips the style, layout and paint of the
 * rows out of view (`content-visibility`), which a recycling engine would otherwise redraw, measure and
 * place again as each row scrolls in; blocks far away are empty boxes of their height until they come
 * near again.
 */
export function PlainList<T>({
  data,
  renderItem,
  keyExtractor,
  ItemSeparatorComponent,
  ListHeaderComponent,
  ListFooterComponent,
  ListEmptyComponent,
  onEndReached,
  onEndReachedThreshold,
  onScroll,
  itemHeight,
  scrollRef,
  ...scrollProps
}: PlainListProps<T>) {
  addPageSheet('plain-list', CSS);
  // A page that arrives is drawn in slices between frames, not in one task while the reader scrolls.
  const drawn = useDeferredValue(data) ?? [];
  // Into an empty list the first block is drawn at once, without waiting its turn: the first rows are
  // what the reader waits for. The rest follows deferred.
  const rows = drawn.length === 0 && data && data.length > 0 ? data.slice(0, BLOCK) : drawn;
  const count = rows.length;
  const scroller = useRef<ScrollView>(null);
  const scrollNode = useCallback(() => (scroller.current?.getScrollableNode() as HTMLElement | undefined) ?? null, []);
  // The end is judged by the rows of the whole page, never by a first block drawn ahead of it.
  const settled = drawn.length;
  const first = Math.ceil((FIRST_WINDOWS * window.innerHeight) / (itemHeight ?? ROW_HEIGHT));
  const { far, drawnIn, watch, watchRest, rescale } = useBlockReach(
    scrollNode,
    { reach: REACH, near: NEAR, block: BLOCK, first },
    rows[0],
    settled,
  );
  useReadingPlace(scrollNode, rows[0], useLook().readScale, far, rescale);
  const latest = useRef({ onEndReached, threshold: onEndReachedThreshold ?? 0.5, count: settled });
  useEffect(() => {
    latest.current = { onEndReached, threshold: onEndReachedThreshold ?? 0.5, count: settled };
  });
  // As the platform lists do: the end is reported once for each length of the list, and again after
  // the reader has scrolled away from it and back.
  const sentFor = useRef(-1);
  const checkEnd = useCallback((offset: number, visible: number, content: number) => {
    const { onEndReached: report, threshold, count: length } = latest.current;
    if (!report || visible <= 0 || length === 0) return;
    if (content - visible - offset > threshold * visible) sentFor.current = -1;
    else if (sentFor.current !== length) {
      sentFor.current = length;
      report();
    }
  }, []);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScroll?.(event);
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      checkEnd(contentOffset.y, layoutMeasurement.height, contentSize.height);
    },
    [onScroll, checkEnd],
  );
  // A page that leaves the list shorter than its window, or still at its end, asks for the next one.
  useEffect(() => {
    const node = scroller.current?.getScrollableNode() as HTMLElement | undefined;
    if (node) checkEnd(node.scrollTop, node.clientHeight, node.scrollHeight);
  }, [settled, checkEnd]);

  useImperativeHandle(
    scrollRef,
    () => ({
      // The browser moves at once: the rows here are short, and the next one is near.
      scrollToIndex({ index, viewPosition = 0 }) {
        const node = scroller.current?.getScrollableNode() as HTMLElement | undefined;
        // A row of a block out of reach, or not drawn yet, is not in the page: its block's box (or the box
        // for the block's rest) stands at its place, and draws it once it is near.
        const block = `[data-block="${index - (index % BLOCK)}"]`;
        const rest = node?.querySelector<HTMLElement>(`${block} > [data-from]`);
        const cell =
          node?.querySelector<HTMLElement>(`[data-row="${index}"]`) ??
          (rest && index >= Number(rest.dataset.from) ? rest : node?.querySelector<HTMLElement>(block));
        if (!node || !cell) return;
        const top = cell.getBoundingClientRect().top - node.getBoundingClientRect().top + node.scrollTop;
        const room = node.clientHeight - cell.offsetHeight;
        node.scrollTop = Math.max(0, top - viewPosition * Math.max(0, room));
      },
    }),
    [],
  );

  const size = useMemo(
    () => (itemHeight ? ({ '--pl-row': `${itemHeight}px` } as CSSProperties) : undefined),
    [itemHeight],
  );
  const draw = renderItem ?? drawNothing;
  const blocks: ReactElement[] = [];
  for (let start = 0; start < count; start += BLOCK) {
    const end = Math.min(count, start + BLOCK);
    const shown = Math.min(end, start + drawnIn(start));
    const state: BlockState = shown === start ? WAITING : (far.get(start) ?? { drawn: shown });
    blocks.push(
      <Block<T>
        key={start}
        start={start}
        end={end}
        state={state}
        items={typeof state === 'object' ? rows.slice(start, shown) : NO_ROWS}
        last={end === count}
        renderItem={draw}
        keyExtractor={keyExtractor}
        Separator={ItemSeparatorComponent}
        size={size}
        watch={watch}
        watchRest={watchRest}
      />,
    );
  }
  return (
    <ScrollView ref={scroller} {...scrollProps} onScroll={handleScroll}>
      {part(ListHeaderComponent as Part)}
      {count === 0 ? part(ListEmptyComponent as Part) : blocks}
      {part(ListFooterComponent as Part)}
    </ScrollView>
  );
}
