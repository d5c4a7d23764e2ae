/*
 * Tests the full-screen picture page from outside: what it hands to the viewer, how it answers
 * taps and back presses, and what its save menu does. The viewer, the saving and the navigator are
 * replaced by mocks, while the back key handling and the dialog are the real ones. Tests open the
 * page, then call the callbacks captured in mockViewer.props as the viewer would, inside act()
 * because they set state.
 */
import { act, fireEvent, framesDrawn, renderScreen, replied, screen, spyAlerts, waitFor } from '../test';
import { pressBack } from '../platform/device/backKey';
import { SystemBars } from '../platform/device/SystemBars';
import { picture } from '../platform/pictures/savePicture';
import type { ImageViewerProps } from '../platform/pictures/ImageViewer';
import { ImageShow } from './ImageShow';

// The viewer's gestures run in the browser journeys; here it reports what it was given.
const mockViewer: { props?: ImageViewerProps } = {};
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with mock. mockViewer is read when the component renders, by which time it has been
// set. Each render overwrites props, so tests reach the latest callbacks.
jest.mock('../platform/pictures/ImageViewer', () => ({
  ImageViewer: (props: ImageViewerProps) => {
    mockViewer.props = props;
    return null;
  },
}));
jest.mock('../platform/pictures/savePicture', () => ({ picture: { savePicture: jest.fn() } }));
const mockNavigator = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
// The other hooks stay real, so the page still reads its arguments from the rendered route.
jest.mock('../navigation/hooks', () => ({
  ...jest.requireActual('../navigation/hooks'),
  useNavigator: () => mockNavigator,
}));

const save = picture.savePicture as jest.MockedFunction<typeof picture.savePicture>;
const images = ['https://p/1.jpg', 'https://p/2.jpg', 'https://p/3.jpg'];

/**
 * Index 2 is the last of the three pictures, so a start position that fell back to 0 would show up
 * in the first test.
 */
function open(index = 2) {
  renderScreen(ImageShow, { route: 'ImageShow', params: { item: { images, index } } });
}

// clearAllMocks empties the recorded calls, but props is a plain field and must be reset by hand,
// or a test could call the callbacks of the page before it.
beforeEach(() => {
  jest.clearAllMocks();
  mockViewer.props = undefined;
});

describe('ImageShow', () => {
  it('opens on the picture at index with the failure picture, and a tap closes the screen', () => {
    open(2);
    expect(mockViewer.props).toEqual(expect.objectContaining({ images, initialIndex: 2 }));
    expect(mockViewer.props?.failureSource).toBeTruthy();
    act(() => mockViewer.props?.onTap());
    expect(mockNavigator.goBack).toHaveBeenCalledTimes(1);
  });

  it('hides the layer on the first back press and leaves the second to the navigator', () => {
    open();
    // Light status icons over the black layer, dark ones over the feed that shows once it has gone.
    const lightBars = () => screen.UNSAFE_getByType(SystemBars).props.light;
    expect(lightBars()).toBe(true);
    // Starts at the opposite of the expected value, so the check passes only if pressBack really
    // returned true; again below starts at true for the same reason.
    let taken = false;
    act(() => {
      taken = pressBack();
    });
    expect(taken).toBe(true);
    expect(screen.queryByTestId('image-layer')).toBeNull();
    expect(lightBars()).toBe(false);
    expect(mockNavigator.goBack).not.toHaveBeenCalled();
    let again = true;
    act(() => {
      again = pressBack();
    });
    expect(again).toBe(false);
  });

  // Each row pairs an outcome of savePicture with the messages it must raise. A picture that was
  // not downloaded raises none here.
  it.each([
    ['saved', ['已保存到系统相册']],
    ['failed', ['保存失败！']],
    ['not-downloaded', []],
  ] as const)('long press, 保存图片: %s', async (outcome, messages) => {
    const alerts = spyAlerts();
    save.mockResolvedValue(outcome);
    open();
    // The screen's opening slide runs out inside act().
    await framesDrawn();
    // The page passes no onLongPress on iOS, so these cases need another platform; the optional
    // call would otherwise do nothing and the button would not be found.
    act(() => mockViewer.props?.onLongPress?.('https://p/3.jpg'));
    fireEvent.press(screen.getByRole('button', { name: '保存图片' }));
    await replied(save as jest.Mock);
    expect(save).toHaveBeenCalledWith('https://p/3.jpg');
    expect(alerts.messages()).toEqual(messages);
    expect(screen.queryByRole('button', { name: '保存图片' })).toBeNull();
  });

  it('取消 closes the menu without saving; an empty address saves nothing', async () => {
    open();
    await framesDrawn();
    act(() => mockViewer.props?.onLongPress?.('https://p/3.jpg'));
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('button', { name: '保存图片' })).toBeNull();
    // The menu still opens for this address, since the page compares with null; the address is
    // refused only once save is pressed.
    act(() => mockViewer.props?.onLongPress?.(''));
    fireEvent.press(screen.getByRole('button', { name: '保存图片' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '保存图片' })).toBeNull());
    expect(save).not.toHaveBeenCalled();
  });
});
