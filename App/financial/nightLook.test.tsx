/*
 * Checks that the firm directory and the firm detail take their colours from the night palette.
 * Each test prepares a mocked reply, renders the page with night mode on, waits for the reply and
 * then compares the texts on screen with palette roles. The reply must be prepared before
 * rendering, because the pages ask for their data as they mount.
 */
import type { ReactTestInstance } from 'react-test-renderer';

import * as api from '../net/api';
import { answered, fireEvent, page, renderScreen, replied, screen } from '../test';
import { groundOf, styleOf } from '../test/grounds';
import { nightColors, type Palette } from '../theme/Theme';
import { FinancialDetailPage } from './FinancialDetailPage';
import { FinancialPage } from './FinancialPage';

// Only the two requests are replaced; the rest of the module stays real because the pages also use
// its helpers, such as isRecord.
jest.mock('../net/api', () => ({
  ...jest.requireActual('../net/api'),
  getBrandFinancialListApi: jest.fn(),
  getFinancialDetailApi: jest.fn(),
}));
const mocked = api as jest.Mocked<typeof api>;

const FIRM = { id: 7, name: '甲', logo: '', score: '9.6', business_type: '外汇' };
/**
 * The detail carries its business types as a list of records where the list row has plain text, so
 * the spread value is overridden.
 */
const DETAIL = { ...FIRM, blurb: '老牌交易商', cateid: '综合服务商', business_type: [{ typename: '黄金' }] };

type Check = [text: string, what: 'color' | 'ground', role: keyof Palette];

const colourOf = (element: ReactTestInstance, what: Check[1]) =>
  what === 'ground' ? groundOf(element) : styleOf(element).color;

function expectNight(checks: Check[]) {
  for (const [text, what, role] of checks) {
    // Text and kind stand on both sides so that a failing comparison names the check that broke,
    // not just two colours.
    expect({ text, what, seen: colourOf(screen.getByText(text), what) }).toEqual({
      text,
      what,
      seen: nightColors[role],
    });
  }
}

it('the firm directory draws its rows on the night palette', async () => {
  mocked.getBrandFinancialListApi.mockResolvedValue(page([FIRM], 1));
  renderScreen(FinancialPage, { reading: { nightMode: 'on' } });
  // The rows exist only once the reply has been handled; looking for them earlier would fail.
  await replied(mocked.getBrandFinancialListApi);
  expectNight([
    ['甲', 'color', 'MAIN_FONT'],
    ['甲', 'ground', 'MAIN_BG'],
    ['外汇', 'color', 'MUTED'],
    ['监管中', 'color', 'MAIN'],
  ]);
});

it('the firm detail and its notice draw on the night palette', async () => {
  mocked.getFinancialDetailApi.mockResolvedValue(answered({ status: 'success', data: DETAIL }));
  renderScreen(FinancialDetailPage, { route: 'FinancialDetailPage', params: { id: 7 }, reading: { nightMode: 'on' } });
  await replied(mocked.getFinancialDetailApi);
  expectNight([
    ['简介：', 'color', 'MAIN_FONT'],
    ['简介：', 'ground', 'MAIN_BG'],
    ['老牌交易商', 'color', 'MUTED'],
    ['黄金', 'color', 'MAIN_FONT'],
  ]);
  fireEvent.press(screen.getByRole('button', { name: '查看详情' }));
  // The notice appears after the press, so its line is awaited and not read at once.
  const line = await screen.findByText('Orvalen不会向第三方泄漏您的隐私');
  expect(styleOf(line).color).toBe(nightColors.MAIN_FONT);
});
