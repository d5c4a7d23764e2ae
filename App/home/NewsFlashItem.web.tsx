import { type KeyboardEvent, memo, type MouseEvent, useEffect } from 'react';

import { layoutSize } from '../theme/Theme';
import { RowPicture } from '../kit/RowPicture';
import { kindTag } from './newsFlashText';
import { pictures } from './pictures';
import { addTimelineCss, useTimelineLook } from './timelineCss';
import type { NewsFlash } from '../net/api';
import * as read from '../net/api/read';
import { fetchScreenAhead } from '../navigation/screenAhead';

export interface NewsFlashItemProps {
  item: NewsFlash;
  index: number;
  onItemPress?: (item: NewsFlash) => void;
  onMorePress?: (item: NewsFlash) => void;
}

const PICTURE_W = 0.8 * layoutSize.WINDOW_WIDTH;
const PICTURE_H = 0.4 * layoutSize.WINDOW_WIDTH;
const PLAY = 50;
const PICTURE_BOX = { width: PICTURE_W, height: PICTURE_H };
const IMAGE = { width: PICTURE_W, height: PICTURE_H };
const PLAY_MARK = {
  position: 'absolute' as const,
  left: (PICTURE_W - PLAY) / 2,
  top: (PICTURE_H - PLAY) / 2,
  width: PLAY,
  height: PLAY,
};

addTimelineCss();

/** The dot on the line, the time and the kind tag of a timeline row. */
export function TimelineHead({ date, kind }: { date?: string | null; kind: string }) {
  return (
    <div className="tl-head">
      <div className="tl-dot" />
      <div dir="auto" className="tl-text tl-time">
        {date ?? ''}
      </div>
      <div dir="auto" className="tl-text tl-kind">
        {kind}
      </div>
    </div>
  );
}

/** Enter (and Space on what is no link) presses a focused control, as a click does. */
function onKeys(action: () => void, space: boolean) {
  return (e: KeyboardEvent) => {
    if (e.key === 'Enter' || (space && e.key === ' ')) {
      e.preventDefault();
      action();
    }
  };
}

/**
 * A quick-news timeline row as plain elements. The same row as on phones: dot, time and kind tag, the
 * title as a link, the picture of an advertisement or picture entry, the cover of a video with its play
 * mark, "阅读更多" under a headline.
 */
function NewsFlashItemBase({ item, index, onItemPress, onMorePress }: NewsFlashItemProps) {
  useTimelineLook();
  const press = () => onItemPress?.(item);
  const click = (e: MouseEvent) => {
    e.stopPropagation();
    press();
  };
  const more = () => onMorePress?.(item);
  const title = read.text(item.title);
  const kind = kindTag(item.type);
  // A picture on screen is likely tapped: the viewer's large chunk is fetched while the page is idle.
  const picture = item.type === 'picture';
  useEffect(() => {
    if (picture) fetchScreenAhead('ImageShow');
  }, [picture]);
  return (
    <div className={index === 0 ? 'tl-row tl-first' : 'tl-row'}>
      <TimelineHead date={read.text(item.date)} kind={kind} />
      <div className="tl-content">
        {title !== '' && (
          <div
            dir="auto"
            role="link"
            tabIndex={0}
            className={item.style === 'red' ? 'tl-text tl-title tl-press tl-red' : 'tl-text tl-title tl-press'}
            onClick={click}
            onKeyDown={onKeys(press, false)}
          >
            {title}
          </div>
        )}
        {(item.type === 'advertisement' || item.type === 'picture') && (
          <div
            role="button"
            aria-label={title || kind}
            tabIndex={0}
            className="tl-picture"
            style={PICTURE_BOX}
            onClick={click}
            onKeyDown={onKeys(press, true)}
          >
            <RowPicture uri={read.text(item.picture)} placeholder={pictures.pageDefault} style={IMAGE} />
          </div>
        )}
        {item.type === 'video' && (
          <div
            role="button"
            aria-label={`播放视频：${title}`}
            tabIndex={0}
            className="tl-picture"
            style={PICTURE_BOX}
            onClick={click}
            onKeyDown={onKeys(press, true)}
          >
            <RowPicture uri={read.text(item.picture)} placeholder={pictures.pageDefault} style={IMAGE} />
            <RowPicture placeholder={pictures.videoPlay} style={PLAY_MARK} />
          </div>
        )}
        {item.type === 'article' && (
          <button type="button" aria-label="阅读更多" className="tl-more" onClick={more}>
            <div dir="auto" className="tl-text tl-more-text">
              阅读更多
            </div>
          </button>
        )}
      </div>
    </div>
  );
}

// The list recycles rows: a row handed another entry must draw it.
export const NewsFlashItem = memo(NewsFlashItemBase);
