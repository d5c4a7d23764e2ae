/*
 * Checks the dialog card in its three forms: alone, centred on its own backdrop, and as a sheet
 * along the bottom edge. Tests about system bars render through a provider with fixed insets and
 * compare flattened styles with those numbers; the others render the frame directly. Card and
 * backdrop are found through one testID, from which the frame derives the backdrop's.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogFrame } from './DialogFrame';
import { colors } from '../theme/Theme';
import { roomFromEdge } from '../test';

/**
 * Top and bottom differ and are not zero, so a swapped or forgotten inset shows up in the padding
 * checks.
 */
const INSETS = { top: 24, bottom: 34, left: 0, right: 0 };

/**
 * With initialMetrics the provider has its insets at the first render and need not wait for a
 * native measurement.
 */
function renderWithInsets(ui: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: INSETS }}>
      {ui}
    </SafeAreaProvider>,
  );
}

/**
 * Looks the view up anew on each call, so it sees the style after a window change; flattening lets
 * later entries of the style array win, as on screen.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Needs testID="dialog" on the frame, which appends "-backdrop" for the layer.
 */
const layer = () => flat('dialog-backdrop');

describe('DialogFrame', () => {
  it('draws the title, the content and the buttons in order, each calling its own handler', () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(
      <DialogFrame
        title="举报理由"
        buttons={[
          { title: '取消', variant: 'outline', onPress: onCancel },
          { title: '确定', onPress: onConfirm },
        ]}
      >
        <Text>内容</Text>
      </DialogFrame>,
    );
    expect(screen.getByRole('header', { name: '举报理由' })).toBeTruthy();
    expect(screen.getByText('内容')).toBeTruthy();
    // The query returns buttons in tree order, which here is the order they were passed in.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['取消', '确定']);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // One press on 确定 must give 0 and 1; swapped handlers would give 1 and 0.
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([0, 1]);
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    const outline = StyleSheet.flatten(screen.getByRole('button', { name: '取消' }).props.style);
    expect(outline).toEqual(expect.objectContaining({ backgroundColor: colors.MAIN_BG, borderColor: colors.MAIN }));
  });

  it('without a backdrop of its own (inside FadeModal) it is the card alone, 0.8 of the live window wide', () => {
    render(<DialogFrame testID="dialog" />);
    expect(screen.queryByRole('button')).toBeNull();
    const window = Dimensions.get('window');
    expect(flat('dialog').width).toBeCloseTo(window.width * 0.8);
    // The card follows useWindowDimensions, so setting the window inside act() renders it again:
    // 500 * 0.8 = 400.
    act(() => Dimensions.set({ window: { ...window, width: 500 } }));
    expect(flat('dialog').width).toBeCloseTo(400);
    // Dimensions is global, so the first window is put back for the tests that follow.
    act(() => Dimensions.set({ window }));
  });

  it('with a backdrop it dims the parent, keeps the card clear of the system bars, and takes taps on it', () => {
    renderWithInsets(<DialogFrame backdrop testID="dialog" />);
    expect(layer()).toEqual(
      expect.objectContaining({ position: 'absolute', backgroundColor: colors.DIM, paddingTop: 24, paddingBottom: 34 }),
    );
    // Nothing to press: a tap beside the card lands on the layer and goes no further.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a backdrop with onBackdropPress is a "关闭" button behind the card', () => {
    const onBackdropPress = jest.fn();
    renderWithInsets(
      <DialogFrame backdrop onBackdropPress={onBackdropPress} buttons={[{ title: '取消' }]} testID="dialog" />,
    );
    // 关闭 comes first because it is drawn before the card and so lies beneath it.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['关闭', '取消']);
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
  });

  it('as a bottom sheet it spans the width and runs on under the navigation bar, its buttons clear of it', () => {
    renderWithInsets(<DialogFrame backdrop placement="bottom" title="分享到" testID="dialog" />);
    expect(flat('dialog')).toEqual(expect.objectContaining({ alignSelf: 'stretch' }));
    // 34 is the bottom inset alone; the sheet adds its own padding on top of that.
    expect(flat('dialog').paddingBottom).toBeGreaterThan(34);
    // A sheet gets its width from stretching, so the 0.8 width of the centred card must not be
    // set.
    expect(flat('dialog').width).toBeUndefined();
    expect(layer()).toEqual(expect.objectContaining({ justifyContent: 'flex-end', paddingTop: 24 }));
  });

  it('stacks the buttons of a sheet clear of the line under its title and of the bottom edge', () => {
    render(
      <DialogFrame
        backdrop
        placement="bottom"
        title="选择照片"
        stackButtons
        buttons={[{ title: '相册' }, { title: '取消' }]}
        testID="dialog"
      />,
    );
    // The title bar sits above the buttons, so any room above them comes from the views around them.
    expect(roomFromEdge(screen.getByRole('button', { name: '相册' }), 'Top')).toBeGreaterThanOrEqual(10);
    // The room below the last button adds up from the stack's bottom padding and the sheet's own.
    expect(roomFromEdge(screen.getByRole('button', { name: '取消' }), 'Bottom')).toBeGreaterThanOrEqual(20);
  });
});
