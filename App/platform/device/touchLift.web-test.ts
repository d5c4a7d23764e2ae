/*
 * Sends made-up touch ends through the page and reads whether the one-shot listener cancelled
 * them.
 */
import { swallowTouchLift } from './touchLift.web';

function lift(type: 'touchend' | 'touchcancel' = 'touchend') {
  // Unless the event is cancelable, `defaultPrevented` would stay false.
  const event = new Event(type, { bubbles: true, cancelable: true });
  document.body.dispatchEvent(event);
  return event.defaultPrevented;
}

it('cancels the end of the touch under way and no later one', () => {
  swallowTouchLift();
  expect(lift()).toBe(true);
  expect(lift()).toBe(false);
});

it('a cancelled touch leaves the next one alone', () => {
  swallowTouchLift();
  lift('touchcancel');
  expect(lift()).toBe(false);
});
