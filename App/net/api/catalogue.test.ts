/*
 * Checks the API functions against a local test server, comparing the request that arrives there
 * with the exact method, path and parameter text expected. A table drives the request checks;
 * smaller suites cover how answers are classified and how share links are put together. The suites
 * share one server, the global `fetch`, the mutable `Settings` object and the session token. Setup
 * therefore has to point `Settings.apiUrl` at the server before a call is made, and the server is
 * reset before each test.
 */
import { Settings } from '../../config';
import { GLOBAL_VARIBALE } from '../session';
import { nodeFetch, startTestServer, type TestServer } from '../../test/testServer';
import * as api from './index';

/**
 * Written out instead of built with `networkFailure()`, so a change to the record's text makes
 * these tests fail.
 */
const FAILURE = { message: '网络异常' };

let server: TestServer;
/**
 * Copied while the module loads, before `beforeAll` overwrites `apiUrl`; a copy taken later would
 * keep the test address.
 */
const savedSettings = { ...Settings };

beforeAll(async () => {
  // `request` looks up the global `fetch` at the moment it sends, so replacing it here reaches
  // modules that are already imported.
  globalThis.fetch = nodeFetch();
  server = await startTestServer();
  // The address is known only once the server has started, hence the order. `endpoint` reads
  // `apiUrl` on every call, so assigning it after the imports is early enough.
  Settings.apiUrl = server.origin + '/api';
});

afterAll(async () => {
  // Writes the saved values back into the same object, because other modules hold a reference to
  // it. This also undoes the `shareUrl` set by the share link tests.
  Object.assign(Settings, savedSettings);
  await server.close();
});

beforeEach(() => {
  server.reset();
  // A fixed token makes the expected texts exact. It has to be non-empty: form bodies leave the
  // token out when it is empty, and the logout row expects "token=tk".
  GLOBAL_VARIBALE.TOKEN = 'tk';
});

/**
 * Test name, call to make, HTTP method, path without the "/api" prefix, and expected parameter
 * text. That text is the query without its "?" for a GET and the whole form body for a POST.
 */
type Call = [string, () => Promise<unknown>, 'GET' | 'POST', string, string];

