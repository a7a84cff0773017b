/// <reference types="vite/client" />
import { DemoContent } from './DemoContent.js';
import { startPage } from './startPage.js';
import type { GameScene } from '../services/GameScene.js';
import type { HostGameScene } from './HostGameScene.js';

interface EntryModule {
  GameStart?: new (scene: GameScene) => unknown;
}

// The client's entry, once it exists; until then the page shows a demonstration.
const entryModules = import.meta.glob<EntryModule>('../services/GameStart.ts', { eager: true });
const GameStart = Object.values(entryModules)[0]?.GameStart;

startPage((scene: HostGameScene) => {
  if (GameStart) new GameStart(scene);
  else new DemoContent(scene);
});
