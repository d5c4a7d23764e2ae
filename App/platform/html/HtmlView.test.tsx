/*
 * Checks the view whose page and component share a secret key. The first groups test the message
 * reader and the document builder alone with fixed keys; the last mounts the component, reads the
 * key out of the document it hands to the web view, and posts messages with and without it. It
 * also calls the navigation handler directly, in sequence, because its answer depends on whether
 * the page has already been loaded. Linking.openURL is mocked throughout that group, so the call
 * count shows what would have left the app.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';

import { buildHtmlDocument, MAX_HTML_HEIGHT, pageKeys, readHtmlViewMessage } from './htmlDocument';
import { HtmlView } from './HtmlView';

const TAG = 'orvalenHtmlView';
/**
 * Fixed values let the tests search for exact text; the message key matches the 'k3y' used in the
 * table below.
 */
const KEYS = { nonce: 'n0nce', message: 'k3y' };

describe('readHtmlViewMessage', () => {
  // A message needs the tag, the right key and a well-typed body, and rows drop one of these at a
  // time. Accepted heights are rounded up and capped: 120.2 gives 121, 1e12 gives MAX_HTML_HEIGHT.
  it.each<[unknown, ReturnType<typeof readHtmlViewMessage>]>([
    [
      { [TAG]: 1, type: 'height', height: 120.2, key: 'k3y' },
      { type: 'height', height: 121 },
    ],
    [JSON.stringify({ [TAG]: 1, type: 'height', height: 80, key: 'k3y' }), { type: 'height', height: 80 }],
    [
      { [TAG]: 1, type: 'height', height: 1e12, key: 'k3y' },
      { type: 'height', height: MAX_HTML_HEIGHT },
    ],
    // A frame inside the content could post as well; without the key it changes nothing.
    [{ [TAG]: 1, type: 'height', height: 80 }, null],
    [
      { [TAG]: 1, type: 'link', href: 'https://a.test/x', key: 'k3y' },
      { type: 'link', href: 'https://a.test/x' },
    ],
    // What a script in the content could send: the bridge's tag without the page's key.
    [{ [TAG]: 1, type: 'link', href: 'https://a.test/x' }, null],
    [{ [TAG]: 1, type: 'link', href: 'https://a.test/x', key: 'guess' }, null],
    [{ type: 'height', height: 80, key: 'k3y' }, null],
    [{ [TAG]: 1, type: 'height', height: -1, key: 'k3y' }, null],
    [{ [TAG]: 1, type: 'height', height: Number.NaN, key: 'k3y' }, null],
    [{ [TAG]: 1, type: 'height', height: '80', key: 'k3y' }, null],
    [{ [TAG]: 1, type: 'link', href: 5, key: 'k3y' }, null],
    [{ [TAG]: 1, type: 'other', key: 'k3y' }, null],
    ['not json', null],
    [null, null],
  ])('%p → %p', (data, expected) => {
    expect(readHtmlViewMessage(data, 'k3y')).toEqual(expected);
  });

  // An empty key equals an empty key, so comparing alone would accept the first message; an empty
  // expected key has to refuse everything.
  it('takes nothing at all without a key', () => {
    expect(readHtmlViewMessage({ [TAG]: 1, type: 'link', href: 'https://a.test/', key: '' }, '')).toBeNull();
    expect(readHtmlViewMessage({ [TAG]: 1, type: 'height', height: 5 }, '')).toBeNull();
  });
});