describe('requests of the catalogue', () => {
  // The parameter text is compared as one string, so key order counts: pairs follow the order in
  // which the call's object lists them, and the token comes last. For example { limit: 20, page: 2
  // } must give "limit=20&page=2&token=tk". A new endpoint needs one row here.
  it.each<Call>([
    ['version of the platform', () => api.getAppUpdateInfoApi(), 'GET', '/version', 'type=android&token=tk'],
    ['version for iOS', () => api.getAppUpdateInfoApi({ type: 'ios' }), 'GET', '/version', 'type=ios&token=tk'],
    ['financial tab switch', () => api.getDisplayStatusApi(), 'GET', '/web_switch', 'name=business_switch&token=tk'],
    ['home channels', () => api.getHomeColumnsApi(), 'GET', '/web_switch_list', 'token=tk'],
    ['ad switch sends the text 47', () => api.getADSwitchApi(), 'GET', '/advertisement_detail', 'id=47&token=tk'],
    ['download code', () => api.getAppDownloadQrcodeApi(), 'GET', '/download', 'token=tk'],
    ['agreement', () => api.getGetUserAgreementApi(), 'GET', '/agreement', 'token=tk'],
    ...(
      [
        ['recommend', api.getRecommendListApi, '/data_recommend'],
        ['follow feed', api.getFocusNewsListApi, '/follow_content_list'],
        ['important news', api.getImportantNewsListApi, '/focusnews'],
        ['all firms', api.getFinancialListApi, '/business_list'],
      ] as const
    ).map(([name, fn, path]): Call => [
      name,
      () => fn({ limit: 20, page: 2 }),
      'GET',
      path,
      'limit=20&page=2&token=tk',
    ]),
    [
      'quick news',
      () => api.getQuickNewsApi({ recommend: 1, limit: 20, page: 1 }),
      'GET',
      '/news',
      'recommend=1&limit=20&page=1&token=tk',
    ],
    [
      'brand firms: same path, told apart by recommend',
      () => api.getBrandFinancialListApi({ recommend: 1, limit: 20, page: 1 }),
      'GET',
      '/business_list',
      'recommend=1&limit=20&page=1&token=tk',
    ],
    [
      'one category',
      () => api.getImportantNewsListApi({ cateid: 12, limit: 20, page: 1 }),
      'GET',
      '/focusnews',
      'cateid=12&limit=20&page=1&token=tk',
    ],
    ['news categories', () => api.getCategoryApi({ pid: 3 }), 'GET', '/get_category_list', 'pid=3&token=tk'],
    ['report reasons', () => api.getCategoryApi({ pid: 153 }), 'GET', '/get_category_list', 'pid=153&token=tk'],
    [
      'articles feed',
      () => api.getShixunListApi({ limit: 20, page: 1, type: 'orvalen' }),
      'GET',
      '/article',
      'limit=20&page=1&type=orvalen&token=tk',
    ],
    [
      "one user's videos",
      () => api.getVideoInfoListApi({ uid: 7, limit: 20, page: 3 }),
      'GET',
      '/video',
      'uid=7&limit=20&page=3&token=tk',
    ],
    ['article', () => api.getShixunDetailApi({ id: 5 }), 'GET', '/article_detail', 'id=5&token=tk'],
    [
      'important news entry',
      () => api.getImportantNewsDetailApi({ id: 6 }),
      'GET',
      '/focusnews_detail',
      'id=6&token=tk',
    ],
    [
      'video comments page with pagesize and pagenow',
      () => api.getCommentsListApi({ type: 'video', content_id: 9, pagesize: 10, pagenow: 1 }),
      'GET',
      '/comment_list',
      'type=video&content_id=9&pagesize=10&pagenow=1&token=tk',
    ],
    [
      'replies of a comment',
      () => api.getCommentsListApi({ type: 'article', comment_id: 3, limit: 20, page: 1 }),
      'GET',
      '/comment_list',
      'type=article&comment_id=3&limit=20&page=1&token=tk',
    ],
    [
      'comment on important news without author',
      () => api.userSubmitCommentApi({ type: 'focusnews', author_id: undefined, content_id: 4, content: '好 #1' }),
      'GET',
      '/comment',
      'type=focusnews&content_id=4&content=%E5%A5%BD%20%231&token=tk',
    ],
    [
      'like of a comment',
      () => api.userDoLikeApi({ like_id: 2, status: 2, state: 1, type: 'article' }),
      'GET',
      '/likes',
      'like_id=2&status=2&state=1&type=article&token=tk',
    ],
    [
      'share count of quick news',
      () => api.shareStatisticsApi({ id: 'ab12', type: 'news' }),
      'GET',
      '/share',
      'id=ab12&type=news&token=tk',
    ],
    [
      'report',
      () => api.userReportApi({ content_id: 8, cateid: 154, type: 'video' }),
      'GET',
      '/report',
      'content_id=8&cateid=154&type=video&token=tk',
    ],
    ['personal home', () => api.getPersonalHomeInfoApi({ uid: 7 }), 'GET', '/user_info', 'uid=7&token=tk'],
    [
      'follow state',
      () => api.getUserFollowStatusApi({ type: 'follow', fuid: 7 }),
      'GET',
      '/is_to_do',
      'type=follow&fuid=7&token=tk',
    ],
    [
      'stop following',
      () => api.doFollowActionApi({ fuid: 7, status: 2 }),
      'GET',
      '/follow',
      'fuid=7&status=2&token=tk',
    ],
    ['block', () => api.userPullBlackApi({ puid: 7, status: 1 }), 'GET', '/pull_black', 'puid=7&status=1&token=tk'],
    [
      'follow list',
      () => api.getMyFollowListApi({ uid: 1, limit: 20, page: 1 }),
      'GET',
      '/follow_list',
      'uid=1&limit=20&page=1&token=tk',
    ],
    [
      'black list',
      () => api.getMyBlackListApi({ uid: 1, limit: 20, page: 1 }),
      'GET',
      '/pull_black_list',
      'uid=1&limit=20&page=1&token=tk',
    ],
    ['firm', () => api.getFinancialDetailApi({ id: 3 }), 'GET', '/business_detail', 'id=3&token=tk'],
    [
      'login',
      () => api.userLoginApi({ tel: '13800000000', password: 'a&b' }),
      'POST',
      '/login',
      'tel=13800000000&password=a%26b&token=tk',
    ],
    [
      'wechat login',
      () => api.wechatLoginApi({ access_token: 'at', openid: 'oi', unionid: 'ui' }),
      'GET',
      '/wechat_login',
      'access_token=at&openid=oi&unionid=ui&token=tk',
    ],
    ['user info', () => api.getUserInfoApi(), 'GET', '/getUserInfo', 'token=tk'],
    ['logout', () => api.userLoginOutApi(), 'POST', '/login_out', 'token=tk'],
    [
      'register',
      () => api.registerApi({ tel: '138', password: 'p', code: '1234' }),
      'POST',
      '/register',
      'tel=138&password=p&code=1234&token=tk',
    ],
    [
      'SMS code',
      () => api.getAuthSmsApi({ tel: '138', status: 'password' }),
      'GET',
      '/getMessage',
      'tel=138&status=password&token=tk',
    ],
    [
      'password reset',
      () => api.changePasswordApi({ tel: '138', code: '1', password: 'p', repassword: 'p' }),
      'POST',
      '/password',
      'tel=138&code=1&password=p&repassword=p&token=tk',
    ],
    [
      'profile edit over get',
      () => api.updateUserInfo({ type: 'userInfo', name: '新 名' }),
      'GET',
      '/editUserInfo',
      'type=userInfo&name=%E6%96%B0%20%E5%90%8D&token=tk',
    ],
    [
      'phone binding over get',
      () => api.updateUserInfo({ type: 'bindingTel', tel: '138', password: 'p', code: '9' }),
      'GET',
      '/editUserInfo',
      'type=bindingTel&tel=138&password=p&code=9&token=tk',
    ],
    ['account deletion', () => api.deleteAccountApi(), 'POST', '/user_delete', 'token=tk'],
  ])('%s', async (_name, call, method, path, params) => {
    // Awaited so that the request has reached the server before it is looked up. The result is
    // dropped on purpose, since this table checks what is sent and not how the answer is
    // classified.
    await call();
    const request = server.last();
    expect(request.method).toBe(method);
    // "/api" comes from the `apiUrl` set in `beforeAll`; a row with path "/news" must arrive as
    // "/api/news".
    expect(request.path).toBe('/api' + path);
    if (method === 'GET') {
      // The raw query is compared before any decoding, so the escaping is tested as well: the
      // content "好 #1" has to arrive as "%E5%A5%BD%20%231", with the space as "%20" and not as
      // "+".
      expect(request.rawQuery).toBe(params);
    } else {
      // Undefined means that the address had no query at all: for a POST the parameters and the
      // token belong in the body alone.
      expect(request.rawQuery).toBeUndefined();
      // Form values go through `clearData`, so the password "a&b" must arrive as "a%26b"; a bare
      // "&" would split it into two fields.
      expect(request.body.toString('utf8')).toBe(params);
    }
  });
});

