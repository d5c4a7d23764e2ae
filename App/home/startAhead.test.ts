/*
 * Checks that the home screen's first two requests can be sent early and that each reply is used
 * at most once. The replies wait in module state, filled by `askHomeAhead`, emptied piece by piece
 * by the loads and cleared by `dropHomeAhead`. Call counts show whether a load took a waiting
 * reply or sent its own request.
 */
import * as api from '../net/api';
import { answered, page, transferFailed } from '../test';
import { askHomeAhead, dropHomeAhead, homeColumns, recommendFeedPage } from './startAhead';

jest.mock('../net/api');
const mocked = api as jest.Mocked<typeof api>;

const COLUMNS = answered({ status: 'success', data: [{ id: 3, name: 'recommend', describe: '推荐' }] });
const FIRST = page([{ id: 1, type: 'article', title: '推荐一' }], 2);
const LATER = page([{ id: 2, type: 'article', title: '推荐二' }], 2);

beforeEach(() => {
  jest.clearAllMocks();
  // The waiting replies live in the module and would otherwise carry over into the next test.
  dropHomeAhead();
});

it('asks both requests at once and hands each reply over to the first load only', async () => {
  // The first reply goes to the early request. A second request would get the refusal, so a load
  // that failed to use the waiting reply would show.
  mocked.getHomeColumnsApi.mockResolvedValueOnce(COLUMNS).mockResolvedValue(answered({ status: 'fail' }));
  mocked.getRecommendListApi.mockResolvedValueOnce(FIRST).mockResolvedValue(LATER);
  askHomeAhead();
  expect(mocked.getHomeColumnsApi).toHaveBeenCalledTimes(1);
  expect(mocked.getRecommendListApi).toHaveBeenCalledWith({ limit: 20, page: 1 });

  // `toBe` compares identity: the load receives the very object the early request returned.
  await expect(homeColumns()).resolves.toBe(COLUMNS);
  await expect(recommendFeedPage(1)).resolves.toBe(FIRST);
  expect(mocked.getHomeColumnsApi).toHaveBeenCalledTimes(1);
  expect(mocked.getRecommendListApi).toHaveBeenCalledTimes(1);

  // A reload, another page and a later home screen ask the server again.
  await expect(recommendFeedPage(1)).resolves.toBe(LATER);
  await expect(recommendFeedPage(2)).resolves.toBe(LATER);
  expect(mocked.getRecommendListApi.mock.calls).toEqual([
    [{ limit: 20, page: 1 }],
    [{ limit: 20, page: 1 }],
    [{ limit: 20, page: 2 }],
  ]);
  await homeColumns();
  expect(mocked.getHomeColumnsApi).toHaveBeenCalledTimes(2);
});

// A refusal, a failed transfer and a rejection all count as no reply, so the caller sees only the
// result of the second request.
it.each([
  ['a failed transfer', () => Promise.resolve(transferFailed())],
  ['a refused reply', () => Promise.resolve(answered({ status: 'fail', errmsg: '忙' }))],
  ['a rejected request', () => Promise.reject(new Error('offline'))],
])('after %s ahead, the load sends its own request', async (_, early) => {
  mocked.getHomeColumnsApi.mockImplementationOnce(early as never).mockResolvedValue(COLUMNS);
  mocked.getRecommendListApi.mockImplementationOnce(early as never).mockResolvedValue(FIRST);
  askHomeAhead();
  await expect(homeColumns()).resolves.toBe(COLUMNS);
  await expect(recommendFeedPage(1)).resolves.toBe(FIRST);
  // One call was made early and one by the load itself.
  expect(mocked.getHomeColumnsApi).toHaveBeenCalledTimes(2);
  expect(mocked.getRecommendListApi).toHaveBeenCalledTimes(2);
});

it('leaves nothing to hand over once dropped', async () => {
  mocked.getRecommendListApi.mockResolvedValueOnce(FIRST).mockResolvedValue(LATER);
  askHomeAhead();
  dropHomeAhead();
  await expect(recommendFeedPage(1)).resolves.toBe(LATER);
});

it('does not stop the start when the requests cannot be made', async () => {
  // The error is thrown before any promise exists, so a rejection handler alone would not catch
  // it.
  mocked.getHomeColumnsApi.mockImplementationOnce(() => {
    throw new Error('no client');
  });
  mocked.getHomeColumnsApi.mockResolvedValue(COLUMNS);
  expect(() => askHomeAhead()).not.toThrow();
  await expect(homeColumns()).resolves.toBe(COLUMNS);
});
