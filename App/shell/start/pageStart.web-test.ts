/*
 * Runs the page's inline script and then the app's start sequence against the same localStorage,
 * store and fake fetch, to check how the two share one session request. Every request is recorded
 * in order, so the number and addresses of the entries show whether the page's request was reused
 * or a second one went out. The cases cover a reply that is early, slow, mismatched or not needed,
 * and starts at which the page must stay idle. Storage has to be filled before the page script
 * runs, because the script decides from it at once.
 */
import { appVersion, Settings } from '../../config';
import { GLOBAL_VARIBALE } from '../../net/session';
import { PAGE_SPLASH_CLASS, pageStartScript } from '../../platform/web/pageHead';
import { LOGIN_OUT } from '../../state/auth';
import { store } from '../../state/store';
import { runStartSequence } from './startSequence';

// The page's own script, as index.html carries it, then the app's start sequence in the same page.

interface Sent {
  address: string;
  init: RequestInit;
}

const RECORD = { uid: 7, name: '老王', login_token: 'tok-7' };
/**
 * The level field exists only in the server's reply, so finding it in the store proves that the
 * reply was used and not the stored record.
 */
const FRESH = { ...RECORD, level: 3 };
let sent: Sent[];

function reply(body: object) {
  const response = {
    status: 200,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
    text: async () => JSON.stringify(body),
    // Returns the same object, which works because text() here can be read any number of times,
    // unlike the body of a real response.
    clone: () => response,
  };
  return response as unknown as Response;
}

function runPageScript() {
  // The build writes its API setting into the script; this page has none, as in a same-origin build.
  new Function(pageStartScript({ version: appVersion, apiUrl: '' }))();
}

beforeEach(() => {
  localStorage.clear();
  document.documentElement.classList.remove(PAGE_SPLASH_CLASS);
  // The page script leaves its state on window, and the token, device id and store outlive a case
  // as well, so all of them are reset here.
  delete (window as { __orvalenStart?: unknown }).__orvalenStart;
  store.dispatch({ type: LOGIN_OUT });
  GLOBAL_VARIBALE.TOKEN = '';
  GLOBAL_VARIBALE.DEVICEID = '';
  sent = [];
  globalThis.fetch = jest.fn(async (address: string | URL | Request, init?: RequestInit) => {
    sent.push({ address: String(address), init: init ?? {} });
    return reply({ status: 'success', data: FRESH });
  }) as typeof fetch;
});

function returningReader(record: object | null = RECORD) {
  // A flag equal to the current version is what makes the start sequence decide for the splash and
  // read the device id; any other value leads to the guide.
  localStorage.setItem('ORV#versionFlag', appVersion);
  localStorage.setItem('orvalen.webDeviceId', 'beef01');
  if (record) localStorage.setItem('ORV#userInfo', JSON.stringify(record));
}

it('sends the session check the start sequence would send, which then takes its reply', async () => {
  returningReader();
  runPageScript();
  expect(document.documentElement.classList.contains(PAGE_SPLASH_CLASS)).toBe(true);
  expect(sent).toHaveLength(1);
  // Gives the page's request time to finish first. The later bound of 5 ms is below this wait of
  // 10 to leave room for timer inaccuracy.
  await new Promise((resolve) => setTimeout(resolve, 10));

  const { decision, checkedAgoMs } = await runStartSequence(store.dispatch);
  // No second request: the page's was the app's own, address and headers alike.
  expect(sent).toHaveLength(1);
  expect(sent[0]!.address).toBe(`${Settings.apiUrl}/getUserInfo?token=tok-7`);
  expect(sent[0]!.init).toMatchObject({
    method: 'GET',
    credentials: 'include',
    headers: { version: appVersion, deviceID: 'android-beef01' },
  });
  expect(GLOBAL_VARIBALE.DEVICEID).toBe('android-beef01');
  // The reply has no token field; the start sequence adds the one taken from the stored record.
  expect(store.getState().authStore).toMatchObject({ isLoginIn: true, userInfo: { level: 3, token: 'tok-7' } });
  expect(decision).toBe('splash');
  // The check ended before the app's script ran: the splash's time runs from then.
  expect(checkedAgoMs).toBeGreaterThanOrEqual(5);
});

