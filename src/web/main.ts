import { StartRequests } from './StartRequests.js';
import { START_FILES } from './startFiles.js';
import { showStartupError } from './startupError.js';
import type { HostGameScene } from './HostGameScene.js';

// This small entry runs while the renderer's and the client's chunks are still being parsed: the
// start-up's first requests go out now, and each step takes its answer where it was.
const requests = StartRequests.send(globalThis.location.href, START_FILES);
// The client's script is a chunk of its own, parsed while the start-up reads its files and starts the renderer.
const client = import('../services/GameStart.js').then(({ GameStart }) => (scene: HostGameScene) => {
  new GameStart(scene);
});

import('./startPage.js').then(
  ({ startPage }) => startPage(client, globalThis.location.href, requests),
  (error: unknown) => showStartupError(error),
);
