/*
 * Checks the browser's page list in jsdom by faking what a browser would measure and report. The
 * tests share `view`, from which the scroller's height, content and scroll position are read, and
 * into which the list's own scrolls are written. Because the list checks its end as soon as it
 * commits, `view` is set before the render or rerender it should affect. Observers exist only in
 * the groups that install them, and there the test calls their callbacks by hand. Those groups
 * rely on the order in which the list creates its observers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type Ref, useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { LookProvider, lookOf } from '../theme/look';
import type { ListScroller } from './plainList';
import { PlainList } from './plainList.web';

// jsdom lays nothing out: the list's scroller reports the window and page it is given here.
const view = { height: 500, content: 0, top: 0 };
/**
 * Getters rather than numbers, so a later change to `view` is seen at the next read without
 * defining the properties again.
 */
const measured: [string, () => number][] = [
  ['clientHeight', () => view.height],
  ['offsetHeight', () => view.height],
  ['scrollHeight', () => view.content],
  ['scrollTop', () => view.top],
];
// Defined on the shared prototype, so the getters hold for all tests here and for elements not yet
// created.
for (const [name, get] of measured)
  Object.defineProperty(HTMLElement.prototype, name, {
    configurable: true,
    get(this: HTMLElement) {
      // Elements other than the scroller measure 0. A cell's `offsetHeight` is therefore 0, which
      // leaves the whole 500 px window as room when a row is placed by `viewPosition`.
      return this.dataset.testid === 'list' ? get() : 0;
    },
    // Only a scroll the list itself makes writes here.
    set(this: HTMLElement, value: number) {
      // The value is kept as written, not clamped to the content as a browser would do, so a test
      // can expect a `top` beyond `view.content`.
      if (name === 'scrollTop' && this.dataset.testid === 'list') view.top = value;
    },
  });

/**
 * Makes new objects at every call. The list compares rows by identity, so equal ids from two calls
 * are still different rows; a test about rows that stay must reuse the same objects.
 */
const entries = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
/**
 * Kept outside the tests, like `key`, so that both hold their identity between renders; a new
 * function would make every block draw again.
 */
const row = ({ item }: { item: { id: number } }) => <Text>{`row ${item.id}`}</Text>;
const key = (item: { id: number }) => String(item.id);

function List(props: {
  data: { id: number }[];
  onEndReached?: () => void;
  itemHeight?: number;
  scrollRef?: Ref<ListScroller>;
}) {
  // The test id is what the faked getters look for: without it the scroller would measure 0. The
  // props are spread last, so a test's own value wins.
  return <PlainList testID="list" renderItem={row} keyExtractor={key} scrollEventThrottle={16} {...props} />;
}

// The nodes a stand-in of the browser's observers is watching.
class Watching {
  /**
   * Public, so a test can ask whether a given box is being watched at that moment.
   */
  nodes = new Set<Element>();
  observe(node: Element) {
    this.nodes.add(node);
  }
  unobserve(node: Element) {
    this.nodes.delete(node);
  }
  disconnect() {
    this.nodes.clear();
  }
}

// A scroll of the page to `top`, and the scroll's end a moment later, as the browser reports them.
function scrollTo(top: number) {
  // Set before the event, because the position is read from the node while the event is handled.
  view.top = top;
  fireEvent.scroll(screen.getByTestId('list'));
  // Also puts more time between two calls than the 16 ms scroll throttle given above.
  act(() => jest.advanceTimersByTime(200));
}

beforeEach(() => {
  jest.useFakeTimers();
  // Changes the object in place, since the getters hold on to this very object.
  Object.assign(view, { height: 500, content: 0, top: 0 });
});
afterEach(() => jest.useRealTimers());

