import type { EarlyFile } from './EarlyFetches.js';

/** The configuration object, beside the page. */
export const CONFIG_FILE = 'gameConfig.json';
/** The paths under "res/" the page serves. */
export const FILE_LIST = 'bundledFiles.json';

/**
 * What every start reads before the login screen can be built, in the order it reads them: the
 * start-up's two files, the UI archive, the login atlas and background (the chat faces come after
 * the screen). The page's entry sends them as it runs (`StartRequests`); the client's own files
 * wait for the start-up's two, which everything else waits for. The pictures the login screen draws go on the
 * graphics card in frames before it that draw nothing, so that its first frame need not upload them.
 */
export const START_FILES: readonly EarlyFile[] = [
  { path: CONFIG_FILE, cache: 'no-cache' },
  { path: FILE_LIST, cache: 'no-cache' },
  { path: 'res/GameUI/uipsd.data', cache: 'default', later: true },
  { path: 'res/GameUI/psduiimage.png', cache: 'default', later: true, shown: true },
  { path: 'res/GameUI/psduiimage.plist', cache: 'default', later: true },
  { path: 'res/imgs/platForm/default/loginBg.png', cache: 'default', later: true, shown: true },
];
