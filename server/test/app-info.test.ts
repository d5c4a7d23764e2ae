/*
 * Checks the endpoints that feed the app its settings and reference data: version records,
 * switches, channels, agreements, download QR pictures and the firm directory. All tests share one
 * server and its stored settings, and one of them changes a switch, so the order of the tests
 * matters. Expected addresses are built from the server's own base, since its port is known only
 * after the start.
 */
import QRCode from 'qrcode';

import { get, startServer, type Reply, type TestServer } from './helpers';

let s: TestServer;
beforeAll(async () => {
  s = await startServer();
});
afterAll(() => s.close());

/**
 * Posts to the development route, which lies outside /api and is sent a marker header. It returns
 * the raw response, so callers can check the status code.
 */
const setSetting = (key: string, value: unknown) =>
  fetch(`${s.base}/dev/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-orvalen-dev': '1' },
    body: JSON.stringify({ key, value }),
  });

describe('app switches and texts', () => {
  it.each(['android', 'ios'])('answers the %s version record', async (type) => {
    const reply = await get(s.base, '/version', { type });
    expect(reply.data).toEqual({
      version_name: expect.any(String),
      minimum_version_name: expect.any(String),
      update_content: expect.any(String),
      download_url: expect.stringMatching(new RegExp(`^${s.base}/share/download`)),
    });
  });

  it('answers the financial switch, the channels and the video ad switch', async () => {
    // Holds only while this runs before the test that sets the same switch to 1 on the shared
    // server.
    expect((await get(s.base, '/web_switch', { name: 'business_switch' })).data.value).toBe(0);
    const channels = (await get(s.base, '/web_switch_list')).data;
    // Compares whole arrays, so the order of the channels is part of the contract along with their
    // names.
    expect(channels.map((c: Reply) => c.name)).toEqual([
      'recommend',
      'follow',
      'news',
      'focusnews',
      'article',
      'video',
    ]);
    expect(channels[0]).toEqual({ id: 3, name: 'recommend', describe: '推荐' });
    expect((await get(s.base, '/advertisement_detail', { id: '47' })).data.status).toBe(0);
  });

  it('lets development mode change a switch', async () => {
    // The stored value is a whole record with its own name and value, which is why the key appears
    // twice.
    expect((await setSetting('business_switch', { name: 'business_switch', value: 1 })).status).toBe(200);
    expect((await get(s.base, '/web_switch', { name: 'business_switch' })).data.value).toBe(1);
    expect((await setSetting('no_such_key', 1)).status).toBe(400);
  });

  it('answers both agreement texts', async () => {
    const { data } = await get(s.base, '/agreement');
    expect(data.user_agreement).toContain('用户协议');
    expect(data.privacy_agreement).toContain('隐私政策');
  });

  it('answers QR pictures that encode the download page', async () => {
    const { data } = await get(s.base, '/download');
    for (const platform of ['android', 'ios'] as const) {
      const res = await fetch(data[platform]);
      expect(res.headers.get('content-type')).toBe('image/png');
      // The pictures are compared byte for byte, so these options must equal the ones the server
      // draws with. Another margin or width would fail even if the code held the same address.
      const expected = await QRCode.toBuffer(`${s.base}/share/download?platform=${platform}`, {
        type: 'png',
        margin: 1,
        width: 264,
        errorCorrectionLevel: 'M',
      });
      expect(Buffer.from(await res.arrayBuffer()).equals(expected)).toBe(true);
    }
  });
});

describe('firms', () => {
  it('lists all firms with count as the number of pages, and the brand firms with pages', async () => {
    const all = await get(s.base, '/business_list', { limit: 20, page: 1 });
    // Here count is not the number of firms: 25 firms at 20 a page give 2 pages, and the second
    // page below holds the remaining 5.
    expect(all).toMatchObject({ status: 'success', count: 2, pages: 2 });
    expect(all.data[0]).toEqual({
      id: 1,
      logo: `${s.base}/media/firms/f01.png`,
      name: '恒信证券',
      business_type: expect.stringContaining('、'),
      score: expect.stringMatching(/^\d\.\d$/),
    });
    expect((await get(s.base, '/business_list', { limit: 20, page: 2 })).data).toHaveLength(5);
    const brand = await get(s.base, '/business_list', { recommend: 1, limit: 20, page: 1 });
    expect(brand).toMatchObject({ pages: 1 });
    // All ten brand firms fit on one page of 20, hence pages is 1.
    expect(brand.data).toHaveLength(10);
  });

  it('answers a firm with its list of business types', async () => {
    const { data } = await get(s.base, '/business_detail', { id: 1 });
    expect(data).toMatchObject({
      name: '恒信证券',
      logo: expect.stringMatching(/^http/),
      score: expect.any(String),
      blurb: expect.any(String),
      cateid: expect.any(String),
      open_account_url: `${s.base}/share/firm_open/1`,
    });
    expect(data.business_type).toHaveLength(5);
    expect(data.business_type[0]).toEqual({
      typename: expect.any(String),
      thumbnail1: expect.stringMatching(/\/media\/biz\/b\d\d\.png$/),
    });
    expect((await get(s.base, '/business_detail', { id: 25 })).data.open_account_url).toBe('');
    // No firm has this id, and the answer is a fail status rather than an empty record.
    expect((await get(s.base, '/business_detail', { id: 99 })).status).toBe('fail');
  });
});