describe('the end of the list', () => {
  it('is reported once for each length while the reader stays at the end, and again after leaving it', () => {
    const onEndReached = jest.fn();
    // With 2000 px of content, 1500 px lie below the 500 px window at the first commit. That is
    // above the 250 px threshold (0.5 of the window), so mounting reports nothing.
    view.content = 2000;
    const { rerender } = render(<List data={entries(20)} onEndReached={onEndReached} />);
    expect(onEndReached).not.toHaveBeenCalled();

    scrollTo(1200); // 300 px left below a 500 px window: more than the half window that counts as the end
    expect(onEndReached).not.toHaveBeenCalled();
    // 200 px are left, within the 250 that count as the end, so the report goes out here for
    // length 20. The next two scrolls find that length already sent for.
    scrollTo(1300);
    scrollTo(1400);
    scrollTo(1500);
    expect(onEndReached).toHaveBeenCalledTimes(1);

    // The same rows drawn again are no new length.
    rerender(<List data={entries(20)} onEndReached={onEndReached} />);
    scrollTo(1500);
    expect(onEndReached).toHaveBeenCalledTimes(1);

    // Leaving the end (1500 px left) forgets the length already sent for, so coming back reports
    // 20 rows a second time.
    scrollTo(0);
    scrollTo(1500);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('is asked for by a page that leaves the list shorter than its window, once per length', () => {
    const onEndReached = jest.fn();
    // 300 px of content under a 500 px window leaves -200, which is below the threshold. No scroll
    // event could ever come from such a list, so the check after the commit has to ask.
    view.content = 300;
    const { rerender } = render(<List data={entries(3)} onEndReached={onEndReached} />);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    rerender(<List data={entries(3)} onEndReached={onEndReached} />);
    expect(onEndReached).toHaveBeenCalledTimes(1);

    // Still short of the window (-50 left), but five rows are a new length, so the list asks
    // again.
    view.content = 450;
    rerender(<List data={entries(5)} onEndReached={onEndReached} />);
    expect(onEndReached).toHaveBeenCalledTimes(2);

    // A page that fills the window asks for nothing until the reader scrolls down.
    view.content = 1500;
    // 1000 px now lie below the window, so the new length alone does not cause a report.
    rerender(<List data={entries(15)} onEndReached={onEndReached} />);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('is never reported for an empty list, nor before the list has a window', () => {
    const onEndReached = jest.fn();
    const { rerender } = render(<List data={[]} onEndReached={onEndReached} />);
    // A list without height would compute 0 left against a threshold of 0 and count as being at
    // its end; the check for a visible height stops that, as the check for no rows stops the first
    // render.
    view.height = 0;
    rerender(<List data={entries(2)} onEndReached={onEndReached} />);
    expect(onEndReached).not.toHaveBeenCalled();
  });
});

describe('a page that arrives', () => {
  it('is drawn after a commit that still shows the rows before it', () => {
    // The cells in the page at each commit of the list, read by its header.
    const seen: number[] = [];
    function Header() {
      // Without a dependency list the effect runs at each commit that draws the header, after the
      // page's nodes have changed, so it counts what that commit shows.
      useLayoutEffect(() => {
        seen.push(document.querySelectorAll('.pl-cell').length);
      });
      return null;
    }
    const { rerender } = render(<PlainList data={entries(10)} renderItem={row} ListHeaderComponent={Header} />);
    seen.length = 0;
    rerender(<PlainList data={entries(20)} renderItem={row} ListHeaderComponent={Header} />);
    // The urgent render still has the deferred value of ten rows; the deferred one that follows
    // brings all twenty.
    expect(seen).toEqual([10, 20]);
    expect(screen.getByText('row 19')).toBeTruthy();
  });

  it('into an empty list, shows its first block in the first commit and the rest after; the end waits for all', () => {
    const seen: number[] = [];
    function Header() {
      useLayoutEffect(() => {
        seen.push(document.querySelectorAll('.pl-cell').length);
      });
      return null;
    }
    const onEndReached = jest.fn();
    // A window taller than the first block alone.
    view.content = 300;
    // Passes the same `Header` each time, so it is updated rather than mounted anew.
    const list = (data: { id: number }[]) => (
      <PlainList testID="list" data={data} renderItem={row} ListHeaderComponent={Header} onEndReached={onEndReached} />
    );
    const { rerender } = render(list([]));
    seen.length = 0;
    rerender(list(entries(25)));
    // The deferred value is still empty in the first commit, so ten rows are cut from the new data
    // itself; all 25 follow once it catches up.
    expect(seen).toEqual([10, 25]);
    // The end is checked against the deferred length: 0 in the first commit, which reports
    // nothing, then 25. Judging by the rows shown would have reported for 10 and again for 25.
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it('draws its own rows and the row that gains a separator, not the rows above', () => {
    const drawn: number[] = [];
    const draw = ({ item }: { item: { id: number } }) => {
      drawn.push(item.id);
      return <Text>{`row ${item.id}`}</Text>;
    };
    const Line = () => <hr />;
    const first = entries(10);
    const { rerender } = render(
      <PlainList data={first} renderItem={draw} keyExtractor={key} ItemSeparatorComponent={Line} />,
    );
    expect(document.querySelectorAll('hr')).toHaveLength(9);
    drawn.length = 0;
    // The first ten objects are reused, so their cells can tell that their entries have not
    // changed.
    const more = [...first, ...entries(5, 10)];
    rerender(<PlainList data={more} renderItem={draw} keyExtractor={key} ItemSeparatorComponent={Line} />);
    // Row 9 was the last and had no separator; now it has one, so its cell is drawn again along
    // with the five new rows. Sorted, because the order of drawing does not matter here.
    expect(drawn.sort((a, b) => a - b)).toEqual([9, 10, 11, 12, 13, 14]);
    expect(document.querySelectorAll('hr')).toHaveLength(14);
  });

  it('leaves the rows as they are at a drawing that changes nothing, and draws them all again by a new rule', () => {
    const drawn: string[] = [];
    // Each call returns a new function, and it is this identity that the blocks and cells compare.
    const by = (name: string) =>
      function Row({ item }: { item: { id: number } }) {
        drawn.push(`${name}${item.id}`);
        return <Text>{`${name} ${item.id}`}</Text>;
      };
    const data = entries(15);
    const first = by('row');
    const { rerender } = render(<PlainList data={data} renderItem={first} keyExtractor={key} />);
    drawn.length = 0;
    // A new array of the same objects: blocks compare their rows one by one, so the array's own
    // identity does not count.
    rerender(<PlainList data={[...data]} renderItem={first} keyExtractor={key} />);
    expect(drawn).toEqual([]);
    rerender(<PlainList data={data} renderItem={by('line')} keyExtractor={key} />);
    // Fifteen, not thirty: the urgent render draws the rows by the new function, and the deferred
    // one that brings the other array finds the same objects.
    expect(drawn).toHaveLength(15);
    expect(screen.getByText('line 14')).toBeTruthy();
    expect(screen.queryByText('row 0')).toBeNull();
  });
});

describe('the rows out of view', () => {
  it('sit in blocks of ten that the browser skips while out of view, each sized by the given row height', () => {
    render(<List data={entries(25)} itemHeight={80} />);
    const blocks = [...document.querySelectorAll('.pl-block')];
    expect(blocks.map((b) => b.querySelectorAll('.pl-cell').length)).toEqual([10, 10, 5]);
    // The height is handed to the style sheet as a custom property on the block, from which its
    // cells inherit it.
    for (const block of blocks) expect((block as HTMLElement).style.getPropertyValue('--pl-row')).toBe('80px');

    const sheets = document.head.querySelectorAll('style[data-sheet="plain-list"]');
    // The sheet is asked for at every render of the list, yet must stand in the page once.
    expect(sheets).toHaveLength(1);
    const rules = sheets[0].textContent ?? '';
    // The rule's text is checked, since jsdom lays nothing out and the effect of the property
    // cannot be seen.
    for (const name of ['pl-block', 'pl-cell'])
      expect(rules).toMatch(new RegExp(`\\.${name}\\{[^}]*content-visibility:auto;contain-intrinsic-size:auto`));
  });

  it('draws the header, the empty text only while there are no rows, and the footer', () => {
    const props = {
      renderItem: row,
      ListHeaderComponent: <Text>head</Text>,
      // A component here and elements for the other two: the list accepts both forms.
      ListEmptyComponent: () => <Text>nothing yet</Text>,
      ListFooterComponent: <Text>foot</Text>,
    };
    const { rerender } = render(<PlainList data={[]} {...props} />);
    expect(document.body.textContent).toBe('headnothing yetfoot');
    rerender(<PlainList data={entries(2)} {...props} />);
    expect(document.body.textContent).toBe('headrow 0row 1foot');
  });
});

describe('the blocks far from the window', () => {
  // The browser's reports of which blocks lie within reach, as the test tells them.
  let observers: { callback: IntersectionObserverCallback; options?: IntersectionObserverInit; nodes: Set<Element> }[];
  beforeEach(() => {
    observers = [];
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = class extends Watching {
      constructor(
        public callback: IntersectionObserverCallback,
        public options?: IntersectionObserverInit,
      ) {
        super();
        // Kept in the order of creation, on which `tell` depends: 0 is the reach, 1 the nearing.
        observers.push(this);
      }
    };
  });
  afterEach(() => {
    delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
  });

  // The scroller holds one content element, whose children are the blocks. This holds while a test
  // gives no header or footer that draws a `div`.
  const blocks = () => [...document.querySelectorAll<HTMLElement>('[data-testid=list] > div > div')];
  // The first observer tells the reach, the second which blocks have come near.
  const report = (inReach: boolean, ...which: number[]) => tell(0, inReach, which);
  const near = (...which: number[]) => tell(1, true, which);
  function tell(by: number, inReach: boolean, which: number[]) {
    const observer = observers[by];
    const entries = which.map((i) => {
      const target = blocks()[i];
      // A browser reports only on nodes being observed, so a report on a box the list has let go
      // of would prove nothing.
      expect(observer.nodes.has(target)).toBe(true);
      // Each block gets its own height (1000, 1001 and so on), so a test can see that a box kept
      // the height of its own block.
      return { target, isIntersecting: inReach, boundingClientRect: { height: 1000 + i } } as never;
    });
    act(() => observer.callback(entries, observer as never));
  }

  it('leave the page for empty boxes of their last height and come back drawn as they near', () => {
    render(<List data={entries(40)} />);
    expect(observers.map((o) => o.options?.rootMargin)).toEqual(['300% 0px', '100% 0px']);
    for (const observer of observers) expect(observer.options?.root).toBe(screen.getByTestId('list'));
    expect(observers[0].nodes.size).toBe(4);

    report(false, 0, 1);
    expect(screen.queryByText('row 0')).toBeNull();
    expect(screen.queryByText('row 19')).toBeNull();
    expect(screen.getByText('row 20')).toBeTruthy();
    const [first, second] = blocks();
    expect([first.style.height, second.style.height]).toEqual(['1000px', '1001px']);
    expect(first.childElementCount).toBe(0);
    expect(first.getAttribute('aria-hidden')).toBe('true');

    report(true, 1);
    expect(screen.getByText('row 10')).toBeTruthy();
    // Once drawn, the block must lose the fixed height, or its rows could not set their own.
    expect(blocks()[1].style.height).toBe('');
    expect(screen.queryByText('row 0')).toBeNull();
  });

  it('keeps a far block empty while pages are appended below, and draws the new rows', () => {
    // Reused in the next page, so the first row stays the same object and the rerender counts as
    // an appended page, not a reload.
    const loaded = entries(20);
    const { rerender } = render(<List data={loaded} />);
    report(false, 0);
    rerender(<List data={[...loaded, ...entries(20, 20)]} />);
    expect(screen.queryByText('row 9')).toBeNull();
    expect(screen.getByText('row 29')).toBeTruthy();
    // The far box and the waiting one are watched for reach as well; otherwise a far block could
    // not come back.
    expect(observers[0].nodes.size).toBe(4);
  });

  it("draw an appended page's first block at once and its later blocks as they come near", () => {
    const onEndReached = jest.fn();
    view.content = 2000;
    const loaded = entries(20);
    const { rerender } = render(<List data={loaded} onEndReached={onEndReached} />);
    // A first page waits for nothing.
    expect(screen.getByText('row 19')).toBeTruthy();
    // 45 rows make blocks from 0, 10, 20, 30 and 40. A window and a half of 768 px at 100 px a row
    // is 12 rows, which covers the third block whole; the two after it wait even so.
    const more = [...loaded, ...entries(25, 20)];
    rerender(<List data={more} onEndReached={onEndReached} />);
    expect(screen.getByText('row 29')).toBeTruthy();
    expect(screen.queryByText('row 30')).toBeNull();
    const [, , , fourth, fifth] = blocks();
    expect([fourth.childElementCount, fifth.childElementCount]).toEqual([0, 0]);
    expect(fourth.getAttribute('aria-hidden')).toBe('true');
    // Only the waiting blocks are watched for their coming near.
    expect(blocks().map((b) => observers[1].nodes.has(b))).toEqual([false, false, false, true, true]);

    // Told far while waiting, a block still waits to come near.
    report(true, 3);
    expect(screen.queryByText('row 30')).toBeNull();
    near(3);
    expect(screen.getByText('row 39')).toBeTruthy();
    expect(observers[1].nodes.has(blocks()[3])).toBe(false);
    expect(screen.queryByText('row 40')).toBeNull();
    // The end counts the waiting rows too: the whole page is in.
    view.content = 4500;
    // 4500 - 500 - 4000 leaves 0 px, so the length of 45 is reported although the last block is
    // still a box.
    scrollTo(4000);
    expect(onEndReached).toHaveBeenCalledTimes(1);

    // A reload draws all its blocks again.
    rerender(<List data={entries(45, 100)} onEndReached={onEndReached} />);
    expect(screen.getByText('row 144')).toBeTruthy();
  });

  it('draw of an appended page of tall rows those within a window and a half, the rest of their block as it nears', () => {
    // Rows of 300 px under a window of 768: four of them cover a window and a half.
    const loaded = entries(20);
    const { rerender } = render(<List data={loaded} itemHeight={300} />);
    const scroller = createRef<ListScroller>();
    rerender(<List data={[...loaded, ...entries(20, 20)]} itemHeight={300} scrollRef={scroller} />);
    // 1.5 × 768 / 300 is 3.84, rounded up to 4, so rows 20 to 23 are drawn and one box stands for
    // rows 24 to 29.
    expect(screen.getByText('row 23')).toBeTruthy();
    expect(screen.queryByText('row 24')).toBeNull();
    const third = blocks()[2];
    const rest = third.lastElementChild as HTMLElement;
    expect(rest.dataset.from).toBe('24');
    expect(rest.getAttribute('aria-hidden')).toBe('true');
    // Only its nearing counts: the block itself is near all along, and within reach.
    expect(observers[1].nodes.has(rest)).toBe(true);
    expect(observers[0].nodes.has(rest)).toBe(false);
    expect(observers[1].nodes.has(third)).toBe(false);

    // A row of the rest is brought into view by the box that stands for it.
    jest.spyOn(rest, 'getBoundingClientRect').mockReturnValue({ top: 7000 } as DOMRect);
    act(() => scroller.current?.scrollToIndex({ index: 26 }));
    expect(view.top).toBe(7000);

    // Called directly, because `tell` finds whole blocks by their place and this box lies inside
    // one.
    act(() => observers[1].callback([{ target: rest, isIntersecting: true } as never], observers[1] as never));
    expect(screen.getByText('row 29')).toBeTruthy();
    expect(third.querySelector('[data-from]')).toBeNull();
    expect(screen.queryByText('row 30')).toBeNull();
  });

  it('draws every block again when a reload brings other rows', () => {
    const { rerender } = render(<List data={entries(30)} />);
    report(false, 0, 1, 2);
    rerender(<List data={entries(10, 100)} />);
    expect(screen.getByText('row 100')).toBeTruthy();
    // The ids are those of the ten rows before, but the objects are new, so this is a reload. As
    // an appended page its last block would wait and row 129 would be missing.
    const reloaded = entries(30, 100);
    rerender(<List data={reloaded} />);
    expect(screen.getByText('row 129')).toBeTruthy();
    // And what is told after the reload counts for its rows.
    report(false, 0);
    expect(screen.queryByText('row 100')).toBeNull();
    expect(screen.getByText('row 110')).toBeTruthy();
  });

  it('bring the box of a row out of reach into view, where that row is drawn as it nears', () => {
    const scroller = createRef<ListScroller>();
    view.content = 4000;
    render(<List data={entries(40)} scrollRef={scroller} />);
    report(false, 1);
    expect(screen.queryByText('row 12')).toBeNull();
    const list = screen.getByTestId('list');
    jest.spyOn(list, 'getBoundingClientRect').mockReturnValue({ top: 0 } as DOMRect);
    jest.spyOn(blocks()[1], 'getBoundingClientRect').mockReturnValue({ top: 1000 } as DOMRect);
    // Row 12 has no cell, so the box of its block, 12 - 12 % 10 = 10, gives the position.
    act(() => scroller.current?.scrollToIndex({ index: 12 }));
    expect(view.top).toBe(1000);
  });

  it('stay drawn where the browser cannot tell how far they are', () => {
    delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
    render(<List data={entries(40)} />);
    expect(screen.getByText('row 0')).toBeTruthy();
    expect(screen.getByText('row 39')).toBeTruthy();
  });
});

describe('scrolling a row into view', () => {
  it.each([
    [0, 1200],
    [0.5, 950],
  ])('with viewPosition %s puts row 12 at %s px', (viewPosition, top) => {
    const scroller = createRef<ListScroller>();
    view.content = 3000;
    render(<List data={entries(20)} scrollRef={scroller} />);
    const list = screen.getByTestId('list');
    const cell = screen.getByText('row 12').closest<HTMLElement>('[data-row]');
    expect(cell?.dataset.row).toBe('12');
    // Row 12 lies 1200 px down the page while the list is scrolled to the top.
    jest.spyOn(list, 'getBoundingClientRect').mockReturnValue({ top: 0 } as DOMRect);
    jest.spyOn(cell as HTMLElement, 'getBoundingClientRect').mockReturnValue({ top: 1200 } as DOMRect);
    act(() => scroller.current?.scrollToIndex({ index: 12, viewPosition }));
    expect(view.top).toBe(top);
  });

  it('leaves the page where it is for a row that is not drawn', () => {
    const scroller = createRef<ListScroller>();
    render(<List data={entries(3)} scrollRef={scroller} />);
    // Neither a cell for row 40 nor a block starting at 40 exists, so the scroller returns before
    // writing a position.
    act(() => scroller.current?.scrollToIndex({ index: 40 }));
    expect(view.top).toBe(0);
  });
});

describe("the reader's place", () => {
  // The browser's layout as the test gives it: rows of `rowHeight` one under the other from the page's top,
  // the window at `view.top`; a hidden list (display: none) has no height.
  let rowHeight = 100;
  // What the browser tells of the list's size, to whoever watches the list.
  let watchers: { callback: ResizeObserverCallback; nodes: Set<Element> }[];
  // Tells only the observers; `view.height` must be set to the same height beforehand, since the
  // list's own measurements come from there.
  const sized = (height: number) => {
    const list = screen.getByTestId('list');
    for (const { callback, nodes } of watchers)
      if (nodes.has(list)) callback([{ target: list, contentRect: { height } } as never], null as never);
  };
  let ioCallbacks: IntersectionObserverCallback[];
  beforeEach(() => {
    rowHeight = 100;
    watchers = [];
    ioCallbacks = [];
    const globals = globalThis as { ResizeObserver?: unknown; IntersectionObserver?: unknown };
    globals.ResizeObserver = class extends Watching {
      constructor(public callback: ResizeObserverCallback) {
        super();
        watchers.push(this);
      }
    };
    globals.IntersectionObserver = class {
      constructor(callback: IntersectionObserverCallback) {
        // Only the callbacks are kept; the first belongs to the observer that tells the reach, as
        // in the group above.
        ioCallbacks.push(callback);
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    };
    jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const { row, block } = this.dataset;
      // Positions are relative to the window, as in a browser: with 100 px rows and `top` at 2550,
      // row 25 stands at -50. A block's data attribute holds its first row's index, so the same
      // sum places it.
      if (row !== undefined) return { top: Number(row) * rowHeight - view.top, height: rowHeight } as DOMRect;
      if (block !== undefined) return { top: Number(block) * rowHeight - view.top, height: 10 * rowHeight } as DOMRect;
      return { top: 0, height: view.height } as DOMRect;
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
    delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
  });

  // One array for all renders, so that a change of scale is not taken for a reload.
  const loaded = entries(40);
  const atScale = (scale: number) => (
    <LookProvider look={lookOf(false, scale)}>
      <List data={loaded} />
    </LookProvider>
  );
  // A scroll that comes to rest: `scrollend` and a little more time follow it, after which the
  // reader's place can be read.
  const restAt = (top: number) => {
    scrollTo(top);
    act(() => {
      screen.getByTestId('list').dispatchEvent(new Event('scrollend'));
      jest.advanceTimersByTime(50);
    });
  };

  it('keeps the row at the top of the window in place when the rows grew while the list was hidden', () => {
    view.content = 4000;
    const { rerender } = render(atScale(1));
    // Block 0 is far above: an empty box of its 1000 px.
    const far = screen.getByTestId('list').querySelector<HTMLElement>('[data-block="0"]');
    act(() =>
      ioCallbacks[0](
        [{ target: far, isIntersecting: false, boundingClientRect: { height: 1000 } } as never],
        null as never,
      ),
    );
    restAt(2550); // row 25 at the top, 50 px into it

    // Hidden by the screen above, the text grows on the settings screen, and the list is shown again.
    view.height = 0;
    act(() => sized(0));
    rowHeight = 130;
    rerender(atScale(1.3));
    // A hidden list has no layout to place a row by, so the position waits until the list has a
    // height again.
    expect(view.top).toBe(2550);
    view.height = 500;
    act(() => sized(500));

    // Row 25 now starts at 3250 px, and the 50 px scrolled into it are kept: 3300.
    expect(view.top).toBe(25 * 130 + 50);
    const box = screen.getByTestId('list').querySelector<HTMLElement>('[data-block="0"]');
    // An empty box has no rows to grow it, so its kept height is scaled: 1000 × 1.3. Left at 1000
    // px, it would put everything below it 300 px too high.
    expect(box?.style.height).toBe('1300px');
  });

  it('is read again at the tap that leaves the screen, after the rows under a window at rest moved', () => {
    view.content = 4000;
    const { rerender } = render(atScale(1));
    restAt(720);
    view.top = 800; // a picture above came in smaller: no scroll, row 8 now at the top
    // Pressed outside the list, as a tap on a control elsewhere on the screen would be.
    fireEvent.pointerDown(document.body);
    view.height = 0;
    act(() => sized(0));
    rowHeight = 130;
    rerender(atScale(1.3));
    view.height = 500;
    act(() => sized(500));
    // Row 8 stood exactly at the top, so 1040. The place read at the last scroll, row 7 and 20 px,
    // would have given 930.
    expect(view.top).toBe(8 * 130);
  });

  it('keeps it too when the scale changes while the list is shown, and leaves an unscrolled list at its top', () => {
    view.content = 4000;
    const { rerender } = render(atScale(1));
    rowHeight = 130;
    rerender(atScale(1.3));
    // At the very top there is no place to keep: the list stays at 0 while its rows grow.
    expect(view.top).toBe(0);

    rowHeight = 100;
    rerender(atScale(1));
    restAt(720);
    rowHeight = 130;
    rerender(atScale(1.3));
    // The new scale alone moves the list here, with no change of its size reported: row 7 starts
    // at 910 px, plus the 20 px into it.
    expect(view.top).toBe(7 * 130 + 20);
  });
});
