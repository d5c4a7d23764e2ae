/*
 * Renders two detail pages at night and extra large text, and checks which parts follow the
 * reader's look. Expected values come from the same look and palettes the app uses, so the tests
 * compare roles rather than copied numbers. For the important news the look is then changed
 * through the store while the page stays mounted, which separates what is redrawn from what is
 * kept. For the quick news, opening the share view must bring a card in the standard day look.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import * as api from '../net/api';
import { READING_SET } from '../state/reading';
import { colors, nightColors } from '../theme/colors';
import { lookOf, TEXT_STEP_SCALE } from '../theme/look';
import { fontSize } from '../theme/Theme';
import { act, answered, fireEvent, page, renderScreen, replied, screen } from '../test';
import { ImportantNewsDetailPage } from './ImportantNewsDetailPage';
import { NewsFlashDetailPage } from './NewsFlashDetailPage';

jest.mock('../net/api', () => ({
  ...jest.requireActual('../net/api'),
  getImportantNewsDetailApi: jest.fn(),
  getCommentsListApi: jest.fn(),
  getAppDownloadQrcodeApi: jest.fn(),
}));
jest.mock('../platform/pictures/CaptureFrame', () => ({
  ...jest.requireActual('../platform/pictures/CaptureFrame'),
  // Passes its children straight through, so the card's texts and styles can be found in the tree
  // without the real capture component.
  CaptureFrame: ({ children }: { children: ReactNode }) => children,
}));

const mocked = api as jest.Mocked<typeof api>;
const NIGHT_XLARGE = { nightMode: 'on', textSize: 'xlarge' } as const;
/**
 * The look that `NIGHT_XLARGE` should lead to, built directly; expected sizes are computed with
 * it.
 */
const big = lookOf(true, TEXT_STEP_SCALE.xlarge);
// The style a text is drawn in: a comment's words sit in a bare text inside the styled paragraph.
function styleOf(text: string) {
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text);
  // Climbs to the nearest ancestor with a style and stops at the root; inherited styles further up
  // are not merged in.
  while (node && !node.props.style) node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}
const bodyPage = () => screen.UNSAFE_getByType(WebView).props.source.html as string;

beforeEach(() => {
  // Clears recorded calls, so a wait for a reply cannot be met by a request of the previous test.
  jest.clearAllMocks();
  mocked.getImportantNewsDetailApi.mockResolvedValue(
    answered({ status: 'success', data: { id: 9, title: '要闻详情', content: '<div>正文</div>' } }),
  );
  // One comment with one reply, so a single render shows the text of both levels.
  mocked.getCommentsListApi.mockResolvedValue(
    page(
      [
        {
          id: 3,
          nickname: '甲',
          content: '好文',
          replyData: { count: 1, data: [{ id: 31, nickname: '乙', content: '同意' }] },
        },
      ],
      1,
    ),
  );
  mocked.getAppDownloadQrcodeApi.mockResolvedValue(answered({ status: 'success', data: {} }));
});

afterEach(() => jest.restoreAllMocks());

describe('the details in the night palette and the largest text size', () => {
  it('draws the important news, its body page and its comments in the look; names, times and the bar keep their sizes', async () => {
    const { store } = renderScreen(ImportantNewsDetailPage, {
      route: 'ImportantNewsDetailPage',
      params: { id: 9, title: '要闻' },
      reading: NIGHT_XLARGE,
    });
    await replied(mocked.getCommentsListApi);
    // The reply having arrived does not mean the list is drawn; this waits for the comment itself.
    await screen.findByText('好文');

    expect(styleOf('要闻详情')).toMatchObject({ color: nightColors.MAIN_FONT, fontSize: big.readSize(20) });
    for (const comment of ['好文', '同意'])
      expect(styleOf(comment)).toMatchObject({
        color: nightColors.MAIN_FONT,
        fontSize: big.readSize(14),
        lineHeight: big.readSize(22),
      });
    // The plain 14 is the point: comment text starts from 14 too but grows with the step, while
    // the name does not.
    expect(styleOf('甲').fontSize).toBe(14);
    expect(StyleSheet.flatten(screen.getByRole('header', { name: '要闻' }).props.style).fontSize).toBe(
      fontSize.navTitle,
    );
    // Kept as a string to compare with the page after the look has changed.
    const doc = bodyPage();
    expect(doc).toContain(`background-color:${nightColors.MAIN_BG}`);
    expect(doc).toContain(`font-size: ${big.readSize(50)}px; line-height: ${big.readSize(80)}px;`);

    // Back to the standard look: redrawn in place, the body page is not made again.
    act(() => void store.dispatch({ type: READING_SET, reading: { nightMode: 'off', textSize: 'standard' } }));
    // Equal although the palette is now the day's: the document keeps its night ground and large
    // type, while the native texts checked below have changed.
    expect(bodyPage()).toBe(doc);
    expect(styleOf('要闻详情')).toMatchObject({ color: colors.MAIN_FONT, fontSize: 20 });
    expect(styleOf('好文')).toMatchObject({ color: colors.MAIN_FONT, fontSize: 14, lineHeight: 22 });
  });

  it('reads the quick news in the look, and shares its picture in the day look at the standard size', async () => {
    renderScreen(NewsFlashDetailPage, {
      route: 'NewsFlashDetailPage',
      params: { title: '央行开展逆回购', content: '正文内容', timestamp: 1766232840 },
      reading: NIGHT_XLARGE,
    });
    await replied(mocked.getAppDownloadQrcodeApi);
    expect(styleOf('正文内容')).toMatchObject({ color: nightColors.BODY_FONT, fontSize: big.readSize(15) });
    // The card on the page follows the reader's look, in contrast to the shared one below.
    expect(StyleSheet.flatten(screen.getByTestId('share-card').props.style).backgroundColor).toBe(nightColors.MAIN_BG);

    fireEvent.press(screen.getByLabelText('更多'));
    // `getByText` throws on more than one match, so this also requires that just one copy of the
    // text is found once the share view is open.
    expect(styleOf('正文内容')).toMatchObject({ color: colors.BODY_FONT, fontSize: 15, lineHeight: 30 });
    expect(StyleSheet.flatten(screen.getByTestId('share-card-shared').props.style).backgroundColor).toBe(
      colors.MAIN_BG,
    );
  });
});
