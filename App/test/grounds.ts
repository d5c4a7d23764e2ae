// Reading what a drawn element looks like: its flattened style and the ground it stands on.
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The element's own style, flattened. */
export function styleOf(element: ReactTestInstance): Record<string, unknown> {
  return (StyleSheet.flatten(element.props.style) ?? {}) as Record<string, unknown>;
}

/** The colour of the nearest ground under the element: its own background, or that of the closest drawn ancestor. */
export function groundOf(element: ReactTestInstance): unknown {
  for (let at: ReactTestInstance | null = element; at; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const ground = styleOf(at).backgroundColor;
    if (ground !== undefined && ground !== 'transparent') return ground;
  }
  return undefined;
}
