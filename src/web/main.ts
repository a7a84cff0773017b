import { earlyFetches } from './earlyStart.js';
import { startPage } from './startPage.js';
import { GameStart } from '../services/GameStart.js';

startPage(
  (scene) => {
    new GameStart(scene);
  },
  earlyFetches.baseUrl,
  earlyFetches,
);
