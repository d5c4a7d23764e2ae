// The native screen our own stand-in is showing, if any.

export type StandInActivity = 'ad';

export interface ActivityRequest {
  id: number;
  activity: StandInActivity;
}

let current: ActivityRequest | null = null;
let hosts = 0;
let nextId = 1;
const listeners = new Set<() => void>();

function set(next: ActivityRequest | null) {
  current = next;
  listeners.forEach((l) => l());
}

export const activityStore = {
  getState: (): ActivityRequest | null => current,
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
      if (hosts === 0) set(null);
    };
  },
  /** Shows the screen on top of the app; without a host nothing can show it. */
  open(activity: StandInActivity): boolean {
    if (hosts === 0) return false;
    set({ id: nextId++, activity });
    return true;
  },
  close(id: number) {
    if (current?.id === id) set(null);
  },
};
