import { videoLeavingJourney } from '../../test/videoLeaving';

// Android: the back key, the arrow, a screen in its place (and the swipe, where a build turns it on).
videoLeavingJourney();
