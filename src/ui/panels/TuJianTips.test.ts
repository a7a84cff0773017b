/*
 * Checks the collection-card tip by opening it through the tips manager, so that the panel
 * records, the layouts and the template list all take part. Before each test a new stage gets the
 * tip panels, a level 60 player and one card template. A test may change that template, but only
 * before it calls `open`, since the tip reads the values while it is being filled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import type { Node } from '../../engine/Node.js';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { panelClassType } from '../../foundation/Globals.js';
import { SelfPlayerInfo } from '../../state/SelfPlayerInfo.js';
import { instantIconLoads } from '../../uikit/ItemGridTestKit.js';
import { setUpTipPanels } from './TipsTestKit.js';
import { TuJianTips } from './TuJianTips.js';

const CARD = 7001;

let stage: ClientTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new ClientTestStage();
  setUpTipPanels(stage);
  instantIconLoads(stage);
  // The height test works out its expected position from this 720.
  Object.assign(stage.state, { screenWidth: 1280, screenHeight: 720 });
  stage.state.selfPlayer = Object.assign(new SelfPlayerInfo(), { career: 1, level: 60 });
  // The category decides which tip opens: with another one `showTemplateTips` would not reach its
  // collection-card branch.
  const category = stage.state.typeRegistry.itemConstType.tujianCateId;
  const card = Object.assign(new ItemTemplate(), { templateId: CARD, category, name: '火龙', quality: 4, needLevel: 60, params: [35] });
  stage.state.templateManager.itemTemplateList.list.set(CARD, card);
});

/**
 * The tests change the returned object and expect the tip to show it, so it has to be the stored
 * template and not a copy.
 */
function card(): ItemTemplate {
  return stage.state.templateManager.itemTemplateList.getItem(CARD)!;
}

/** Opened as the tips manager opens a card template. */
function open(): TuJianTips {
  stage.services.tipsManager.showTemplateTips(card(), 'type_tujian');
  return stage.services.tipsManager.getCurrentTip() as TuJianTips;
}

describe('TuJianTips', () => {
  // The player is level 60: a needed 60 is met and green, while 61 is red.
  it.each<[string, number, boolean]>([
    ['the own level', 60, true],
    ['one level more', 61, false],
  ])('shows a needed level of %s in its colour', (_case, needLevel, green) => {
    card().needLevel = needLevel;
    const tip = open();
    const colors = stage.state.typeRegistry.colorType;
    expect([tip.levelLabel!.getString(), tip.levelLabel!.getColor()]).toEqual([String(needLevel), green ? colors.green : colors.red]);
  });

  it('shows the card through a record of its template, its coloured name, category and appraisal, and hides the owned-card parts', () => {
    const tip = open();
    const colors = stage.state.typeRegistry.colorType;
    const items = stage.state.typeRegistry.itemConstType;
    expect([tip.itemGrid!.getBagItem()!.templateId, tip.nameLabel!.getString(), tip.nameLabel!.getColor()]).toEqual([CARD, '火龙', colors.getQualityColor(4)]);
    expect([tip.typeLabel!.getString(), tip._splitLabel!.getString(), tip._splitLabel!.getColor()]).toEqual([items.getCategoryName(items.tujianCateId), '35鉴赏值', colors.green]);
    expect([tip._suitLayer!.isVisible(), tip._sourceLabel!.isVisible(), tip._tipBtnLayer, tip._tipsBtnType]).toEqual([false, false, null, 'type_tujian']);
  });

  it('reads "0鉴赏值" for a first parameter of 0 and reports its laid-out height, by which the tips manager centres it', () => {
    card().params = [0];
    const tip = open();
    // The vertical position is (720 - 420) / 2 = 150.
    expect([tip._splitLabel!.getString(), tip.getTotalHeight(), tip.getPositionY()]).toEqual(['0鉴赏值', 420, (720 - 420) / 2]);
  });

  // The button closes the tip through `onButtonClick`, the label through `doPanelClick`.
  it.each<[string, (tip: TuJianTips) => Node]>([
    ['its close button', (tip) => tip.closeBtn!],
    ['the tip itself', (tip) => tip.typeLabel!],
  ])('closes on a touch on %s', (_case, target) => {
    const tip = open();
    stage.tapNode(target(tip));
    // The first null shows that the manager let go of the tip, the second that the panel itself is
    // gone.
    expect([stage.services.tipsManager.getCurrentTip(), stage.services.panelManager.getPanel(panelClassType.tujianTips)]).toEqual([null, null]);
  });
});