describe('buildHtmlDocument', () => {
  // Lists the script elements in document order: index 1 of each match holds the attributes, index
  // 2 the code.
  const scripts = (doc: string) => [...doc.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)];

  it('lets only its own scripts run: a policy with the nonce before anything else, and the content unchanged', () => {
    const doc = buildHtmlDocument({
      html: '<p>正文</p><script>window.ReactNativeWebView.postMessage("x")</script>',
      injectedScript: 'var s = "</script><b>";',
      styleSheet: 'span{font-size:40px}</style><b>',
      keys: KEYS,
    });
    // A policy in a meta tag does not cover scripts that stand before it, so its position matters
    // as much as its text.
    const policy = doc.indexOf('Content-Security-Policy');
    expect(policy).toBeGreaterThan(0);
    expect(policy).toBeLessThan(doc.indexOf('<script'));
    expect(doc).toContain(`content="script-src 'nonce-n0nce'; object-src 'none'; base-uri 'none'; form-action 'none'"`);
    // The content's script keeps its place and text but carries no nonce, which is what makes the
    // policy block it.
    const [injected, bridge, content] = scripts(doc);
    expect([injected[1], bridge[1], content[1]]).toEqual([' nonce="n0nce"', ' nonce="n0nce"', '']);
    // Parses the code without running it. Had the closing tag in the injected string survived, the
    // match would end inside that string and parsing would fail.
    for (const s of [injected, bridge]) expect(() => new Function(s[2])).not.toThrow();
    expect(bridge[2]).toContain('"k3y"');
    expect(bridge[2]).toContain('e.isTrusted');
    expect(doc.match(/<\/style>/g)).toHaveLength(2);
    expect(doc).toContain('span{font-size:40px}');
    expect(doc).toContain('<body><p>正文</p><script>window.ReactNativeWebView.postMessage("x")</script></body>');
  });

  it('gives every page secrets of its own', () => {
    const a = pageKeys();
    const b = pageKeys();
    expect(a.nonce).not.toBe(b.nonce);
    // The nonce stands in the page's markup as an attribute, so the message key has to be a
    // different value.
    expect(a.message).not.toBe(a.nonce);
    expect(a.message.length).toBeGreaterThan(20);
  });
});

