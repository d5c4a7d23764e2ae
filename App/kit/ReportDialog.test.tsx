/*
 * Drives the report dialog with the category request mocked, so that each test chooses when the
 * reply comes and what it holds. A test sets up the pending request, renders, taps rows or settles
 * the reply, then compares the rows, the selection and what the confirm button hands back. The
 * order matters: the dialog asks for its list as it mounts, so the mock needs its promise before
 * show is called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type ApiResult, type Category, getCategoryApi } from '../net/api';
import { ReportDialog } from './ReportDialog';
import { answered } from '../test';

// Only the request is replaced; the rest of the module, such as the pid constant the dialog
// imports, stays real.
jest.mock('../net/api', () => ({ ...jest.requireActual('../net/api'), getCategoryApi: jest.fn() }));

const categoryApi = getCategoryApi as jest.MockedFunction<typeof getCategoryApi>;
/**
 * Spelled out instead of imported, so a change to the dialog's own list makes these tests fail.
 */
const BUILT_IN = ['淫秽色情', '违法信息', '营销广告', '恶意攻击谩骂', '文章质量不高'];

/**
 * Gives the request a promise that the test settles by hand. Settling inside act lets the dialog's
 * state updates finish before the awaited call returns.
 */
function deferred() {
  // The Promise callback runs at once, so both functions are assigned before they are used below;
  // the ! tells the type checker so.
  let resolve!: (reply: ApiResult<Category[]>) => void;
  let reject!: (e: unknown) => void;
  categoryApi.mockReturnValue(
    new Promise((res, rej) => {
      resolve = res;
      reject = rej;
    }),
  );
  return {
    resolve: (reply: ApiResult<Category[]>) => act(async () => resolve(reply)),
    reject: (e: unknown) => act(async () => reject(e)),
  };
}

/**
 * The query form returns an empty list instead of throwing, which the empty-list test relies on.
 */
const rowNames = () => screen.queryAllByRole('radio').map((r) => r.props.accessibilityLabel);
const selectedNames = () =>
  screen
    .queryAllByRole('radio')
    .filter((r) => r.props.accessibilityState?.selected)
    .map((r) => r.props.accessibilityLabel);

function show() {
  const onSubmit = jest.fn();
  const onCancel = jest.fn();
  render(<ReportDialog onSubmit={onSubmit} onCancel={onCancel} />);
  return { onSubmit, onCancel };
}

// A reset also drops the return value, so no test inherits the promise of the one before.
beforeEach(() => categoryApi.mockReset());

describe('ReportDialog', () => {
  it('starts with the built-in reasons, none selected, and asks the server for pid 153', () => {
    // Left unsettled, so the built-in list stays on screen for the whole test.
    deferred();
    show();
    expect(screen.getByText('举报理由')).toBeTruthy();
    expect(rowNames()).toEqual(BUILT_IN);
    expect(selectedNames()).toEqual([]);
    expect(screen.getAllByTestId('glyph-circle-thin')).toHaveLength(5);
    expect(categoryApi).toHaveBeenCalledWith({ pid: 153 });
  });

  it('"确定" before any row is tapped does nothing; after a tap it hands back that reason', () => {
    deferred();
    const { onSubmit, onCancel } = show();
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('营销广告'));
    expect(selectedNames()).toEqual(['营销广告']);
    expect(screen.getAllByTestId('glyph-check-circle')).toHaveLength(1);
    // A second tap moves the selection: reason 156 gives way to 155.
    fireEvent.press(screen.getByText('违法信息'));
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onSubmit).toHaveBeenCalledWith({ id: 155, typename: '违法信息' });
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledWith();
  });

  it("the server's list replaces the built-in one whatever its status, keeping a selection with the same id", async () => {
    const reply = deferred();
    const { onSubmit } = show();
    fireEvent.press(screen.getByText('营销广告'));
    await reply.resolve(
      answered({
        status: 'error',
        data: [
          { id: 160, typename: '侵权' },
          { id: 156, typename: '广告推广' },
        ],
      }),
    );
    expect(rowNames()).toEqual(['侵权', '广告推广']);
    expect(selectedNames()).toEqual(['广告推广']);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // The row now shows the server's name for 156, but the dialog kept the object that was tapped,
    // so the earlier name is handed back.
    expect(onSubmit).toHaveBeenCalledWith({ id: 156, typename: '营销广告' });
  });

  it('a selection missing from the new list shows no row selected but is still what "确定" hands back', async () => {
    const reply = deferred();
    const { onSubmit } = show();
    fireEvent.press(screen.getByText('淫秽色情'));
    await reply.resolve(answered({ status: 'success', data: [{ id: 170, typename: '其他' }] }));
    // Rows are marked by id and 154 is not in the new list, yet the stored selection is not
    // cleared.
    expect(selectedNames()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onSubmit).toHaveBeenCalledWith({ id: 154, typename: '淫秽色情' });
  });

  it('an empty list leaves no rows, and "确定" can do nothing', async () => {
    const reply = deferred();
    const { onSubmit } = show();
    // An empty array still counts as a list and replaces the built-in rows, unlike a reply with no
    // data.
    await reply.resolve(answered({ status: 'success', data: [] }));
    expect(rowNames()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // Each case settles the request in its own way; neither brings an array, so the rows must not
  // change.
  it.each([
    [
      'a reply without data (a failed transfer)',
      (r: ReturnType<typeof deferred>) => r.resolve(answered({ message: '网络异常' })),
    ],
    ['a rejected request', (r: ReturnType<typeof deferred>) => r.reject(new Error('boom'))],
  ])('%s keeps the built-in reasons', async (_name, settle) => {
    const reply = deferred();
    show();
    await settle(reply);
    expect(rowNames()).toEqual(BUILT_IN);
  });
});
