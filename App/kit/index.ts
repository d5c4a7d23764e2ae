export { AgreementLine, type AgreementLineProps } from './AgreementLine';
export { CommentInputBar, type CommentInputBarHandle, type CommentInputBarProps } from './CommentInputBar';
export { filterEmoji } from './emojiFilter';
export { FadeModal, type FadeModalProps } from './FadeModal';
export { type GlyphName, IconButton, type IconButtonProps } from './IconButton';
export { ImageTable, imageFor, Pictures, PictureSize } from './ImageTable';
export { LOADING_DISMISS_MS, LoadingView, type LoadingViewProps } from './LoadingView';
export { NavBar, type NavBarNavigation, type NavBarProps } from './NavBar';
export { NavBarFrame, type NavBarFrameProps } from './NavBarFrame';
export { dotWidth, PageDots, type PageDotsProps } from './PageDots';
export { RefreshListView, type RefreshListViewProps } from './RefreshListView';
export { BUILT_IN_REASONS, ReportDialog, type ReportDialogProps, type ReportReason } from './ReportDialog';
export {
  callUmengAuth,
  callUMShareBoard,
  SHARE_PLATFORMS,
  type ShareContent,
  ShareError,
  type UmengAuthResult,
} from './share';
export { colors, fontFamily, fontSize, layoutSize, Theme } from './Theme';
export { RemoteImage, type RemoteImageProps } from './RemoteImage';
