import { renderScreen } from '../test';
import type { ImageViewerProps } from '../platform/ImageViewer';
import { ImageShow } from './ImageShow';

const mockViewer: { props?: ImageViewerProps } = {};
jest.mock('../platform/ImageViewer', () => ({
  ImageViewer: (props: ImageViewerProps) => {
    mockViewer.props = props;
    return null;
  },
}));
jest.mock('../platform/savePicture', () => ({ picture: { savePicture: jest.fn() } }));

it('offers no save menu on iOS', () => {
  renderScreen(ImageShow, { route: 'ImageShow', params: { item: { images: ['https://p/1.jpg'], index: 0 } } });
  expect(mockViewer.props?.onLongPress).toBeUndefined();
});
