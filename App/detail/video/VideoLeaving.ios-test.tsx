import { videoLeavingJourney } from '../../test/videoLeaving';

// iOS: the swipe from the edge is on by default, and closes the screen without the app's own code.
videoLeavingJourney();
