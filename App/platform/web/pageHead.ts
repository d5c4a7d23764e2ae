import { colors } from '../../theme/colors';
import { StorageKeys, storedValues } from '../storage/storedValues';

// What the web build's index.html carries for a returning reader's start, before any of the app's scripts have
// arrived: the splash drawn by the page itself, and the stored-session check's request sent at once. The app's
// start sequence then takes that request's reply (`pageStart`) and draws its own splash in the same place.

export const PAGE_SPLASH_ID = 'orv-page-splash';
/** Set on <html> when the start will show the splash. */
export const PAGE_SPLASH_CLASS = 'orv-splash';

export interface SplashPicture {
  url: string;
  width: number;
  height: number;
  /** The picture's top, as a share of the height between the system bars. */
  share: number;
}

/** The splash: white, over everything, until the app's own splash has drawn its pictures. */
export function pageSplashStyle(pictures: readonly SplashPicture[]): string {
  const insets = 'env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px)';
  const rules = pictures.map(
    ({ url, width, height, share }, i) =>
      `.${PAGE_SPLASH_CLASS} #${PAGE_SPLASH_ID} .p${i}{top:calc(env(safe-area-inset-top, 0px) + ${share} * (100% - ${insets}));` +
      `left:calc(50% - ${width / 2}px);width:${width}px;height:${height}px;background-image:url("${url}")}`,
  );
  return (
    `#${PAGE_SPLASH_ID}{display:none}` +
    `.${PAGE_SPLASH_CLASS} #${PAGE_SPLASH_ID}{display:block;position:fixed;inset:0;z-index:2147483647;background:${colors.MAIN_BG}}` +
    `#${PAGE_SPLASH_ID} div{position:absolute;background:center/contain no-repeat}` +
    rules.join('')
  );
}

export function pageSplashMarkup(pictures: readonly SplashPicture[]): string {
  return `<div id="${PAGE_SPLASH_ID}" aria-hidden="true">${pictures.map((_, i) => `<div class="p${i}"></div>`).join('')}</div>`;
}

export interface PageStartSettings {
  /** The app's version text on the web (it behaves as the Android app). */
  version: string;
  /** The API's base address as the build sets it; empty: the page's own origin + "/api". */
  apiUrl: string;
}

/**
 * The page's own script, run as <head> is read. For a reader who finished this version's guide it shows the page's
 * splash and sends the request the app's start sequence sends for a stored session (same address, same headers),
 * or notes that there is none; for anyone else it does nothing and the app decides alone.
 */
export function pageStartScript({ version, apiUrl }: PageStartSettings): string {
  const settings = JSON.stringify({
    version,
    apiUrl: apiUrl.replace(/\/+$/, ''),
    flagKey: StorageKeys.versionFlag,
    userKey: StorageKeys.userInfo,
    idKey: storedValues.webDeviceId.key,
    splashClass: PAGE_SPLASH_CLASS,
    // Written inside <script>: no setting may close it.
  }).replace(/</g, '\\u003c');
  return `(function (s) {
  try {
    var store = window.localStorage;
    if (store.getItem(s.flagKey) !== s.version) return;
    document.documentElement.classList.add(s.splashClass);
    var page = (window.__orvalenStart = {});
    var ended = function () { page.checkedAt = performance.now(); };
    var record = null;
    try { record = JSON.parse(store.getItem(s.userKey)); } catch (e) {}
    if (!record || typeof record !== 'object' || Array.isArray(record)) return ended();
    var token = [record.login_token, record.token].filter(function (t) { return typeof t === 'string' && t !== ''; })[0] || '';
    var id = store.getItem(s.idKey);
    var origin = location.origin;
    var api = s.apiUrl || (origin && origin !== 'null' ? origin + '/api' : '');
    if (!id || !api) return;
    var address = api + '/getUserInfo?token=' + token;
    var headers = { Accept: '*/*', 'Cache-Control': 'no-cache', 'Content-Type': 'application/x-www-form-urlencoded', version: s.version, deviceID: 'android-' + id };
    var controller = new AbortController();
    var response = fetch(address, { method: 'GET', headers: headers, credentials: 'include', signal: controller.signal });
    page.request = { address: address, headers: headers, response: response, abort: function () { controller.abort(); } };
    response.then(function (r) { return r.clone().text(); }).then(ended, ended);
  } catch (e) {}
})(${settings});`;
}
