import { writeUIArchive } from '../../tools/resources/uiArchiveWriter.js';
import { setPanelClassType } from '../foundation/Globals.js';
import { PanelClassType } from '../protocol/PanelClassType.js';
import { TipsManager } from '../ui/panels/TipsManager.js';
import { PanelTester } from '../ui/red-dots/PanelTester.js';
import type { EffectTestStage } from '../uikit/EffectTestStage.js';
import { LOGIN_ROAD_LAYOUTS } from './LoginRoadFiles.js';

/** The frames the login panels' layouts name, with their sizes. */
const FRAMES: readonly (readonly [name: string, width: number, height: number])[] = [
  ['btn/btn1.png', 40, 20],
  ['btn/btn2.png', 40, 20],
  ['btn/XFBTN.png', 160, 50],
  ['btn/XFBTN1.png', 160, 50],
];

/** The outside pictures the panels load, with their sizes. */
const OUTSIDE_PICTURES: readonly (readonly [name: string, width: number, height: number])[] = [
  ['noticePanel_titleWorldBg.png', 300, 40],
  ['startServerChooseView_selectServerTitle.png', 300, 40],
  ['startServerChooseView_StartServerItem1Bg.png', 316, 100],
];

/**
 * The login road's layouts on a widget bed, with the frames and outside pictures the login
 * panels show, the panel ids, a panel tester that refuses nothing, and the tips.
 */
export function setUpLoginPanels(stage: EffectTestStage): void {
  for (const [frame, width, height] of FRAMES) {
    stage.addFrame(frame, width, height);
  }
  for (const [picture, width, height] of OUTSIDE_PICTURES) {
    stage.addTexture(stage.services.resPathManager.getOutPicPath(picture), width, height);
  }
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: LOGIN_ROAD_LAYOUTS }));
  setPanelClassType(new PanelClassType());
  stage.services.panelTester = new PanelTester();
  stage.services.tipsManager = new TipsManager();
}
