import { startPage } from './startPage.js';
import { START_FILES } from './startFiles.js';
import type { HostGameScene } from './HostGameScene.js';

// The client's script is a chunk of its own, parsed while the start-up reads its files and starts the renderer.
const client = import('../services/GameStart.js').then(({ GameStart }) => (scene: HostGameScene) => {
  new GameStart(scene);
});

startPage(client, globalThis.location.href, START_FILES);
