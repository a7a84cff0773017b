// The page's entry imports this first, so that its body runs before the rest of the script's
// modules are evaluated and the first files are on their way meanwhile. A page that is not beside
// the client's files names their folder on its root element (`data-client-files="../"`).
import { EarlyFetches } from './EarlyFetches.js';
import { START_FILES } from './startFiles.js';

export const earlyFetches = EarlyFetches.start(new URL(document.documentElement.dataset['clientFiles'] ?? './', globalThis.location.href).href, START_FILES);
