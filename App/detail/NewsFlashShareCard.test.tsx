/*
 * Checks when the share card is captured inside CaptureFrame. showCard renders the card in the
 * frame and returns its picture views; the tests then fire load and error events on them by hand
 * and look at the mocked capture. Fake timers drive the frame's time limit, so no test really
 * waits for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image as CardPicture } from 'expo-image';
import { Image } from 'react-native';

import { NewsFlashShareCard } from './NewsFlashShareCard';
import { CaptureFrame, PICTURE_WAIT_MS } from '../platform/pictures/CaptureFrame';

// The library's view, with the capture the frame calls.
const mockCapture = jest.fn(async () => 'file:///tmp/ReactNative/card.png');
jest.mock('react-native-view-shot', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const ViewShot = forwardRef(({ children }: { children: unknown }, ref: unknown) => {
    useImperativeHandle(ref, () => ({ capture: mockCapture }));
    return jest.requireActual('react').createElement(View, null, children);
  });
  return { __esModule: true, default: ViewShot };
});

const flash = { title: '央行开展逆回购', content: '正文', timestamp: 1766232840, date: '19:54' };

function showCard(qrUri: string) {
  const onCapture = jest.fn();
  render(
    <CaptureFrame onCapture={onCapture}>
      <NewsFlashShareCard item={flash} qrUri={qrUri} shareForm />
    </CaptureFrame>,
  );
  // The flag and the logo, then the QR code when there is one.
  const [flag, logo] = screen.UNSAFE_getAllByType(Image);
  // The QR code is drawn with expo-image and the other two pictures with React Native's Image, so
  // it needs a search of its own. With an empty qrUri the list is empty and qr is undefined.
  const qr = screen.UNSAFE_queryAllByType(CardPicture)[0];
  return { onCapture, flag, logo, qr };
}

/**
 * Awaiting an empty act lets pending promises and their state updates run, so a capture that came
 * too early would be seen by the next expect.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  // The mock is shared by the tests, so its calls must be dropped or the counts would add up.
  // mockClear keeps the implementation that returns the path.
  mockCapture.mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('captures the card only after the flag, the logo and the QR code have each loaded or failed', async () => {
  const { onCapture, flag, logo, qr } = showCard('https://q/android.png');
  fireEvent(flag, 'load');
  fireEvent(qr, 'error');
  await settle();
  expect(mockCapture).not.toHaveBeenCalled();
  fireEvent(logo, 'load');
  await settle();
  expect(mockCapture).toHaveBeenCalledTimes(1);
  expect(onCapture).toHaveBeenCalledWith('file:///tmp/ReactNative/card.png');
  // Later reports and the time limit capture nothing more.
  fireEvent(qr, 'load');
  await act(async () => jest.advanceTimersByTime(PICTURE_WAIT_MS));
  expect(mockCapture).toHaveBeenCalledTimes(1);
});

it('captures what it has when a picture never reports, at the time limit', async () => {
  const { onCapture, flag, logo } = showCard('https://q/never.png');
  fireEvent(flag, 'load');
  fireEvent(logo, 'load');
  // One millisecond short of the limit nothing is captured, and the single millisecond that
  // follows triggers it, which pins the limit to exactly PICTURE_WAIT_MS.
  await act(async () => jest.advanceTimersByTime(PICTURE_WAIT_MS - 1));
  expect(mockCapture).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(mockCapture).toHaveBeenCalledTimes(1);
  expect(onCapture).toHaveBeenCalledTimes(1);
});

it('does not wait for a QR code the card does not have yet', async () => {
  const { flag, logo, qr } = showCard('');
  expect(qr).toBeUndefined();
  fireEvent(flag, 'load');
  fireEvent(logo, 'error');
  await settle();
  expect(mockCapture).toHaveBeenCalledTimes(1);
});
