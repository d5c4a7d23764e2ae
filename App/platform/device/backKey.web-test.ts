/*
 * Drives the web back key with synthetic keydown and popstate events and checks the order of the
 * handlers and the browser history. The module adds its listeners and its history entry once, at
 * the first registration, so the history test has to run before the others.
 */
import { addBackHandler } from './backKey.web';

const escape = (init: KeyboardEventInit = {}) => {
  const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true, ...init });
  document.body.dispatchEvent(event);
  return event;
};
const browserBack = () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }));

/**
 * Handlers live in module state shared by the tests; splice(0) empties the list while handing over
 * its removers.
 */
const removers: (() => void)[] = [];
function handle(log: string[], name: string, takes: boolean) {
  // The comma expression logs the name, then returns takes as the handler's answer.
  removers.push(addBackHandler(() => (log.push(name), takes)));
}
afterEach(() => removers.splice(0).forEach((remove) => remove()));

it('keeps one history entry of its own, so that the browser back stays in the app', () => {
  const before = history.length;
  handle([], 'first', true);
  expect(history.length).toBe(before + 1);
  expect(history.state).toEqual({ orvalen: true });
  handle([], 'second', true);
  expect(history.length).toBe(before + 1);

  // Each back the browser takes is put back.
  browserBack();
  // The dispatched event removes no real entry, so putting one back shows as a second added entry.
  expect(history.length).toBe(before + 2);
  expect(history.state).toEqual({ orvalen: true });
});

it.each([
  ['Escape', escape],
  ['the browser back', browserBack],
])('%s asks the handlers newest first, until one takes it', (_, press) => {
  const log: string[] = [];
  handle(log, 'screen', true);
  handle(log, 'dialog', false);
  handle(log, 'menu', false);
  press();
  expect(log).toEqual(['menu', 'dialog', 'screen']);

  log.length = 0;
  // Unregisters 'menu', the newest; 'sheet' then takes the press before 'dialog' and 'screen' are
  // asked.
  removers.pop()?.();
  handle(log, 'sheet', true);
  press();
  expect(log).toEqual(['sheet']);
});

it('takes Escape from the page, and no other key', () => {
  const log: string[] = [];
  handle(log, 'screen', true);
  expect(escape().defaultPrevented).toBe(true);
  expect(log).toEqual(['screen']);
  expect(escape({ key: 'Enter' }).defaultPrevented).toBe(false);
  expect(log).toEqual(['screen']);
});
