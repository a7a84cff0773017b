// The busy page's first import, as `src/web/earlyStart.ts` is the client page's: the first files
// are on their way while the rest of the page's script is evaluated.
import { EarlyFetches } from '../../src/web/EarlyFetches.js';
import { START_FILES } from '../../src/web/startFiles.js';

/** The page is in checks/; the client's files are served one folder up. */
export const BASE_URL = new URL('../', globalThis.location.href).href;
export const earlyFetches = EarlyFetches.start(BASE_URL, START_FILES);
