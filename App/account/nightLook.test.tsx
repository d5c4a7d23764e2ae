/*
 * Renders account screens with night mode on and compares the colours of chosen elements with the
 * night palette, then checks how the reader's text size reaches the rows of an author's list. A
 * table pairs each screen with its render options and its checks, and one test body walks through
 * them. Four API calls are mocked and given their replies before each test, and the checks then
 * look up elements by texts such as the title in `VIDEO`.
 */
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import * as api from '../net/api';
import type { RouteName } from '../navigation/navigator';
import { answered, framesDrawn, page, renderScreen, screen, waitFor } from '../test';
import { groundOf, styleOf } from '../test/grounds';
import { fontSize, nightColors, type Palette } from '../theme/Theme';
import { ContractUsPage } from './ContractUsPage';
import { LoginPage } from './LoginPage';
import { MinePage } from './MinePage';
import { PersonalHomePage } from './profile/PersonalHomePage';
import { UserInfoEditPage } from './profile/UserInfoEditPage';
import { RegisterPage } from './RegisterPage';

// Jest hoists this call above the imports, so the screens receive the mocked module. Spreading the
// real module first keeps the rest of the API as it is, and only the four named functions are
// replaced.
jest.mock('../net/api', () => ({
  ...jest.requireActual('../net/api'),
  getUserInfoApi: jest.fn(),
  getPersonalHomeInfoApi: jest.fn(),
  getUserFollowStatusApi: jest.fn(),
  getVideoInfoListApi: jest.fn(),
}));
const mocked = api as jest.Mocked<typeof api>;

const VIDEO = { id: 3, uid: 8, title: '美股开盘：科技股领涨', name: '作者甲', time: '昨天' };

beforeEach(() => {
  mocked.getUserInfoApi.mockResolvedValue(answered({ status: 'success', data: { uid: 1, name: '读者' } }));
  mocked.getPersonalHomeInfoApi.mockResolvedValue(answered({ status: 'success', data: { blurb: '写点市场观察' } }));
  mocked.getUserFollowStatusApi.mockResolvedValue(answered({ status: 'success', state: 0 }));
  // The author's lists take their page limit from `count`, so 1 makes this the only page.
  mocked.getVideoInfoListApi.mockResolvedValue(page([VIDEO], 1, { count: 1 }));
});

/**
 * `find` is a function because the table is built when the module loads, before anything has been
 * rendered. `keyof Palette` makes a misspelt colour role a type error.
 */
type Check = [find: () => ReactTestInstance, what: 'color' | 'ground' | 'placeholder', role: keyof Palette];

const text = (t: string | RegExp) => () => screen.getByText(t);
const field = (placeholder: string) => () => screen.getByPlaceholderText(placeholder);

const SCREENS: [string, ComponentType, { route?: RouteName; params?: object }, Check[]][] = [
  [
    'contact',
    ContractUsPage,
    {},
    [
      [text(/^官方邮箱/), 'color', 'MAIN_FONT'],
      [text(/^官方邮箱/), 'ground', 'MAIN_BG'],
    ],
  ],
  [
    'login',
    LoginPage,
    {},
    [
      [field('请输入密码'), 'placeholder', 'FORM_PLACEHOLDER'],
      [field('请输入密码'), 'color', 'MAIN_FONT'],
      [field('请输入密码'), 'ground', 'MAIN_BG'],
      [text('注册账号'), 'color', 'MINOR_FONT'],
    ],
  ],
  [
    'register',
    RegisterPage,
    {},
    [
      [field('获取验证码'), 'placeholder', 'FORM_PLACEHOLDER'],
      [field('请再次输入密码'), 'ground', 'MAIN_BG'],
    ],
  ],
  [
    'profile editor',
    UserInfoEditPage,
    { params: { keyName: '用户名', editable: true, singleLine: true } },
    [
      [field('点击编辑'), 'placeholder', 'EDIT_PLACEHOLDER'],
      [field('点击编辑'), 'color', 'MAIN_FONT'],
      [field('点击编辑'), 'ground', 'MAIN_BG'],
    ],
  ],
  [
    'mine',
    MinePage,
    {},
    [
      [text('读者'), 'color', 'MAIN_FONT'],
      [text('读者'), 'ground', 'MAIN_BG'],
      [() => screen.getByTestId('mine-scroll'), 'ground', 'GREY_BG'],
    ],
  ],
  [
    'personal home',
    PersonalHomePage,
    { route: 'PersonalHomePage', params: { item: { uid: 8, nickname: '财经老王' } } },
    [
      [text(VIDEO.title), 'color', 'TITLE_FONT'],
      [text(VIDEO.title), 'ground', 'MAIN_BG'],
      [text('写点市场观察'), 'color', 'MUTED'],
    ],
  ],
];

it.each(SCREENS)('%s draws on the night palette', async (_name, Screen, options, checks) => {
  // `signedIn` and `reading` come after the spread, so the options of a table row cannot override
  // them.
  renderScreen(Screen, { ...options, signedIn: true, reading: { nightMode: 'on' } });
  await framesDrawn();
  for (const [find, what, role] of checks) {
    // The `getBy` queries throw while their element is absent, so `waitFor` repeats the lookup
    // until the mocked reply has been drawn.
    const element = await waitFor(find);
    // A placeholder's colour is a prop of the input and not part of its style, hence the separate
    // branch.
    const seen =
      what === 'ground'
        ? groundOf(element)
        : what === 'placeholder'
          ? element.props.placeholderTextColor
          : styleOf(element).color;
    // Both sides carry `role` and `what`, so that a failing comparison names the check and not
    // just two colour values.
    expect({ role, what, seen }).toEqual({ role, what, seen: nightColors[role] });
  }
});

describe('text size', () => {
  it.each([
    ['standard', 15, 20],
    ['xlarge', 20, 26],
  ] as const)(
    "at the %s text size the author's row titles take their size, the nav title and names keep theirs",
    async (textSize, size, line) => {
      renderScreen(PersonalHomePage, {
        route: 'PersonalHomePage',
        params: { item: { uid: 8, nickname: '财经老王' } },
        reading: { textSize },
      });
      // The list is filled after its promise resolves, so the title has to be awaited. Once it is
      // there, the name in the same row can be read synchronously below.
      const title = await screen.findByText(VIDEO.title);
      expect(styleOf(title)).toMatchObject({ fontSize: size, lineHeight: line });
      // The title's box holds its two lines.
      expect(styleOf(title.parent!.parent!)).toMatchObject({ height: 2 * line });
      expect(styleOf(screen.getByRole('header', { name: '财经老王' })).fontSize).toBe(fontSize.navTitle);
      // 13 is the fixed name size in the author bar, which does not pass through `readSize`. It
      // therefore stays 13 when the title grows from 15 to 20.
      expect(styleOf(screen.getByText(VIDEO.name)).fontSize).toBe(13);
    },
  );
});