it('waits for a slow reply to the page’s check: the splash’s time runs from its end', async () => {
  returningReader();
  let answer!: (r: Response) => void;
  // Replaces the recording fetch for one call, so it has to record the request itself. The reply
  // stays open until the test calls answer.
  (globalThis.fetch as jest.Mock).mockImplementationOnce(async (address: string, init: RequestInit) => {
    sent.push({ address, init });
    return new Promise<Response>((resolve) => (answer = resolve));
  });
  runPageScript();
  let ended = false;
  const outcome = runStartSequence(store.dispatch).then((o) => ((ended = true), o));
  await new Promise((resolve) => setTimeout(resolve, 30));
  expect(ended).toBe(false);
  answer(reply({ status: 'success', data: FRESH }));
  const { checkedAgoMs } = await outcome;
  expect(sent).toHaveLength(1);
  // The request has been open for about 30 ms by now, so a value under 25 shows that the time is
  // counted from the reply and not from the sending.
  expect(checkedAgoMs).toBeLessThan(25);
});

it('sends its own check when the page sent another one, and drops the page’s', async () => {
  returningReader();
  runPageScript();
  // Taken before the start sequence runs, so that the spy is in place when the request is dropped.
  const early = (window as { __orvalenStart?: { request: { abort(): void } } }).__orvalenStart!.request;
  const abort = jest.spyOn(early, 'abort');
  // Signed in again elsewhere in the meantime: another token.
  localStorage.setItem('ORV#userInfo', JSON.stringify({ ...RECORD, login_token: 'tok-8' }));

  const { checkedAgoMs } = await runStartSequence(store.dispatch);
  expect(sent.map((s) => s.address)).toEqual([
    `${Settings.apiUrl}/getUserInfo?token=tok-7`,
    `${Settings.apiUrl}/getUserInfo?token=tok-8`,
  ]);
  expect(abort).toHaveBeenCalled();
  // The app's own check ended just now, so the splash gets its full time.
  expect(checkedAgoMs).toBe(0);
});

it('without a stored session sends nothing and counts the splash from the page’s own check', async () => {
  returningReader(null);
  runPageScript();
  await new Promise((resolve) => setTimeout(resolve, 20));
  const { decision, checkedAgoMs } = await runStartSequence(store.dispatch);
  expect(sent).toHaveLength(0);
  expect(decision).toBe('splash');
  // With no record there is nothing to wait for, so the page's check was over before the 20 ms
  // pause and that pause counts towards the splash.
  expect(checkedAgoMs).toBeGreaterThanOrEqual(15);
});

it.each([
  ['a first start', () => undefined],
  ['the guide of an earlier version', () => localStorage.setItem('ORV#versionFlag', '1.0.0')],
])('does nothing on %s: no splash, no request, no device id', async (_, stored) => {
  stored();
  // A session record is present on purpose: the page's silence must come from the version flag and
  // not from a missing session.
  localStorage.setItem('ORV#userInfo', JSON.stringify(RECORD));
  runPageScript();
  expect(document.documentElement.classList.contains(PAGE_SPLASH_CLASS)).toBe(false);
  expect((window as { __orvalenStart?: unknown }).__orvalenStart).toBeUndefined();
  expect(sent).toHaveLength(0);

  const { decision } = await runStartSequence(store.dispatch);
  expect(decision).toBe('guide');
  // The app's own check goes out, without the device id, which waits for consent.
  expect(sent).toHaveLength(1);
  // Without a matching version flag the start sequence skips readDeviceId, so the header carries
  // the empty value set in beforeEach.
  expect(sent[0]!.init.headers).toMatchObject({ deviceID: '' });
  expect(localStorage.getItem('orvalen.webDeviceId')).toBeNull();
});
