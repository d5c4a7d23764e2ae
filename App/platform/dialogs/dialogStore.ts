// State of the in-app alert and toast host (used where the platform has no usable native one).
export interface AlertButton {
  text: string;
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
}

export interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

export interface ToastRequest {
  id: number;
  message: string;
}

interface DialogState {
  alerts: AlertRequest[];
  toast: ToastRequest | null;
}

let state: DialogState = { alerts: [], toast: null };
/**
 * Alerts and toasts draw from one counter, so an id is not shared between them.
 */
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * The state is replaced, not changed in place: useSyncExternalStore compares snapshots by identity
 * and would otherwise skip the redraw. It is assigned before the listeners run, since they read it
 * back.
 */
function set(next: DialogState) {
  state = next;
  listeners.forEach((l) => l());
}

export const dialogStore = {
  getState: () => state,
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  pushAlert(alert: Omit<AlertRequest, 'id'>) {
    set({ ...state, alerts: [...state.alerts, { ...alert, id: nextId++ }] });
  },
  closeAlert(id: number) {
    set({ ...state, alerts: state.alerts.filter((a) => a.id !== id) });
  },
  showToast(message: string) {
    set({ ...state, toast: { id: nextId++, message } });
  },
  clearToast(id: number) {
    // A late timer for toast 5 does nothing once toast 6 is up, so the newer message keeps its
    // time.
    if (state.toast?.id === id) set({ ...state, toast: null });
  },
};
