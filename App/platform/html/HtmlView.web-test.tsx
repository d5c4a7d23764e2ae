/*
 * Renders the web view in jsdom and checks the frame from outside: its sandbox, the written page,
 * clicks, height, zoom and look. jsdom lays nothing out, so tests that need sizes give the page's
 * root element made-up ones with layOut, and most then fire a picture's load event to make the
 * view measure again. The helper show renders and waits for the load to be reported, while the
 * look tests render inside a LookProvider. window.open is replaced around each test, so opened
 * addresses are read from its calls.
 */
import { act, render, screen } from '@testing-library/react';

import { nightColors } from '../../theme/colors';
import { DAY_LOOK, type Look, LookProvider, lookOf, TEXT_STEP_SCALE } from '../../theme/look';
import { MAX_HTML_HEIGHT, pageLookStyle } from './htmlDocument';
import { HtmlView, type HtmlViewProps } from './HtmlView.web';

/**
 * The word of the first link sits in a nested element, so a click on it has a target other than
 * the anchor and the view must walk up to find the link.
 */
const ARTICLE =
  '<p>早盘 <a href="https://news.test/a"><b>详情</b></a> <a href="javascript:alert(1)">x</a> <a>无址</a></p>';

const frame = () => screen.getByTitle('正文') as HTMLIFrameElement;
const page = () => frame().contentDocument as Document;
const box = () => screen.getByTestId('html') as HTMLElement;

// The height of the frame's page, as the browser would lay it out.
function layOut(height: number, width = 390) {
  const root = page().documentElement;
  // Set on this root element alone: a page written anew has another root, without these sizes.
  // Nothing is measured until an event or a new look asks for it.
  root.getBoundingClientRect = () => ({ height }) as DOMRect;
  Object.defineProperty(root, 'clientWidth', { configurable: true, value: width });
}
// A picture in the page has arrived: its load event does not bubble.
function pictureLoads() {
  const picture = page().createElement('img');
  page().body.appendChild(picture);
  // The view hears this through its capture listener on the document; act applies the height it
  // sets before the test reads the box.
  act(() => picture.dispatchEvent(new Event('load')));
}

async function show(props: Partial<HtmlViewProps> = {}) {
  const view = render(<HtmlView html={ARTICLE} accessibilityLabel="正文" testID="html" {...props} />);
  // The view reports a page that is already complete from a microtask; the empty async act lets
  // that run first.
  await act(async () => undefined);
  return view;
}

let opened: jest.SpyInstance;
beforeEach(() => {
  opened = jest.spyOn(window, 'open').mockReturnValue(null);
});
afterEach(() => opened.mockRestore());

it('writes the page, with its style sheet, into a frame where nothing of it runs', async () => {
  const onLoadEnd = jest.fn();
  await show({ styleSheet: 'p{color:#333}', onLoadEnd });
  expect(frame().getAttribute('sandbox')).toBe('allow-same-origin');
  expect(page().body.innerHTML).toBe(ARTICLE);
  // The caller's fixed sheet is the last style element of the head, and ARTICLE brings none, so
  // the last match is that sheet.
  expect([...page().querySelectorAll('style')].at(-1)?.textContent).toBe('p{color:#333}');
  expect(onLoadEnd).toHaveBeenCalledTimes(1);
});

it.each([
  ['a word inside an http link', 'b', 'https://news.test/a'],
  ['a link to a script', 'a[href^="javascript"]', null],
])('a click on %s never leaves the page; only a web address opens, in a new tab', async (_, selector, url) => {
  await show();
  const target = page().querySelector(selector) as HTMLElement;
  const click = new MouseEvent('click', { bubbles: true, cancelable: true });
  target.dispatchEvent(click);
  expect(click.defaultPrevented).toBe(true);
  expect(opened.mock.calls.map(([address]) => address)).toEqual(url ? [url] : []);
});

