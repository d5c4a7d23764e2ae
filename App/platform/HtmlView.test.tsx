/*
 * Checks the phone view in three steps: how a message from the page is read, how the document
 * around the content is built, and how the mounted component reacts to messages and navigations.
 * The component tests drive the web view from outside by firing its message event or calling its
 * navigation prop, with Linking.openURL replaced so that no browser opens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { buildHtmlDocument, MAX_HTML_HEIGHT, readHtmlViewMessage } from './htmlDocument';
import { HtmlView } from './HtmlView';

/**
 * Property that marks a message as the bridge's own; the row with a proper height but no tag
 * expects null.
 */
const TAG = 'orvalenHtmlView';

describe('readHtmlViewMessage', () => {
  // Heights are rounded up (120.2 gives 121) and capped (1e12 gives MAX_HTML_HEIGHT). A negative,
  // NaN or string height gives null rather than a corrected value, and text that is not JSON gives
  // null instead of throwing.
  it.each<[unknown, ReturnType<typeof readHtmlViewMessage>]>([
    [
      { [TAG]: 1, type: 'height', height: 120.2 },
      { type: 'height', height: 121 },
    ],
    [JSON.stringify({ [TAG]: 1, type: 'height', height: 80 }), { type: 'height', height: 80 }],
    [
      { [TAG]: 1, type: 'height', height: 1e12 },
      { type: 'height', height: MAX_HTML_HEIGHT },
    ],
    [
      { [TAG]: 1, type: 'link', href: 'https://a.test/x' },
      { type: 'link', href: 'https://a.test/x' },
    ],
    [{ type: 'height', height: 80 }, null],
    [{ [TAG]: 1, type: 'height', height: -1 }, null],
    [{ [TAG]: 1, type: 'height', height: Number.NaN }, null],
    [{ [TAG]: 1, type: 'height', height: '80' }, null],
    [{ [TAG]: 1, type: 'link', href: 5 }, null],
    [{ [TAG]: 1, type: 'other' }, null],
    ['not json', null],
    [null, null],
  ])('%p → %p', (data, expected) => {
    expect(readHtmlViewMessage(data)).toEqual(expected);
  });
});

describe('buildHtmlDocument', () => {
  it('keeps the bridge whole whatever the injected script and style sheet hold, and the bridge is valid script', () => {
    const doc = buildHtmlDocument({
      html: '<p>正文</p>',
      injectedScript: 'var s = "</script><b>";',
      styleSheet: 'span{font-size:40px}</style><b>',
    });
    // A raw closing tag inside the injected script would end the script element early and raise
    // this count to two.
    expect(doc.match(/<\/script>/g)).toHaveLength(1);
    expect(doc.match(/<\/style>/g)).toHaveLength(2);
    // The 8 is the length of '<script>', so the slice holds only the code; new Function then
    // parses it without running it.
    const script = doc.slice(doc.indexOf('<script>') + 8, doc.indexOf('</script>'));
    expect(() => new Function(script)).not.toThrow();
    expect(doc).toContain('span{font-size:40px}');
    expect(doc.endsWith('<body><p>正文</p></body></html>')).toBe(true);
  });
});

describe('HtmlView (phones)', () => {
  // The testID sits on the outer box, so the web view is reached as its first child.
  const web = () => screen.getByTestId('page').children[0] as unknown as { props: Record<string, unknown> };
  const message = (data: unknown) =>
    fireEvent(screen.getByTestId('page').children[0] as never, 'message', {
      nativeEvent: { data: JSON.stringify(data) },
    });

  it('takes the height the page reports and opens web links outside', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const onHeight = jest.fn();
    render(<HtmlView html="<p>x</p>" onHeight={onHeight} testID="page" />);
    message({ [TAG]: 1, type: 'height', height: 340 });
    expect(onHeight).toHaveBeenCalledWith(340);
    expect(screen.getByTestId('page')).toHaveStyle({ height: 340 });
    message({ [TAG]: 1, type: 'height', height: 'tall' });
    expect(onHeight).toHaveBeenCalledTimes(1);

    // This href is a string and so passes the message reader; it is the address check before
    // opening that refuses it.
    message({ [TAG]: 1, type: 'link', href: 'javascript:alert(1)' });
    expect(open).not.toHaveBeenCalled();
    message({ [TAG]: 1, type: 'link', href: 'https://a.test/x' });
    expect(open).toHaveBeenCalledWith('https://a.test/x');
    open.mockRestore();
  });

  it('lets the page and its frames load, and sends top-frame web navigations to the browser', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<HtmlView html="" testID="page" />);
    // Called directly, as the web view would call it: true lets the load go on, false stops it.
    const shouldStart = web().props.onShouldStartLoadWithRequest as (r: object) => boolean;
    expect(shouldStart({ url: 'about:blank', isTopFrame: true })).toBe(true);
    expect(shouldStart({ url: 'https://player.test/embed', isTopFrame: false })).toBe(true);
    expect(shouldStart({ url: 'https://a.test/', isTopFrame: true })).toBe(false);
    expect(open).toHaveBeenCalledWith('https://a.test/');
    expect(web().props).toMatchObject({ javaScriptEnabled: true, domStorageEnabled: true });
    open.mockRestore();
  });
});