describe('HtmlView (phones)', () => {
  const web = () => screen.UNSAFE_getByType(WebView).props;
  // Takes the current key from the html given to the web view; after a rerender with new content
  // it returns the new one.
  const linkKey = () => /KEY="([^"]+)"/.exec(web().source.html as string)![1];
  const post = (data: unknown) =>
    fireEvent(screen.UNSAFE_getByType(WebView), 'message', { nativeEvent: { data: JSON.stringify(data) } });
  let open: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => open.mockRestore());

  it('takes the height the page reports', () => {
    const onHeight = jest.fn();
    render(<HtmlView html="<p>x</p>" onHeight={onHeight} testID="page" />);
    // Well formed apart from the missing key, so the silence of onHeight is due to the key alone.
    post({ [TAG]: 1, type: 'height', height: 999999 });
    expect(onHeight).not.toHaveBeenCalled();
    post({ [TAG]: 1, type: 'height', height: 340, key: linkKey() });
    expect(onHeight).toHaveBeenCalledWith(340);
    expect(screen.getByTestId('page')).toHaveStyle({ height: 340 });
    // Here the key is right and the height is not a number, so the count stays at one.
    post({ [TAG]: 1, type: 'height', height: 'tall', key: linkKey() });
    expect(onHeight).toHaveBeenCalledTimes(1);
  });

  it("opens the browser for the bridge's tap on a web link only, never for a message a script made up", () => {
    const { rerender } = render(<HtmlView html="<p>x</p>" testID="page" />);
    post({ [TAG]: 1, type: 'link', href: 'https://a.test/forged' });
    post({ [TAG]: 1, type: 'link', href: 'https://a.test/forged', key: 'guess' });
    // This message and the next carry the right key, so what refuses them is the check for an http
    // or https address.
    post({ [TAG]: 1, type: 'link', href: 'javascript:alert(1)', key: linkKey() });
    post({ [TAG]: 1, type: 'link', href: 'intent://x#Intent;scheme=a;end', key: linkKey() });
    expect(open).not.toHaveBeenCalled();
    post({ [TAG]: 1, type: 'link', href: 'https://a.test/x', key: linkKey() });
    expect(open).toHaveBeenCalledWith('https://a.test/x');

    // A new page has a new key; the old one opens nothing.
    const old = linkKey();
    rerender(<HtmlView html="<p>y</p>" testID="page" />);
    expect(linkKey()).not.toBe(old);
    // The address would open with the current key; the count staying at one shows that the old key
    // no longer counts.
    post({ [TAG]: 1, type: 'link', href: 'https://a.test/old', key: old });
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('loads its own document once, refuses every other navigation, and opens only tapped web links', () => {
    const { rerender } = render(<HtmlView html="<p>x</p>" testID="page" />);
    // Reads the prop at each call, so the handler of the latest render is the one asked.
    const shouldStart = (r: object) => (web().onShouldStartLoadWithRequest as (r: object) => boolean)(r);
    const top = { isTopFrame: true, navigationType: 'other' };
    expect(web().originWhitelist).toEqual(['*']);
    // This first load uses up the page's single permission, so the same address is refused in the
    // loop below.
    expect(shouldStart({ ...top, url: 'about:blank' })).toBe(true);
    // Afterwards nothing replaces it: not the empty page, not an address a script or a refresh asks for.
    for (const url of [
      'about:blank',
      'https://a.test/redirect',
      'intent://scan#Intent;scheme=zxing;end',
      'file:///data/data/app/databases/x.db',
      'data:text/html,<script>alert(1)</script>',
      'javascript:alert(1)',
    ]) {
      expect(shouldStart({ ...top, url })).toBe(false);
      // Android reports neither the frame nor the kind of navigation.
      expect(shouldStart({ url })).toBe(false);
    }
    expect(open).not.toHaveBeenCalled();
    // iOS's reload of the page, and a tap on a web link that reached the view (it opens outside).
    expect(shouldStart({ ...top, url: 'about:blank', navigationType: 'reload' })).toBe(true);
    // False only stops the view from loading the address itself; the browser is opened as a side
    // effect of the same call.
    expect(shouldStart({ ...top, url: 'https://a.test/tapped', navigationType: 'click' })).toBe(false);
    expect(open).toHaveBeenCalledWith('https://a.test/tapped');
    // A tap is not enough by itself: the address must also be a web one, so the count stays at
    // one.
    expect(shouldStart({ ...top, url: 'intent://x#Intent;end', navigationType: 'click' })).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);

    // Frames of the content: web pages (players) load, other addresses do not.
    const frame = { isTopFrame: false, navigationType: 'other' };
    // Frames do not use the single permission; they are judged by address, even after the page has
    // loaded.
    expect(shouldStart({ ...frame, url: 'https://player.test/embed' })).toBe(true);
    expect(shouldStart({ ...frame, url: 'about:srcdoc' })).toBe(true);
    for (const url of ['intent://x#Intent;end', 'file:///etc/hosts', 'data:text/html,x', 'javascript:1']) {
      expect(shouldStart({ ...frame, url })).toBe(false);
    }

    // A new page is loaded once again.
    rerender(<HtmlView html="<p>y</p>" testID="page" />);
    // Changed html gives a new document and with it a new permission, again good for one load.
    expect(shouldStart({ ...top, url: 'about:blank' })).toBe(true);
    expect(shouldStart({ ...top, url: 'about:blank' })).toBe(false);
  });

  it('counts the page as loaded when Android reports its end without asking first', () => {
    render(<HtmlView html="<p>x</p>" testID="page" />);
    // No navigation request comes first here, so the end of the load must use up the permission;
    // otherwise a later about:blank would still be let through.
    fireEvent(screen.UNSAFE_getByType(WebView), 'loadEnd');
    expect((web().onShouldStartLoadWithRequest as (r: object) => boolean)({ url: 'about:blank' })).toBe(false);
    expect(web()).toMatchObject({ javaScriptEnabled: true, domStorageEnabled: true });
  });
});
