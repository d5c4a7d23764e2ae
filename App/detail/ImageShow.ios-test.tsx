/*
 * Checks that ImageShow hands the viewer no long-press handler when Platform.OS is 'ios', which
 * leaves nothing there that could open the save menu.
 */
import { renderScreen } from '../test';
import type { ImageViewerProps } from '../platform/pictures/ImageViewer';
import { ImageShow } from './ImageShow';

/**
 * Filled by the mocked viewer whenever it renders.
 */
const mockViewer: { props?: ImageViewerProps } = {};
jest.mock('../platform/pictures/ImageViewer', () => ({
  ImageViewer: (props: ImageViewerProps) => {
    mockViewer.props = props;
    return null;
  },
}));
jest.mock('../platform/pictures/savePicture', () => ({ picture: { savePicture: jest.fn() } }));

it('offers no save menu on iOS', () => {
  renderScreen(ImageShow, { route: 'ImageShow', params: { item: { images: ['https://p/1.jpg'], index: 0 } } });
  expect(mockViewer.props?.onLongPress).toBeUndefined();
});
