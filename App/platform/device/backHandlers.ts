export type BackHandlerFn = () => boolean;

const handlers: BackHandlerFn[] = [];

/** Registers a back-key handler; handlers run newest first until one reports the press handled. */
export function addBackHandler(handler: BackHandlerFn): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/** Delivers one back press; true when some handler took it. */
export function pressBack(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}
