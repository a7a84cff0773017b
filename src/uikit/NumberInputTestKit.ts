import { vi } from 'vitest';
import { writeUIArchive } from '../../tools/resources/uiArchiveWriter.js';
import type { UILayoutInput } from '../../tools/resources/uiArchiveWriter.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import type { ClientTestStage } from '../foundation/ClientTestStage.js';
import { setPanelClassType } from '../foundation/Globals.js';
import { PanelClassType } from '../protocol/PanelClassType.js';
import { PanelManager } from '../services/PanelManager.js';
import { RecordingSoundManager } from '../services/RecordingSoundManager.js';
import { TipsManager } from '../ui/panels/TipsManager.js';
import { PanelTester } from '../ui/red-dots/PanelTester.js';
import { demoLayoutsNamed } from '../../tools/resources/buildDemoResources.js';

const BUTTON = 40;

/**
 * The stepper and keypad layouts (with any others given), and the services a panel
 * needs: the panel manager (every panel may open), the tips manager with its floating
 * notices, sounds and the event bus. The stepper is 240 x 50 with minus at x 20; the
 * keypad is 200 x 260 with its keys in a 4 x 3 grid.
 */
export function setUpNumberInput(stage: ClientTestStage, otherLayouts: readonly UILayoutInput[] = []): void {
  stage.addDemoFrames();
  for (const name of ['btn/reduce.png', 'btn/add.png', 'btn/key.png', 'board/board12.png', 'board/board11.png', 'scene/alphaBoard.png']) {
    stage.addFrame(name, BUTTON, BUTTON);
  }
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: [...demoLayoutsNamed(['NumberStepper.json', 'NumberInputPanel.json']), ...otherLayouts] }));
  const services = stage.services;
  services.eventBus = new EventDispatcher();
  services.soundManager = new RecordingSoundManager();
  services.panelManager = new PanelManager();
  services.panelTester = new PanelTester();
  vi.spyOn(services.panelTester, 'checkPanelOpen').mockReturnValue(true);
  services.tipsManager = new TipsManager();
  setPanelClassType(new PanelClassType());
  stage.state.typeRegistry.init();
}

/** The floating messages shown so far. */
export function floatTexts(stage: ClientTestStage): string[] {
  return stage.services.tipsManager.floatNotice.queue.map((entry) => entry.text);
}
