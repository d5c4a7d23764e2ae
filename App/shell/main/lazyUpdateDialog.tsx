import { type ComponentProps, useState } from 'react';

import { onFirstUse } from '../../platform/web/onFirstUse';
import type { UpdateDialog as Dialog } from './UpdateDialog';

const Body = onFirstUse(() => import('./UpdateDialog').then((m) => m.UpdateDialog));

/** Loads the dialog when a newer version is first offered; once shown it stays mounted to fade out. */
export function UpdateDialog(props: ComponentProps<typeof Dialog>) {
  const [offered, setOffered] = useState(props.visible);
  if (props.visible && !offered) setOffered(true);
  return offered ? <Body {...props} /> : null;
}
