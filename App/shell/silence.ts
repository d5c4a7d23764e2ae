// Imported first by the entry, so that nothing any later module prints at load time gets out.
import { silenceConsole } from './diagnostics';

silenceConsole();
