// The native screen our own stand-in is showing, if any.
import { hostedRequest } from './hostedRequest';

export type StandInActivity = 'ad';

export interface ActivityRequest {
  id: number;
  activity: StandInActivity;
}

const hosted = hostedRequest<ActivityRequest>();

export const activityStore = {
  getState: hosted.getState,
  subscribe: hosted.subscribe,
  attachHost: hosted.attachHost,
  /** Shows the screen on top of the app; without a host nothing can show it. */
  open(activity: StandInActivity): boolean {
    if (!hosted.hasHost()) return false;
    hosted.show({ activity });
    return true;
  },
  close(id: number) {
    hosted.close(id);
  },
};
