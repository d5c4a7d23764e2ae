// Imported first by the entry, so that nothing any later module prints at load time gets out of a release build.
import { silenceReleaseConsole } from './diagnostics';

silenceReleaseConsole();
