import type { ComponentType } from 'react';

/** On phones the engine's own cell view. */
export const ListCell: ComponentType<object> | undefined = undefined;
