/*
 * Checks the tip with the ways to get skill books against a trigger table filled by hand: its
 * texts, underlines and background height, then what a tap on a link does. The table has to be
 * filled before the tip opens, because the links are read from it when the panel updates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fillTable } from '../../../../tools/resources/fillTable.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import type { ShadowGetWayTips } from './ShadowGetWayTips.js';
import { endShadowGuardStage, newShadowGuardStage } from './ShadowGuardTestKit.js';

let stage: PanelTestStage;

beforeEach(() => {
  stage = newShadowGuardStage();
});

afterEach(endShadowGuardStage);

function openWays(): ShadowGetWayTips {
  stage.services.panelManager.openPanel(200006);
  return stage.services.panelManager.getPanel(200006) as ShadowGetWayTips;
}

describe('ShadowGetWayTips', () => {
  it.each<[string, string, string[], number]>([
    ['one way', '2$1$0$商城购买$180001$0$0$0', ['商城购买', '', ''], 151],
    ['no row', '', ['', '', ''], 108],
  ])('with %s shows its links and sizes the background', (_case, triggers, texts, height) => {
    fillTable(stage.state.templateManager.triggerTemplateList, 1, triggers ? [{ id: 13, type: '13', text: '', triggerInfoList: triggers }] : []);
    const tips = openWays();
    expect([tips.labels.map((label) => label!.getString()), tips.labels.map((label) => label!._lineNode !== null), tips.bg!.getContentHeight()]).toEqual([
      texts,
      texts.map((text) => text !== ''),
      height,
    ]);
  });

  it('runs the tapped link and closes', () => {
    fillTable(stage.state.templateManager.triggerTemplateList, 1, [{ id: 13, type: '13', text: '', triggerInfoList: '2$1$0$商城购买$180001$0$0$0' }]);
    // Stubbed so that the tap is recorded without opening the trigger's target.
    const run = vi.spyOn(stage.services.triggerManager, 'handler').mockImplementation(() => {});
    const tips = openWays();
    stage.tapNode(tips.labels[0]!);
    // 180001 is the field after the text in the trigger string and arrives as the first parameter.
    expect([run.mock.lastCall?.[0]?.params[0], tips.isHidden()]).toEqual([180001, true]);
  });
});
