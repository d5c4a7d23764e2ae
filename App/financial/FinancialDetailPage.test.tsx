/*
 * Tests the firm detail screen from its request to the notice, the opened address and the share
 * board. The detail request, the share board and `Linking.openURL` are mocks, so the tests check
 * what the screen hands to them. Each screen test goes through `open`, which sets the reply,
 * renders and waits for it; assertions made before that would meet a screen without its data.
 */
import { Dimensions, Linking, StyleSheet } from 'react-native';

import { Settings } from '../config';
import { callUMShareBoard } from '../kit/share';
import * as api from '../net/api';
import { answered, fireEvent, renderScreen, replied, screen, transferFailed } from '../test';
import { FinancialDetailPage } from './FinancialDetailPage';
import { gridCellWidth } from './firmDetail';

// Jest lifts these calls above the imports, so the screen gets the mocks too. The rest of the api
// module stays real.
jest.mock('../net/api', () => ({ ...jest.requireActual('../net/api'), getFinancialDetailApi: jest.fn() }));
jest.mock('../kit/share', () => ({ callUMShareBoard: jest.fn(() => Promise.resolve('ok')) }));

const detailApi = api.getFinancialDetailApi as jest.Mock;
const share = callUMShareBoard as jest.Mock;

/**
 * Five entries, one more than a row holds, so the grid has to wrap.
 */
const TYPES = ['外汇', '黄金', '原油', '股指', '期货'].map((typename, i) => ({
  typename,
  thumbnail1: `https://img/biz${i}.png`,
}));
const DETAIL = {
  id: 7,
  name: '甲',
  logo: 'https://img/f7.png',
  score: '9.6',
  blurb: '老牌交易商',
  cateid: '综合服务商',
  business_type: TYPES,
  open_account_url: 'https://firm.test/open',
};

let openURL: jest.SpyInstance;
beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the share mock still resolves in every
  // test.
  jest.clearAllMocks();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

/**
 * A null `detail` stands for a failed request. The row's name differs from the reply's, so a test
 * can tell which of the two the screen shows.
 */
async function open(
  detail: object | null = DETAIL,
  args: object = { id: 7, name: '列表里的甲', business_type: '外汇' },
) {
  detailApi.mockResolvedValue(detail ? answered({ status: 'success', data: detail }) : transferFailed());
  renderScreen(FinancialDetailPage, { route: 'FinancialDetailPage', params: args });
  await replied(detailApi);
}

const openNotice = () => fireEvent.press(screen.getByRole('button', { name: '查看详情' }));
/**
 * `queryByText` gives null where `getByText` would throw, so this can also prove the notice is
 * gone.
 */
const noticeShown = () => screen.queryByText('特别提示') !== null;

