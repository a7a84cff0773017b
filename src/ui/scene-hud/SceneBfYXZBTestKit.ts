import { writeUIArchive, type UILayoutInput } from '../../../tools/resources/uiArchiveWriter.js';
import { ALERT_LAYOUT } from '../../services/LoginRoadFiles.js';
import { PanelTestStage } from '../panels/PanelTestStage.js';
import { demoLayoutsNamed } from '../../../tools/resources/buildDemoResources.js';

/** The layouts of the hero contest's two trackers. */
const CONTEST_LAYOUTS: readonly UILayoutInput[] = demoLayoutsNamed(['bfYXZBMainTrackerPanel.json', 'bfYXZBPrepareTrackerPanel.json']);

/** A stage with the contest row, both trackers' layouts with the alert's, their button and digit pictures, and the own name. */
export function newContestStage(): PanelTestStage {
  const stage = new PanelTestStage();
  stage.addDemoFrames();
  stage.addHeroContestRow();
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: [...CONTEST_LAYOUTS, ALERT_LAYOUT] }));
  stage.addFrame('btn/btn1.png', 40, 20);
  for (let digit = 0; digit < 10; digit++) {
    stage.addFrame('number/number10' + digit + '.png', 20, 30);
  }
  stage.player.playerName = '自己';
  return stage;
}
