import { phoneStartJourney } from '../test/phoneStart';

// iOS: the root started under the name the generated app delegate asks for.
phoneStartJourney();
