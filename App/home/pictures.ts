import { ImageTable, Pictures } from '../kit/ImageTable';

// Local pictures the feed rows fall back on; bundled assets are module ids.
export const pictures = {
  pageDefault: Pictures.page_default as number,
  userDefault: Pictures.user_default as number,
  holderImg: Pictures.holder_img as number,
  blankList: Pictures.blank_list as number,
  videoPlay: ImageTable.icon_video_play as number,
};
