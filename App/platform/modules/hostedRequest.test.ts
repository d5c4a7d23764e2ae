/*
 * Checks the two rules of the request holder: the last host's leaving clears and hands over a
 * pending request, and closing works only with the current id.
 */
import { hostedRequest } from './hostedRequest';

type Request = { id: number; text: string };

it('hands the request shown when the last host goes to onHostsGone, and only then', () => {
  const gone = jest.fn();
  const hosted = hostedRequest<Request>(gone);
  const seen: (Request | null)[] = [];
  hosted.subscribe(() => seen.push(hosted.getState()));
  expect(hosted.hasHost()).toBe(false);

  const leaveFirst = hosted.attachHost();
  const leaveSecond = hosted.attachHost();
  const shown = hosted.show({ text: 'a' });
  // The host count falls from 2 to 1 here, so the request stays; only the fall to 0 clears it.
  leaveFirst();
  expect(gone).not.toHaveBeenCalled();
  expect(hosted.getState()).toBe(shown);

  leaveSecond();
  expect(gone).toHaveBeenCalledWith(shown);
  expect(hosted.getState()).toBeNull();
  expect(hosted.hasHost()).toBe(false);
  // One call for show and one for the clearing: the first host's leaving notified nobody.
  expect(seen).toEqual([shown, null]);
});

it('closes only the request still shown, each shown one under a new id', () => {
  const hosted = hostedRequest<Request>();
  hosted.attachHost();
  const first = hosted.show({ text: 'a' });
  const second = hosted.show({ text: 'b' });
  expect(second.id).not.toBe(first.id);
  expect(hosted.close(first.id)).toBe(false);
  expect(hosted.getState()).toBe(second);
  expect(hosted.close(second.id)).toBe(true);
  expect(hosted.getState()).toBeNull();
});
