import { startPage } from './startPage.js';
import { START_FILES } from './startFiles.js';
import { GameStart } from '../services/GameStart.js';

startPage(
  (scene) => {
    new GameStart(scene);
  },
  globalThis.location.href,
  START_FILES,
);
