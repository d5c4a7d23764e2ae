/*
 * Runs the browser picture component in a DOM where window.Image is replaced by a recording
 * subclass, so the tests themselves fire the load and error of a request. What is shown is read
 * from the CSS background of the picture's first child, which holds either the placeholder file or
 * the remote address. The cases cover the fallbacks, the fit modes and the screen reader role.
 */
import { act, render, screen } from '@testing-library/react';

import { Pictures } from './ImageTable';
import { RemoteImage } from './RemoteImage.web';

// The pictures the page starts to load; the test says when one arrives or fails.
let requests: HTMLImageElement[] = [];
const BrowserImage = window.Image;
beforeEach(() => {
  requests = [];
  // Must be in place before the render, as only pictures constructed through window.Image are
  // recorded.
  window.Image = class extends BrowserImage {
    constructor() {
      super();
      requests.push(this);
    }
  } as typeof Image;
});
afterEach(() => {
  window.Image = BrowserImage;
});

const REMOTE = 'https://img.test/a.png';
/**
 * Matches the trimmed address, while show passes it with a space on either side, so a component
 * that did not trim could fail here.
 */
const request = (src: string) => requests.find((image) => image.src === src);
const shown = () => getComputedStyle(screen.getByTestId('pic').firstElementChild as Element).backgroundImage;
const placeholderShown = () => /page_default\.png/.test(shown());

/**
 * Calls the handler that was set on the recorded image, then lets a zero-length timer pass inside
 * act, so that pending promise callbacks and the state updates they cause are done before the test
 * goes on.
 */
async function arrive(src: string, outcome: 'load' | 'error') {
  const image = request(src);
  await act(async () => {
    image?.[outcome === 'load' ? 'onload' : 'onerror']?.(new Event(outcome));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function show(props: Partial<Parameters<typeof RemoteImage>[0]> = {}) {
  const onLoad = jest.fn();
  const onError = jest.fn();
  render(
    <RemoteImage
      uri={` ${REMOTE} `}
      placeholder={Pictures.page_default as number}
      style={{ width: 40, height: 40 }}
      testID="pic"
      onLoad={onLoad}
      onError={onError}
      {...props}
    />,
  );
  return { onLoad, onError };
}

it('shows the placeholder while the picture loads, then the picture', async () => {
  const { onLoad } = show();
  expect(placeholderShown()).toBe(true);
  expect(request(REMOTE)).toBeDefined();
  await arrive(REMOTE, 'load');
  expect(shown()).toBe(`url(${REMOTE})`);
  expect(onLoad).toHaveBeenCalledTimes(1);
});

it('keeps the placeholder where the picture fails', async () => {
  const { onError, onLoad } = show();
  await arrive(REMOTE, 'error');
  expect(placeholderShown()).toBe(true);
  expect(onError).toHaveBeenCalledTimes(1);
  expect(onLoad).not.toHaveBeenCalled();
});

it.each([undefined, null, '', '  '])('shows the placeholder alone for the address %j', (uri) => {
  show({ uri });
  expect(placeholderShown()).toBe(true);
  // This also holds for an empty list: the placeholder may or may not be requested, but no other
  // address may be.
  expect(requests.every((image) => /page_default\.png/.test(image.src))).toBe(true);
});

// fill is passed on as stretch, and both none and scale-down as center, hence the sizes 100% 100%
// and auto.
it.each([
  ['cover', 'cover'],
  ['contain', 'contain'],
  ['fill', '100% 100%'],
  ['none', 'auto'],
  ['scale-down', 'auto'],
] as const)('fits the picture as %s', (contentFit, size) => {
  show({ contentFit });
  expect(getComputedStyle(screen.getByTestId('pic').firstElementChild as Element).backgroundSize).toBe(size);
});

it('is an image to screen readers only when it has a label', () => {
  show({ accessibilityLabel: '头像' });
  const picture = screen.getByTestId('pic');
  expect([picture.getAttribute('role'), picture.getAttribute('aria-label')]).toEqual(['img', '头像']);
});

it('is left out by screen readers without a label', () => {
  show();
  expect(screen.queryByRole('img')).toBeNull();
});
