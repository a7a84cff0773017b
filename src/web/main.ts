import { startPage } from './startPage.js';
import { GameStart } from '../services/GameStart.js';

startPage((scene) => {
  new GameStart(scene);
});