describe('FinancialDetailPage', () => {
  it("asks the firm by the row's id and shows the card, introduction, service type and business types", async () => {
    await open();
    // The row's name and business type must stay out of the request.
    expect(detailApi).toHaveBeenCalledWith({ id: 7 });
    expect(screen.getByText('财商详情')).toBeTruthy();
    for (const text of [
      '甲',
      '监管中',
      '9.6',
      '简介：',
      '老牌交易商',
      '服务商类型：',
      '综合服务商',
      '财商经营品种展示：',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const t of TYPES) expect(screen.getByText(t.typename)).toBeTruthy();
  });

  // The width is a quarter of the window less 10, rounded down: (375 - 10) / 4 = 91.25 gives 91.
  it.each([
    [390, 95],
    [375, 91],
    [414, 101],
    [360, 87],
  ])('a grid cell in a window %i wide is %i wide: four fit in a row', (windowWidth, cell) => {
    expect(gridCellWidth(windowWidth)).toBe(cell);
    expect(4 * cell).toBeLessThanOrEqual(windowWidth - 10);
    // A fifth cell must not fit, or rows would hold five: 5 * 91 = 455 is more than 365.
    expect(5 * cell).toBeGreaterThan(windowWidth - 10);
  });

  it('five business types fill one row of four and one cell of the next', async () => {
    await open();
    const windowWidth = Dimensions.get('window').width;
    const cells = screen.getAllByTestId('business-type-cell');
    expect(cells).toHaveLength(5);
    // `flatten` merges the style array, in which the width is a separate entry from the fixed cell
    // style.
    const widths = cells.map((c) => StyleSheet.flatten(c.props.style).width);
    expect(widths).toEqual(Array(5).fill(gridCellWidth(windowWidth)));
    expect(cells.map((c) => StyleSheet.flatten(c.props.style).height)).toEqual(Array(5).fill(100));
  });

  it('the notice puts the name 甲 into its first line with nothing around it, then the other three lines', async () => {
    await open();
    expect(noticeShown()).toBe(false);
    openNotice();
    expect(screen.getByText('特别提示')).toBeTruthy();
    // A string given to `getByText` must match the whole text, so quotes or spaces around the name
    // would fail here.
    expect(screen.getByText('Orvalen仅提供甲有限公司公布的合法地址')).toBeTruthy();
    expect(screen.getByText('Orvalen不会向第三方泄漏您的隐私')).toBeTruthy();
    expect(screen.getByText('Orvalen未防止用户被钓鱼网站欺骗，虚假网址或域名挟持，内容并非本网站提供')).toBeTruthy();
    expect(
      screen.getByText(
        '客户通过Orvalen提供的官网访问通道在官网内使用任何服务，属于个人行为，请在使用前做好相关风险调查和控制成本',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: '我已了解' })).toBeTruthy();
  });

  it('"我已了解" closes the notice and opens the address; the close icon and the backdrop open nothing', async () => {
    await open();
    openNotice();
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(noticeShown()).toBe(false);
    openNotice();
    fireEvent.press(screen.getByTestId('fade-modal-backdrop'));
    expect(noticeShown()).toBe(false);
    // Checked before the confirming press, so a call made by either way of closing cannot be
    // mistaken for the one expected below.
    expect(openURL).not.toHaveBeenCalled();

    openNotice();
    fireEvent.press(screen.getByRole('button', { name: '我已了解' }));
    expect(noticeShown()).toBe(false);
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith('https://firm.test/open');
  });

  // The scheme decides, in capitals or not: http and https open, while other schemes, a bare host,
  // an empty string and null do not.
  it.each<[unknown, boolean]>([
    ['http://firm.test/open?a=1', true],
    ['HTTPS://firm.test/open', true],
    ['', false],
    [null, false],
    ['javascript:alert(1)', false],
    ['intent://firm.test#Intent;end', false],
    ['tel:10086', false],
    ['firm.test/open', false],
  ])('confirming with the address %p opens it: %p', async (address, opens) => {
    await open({ ...DETAIL, open_account_url: address });
    openNotice();
    fireEvent.press(screen.getByRole('button', { name: '我已了解' }));
    // The notice closes even when the address is refused.
    expect(noticeShown()).toBe(false);
    expect(openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  // The second case empties the blurb, and the subtitle then comes from `cateid`.
  it.each([
    ['the blurb', '老牌交易商', '老牌交易商'],
    ['the service type when the blurb is empty', '', '综合服务商'],
  ])('shares the firm page, the name, %s and the logo', async (_n, blurb, subTitle) => {
    await open({ ...DETAIL, blurb });
    fireEvent.press(screen.getByRole('button', { name: '更多' }));
    expect(share).toHaveBeenCalledWith({
      url: `${Settings.shareUrl}/Fquotient_new/7`,
      title: '甲',
      subTitle,
      cover: 'https://img/f7.png',
    });
  });

  // The link still ends in 7 because the id comes from the route params. The title stays empty
  // although the row brought a name, so that name is not used as a fallback.
  it('after a failed request the content stays empty; the bar still works and shares an empty title and cover', async () => {
    await open(null);
    expect(screen.queryByText('简介：')).toBeNull();
    expect(screen.queryByRole('button', { name: '查看详情' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '更多' }));
    expect(share).toHaveBeenCalledWith({
      url: `${Settings.shareUrl}/Fquotient_new/7`,
      title: '',
      subTitle: '',
      cover: '',
    });
  });
});
