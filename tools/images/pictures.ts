// Every picture of the app: its SVG source in svg/, the PNG it becomes in
// App/resource/images/, and its pixel size. Sizes are about 3x the size at
// which the screens show a picture; full-screen pages are 2x of 375x812.

export type Picture = {
  /** File name in App/resource/images/. */
  file: string;
  /** Source in svg/ when it is not the file's own name with .svg. */
  source?: string;
  width: number;
  height: number;
  /** Palette size for the indexed PNG. */
  colors?: number;
  /** Output folder relative to the repository when it is not App/resource/images/. */
  dir?: string;
};

const icon = (file: string, px = 66): Picture => ({ file, width: px, height: px });

export const pictures: Picture[] = [
  icon('tab_main.png'),
  icon('tab_main_selected.png'),
  icon('tab_financial.png'),
  icon('tab_financial_selected.png'),
  icon('tab_mine.png'),
  icon('tab_mine_selected.png'),
  icon('goAd.png', 48),
  icon('icon_video_play.png', 150),
  icon('setting_focus.png'),
  icon('setting_black.png'),
  icon('setting_set.png'),
  icon('setting_privacy.png'),
  icon('setting_agreement.png'),
  icon('setting_contractus.png'),
  icon('setting_del_account.png'),
  icon('icon_control_play.png'),
  icon('icon_control_pause.png'),
  icon('icon_control_slider.png', 48),
  icon('icon_control_full_screen.png'),
  icon('icon_control_shrink_screen.png'),
  { ...icon('app_logo.png', 36), source: 'brand_mark.svg' },
  { ...icon('login_logo.png', 240), source: 'brand_mark.svg' },
  { file: 'red_flag.png', width: 135, height: 60 },
  { file: 'app_name.png', width: 600, height: 450 },
  { file: 'img_slogan.png', width: 720, height: 210 },
  { file: 'guide_1.png', width: 750, height: 1624 },
  { file: 'guide_2.png', width: 750, height: 1624 },
  { file: 'guide_3.png', width: 750, height: 1624 },
  { file: 'dialog_head.png', width: 900, height: 360 },
  { file: 'update_head.png', width: 900, height: 405 },
  { file: 'mine_top.png', width: 1125, height: 510 },
  { file: 'page_default.png', width: 480, height: 270 },
  { file: 'blank_list.png', width: 360, height: 300 },
  icon('holder_img.png', 300),
  icon('user_default.png', 180),
  // The web build's favicon (app.json web.favicon); Expo scales it to 16, 32 and 48 px.
  { ...icon('favicon.png', 192), dir: 'App/resource/web' },
  // The phone app's icon (app.json icon, android.adaptiveIcon); prebuild scales them to every size. The store icon
  // must be opaque; the adaptive layer and the themed (monochrome) layer are the same white shape.
  { ...icon('icon.png', 1024), source: 'app_icon.svg', dir: 'App/resource/icon' },
  { ...icon('adaptive_foreground.png', 1024), source: 'app_icon_foreground.svg', dir: 'App/resource/icon' },
  { ...icon('adaptive_monochrome.png', 1024), source: 'app_icon_foreground.svg', dir: 'App/resource/icon' },
];
