/*
 * Checks how sharing and authorization turn the vendor module's callbacks into promises. Two mocks
 * are installed on NativeModules before each case; a case sets the mock's answer first, then makes
 * the call and looks at the arguments passed or at how the promise settles.
 */
import { NativeModules } from 'react-native';

import { callUmengAuth, callUMShareBoard, ShareError } from './share';

// The vendor's module as a phone build that contains it exposes it.
const vendor = { shareboard: jest.fn(), auth: jest.fn() };
/**
 * The loose type lets the cases add and delete a module the declared type may not know.
 */
const modules = NativeModules as Record<string, unknown>;

beforeEach(() => {
  // A reset also drops the implementation a case has set; clearing the calls alone would let that
  // answer leak into the next case.
  vendor.shareboard.mockReset();
  vendor.auth.mockReset();
  modules.UMShareModule = vendor;
});
afterEach(() => {
  delete modules.UMShareModule;
});

describe('callUMShareBoard', () => {
  const content = { title: '标题', subTitle: '摘要', cover: 'https://img/1.png', url: 'https://share/new/12' };

  it('calls the board with subTitle, cover, url, title and the platforms 2, 3, 0, 4', () => {
    callUMShareBoard(content);
    // The arguments go by position: the subtitle comes first and the title fourth, unlike the
    // order of the content's fields.
    expect(vendor.shareboard).toHaveBeenCalledWith(
      '摘要',
      'https://img/1.png',
      'https://share/new/12',
      '标题',
      [2, 3, 0, 4],
      expect.any(Function),
    );
  });

  it('passes an empty link when there is no url', () => {
    callUMShareBoard({ title: 'Orvalen', subTitle: 'Orvalen', cover: 'file:///tmp/card.png' });
    expect(vendor.shareboard.mock.calls[0][2]).toBe('');
  });

  // Success here is 200 alone. Code 0, which completes an authorization, means cancelled on the
  // board.
  it.each([
    [200, 'share ok', true],
    [0, 'cancel', false],
    [-1, 'failed', false],
    [201, 'other', false],
  ])('code %p (%s) succeeds: %p', async (code, message, ok) => {
    // Argument 5 is the completion callback; the mock calls it at once, inside the call.
    vendor.shareboard.mockImplementation((...args: unknown[]) =>
      (args[5] as (c: number, m: string) => void)(code, message),
    );
    const outcome = callUMShareBoard(content);
    if (ok) await expect(outcome).resolves.toBe(message);
    else await expect(outcome).rejects.toEqual(expect.objectContaining({ code, message }));
  });
});

describe('callUmengAuth', () => {
  type AuthDone = (code: number, result: Record<string, unknown>, message: string) => void;
  const answer = (code: number, result: Record<string, unknown>, message: string) =>
    vendor.auth.mockImplementation((_p: number, done: AuthDone) => done(code, result, message));

  it('asks platform 1 when none is given, else the given one', () => {
    // The mock never answers here, so both promises stay pending and only the platform argument is
    // checked.
    callUmengAuth();
    callUmengAuth(2);
    expect(vendor.auth.mock.calls.map((c) => c[0])).toEqual([1, 2]);
  });

  // Either sign is enough: code 0 with any message, or the message "success" with any code.
  it.each([
    [0, 'whatever'],
    [5, 'success'],
  ])('code %p with message %p completes with the result record', async (code, message) => {
    const result = { access_token: 'at', openid: 'oid', unionid: 'uid' };
    answer(code, result, message);
    await expect(callUmengAuth(2)).resolves.toEqual(result);
  });

  it('fails with the message otherwise', async () => {
    answer(-1, {}, '用户取消');
    // Catching turns the rejection into a value, so its class and message can both be checked; a
    // promise that resolved would fail the class check.
    const failure = await callUmengAuth(2).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ShareError);
    expect((failure as ShareError).message).toBe('用户取消');
  });
});