describe('outcomes pass through unchanged', () => {
  it('an unreadable answer fails gets and posts alike, with the failure record', async () => {
    // The body claims success, but status 500 fails the `readableResponse` check before the body
    // is read, so the outcome is "unreadable" and not "ok". This one answer has to serve both
    // requests below.
    server.respond({ status: 500, body: { status: 'success' } });
    const failed = { kind: 'failed', failure: 'unreadable', reply: FAILURE };
    await expect(api.getUserInfoApi()).resolves.toEqual(failed);
    await expect(api.userLoginApi({ tel: '1', password: '2' })).resolves.toEqual(failed);
  });

  it('the SMS code reply is handed over whatever its HTTP status', async () => {
    // The status is again 500, yet here the body decides, because `getSms` sets `anyResponse`.
    // "fail" is not "success", so the result is "refused" and keeps the server's `errmsg`.
    server.respond({ status: 500, body: { status: 'fail', errmsg: '请稍后再试' } });
    await expect(api.getAuthSmsApi({ tel: '1', status: 'register' })).resolves.toEqual({
      kind: 'refused',
      reply: { status: 'fail', errmsg: '请稍后再试' },
    });
  });

  it('a list reply arrives as the server sent it', async () => {
    // The list sits under `data` because the envelope itself must be an object; a bare array as
    // the body would be classed as "unreadable". Fields beside the list, such as `pages`, must
    // survive too.
    const reply = { status: 'success', data: [{ id: 4, typename: '宏观', thumb1: 'http://x/4.png' }], pages: 1 };
    server.respond({ body: reply });
    await expect(api.getCategoryApi({ pid: 3 })).resolves.toEqual({ kind: 'ok', reply });
  });
});

describe('share links', () => {
  // Identifiers appear both as numbers and as text, since either form must end up as the same kind
  // of path tail.
  it.each([
    [api.SHIXUN_DETAIL_SHARE_URL, 12, '/new/12'],
    [api.IMPORTANT_NEWS_SHARE_URL, '34', '/index_new/34'],
    [api.VIDEO_INFO_SHARE_URL, 56, '/video_new/56'],
    [api.FINANCIAL_DETAIL_SHARE_URL, 78, '/Fquotient_new/78'],
  ] as const)('%s + %s', (path, id, tail) => {
    // Set inside the test, long after the imports, so it passes only if `shareLink` uses the
    // current `shareUrl`. With the first row the expected link is that base followed by "/new/12".
    Settings.shareUrl = 'https://share.example.cn/share';
    expect(api.shareLink(path, id)).toBe('https://share.example.cn/share' + tail);
  });
});
