/*
 * Checks what the star power page shows for a constellation in progress, ready or lit, and what an
 * activation does before and after the server's answer. Each test sets the guard's state first and
 * then opens the page, which makes its choice from that state as it is built. Messages, sent
 * requests and effects are gathered by the stage and its helpers, so a test can compare them after
 * calling the click handlers directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fillTable } from '../../../tools/resources/fillTable.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { collectFloated, showTab } from '../dungeons/CopyEntryTestKit.js';
import type { DefendStarPowerPanel } from './DefendStarPowerPanel.js';
import { effectsOf, setUpRoleScreens } from './RoleScreensTestKit.js';

const ACTIVATE_EFFECT = 85;

let stage: PanelTestStage;
let floated: string[];

beforeEach(() => {
  stage = new PanelTestStage();
  setUpRoleScreens(stage);
  // constellations 1 to 3 with two conditions each; the star power rows, the row at position n for constellation n
  fillTable(
    stage.state.templateManager.defendTemplateList,
    17,
    [1, 2, 3].flatMap((n) => [2 * n - 1, 2 * n].map((conditionId) => ({ id: n, conditionId, condition: '1,1' }))),
  );
  // The page reads the row at the constellation's own number, so the empty first row fills
  // position 0. Constellation 3 finds nothing at position 3. The third number in 1,20,40 is an
  // upper value, which turns the gain message into a range.
  fillTable(stage.state.templateManager.forgingSuitTemplateList, 19, [
    { level: 0, type: 3, careerProperties: '' },
    { level: 1, type: 3, careerProperties: '6,500' },
    { level: 2, type: 3, careerProperties: '6,800|1,20,40' },
  ]);
  floated = collectFloated(stage);
});

afterEach(() => {
  EngineLog.setSink(null);
});

function setDefend(index: number, claimed: number[]): void {
  // No event is dispatched, so this has to run before the page opens.
  Object.assign(stage.state.defendInfo, { index, hasActivelist: claimed });
}

const open = () => showTab<DefendStarPowerPanel>(stage, stage.tabs.defendStarPower);

function stateOf(panel: DefendStarPowerPanel): unknown[] {
  return [
    panel.listIndex,
    panel.nameLabel!.getString(),
    panel.titleNameLabel!.getString(),
    panel.iconPic!.picPath,
    [panel.hasActivePic, panel.activeBtn, panel.activeLabel, panel.activeNumLabel, panel.Label61].map((node) => node!.isVisible()),
    panel.activeNumLabel!.getString(),
  ];
}

describe('DefendStarPowerPanel', () => {
  // The five flags are the active mark, button, button label, progress text and Label61, which
  // shows whenever the constellation is not lit. The progress string is set in each case, even
  // while its label is hidden.
  it.each([
    ['one of two claimed: the progress', 1, [3], 2, [false, false, false, true, true], '激活进度（1/2）'],
    ['all claimed and next: the activation', 1, [3, 4], 2, [false, true, true, false, true], '激活进度（2/2）'],
    ['lit: the active mark', 2, [1, 2, 3, 4], 2, [true, false, false, false, false], '激活进度（2/2）'],
  ])('%s', (_case, index, claimed, n, shown, progress) => {
    setDefend(index, claimed);
    const panel = open();
    // Needed for the first case, where the page opens on constellation 1; in the other two it has
    // already chosen 2.
    panel.btnClickHandler(panel._btnArr[n - 1]!, TouchEventType.ENDED);
    const names = ['白羊', '金牛'];
    expect(stateOf(panel)).toEqual([n, names[n - 1] + '座', names[n - 1] + '守护星力', 'res/GameUI/outPic/defendStarPowerPanel_constellation_' + n + '.png', shown, progress]);
    expect(panel.activeBtn!.hasRedPoint).toBe(shown[1]);
  });

  it('activating sends the number and at once congratulates, lists each property and plays its effect', () => {
    setDefend(1, [1, 2, 3, 4]);
    const panel = open();
    panel.activeBtnClickHandler(panel.activeBtn, TouchEventType.ENDED);
    const [effect] = effectsOf(stage, ACTIVATE_EFFECT);
    // Taken before the answer arrives: the click alone leaves the button showing, because the lit
    // count has not changed yet.
    const before = stateOf(panel)[4];
    // The answer lights constellation 2. With none ready after it, the page's new choice is 2
    // again, so the flags compared are those of the same constellation.
    stage.transport.receive(16102, (out) => out.writeByte(2));
    expect([stage.sentRequests(), floated, effect!.displayContainer, before, stateOf(panel)[4]]).toEqual([
      [[16102, [2]]],
      ['恭喜激活金牛座', '生命值 + 800', '物理攻击+（20-40）'],
      panel.iconPic,
      [false, true, true, false, true],
      [true, false, false, false, false],
    ]);
  });

  it('a constellation without a star power row lists nothing and its activation no property', () => {
    // All six conditions are claimed and two constellations lit, so the page picks 3, the one
    // without a row.
    setDefend(2, [1, 2, 3, 4, 5, 6]);
    const panel = open();
    panel.activeBtnClickHandler(panel.activeBtn, TouchEventType.ENDED);
    expect([panel.listIndex, panel._propertyList._itemArr.length, floated]).toEqual([3, 0, ['恭喜激活双子座']]);
  });

  it('the looping effect plays on the second icon while the page lives', () => {
    const panel = open();
    const [loop] = effectsOf(stage, 86);
    // Copied into an array before the page is disposed, since the effect's own flag changes with
    // it.
    const running = [loop!.displayContainer === panel.iconPic2, loop!.isDisposed];
    panel.dispose();
    expect([running, loop!.isDisposed]).toEqual([[true, false], true]);
  });
});
