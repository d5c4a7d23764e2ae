/*
 * Draws an advertisement in a feed: title, banner with a tag on its corner, and a bottom line with
 * the company and a call to read more. Server fields pass through read.text before they are shown,
 * so the row works with plain strings. A press hands the whole item back to the caller, which
 * decides what to open.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ImageTable } from '../kit/ImageTable';
import { themed } from '../theme/Theme';
import { RowPicture } from '../kit/RowPicture';
import { ROW_CONTENT_WIDTH } from './feedLayout';
import { pictures } from './pictures';
import type { FeedItem } from '../net/api';
import * as read from '../net/api/read';

export interface AdItemProps {
  item: FeedItem;
  /**
   * The item is passed as an argument so that one stable callback can serve many rows; a new
   * closure per row would defeat the memo below.
   */
  onPress?: (item: FeedItem) => void;
}

const PAD = 10;
// Advertisement pictures are banners of twice their height: shown whole, not cut at the sides.
const PICTURE_HEIGHT = ROW_CONTENT_WIDTH / 2;
const GO_AD = ImageTable.local_goAd as number;

/** An advertisement row as high as its title needs; the whole row is one touch area. */
function AdItemBase({ item, onPress }: AdItemProps) {
  const styles = useStyles();
  const title = read.text(item.title);
  // An empty company is left out of the spoken label, so title "A" without a company reads
  // "A，广告，了解详情", with no doubled comma.
  const company = read.text(item.company);
  return (
    <Pressable
      onPress={() => onPress?.(item)}
      accessibilityRole="link"
      // What the row shows, in order, title first.
      accessibilityLabel={[title, '广告', company, '了解详情'].filter((t) => t !== '').join('，')}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <View style={styles.picture}>
        <RowPicture uri={read.text(item.picture)} placeholder={pictures.pageDefault} style={styles.picture} />
        <Text style={styles.tag}>广告</Text>
      </View>
      <View style={styles.bottom}>
        <Text style={styles.company} numberOfLines={1}>
          {company}
        </Text>
        <RowPicture placeholder={GO_AD} style={styles.goAd} />
        <Text style={styles.moreText}>了解详情</Text>
      </View>
    </Pressable>
  );
}

/**
 * A row is drawn again when its item or onPress is a different reference, so an item changed in
 * place would keep its old look.
 */
export const AdItem = memo(AdItemBase);

/**
 * Title size and line height go through the same reading scale; scaling one alone would crowd or
 * spread the two lines. The picture style sizes both the frame and the image in it, and the frame
 * is what the absolutely placed tag is measured from. A content width of 360 gives a banner 180
 * high.
 */
const useStyles = themed((c, look) => ({
  row: {
    paddingHorizontal: PAD,
    paddingTop: PAD,
    backgroundColor: c.MAIN_BG,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.7 },
  title: { fontSize: look.readSize(16), lineHeight: look.readSize(22), color: c.TITLE_FONT, marginBottom: 6 },
  picture: { width: ROW_CONTENT_WIDTH, height: PICTURE_HEIGHT },
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 6,
    paddingVertical: 2,
    fontSize: 11,
    color: c.CONTRAST,
    backgroundColor: c.TAG_SHADE,
  },
  bottom: { height: 60, flexDirection: 'row', alignItems: 'center' },
  company: { flex: 1, fontSize: 13, color: c.BODY_FONT },
  goAd: { width: 16, height: 16 },
  moreText: { marginLeft: 4, fontSize: 13, color: c.MAIN },
}));
