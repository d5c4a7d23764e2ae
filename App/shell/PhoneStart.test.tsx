import { phoneStartJourney } from '../test/phoneStart';

// Android: the root started under the name the generated MainActivity asks for.
phoneStartJourney();
