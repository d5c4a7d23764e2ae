/*
 * Renders components with a store and compares the colours in their flattened styles with the
 * palettes. The first test is driven by a table whose rows pair an element with checks, each
 * naming a style property and the palette key it must equal. Two later tests dispatch READING_SET
 * to turn a tree that is already drawn from day to night, and the last one confirms that the start
 * page keeps its day colours. The style helpers query the current screen, so a render has to come
 * before they are called.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, Text } from 'react-native';

import { DialogFrame } from '../kit/DialogFrame';
import { NavBar } from '../kit/NavBar';
import { AlertBox } from '../standins/AlertBox';
import { ShareSheet } from '../standins/ShareSheet';
import { READING_SET } from '../state/reading';
import { renderWithStore } from '../test';
import { colors, nightColors, type Palette } from '../theme/Theme';
import { StartPage } from './StartPage';
import { TabBar } from './main/TabBar';
import { FULL_TABS } from './main/tabRules';

// The real module is spread first, so every hook except useNavigator keeps its own behaviour.
jest.mock('../navigation/hooks', () => ({
  ...jest.requireActual('../navigation/hooks'),
  useNavigator: () => ({ navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() }),
}));

const night = { reading: { nightMode: 'on' as const } };
/**
 * Flattening merges nested style arrays with later entries winning, which gives the value that
 * takes effect. An element without a style yields an empty object, so a check on it fails by
 * comparison instead of throwing.
 */
const flat = (element: ReactTestInstance) => (StyleSheet.flatten(element.props.style) ?? {}) as Record<string, unknown>;
const byId = (testID: string) => flat(screen.getByTestId(testID));
const byText = (text: string) => flat(screen.getByText(text));
const byButton = (name: string) => flat(screen.getByRole('button', { name }));

/**
 * The style is a function because the table is built when the module loads, before anything is
 * rendered. Typing the role as a key of Palette makes a misspelt colour name a compile error.
 */
type Check = [what: string, style: () => Record<string, unknown>, prop: string, role: keyof Palette];

const CASES: [string, () => ReactElement, Check[]][] = [
  [
    'the dialog frame',
    () => (
      <DialogFrame backdrop title="举报理由" testID="dialog" buttons={[{ title: '取消', variant: 'outline' }]}>
        <Text>内容</Text>
      </DialogFrame>
    ),
    [
      ['card', () => byId('dialog'), 'backgroundColor', 'MAIN_BG'],
      ['backdrop', () => byId('dialog-backdrop'), 'backgroundColor', 'DIM'],
      ['title', () => byText('举报理由'), 'color', 'MAIN_FONT'],
      ['outline button', () => byButton('取消'), 'backgroundColor', 'MAIN_BG'],
    ],
  ],
  [
    'the alert box',
    () => (
      <AlertBox
        alert={{ id: 1, title: '提示', message: '确定退出吗？', buttons: [{ text: '确定' }], cancelable: true }}
      />
    ),
    [
      ['box', () => flat(screen.getByLabelText('提示')), 'backgroundColor', 'MAIN_BG'],
      ['title', () => byText('提示'), 'color', 'TITLE_FONT'],
      ['message', () => byText('确定退出吗？'), 'color', 'MESSAGE_FONT'],
      ['button', () => byText('确定'), 'color', 'ALERT_BUTTON'],
    ],
  ],
  [
    'the share sheet',
    () => (
      <ShareSheet
        request={{
          kind: 'share',
          id: 1,
          content: { text: '', icon: '', link: 'https://example.com/a', title: '' },
          platforms: [2],
          done: () => undefined,
        }}
      />
    ),
    [
      ['sheet', () => byId('share-board'), 'backgroundColor', 'MAIN_BG'],
      ['target label', () => byText('复制链接'), 'color', 'ICON_LABEL'],
      ['cancel button frame', () => byButton('取消'), 'borderColor', 'MUTED'],
    ],
  ],
  [
    'the nav bar',
    () => <NavBar navigation={{ goBack: () => undefined }} navTitle="文章详情" showRight rightIcon="share-alt" />,
    [
      ['title', () => byText('文章详情'), 'color', 'NAV_TITLE'],
      ['back arrow', () => byId('glyph-angle-left'), 'color', 'NAV_TITLE'],
      ['right glyph', () => byId('glyph-share-alt'), 'color', 'NAV_TITLE'],
    ],
  ],
  [
    'the tab bar',
    () => <TabBar tabs={FULL_TABS} selectedTab="tab_home" onSelect={() => undefined} />,
    [
      ['bar', () => byId('tab-bar'), 'backgroundColor', 'NAV_BG'],
      ['unselected label', () => byText('我的'), 'color', 'PLAIN_TAB'],
      ['unselected icon', () => byId('tab-icon-tab_mine'), 'tintColor', 'PLAIN_TAB'],
    ],
  ],
];

describe('in the night palette', () => {
  it.each(CASES)('%s draws its grounds and type in the night colours', (_name, ui, checks) => {
    renderWithStore(ui(), night);
    // Each value is paired with its label, so a failing comparison names the part that has the
    // wrong colour and shows all mismatches of the component at once.
    const got = checks.map(([what, style, prop]) => [what, style()[prop]]);
    expect(got).toEqual(checks.map(([what, , , role]) => [what, nightColors[role]]));
  });

  it('the tab bar tints only the unselected icons, and only at night; the red of the selected stays', () => {
    // Queries afresh on each call, so the same function serves before and after the switch. The
    // selected tab comes first, the unselected second.
    const tints = () => [byId('tab-icon-tab_home').tintColor, byId('tab-icon-tab_mine').tintColor];
    const { store } = renderWithStore(<TabBar tabs={FULL_TABS} selectedTab="tab_home" onSelect={() => undefined} />);
    expect(tints()).toEqual([undefined, undefined]);
    // Wrapping the dispatch in act flushes the redraw before the next assertion, and void keeps
    // the dispatched action from becoming the callback's return value.
    act(() => void store.dispatch({ type: READING_SET, reading: { nightMode: 'on' } }));
    expect(tints()).toEqual([undefined, nightColors.PLAIN_TAB]);
    expect(byText('首页').color).toBe(colors.MAIN);
  });

  it('a switch redraws the nav bar in place', () => {
    const { store } = renderWithStore(<NavBar navigation={{ goBack: () => undefined }} navTitle="文章详情" />);
    const title = screen.getByText('文章详情');
    expect(flat(title).color).toBe(colors.NAV_TITLE);
    act(() => void store.dispatch({ type: READING_SET, reading: { nightMode: 'on' } }));
    // Compares identity, not content: a remounted title would be a different instance and fail
    // here even with the right text.
    expect(screen.getByText('文章详情')).toBe(title);
    expect(flat(title).color).toBe(nightColors.NAV_TITLE);
  });

  it('leaves the launch flow in the day palette, as the native launch screen, its consent dialog included', async () => {
    renderWithStore(<StartPage />, night);
    // The dialog appears after the asynchronous start work, so the query has to wait for it; a
    // getBy query straight after the render would be too early.
    const dialog = await screen.findByTestId('consent-dialog');
    expect(flat(dialog).backgroundColor).toBe(colors.MAIN_BG);
  });
});
