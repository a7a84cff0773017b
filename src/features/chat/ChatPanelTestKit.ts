import { writeUIArchive } from '../../../tools/resources/uiArchiveWriter.js';
import type { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { demoLayoutsNamed } from '../../../tools/resources/buildDemoResources.js';

/** The chat panel's and the pickers' layouts. */
const CHAT_LAYOUTS = demoLayoutsNamed(['chatPanel.json', 'chatSettingPanel.json', 'chatBagPanel.json', 'chatFacePanel.json']);

const FRAMES = [
  'board/board10.png',
  'btn/btn2.png',
  'btn/checkBox201.png',
  'btn/checkBox202.png',
  'btn/checkBox301.png',
  'btn/checkBox302.png',
  'chatPanel/closeArrowBtn.png',
  'chatPanel/iconLiao.png',
  'cells/cell1.png',
  'cells/selectCell.png',
];

/** The chat panel's and the pickers' layouts in the layout archive, with their pictures. */
export function loadChatLayouts(stage: ClientTestStage): void {
  stage.addDemoFrames();
  for (const frame of FRAMES) {
    stage.addFrame(frame, 40, 40);
  }
  stage.addTexture(stage.services.resPathManager.getOutPicPath('chatPanel_voiceTipsIcon.png'), 120, 120);
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: CHAT_LAYOUTS }));
}
