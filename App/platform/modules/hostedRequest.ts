/**
 * The one request an on-screen stand-in of a native piece shows at a time, drawn by a host the app mounts: the
 * request, its listeners and the hosts mounted. `onHostsGone` hears of a request still shown when the last host
 * goes.
 */
export function hostedRequest<R extends { id: number }>(onHostsGone?: (pending: R) => void) {
  let current: R | null = null;
  let hosts = 0;
  let nextId = 1;
  const listeners = new Set<() => void>();
  const set = (next: R | null) => {
    current = next;
    listeners.forEach((l) => l());
  };
  return {
    getState: (): R | null => current,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Called by a mounted host; returns its unmount. */
    attachHost() {
      hosts += 1;
      return () => {
        hosts -= 1;
        if (hosts > 0 || !current) return;
        const pending = current;
        set(null);
        onHostsGone?.(pending);
      };
    },
    hasHost: () => hosts > 0,
    /** Puts the request on the screen under a new id; returns what is shown. */
    show(request: Omit<R, 'id'>): R {
      const shown = { ...request, id: nextId++ } as R;
      set(shown);
      return shown;
    },
    /** Takes the request off the screen if it is still the one shown; true when it was. */
    close(id: number): boolean {
      if (current?.id !== id) return false;
      set(null);
      return true;
    },
  };
}
