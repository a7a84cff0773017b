import { writeUIArchive, type UILayoutInput, type UINodeInput } from '../../../tools/uiArchiveWriter.js';
import { ALERT_LAYOUT } from '../../services/LoginRoadFiles.js';
import { PanelTestStage } from '../panels/PanelTestStage.js';

// The layouts of the hero contest's two trackers, with the widgets they look up.
const label = (name: string, x: number, y: number): UINodeInput => ({ className: 'LABEL', props: { name, x, y } });
const image = (name: string, x: number, y: number): UINodeInput => ({ className: 'IMG', props: { name, path: 'btn/btn1.png', x, y } });
const group = (name: string, children: UINodeInput[]): UINodeInput => ({ className: 'Panel', props: { name }, children });
const layout = (fileName: string, children: UINodeInput[]): UILayoutInput => ({
  fileName,
  width: 270,
  height: 300,
  root: { className: 'Panel', props: { anchorPointX: 0, anchorPointY: 0 }, children },
});

const MAIN_LAYOUT = layout('bfYXZBMainTrackerPanel.json', [
  label('titleLabel', 135, 280),
  label('timeTxt', 135, 250),
  ...[1, 2, 3, 4, 5].flatMap((row) => [label('plyNameLabel' + row, 60 + row, 230 - row * 30), label('scoreLabel' + row, 200 - row, 230 - row * 30)]),
  image('existBtn', 40, 20),
  label('existBtnLabel', 40, 20),
  image('rankBtn', 130, 20),
  label('rankBtnLabel', 130, 20),
  image('helpBtn', 230, 20),
]);
const PREPARE_LAYOUT = layout('bfYXZBPrepareTrackerPanel.json', [
  label('titleLabel', 135, 280),
  label('myRankTxt', 100, 250),
  label('myScoreTxt', 200, 250),
  group('matchLayer', [label('matchStateLabel', 100, 200), group('matchLeftTimeLayer', [])]),
  group('nextMatchCdLayer', [label('cdLabel', 100, 200), image('minuteIcon', 100, 160), image('secondIcon1', 160, 160), image('secondIcon2', 140, 160)]),
  image('existBtn', 40, 20),
  label('existBtnLabel', 40, 20),
  image('rankBtn', 130, 20),
  label('rankBtnLabel', 130, 20),
]);

export const CONTEST_LAYOUTS: readonly UILayoutInput[] = [MAIN_LAYOUT, PREPARE_LAYOUT];

/** A stage with the contest row, both trackers' layouts with the alert's, their button and digit pictures, and the own name. */
export function newContestStage(): PanelTestStage {
  const stage = new PanelTestStage();
  stage.addHeroContestRow();
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: [...CONTEST_LAYOUTS, ALERT_LAYOUT] }));
  stage.addFrame('btn/btn1.png', 40, 20);
  for (let digit = 0; digit < 10; digit++) {
    stage.addFrame('number/number10' + digit + '.png', 20, 30);
  }
  stage.player.playerName = '自己';
  return stage;
}
