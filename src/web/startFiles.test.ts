/*
 * Runs a client start on a test stage and holds the files it read up to the login screen against
 * START_FILES, in both order and number.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { panelClassType } from '../foundation/Globals.js';
import { LoginRoadTestStage } from '../services/LoginRoadTestStage.js';
import { START_FILES } from './startFiles.js';

let stage: LoginRoadTestStage | null = null;

afterEach(() => {
  stage?.dispose();
  stage = null;
});

it('names the files the client reads first, in the order it reads them, until its login screen opens', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new LoginRoadTestStage();
  stage.start();
  // The configuration and the file list have no "res/" prefix and drop out, so four of the six
  // entries remain.
  const resources = START_FILES.filter(({ path }) => path.startsWith('res/')).map(({ path }) => path);
  const reads = stage.files.reads;
  await stage.until('the login screen', () => stage!.services.panelManager.getPanel(panelClassType.startLoginView) !== null);
  expect(reads).toEqual(resources);
});
