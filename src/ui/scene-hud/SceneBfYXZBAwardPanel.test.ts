/*
 * Checks the award panel's five layers against two prepared award rows. The panel fills itself in
 * its constructor, so the item template and the rows must be in place before it is made. What is
 * compared is the text of each layer, with the goods name read only where the goods label is
 * visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeUIArchive } from '../../../tools/resources/uiArchiveWriter.js';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { ScoreAwardTemplateInfo } from '../../config/ScoreAwardTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { PanelTestStage } from '../panels/PanelTestStage.js';
import { SceneBfYXZBAwardPanel } from './SceneBfYXZBAwardPanel.js';
import { demoLayoutsNamed } from '../../../tools/resources/buildDemoResources.js';

const [AWARD_LAYOUT] = demoLayoutsNamed(['bfYXZBSceneAwardPanel.json']);

let stage: PanelTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new PanelTestStage();
  stage.addDemoFrames();
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: [AWARD_LAYOUT] }));
  // Only the second award is shown by name, so item 1301 needs a template here while 1001 does
  // not.
  stage.state.templateManager.itemTemplateList.list.set(1301, Object.assign(new ItemTemplate(), { templateId: 1301, name: '荣誉宝箱' }));
});

afterEach(() => {
  EngineLog.setSink(null);
});

describe('SceneBfYXZBAwardPanel', () => {
  it('shows the turn-rank awards by rank; a row with one award and a layer without a row hide the goods', () => {
    const awards = stage.state.templateManager.scoreAwardTemplateList;
    // A bar separates the awards and a comma the item id from its count: '1001,300|1301,2' gives
    // 300 as the score text and item 1301 as the goods.
    const row = (needScore: number, award: string) => Object.assign(new ScoreAwardTemplateInfo(), { type: 9, needScore, _awardString: award });
    awards.typeMap.set(9, [row(1, '1001,300|1301,2'), row(2, '1001,200')]);
    const panel = new SceneBfYXZBAwardPanel();
    const shown = panel.layers.map(({ rankLabel, scoreLabel, goodsLabel }) => [
      rankLabel!.getString(),
      scoreLabel!.getString(),
      goodsLabel.isVisible() ? goodsLabel.nameLink!.labelText : null,
    ]);
    // The rank text comes from the row's place in the list. Row 2 has a single award, so its goods
    // stay hidden; layers 3 to 5 have no row and are blank.
    expect(shown).toEqual([
      ['1', '300', '荣誉宝箱'],
      ['2', '200', null],
      ['', '', null],
      ['', '', null],
      ['', '', null],
    ]);
    expect([panel.changeSceneDispose, panel.layers[0].goodsLabel.getPosition()]).toEqual([true, { x: 72, y: 13 }]);
    panel.dispose();
  });
});
