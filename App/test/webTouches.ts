/**
 * The fields of a one-finger touch event as a browser sends them, at height `y` on `target`: the page's touch
 * handling (react-native-web's responders) reads every one of them. `down: false` for the finger lifting.
 */
export function fingerAt(target: Element, y: number, down = true) {
  const at = { identifier: 1, target, pageX: 20, pageY: y, clientX: 20, clientY: y, screenX: 20, screenY: y };
  const finger = { ...at, force: 1, radiusX: 1, radiusY: 1, rotationAngle: 0 };
  return { touches: down ? [finger] : [], targetTouches: down ? [finger] : [], changedTouches: [finger] };
}
