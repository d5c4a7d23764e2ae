// Every colour of the app, by its role, in two palettes with the same names. Plain data, so the pages and style
// sheets the app writes as text can use it anywhere, scripts run outside the app included. Screens take the palette
// in force through `useLook`/`themed` (theme/look.tsx); `colors` itself is the day palette.
export const colors = Object.freeze({
  MAIN: '#E72832',
  wechat: '#00C334',
  // The other share targets' own colours.
  moments: '#2BAD4B',
  qq: '#12B7F5',
  weibo: '#E6162D',
  // Dark enough for 4.5:1 on white, as the links' text needs.
  HIGHLIGHT: '#dd2000',
  SEPARATOR: '#ebf0f2',
  NAV_BG: '#ffffff',
  MAIN_BG: '#ffffff',
  NAV_TITLE: '#664A4D',
  LOADING: '#664A4D',
  CONTRAST: 'white',
  VALIDATED: '#66bb6a',
  MAIN_FONT: '#170F12',
  // Kit dialogs and buttons.
  DIM: 'rgba(0,0,0,0.5)',
  MUTED: '#666666',
  // Small grey type (times, hints, second lines): the lightest grey that reads at 4.5:1 on white and on the bars.
  MINOR_FONT: '#707070',

  // Type: row titles and names; body text; the alert's message; labels of unselected tabs and of share targets.
  TITLE_FONT: '#222',
  BODY_FONT: '#333',
  MESSAGE_FONT: '#444',
  PLAIN_TAB: '#555',
  ICON_LABEL: '#555',
  ALERT_BUTTON: '#1a73e8',
  MENU_ARROW: '#c0b8b9',
  FORM_PLACEHOLDER: '#b0a8a9',
  EDIT_PLACEHOLDER: '#aaa',

  // Lines and frames.
  BORDER: '#ccc',
  CARD_BORDER: '#e5e5e5',
  INPUT_BORDER: '#d9d9d9',
  FIELD_LINE: '#dcd6d7',
  EDIT_BORDER: '#ddd',
  TAG_FRAME: '#b5b5b5',
  SWITCH_OFF: '#d9d9d9',
  BLOCK_BUTTON: '#555555',
  // The quick-news time line and the ring of its dots.
  TIMELINE: '#e3e3e3',
  TIMELINE_RING: '#f3b9bc',

  // The notice that a kept reply shows: dark brown on pale amber, 4.5:1 and more.
  OFFLINE_BG: '#fff4e0',
  OFFLINE_FONT: '#7a4a00',

  // Grounds.
  CLEAR: 'transparent',
  GREY_BG: '#f5f5f5',
  REPLY_BG: '#f7f8fa',
  MEDIA_BG: 'black',
  AD_BG: '#14181c',
  COPY_LINK: '#8a8f99',
  SHADOW: '#000',
  // Over white, the look of a row at 0.7 opacity.
  PRESSED_ROW: 'rgba(255,255,255,0.3)',
  // The quick-news entry being read aloud: a faint wash of the main red.
  READING_BG: 'rgba(231,40,50,0.08)',

  // Shades over the screen, a picture or a video.
  ALERT_DIM: 'rgba(0,0,0,0.4)',
  TAG_SHADE: 'rgba(0,0,0,0.4)',
  TOAST_BG: 'rgba(0,0,0,0.75)',
  // Dark enough that the screen behind does not read through its text.
  LOADING_BG: 'rgba(0,0,0,0.94)',
  CONTROL_BAR: 'rgba(0,0,0,0.6)',
  BACK_SHADE: 'rgba(0,0,0,0.35)',
  PLAYER_SHADE: 'rgba(0,0,0,0.2)',
  SLIDER_TRACK: 'rgba(255,255,255,0.4)',
  AD_SKIP_FRAME: 'rgba(255,255,255,0.6)',
  AD_SKIP_BG: 'rgba(255,255,255,0.15)',

  // Quick news: lit and unlit importance stars, the market effects' frames.
  STAR_ON: '#f5b400',
  STAR_OFF: '#dddddd',
  EFFECT_BAD: 'green',
  EFFECT_FAIR: 'blue',
  EFFECT_OTHER: '#8fd19e',

  // Pager dots: the default and the first-run guide's.
  PAGE_DOT: 'blue',
  GUIDE_DOT: 'red',

  // Kit, stand-ins and shell. The navigator's ground under each screen, where a screen leaves it bare: by day
  // the stack's own grey, as it has always drawn.
  SCREEN_GROUND: 'rgb(242, 242, 242)',

  // Details (bodies in the web view): the page's type and links, the browser's own by day.
  PAGE_FONT: '#000000',
  PAGE_LINK: '#0000ee',
});

export type Palette = { readonly [K in keyof typeof colors]: string };

/**
 * The night palette. The brand red and the colours of other brands stay; grounds go near black, type goes light,
 * every text colour at 4.5:1 or more on the grounds it is drawn on (the red alone below, as by day). Shades over
 * the screen and the media grounds stay, since they are already dark.
 */
export const nightColors: Palette = Object.freeze({
  ...colors,
  // Lighter than by day: links on the dark grounds need 4.5:1 too.
  HIGHLIGHT: '#ff7a66',
  SEPARATOR: '#2c2c2e',
  NAV_BG: '#1c1c1e',
  MAIN_BG: '#121214',
  NAV_TITLE: '#e3d6d8',
  LOADING: '#e3d6d8',
  MAIN_FONT: '#ece8e9',
  DIM: 'rgba(0,0,0,0.7)',
  MUTED: '#a3a3a3',
  MINOR_FONT: '#9b9b9b',

  TITLE_FONT: '#e6e6e6',
  BODY_FONT: '#d4d4d4',
  MESSAGE_FONT: '#cccccc',
  PLAIN_TAB: '#b3b3b3',
  ICON_LABEL: '#b3b3b3',
  ALERT_BUTTON: '#8ab4f8',
  MENU_ARROW: '#6e6668',
  FORM_PLACEHOLDER: '#8d8587',
  EDIT_PLACEHOLDER: '#8a8a8a',

  BORDER: '#48484a',
  CARD_BORDER: '#333336',
  INPUT_BORDER: '#3f3f42',
  FIELD_LINE: '#46403f',
  EDIT_BORDER: '#3c3c3e',
  TAG_FRAME: '#6e6e6e',
  SWITCH_OFF: '#4a4a4c',
  // A filled button under white type: dark enough for 4.5:1, light enough to stand off the ground.
  BLOCK_BUTTON: '#636366',
  TIMELINE: '#3a3a3c',
  TIMELINE_RING: '#7a2e33',

  OFFLINE_BG: '#3b2d12',
  OFFLINE_FONT: '#f3c87e',

  GREY_BG: '#0a0a0b',
  REPLY_BG: '#1f1f22',
  PRESSED_ROW: 'rgba(18,18,20,0.3)',
  READING_BG: 'rgba(231,40,50,0.18)',

  ALERT_DIM: 'rgba(0,0,0,0.6)',
  // A lighter slab than the screen, so a notice stands out on the dark grounds.
  TOAST_BG: 'rgba(72,72,76,0.95)',

  STAR_OFF: '#4a4a4c',
  EFFECT_BAD: '#4caf50',
  EFFECT_FAIR: '#7b96ff',

  // Kit, stand-ins and shell.
  SCREEN_GROUND: '#121214',

  // Details (bodies in the web view).
  PAGE_FONT: '#d4d4d4',
  PAGE_LINK: '#8ab4f8',
});
