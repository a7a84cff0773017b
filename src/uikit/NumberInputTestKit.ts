import { vi } from 'vitest';
import { writeUIArchive } from '../../tools/uiArchiveWriter.js';
import type { UILayoutInput, UINodeInput } from '../../tools/uiArchiveWriter.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import type { ClientTestStage } from '../foundation/ClientTestStage.js';
import { setPanelClassType } from '../foundation/Globals.js';
import { PanelClassType } from '../protocol/PanelClassType.js';
import { PanelManager } from '../services/PanelManager.js';
import { RecordingSoundManager } from '../services/RecordingSoundManager.js';
import { TipsManager } from '../ui/panels/TipsManager.js';
import { PanelTester } from '../ui/red-dots/PanelTester.js';

const BUTTON = 40;

function button(name: string, frame: string, x: number, y: number): UINodeInput {
  return { className: 'IMG', props: { name, path: frame, x, y } };
}

/**
 * The stepper and keypad layouts (with any others given), and the services a panel
 * needs: the panel manager (every panel may open), the tips manager with its floating
 * notices, sounds and the event bus. The stepper is 240 x 50 with minus at x 20; the
 * keypad is 200 x 260 with its keys in a 4 x 3 grid.
 */
export function setUpNumberInput(stage: ClientTestStage, otherLayouts: readonly UILayoutInput[] = []): void {
  for (const name of ['btn/reduce.png', 'btn/add.png', 'btn/key.png', 'board/board12.png', 'board/board11.png', 'scene/alphaBoard.png']) {
    stage.addFrame(name, BUTTON, BUTTON);
  }
  const keys: UINodeInput[] = [];
  for (let digit = 0; digit <= 9; digit++) {
    keys.push(button('Button' + digit, 'btn/key.png', 30 + (digit % 3) * 60, 230 - Math.floor(digit / 3) * 60));
  }
  keys.push(button('backBtn', 'btn/key.png', 90, 50), button('enterBtn', 'btn/key.png', 150, 50));
  stage.state.uiDataListPSD.load(
    writeUIArchive({
      layouts: [
        {
          fileName: 'NumberStepper.json',
          width: 240,
          height: 50,
          root: {
            className: 'Panel',
            props: { anchorPointX: 0, anchorPointY: 0 },
            children: [
              button('reduceBtn', 'btn/reduce.png', 20, 25),
              {
                className: 'S9IMG',
                props: { name: 'labelBg', path: 'board/board12.png', x: 0, y: 25, scale9Enable: true, scale9Width: 100, scale9Height: 36 },
              },
              { className: 'LABEL', props: { name: 'countLabel', x: 0, y: 25 } },
              button('addBtn', 'btn/add.png', 0, 25),
            ],
          },
        },
        {
          fileName: 'NumberInputPanel.json',
          width: 200,
          height: 260,
          root: { className: 'Panel', props: { anchorPointX: 0, anchorPointY: 0 }, children: keys },
        },
        ...otherLayouts,
      ],
    }),
  );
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
