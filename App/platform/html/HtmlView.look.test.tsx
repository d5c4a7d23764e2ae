/*
 * Checks how the phone's `HtmlView` brings the look into its page: by the source when the page is
 * made, by an injected script when the look changes later. The web view is mocked, so the test
 * fires `loadEnd` itself to say when the page is ready. The source string and the count of
 * injections together tell which way a look went in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { DAY_LOOK, type Look, LookProvider, lookOf, TEXT_STEP_SCALE } from '../../theme/look';
import { pageLookScript, pageLookStyle } from './htmlDocument';
import { HtmlView } from './HtmlView';

// A web view that keeps its props and runs nothing, with the method the view calls on it.
const mockInject = jest.fn();
// Jest lifts this call above the imports and lets the factory name outer variables only if they
// start with `mock`; `mockInject` is read at render, when it has its value.
jest.mock('react-native-webview', () => {
  const { createElement, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function WebView({ ref, ...props }: { ref?: unknown }) {
    useImperativeHandle(ref, () => ({ injectJavaScript: mockInject }));
    return createElement(View, { ...props, testID: 'web' });
  }
  return { __esModule: true, default: WebView, WebView };
});

const night = lookOf(true, TEXT_STEP_SCALE.xlarge);
/**
 * Depends on the look, so two looks with different reading sizes give different style text.
 */
const sized = (look: Look) => `span{font-size:${look.readSize(50)}px}`;
const inLook = (look: Look, html = '<span>正文</span>'): ReactElement => (
  <LookProvider look={look}>
    <HtmlView html={html} styleSheet={sized} />
  </LookProvider>
);
const source = () => screen.getByTestId('web').props.source.html as string;
const loadEnds = () => fireEvent(screen.getByTestId('web'), 'loadEnd');

beforeEach(() => mockInject.mockClear());

describe('HtmlView (phones) in the look in force', () => {
  it('makes the page in the look, and puts a later look into the open page without loading it again', () => {
    const { rerender } = render(inLook(night));
    expect(source()).toContain(pageLookStyle(night, sized));
    const made = source();
    loadEnds();
    expect(mockInject).not.toHaveBeenCalled();

    rerender(inLook(DAY_LOOK));
    // An unchanged source is what keeps the open page from loading again.
    expect(source()).toBe(made);
    expect(mockInject).toHaveBeenCalledTimes(1);
    expect(mockInject).toHaveBeenLastCalledWith(pageLookScript(pageLookStyle(DAY_LOOK, sized)));
    rerender(inLook(DAY_LOOK));
    expect(mockInject).toHaveBeenCalledTimes(1);

    // A reload (iOS's, after its web process ended) brings the page back as made: the look goes in again.
    loadEnds();
    expect(mockInject).toHaveBeenCalledTimes(2);
  });

  it('waits for the page before putting in a look that changed while it loaded; a new page is made in the new look', () => {
    const { rerender } = render(inLook(DAY_LOOK));
    rerender(inLook(night));
    expect(mockInject).not.toHaveBeenCalled();
    loadEnds();
    expect(mockInject).toHaveBeenLastCalledWith(pageLookScript(pageLookStyle(night, sized)));

    rerender(inLook(night, '<span>下一篇</span>'));
    expect(source()).toContain(pageLookStyle(night, sized));
    loadEnds();
    // Still the one call from before: the new page was made in the night look, so its load end has
    // nothing to put in.
    expect(mockInject).toHaveBeenCalledTimes(1);
  });
});