// The handler returns before preventDefault when the walk up finds no anchor, or one whose href
// attribute is missing.
it('leaves a click outside any link, or on a link without an address, alone', async () => {
  await show();
  for (const target of [page().querySelector('p'), page().querySelector('a:not([href])')] as HTMLElement[]) {
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    target.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(false);
  }
  expect(opened).not.toHaveBeenCalled();
});

it('takes the height of its page, again as pictures arrive, reported once for each change and never unbounded', async () => {
  const onHeight = jest.fn();
  await show({ onHeight });
  layOut(240.3);
  pictureLoads();
  expect(box().style.height).toBe('241px');
  pictureLoads();
  layOut(5_000_000);
  pictureLoads();
  expect(box().style.height).toBe(`${MAX_HTML_HEIGHT}px`);
  // The first report, 0 from before layOut gave the page a size, is sliced off. 240.3 rounds up to
  // 241, the second picture changes nothing and so reports nothing, and 5,000,000 is cut to
  // 1,000,000.
  expect(onHeight.mock.calls.slice(1)).toEqual([[241], [MAX_HTML_HEIGHT]]);
});

it('lays a page written for a wider screen out at that width, scaled to the view', async () => {
  await show({ layoutWidth: 780 });
  // jsdom's style parser knows no `zoom`: watch what the page is given.
  const zoom = jest.spyOn(page().body.style, 'setProperty');
  // 390 / 780 = 0.5. Until now clientWidth was 0, for which the view sets no zoom.
  layOut(100, 390);
  pictureLoads();
  expect(zoom).toHaveBeenLastCalledWith('zoom', '0.5');
});

it('writes a new page over the old one, listening to it once', async () => {
  const onLoadEnd = jest.fn();
  const { rerender } = await show({ onLoadEnd });
  rerender(
    <HtmlView html='<p><a href="https://news.test/b">下一篇</a></p>' accessibilityLabel="正文" onLoadEnd={onLoadEnd} />,
  );
  await act(async () => undefined);
  expect(page().body.textContent).toBe('下一篇');
  expect(onLoadEnd).toHaveBeenCalledTimes(2);
  page().querySelector('a')?.click();
  // One click must give one address; a second click listener on the page would list it twice.
  expect(opened.mock.calls.map(([address]) => address)).toEqual(['https://news.test/b']);
});

describe('the look in force', () => {
  const night = lookOf(true, TEXT_STEP_SCALE.xlarge);
  // Shared by all renders: the view builds a new document when the styleSheet prop changes, so a
  // function made afresh for each render would get the page written again.
  const sized = (look: Look) => `span{font-size:${look.readSize(50)}px}`;
  const lookText = () => page().querySelector('head > style[data-orvalen-look]')?.textContent;
  const inLook = (look: Look, props: Partial<HtmlViewProps> = {}) => (
    <LookProvider look={look}>
      <HtmlView html={ARTICLE} accessibilityLabel="正文" testID="html" styleSheet={sized} {...props} />
    </LookProvider>
  );

  it('draws the page in the palette and the text size in force', async () => {
    render(inLook(night));
    await act(async () => undefined);
    expect(lookText()).toBe(pageLookStyle(night, sized));
    expect(lookText()).toContain(`background-color:${nightColors.MAIN_BG}`);
    expect(lookText()).toContain('span{font-size:65px}');
  });

  it('takes a new look into the open page: not written again, measured again at once', async () => {
    const onHeight = jest.fn();
    const { rerender } = render(inLook(DAY_LOOK, { onHeight }));
    await act(async () => undefined);
    const before = page();
    const link = before.querySelector('a');
    // No load event follows, so the 420 below comes from the measuring that the new look sets off.
    layOut(420);
    rerender(inLook(night, { onHeight }));
    expect(page()).toBe(before);
    // Writing into a frame keeps its Document object, so it is the link's identity that shows the
    // content was not replaced.
    expect(page().querySelector('a')).toBe(link);
    expect(lookText()).toBe(pageLookStyle(night, sized));
    expect(box().style.height).toBe('420px');
    expect(onHeight).toHaveBeenLastCalledWith(420);
  });
});
