/**
 * Keeps the lifting of the finger now held on the screen from tapping whatever lies under it. Phones hand
 * the whole touch to the view it began on, so there is nothing to do.
 */
export function swallowTouchLift(): void {}
