// The page's entry imports this first, so that its body runs before the rest of the script's
// modules are evaluated and the first files are on their way meanwhile.
import { EarlyFetches } from './EarlyFetches.js';
import { START_FILES } from './startFiles.js';

export const earlyFetches = EarlyFetches.start(globalThis.location.href, START_FILES);
