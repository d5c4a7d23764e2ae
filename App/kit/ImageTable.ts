/*
 * Holds the app's bundled pictures in two frozen tables, together with the layout size each one is
 * meant for. One table can be searched at run time by a name given as a string; the other is for
 * direct use by key. The key types of both tables are joined to type the size list, so the three
 * stay in step: adding a picture to either table also calls for a size. Each path is written out
 * in its own require call because the Metro bundler resolves assets from literal strings and
 * cannot follow a computed one.
 */
import type { ImageSourcePropType } from 'react-native';

// require() is untyped; this gives every entry the picture type and keeps the names.
const table = <K extends string>(entries: Record<K, ImageSourcePropType>): Readonly<Record<K, ImageSourcePropType>> =>
  Object.freeze(entries);

/** Pictures that `IconButton` looks up by name. */
export const ImageTable = table({
  local_tab_home: require('../resource/images/tab_main.png'),
  local_tab_home_selected: require('../resource/images/tab_main_selected.png'),
  local_tab_financial: require('../resource/images/tab_financial.png'),
  local_tab_financial_selected: require('../resource/images/tab_financial_selected.png'),
  local_tab_mine: require('../resource/images/tab_mine.png'),
  local_tab_mine_selected: require('../resource/images/tab_mine_selected.png'),
  local_goAd: require('../resource/images/goAd.png'),
  icon_video_play: require('../resource/images/icon_video_play.png'),
  setting_focus: require('../resource/images/setting_focus.png'),
  setting_black: require('../resource/images/setting_black.png'),
  setting_set: require('../resource/images/setting_set.png'),
  setting_privacy: require('../resource/images/setting_privacy.png'),
  setting_agreement: require('../resource/images/setting_agreement.png'),
  setting_contractus: require('../resource/images/setting_contractus.png'),
  setting_del_account: require('../resource/images/setting_del_account.png'),
});

/**
 * Derived from the table's keys, so a new entry extends the type by itself. A string from
 * elsewhere must go through imageFor, which checks it first.
 */
export type ImageName = keyof typeof ImageTable;

/** The other pictures, shown directly by their screens; named as their files. */
export const Pictures = table({
  app_name: require('../resource/images/app_name.png'),
  img_slogan: require('../resource/images/img_slogan.png'),
  guide_1: require('../resource/images/guide_1.png'),
  guide_2: require('../resource/images/guide_2.png'),
  guide_3: require('../resource/images/guide_3.png'),
  dialog_head: require('../resource/images/dialog_head.png'),
  update_head: require('../resource/images/update_head.png'),
  page_default: require('../resource/images/page_default.png'),
  blank_list: require('../resource/images/blank_list.png'),
  holder_img: require('../resource/images/holder_img.png'),
  user_default: require('../resource/images/user_default.png'),
  app_logo: require('../resource/images/app_logo.png'),
  red_flag: require('../resource/images/red_flag.png'),
  icon_control_play: require('../resource/images/icon_control_play.png'),
  icon_control_pause: require('../resource/images/icon_control_pause.png'),
  icon_control_slider: require('../resource/images/icon_control_slider.png'),
  icon_control_full_screen: require('../resource/images/icon_control_full_screen.png'),
  icon_control_shrink_screen: require('../resource/images/icon_control_shrink_screen.png'),
  login_logo: require('../resource/images/login_logo.png'),
  mine_top: require('../resource/images/mine_top.png'),
});

/**
 * Kept apart from ImageName because imageFor does not search this table: passing it one of these
 * names gives undefined.
 */
export type PictureName = keyof typeof Pictures;

/**
 * Size in layout units each picture is drawn for. The files are single high-density
 * images, so a screen that shows one without its own width and height uses this.
 */
export const PictureSize: Readonly<Record<ImageName | PictureName, { width: number; height: number }>> = (() => {
  // One argument makes a square: box(22) is 22 by 22, while box(300, 120) is 300 wide and 120
  // high.
  const box = (width: number, height = width) => ({ width, height });
  // The declared Record type needs an entry for each name in both tables, so a picture added
  // without a size fails the type check. Width and height must keep the proportions of the image
  // file, or the picture is distorted or leaves empty space when shown at this size.
  return Object.freeze({
    local_tab_home: box(22),
    local_tab_home_selected: box(22),
    local_tab_financial: box(22),
    local_tab_financial_selected: box(22),
    local_tab_mine: box(22),
    local_tab_mine_selected: box(22),
    local_goAd: box(16),
    icon_video_play: box(50),
    setting_focus: box(22),
    setting_black: box(22),
    setting_set: box(22),
    setting_privacy: box(22),
    setting_agreement: box(22),
    setting_contractus: box(22),
    setting_del_account: box(22),
    app_name: box(200, 150),
    img_slogan: box(240, 70),
    guide_1: box(375, 812),
    guide_2: box(375, 812),
    guide_3: box(375, 812),
    dialog_head: box(300, 120),
    update_head: box(300, 135),
    page_default: box(160, 90),
    blank_list: box(120, 100),
    holder_img: box(100),
    user_default: box(60),
    app_logo: box(12),
    red_flag: box(45, 20),
    icon_control_play: box(22),
    icon_control_pause: box(22),
    icon_control_slider: box(16),
    icon_control_full_screen: box(22),
    icon_control_shrink_screen: box(22),
    login_logo: box(80),
    mine_top: box(375, 170),
  });
})();

/** Looks a name up in `ImageTable`; unknown names (and inherited keys) give undefined. */
export function imageFor(name: string): ImageSourcePropType | undefined {
  // The own-key check comes before the index, so "toString" gives undefined and not the inherited
  // function. It also justifies the cast, since by then the name is known to be a key.
  return Object.prototype.hasOwnProperty.call(ImageTable, name) ? ImageTable[name as ImageName] : undefined;
}
