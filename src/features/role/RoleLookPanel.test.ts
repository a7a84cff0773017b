/*
 * Drives the look panel and the fairy comparison through a simulated stage: panels open through
 * the panel manager, server answers are fed into the transport, and the resulting labels, cells
 * and nodes are compared. The outer setup gives each test a fresh stage with knighthood, suit and
 * item tables; the fairy tests add their own table on top. Touches are simulated by calling the
 * handlers directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fillTable } from '../../../tools/resources/fillTable.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { panelClassType } from '../../foundation/Globals.js';
import { type LookedAtPlayer, writeLookPlayer } from '../../models/GrowthTestKit.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { addItemRow } from '../bag/BagTestKit.js';
import { collectFloatedTexts } from '../bag/ForgeTabTestKit.js';
import { RoleFairyTipItem } from './RoleFairyTipItem.js';
import type { RoleFairyTips } from './RoleFairyTips.js';
import type { RoleLookPanel } from './RoleLookPanel.js';
import { setJieTitles, setKnighthoodRows } from './RoleScreensTestKit.js';
import { setSpecialSuits, setUpRoleWindow } from './RoleWindowTestKit.js';

let stage: PanelTestStage;
let floated: string[];

beforeEach(() => {
  stage = new PanelTestStage();
  setUpRoleWindow(stage);
  setJieTitles(stage);
  setKnighthoodRows(
    stage,
    Array.from({ length: 31 }, (_, star) => ({ star, needExploit: 100 })),
  );
  // The one special suit covers places 9 and 10; tests decide whether it is worn by the place they
  // put an item at.
  setSpecialSuits(stage, [{ id: 1, name: '套1', placeList: '9,10', startPlace: 1, itemList: '' }]);
  addItemRow(stage, 2001, 1001, { name: '剑' });
  floated = collectFloatedTexts(stage);
});

afterEach(() => {
  // The log sink is global, so it is reset to keep one test's sink from reaching the next.
  EngineLog.setSink(null);
});

/**
 * The id travels as the first panel parameter, which ctorParams reads and turns into the request.
 */
const open = (playerId: number): RoleLookPanel => stage.services.panelManager.openPanel(panelClassType.roleLookPanel, null, [playerId]) as RoleLookPanel;
/**
 * Delivers the server's answer under the same message number as the request.
 */
const answer = (player: LookedAtPlayer) => stage.transport.receive(12029, (out) => writeLookPlayer(out, player));

describe('RoleLookPanel', () => {
  it("refuses to look at oneself with the sender's text and shows no player", () => {
    // 77 is the own role's id on this stage, so the sender refuses and no request goes out.
    const panel = open(77);
    expect([floated, stage.sentRequests(), panel.playerInfo, panel.nameLabel!.getString()]).toEqual([['不能查看自己'], [], null, '']);
  });

  it('asks for the player by his 64-bit id and draws only the answer for him', () => {
    // Just above 32 bits, so a truncated id would show: the high word is 1 and the low word 5,
    // sent as 0, 0, 0, 1, 0, 0, 0, 5.
    const id = 2 ** 32 + 5;
    const panel = open(id);
    expect(stage.sentRequests()).toEqual([[12029, [0, 0, 0, 1, 0, 0, 0, 5, 1]]]);
    // Player 6 was not asked for, so the panel has to stay empty.
    answer({ playerId: 6, name: '丙' });
    expect([panel.playerInfo, panel.nameLabel!.getString()]).toEqual([null, '']);
    // The colour tags in the name must come out unchanged, because the label is expected to show
    // plain text.
    answer({ playerId: id, name: '<0xff0000>乙<->', level: 61, clubName: '会', equipment: [{ templateId: 2001, place: 1 }] });
    // Cells count from 0 and places from 1, so the item at place 1 is in cell 0.
    const cell = panel._equipGridGroup.cells[0]!;
    expect([panel.playerInfo?.playerId, panel.nameLabel!.getString(), panel.clubLabel!.getString(), cell.getBagItem()?.templateId]).toEqual([
      id,
      'Lv.61  <0xff0000>乙<->',
      '会',
      2001,
    ]);
    // The worn item is at place 1, outside the suit's places 9 and 10, so no suit icon is
    // expected.
    expect([panel.figureView?.getParent(), panel.figureView?.getPosition(), panel._suitIcon!.isVisible()]).toEqual([panel.characterLayer, { x: 110, y: 195 }, false]);
  });

  it.each([
    ['no star: an empty knighthood label', 0, 0, ['', 'v0']],
    ['star 8: the grade title and its star in the grade', 8, 5, ['爵23星', 'v5']],
    ['a VIP level past 99 reads v0', 1, 120, ['爵11星', 'v0']],
  ])('%s', (_case, jueweiStar, vipLevel, [knighthood, vip]) => {
    const panel = open(9);
    answer({ playerId: 9, jueweiStar, vipLevel });
    // The number view stays hidden in all three cases, even when its text is v5.
    expect([panel._jueweiLabel!.getString(), panel._vipNumberView.getString(), panel._vipNumberView.isVisible()]).toEqual([knighthood, vip, false]);
    if (jueweiStar > 0) {
      // Five stars make a grade: star 8 is in grade ceil(8 / 5) = 2, as its star 8 - 5 = 3, and
      // takes that grade's colour.
      expect(panel._jueweiLabel!.getColor()).toEqual(stage.state.knighthoodInfoList.getJieColor(Math.ceil(jueweiStar / 5)));
    }
  });

  it('offers the suit view while the player wears a special suit; its back button brings the icon and the cells back', () => {
    addItemRow(stage, 2010, 1010, { name: '盾' });
    const panel = open(9);
    answer({ playerId: 9, equipment: [{ templateId: 2010, place: 10 }] });
    expect(panel._suitIcon!.isVisible()).toBe(true);
    // Only the ended phase makes the handler act.
    panel.touchHandler(panel._suitIcon, TouchEventType.ENDED);
    const suits = panel._suitView!;
    // gridList[9] is place 10, where the shield was put.
    expect([suits.getParent(), panel._equipGridGroup.isVisible(), panel._suitIcon!.isVisible(), suits.gridList[9]!.getBagItem()?.templateId]).toEqual([
      panel.getChildByName('suitView'),
      false,
      false,
      2010,
    ]);
    // The back button runs the panel's hideEquipSuitView, which detaches the view and shows the
    // grid and the icon again.
    suits.touchHandler(suits.backBtn!, TouchEventType.ENDED);
    expect([suits.getParent(), panel._equipGridGroup.isVisible(), panel._suitIcon!.isVisible()]).toEqual([null, true, true]);
  });

  it('stops listening when hidden and lets go of everything when disposed', () => {
    const panel = open(9);
    panel.hideFromContainer();
    // Arrives after hiding has removed the listener, so the player stays null although the id
    // matches.
    answer({ playerId: 9 });
    expect(panel.playerInfo).toBeNull();
    panel.dispose();
    expect([panel._suitView, panel.figureView, stage.isTicking(panel)]).toEqual([null, null, false]);
  });
});

describe('RoleFairyTips', () => {
  // Runs after the outer setup, so the stage already exists here.
  beforeEach(() => {
    // fairy types 1 and 2 (2 sorts first) and the suit kind 100; type 1 gives two properties a level, type 2 one
    fillTable(stage.state.templateManager.fairyTemplateInfoList, 39, [
      { type: 1, level: 0, sort: 2 },
      { type: 1, level: 1, properties: '4,10|6,50', sort: 2 },
      { type: 2, level: 0, sort: 1 },
      { type: 2, level: 1, properties: '5,7', sort: 1 },
      { type: 100, level: 100 },
    ]);
    stage.services.descriptionTable.texts.set('FairyName101', '火灵');
    stage.services.descriptionTable.texts.set('FairyName102', '水灵');
  });

  it("lists each fairy type in both columns, rows placed by the own row's height, every row not activated", () => {
    const tips = stage.services.panelManager.openPanel(panelClassType.roleFairyTips) as RoleFairyTips;
    const rows = (list: RoleFairyTipItem[]) => list.map((row) => [row.type, row.getPositionY(), row.fairyNameLabel!.getString(), row.compareArrow!.isVisible()]);
    // Type 2 comes first by its sort value and kind 100 is left out. The step of 73 is type 2's
    // single level 1 property, 1 * 30 + 43, measured before the rows are set to level 0.
    expect([rows(tips._myList), rows(tips._otherList)]).toEqual([
      [
        [2, 418, '水灵（未激活）', false],
        [1, 418 - 73, '火灵（未激活）', false],
      ],
      [
        [2, 418, '水灵（未激活）', false],
        [1, 418 - 73, '火灵（未激活）', false],
      ],
    ]);
  });

  // The last expected value counts the property entries. Levels 2 and 3 are expected to find two
  // properties though the setup lists only levels 0 and 1, while level 11 finds none.
  it.each([
    ['own higher: the own column shows the up arrow', true, 3, 1, ['火灵（Lv.3）', true, 'icon/arrowIcon21.png', 2]],
    ['own lower: the down arrow', true, 1, 3, ['火灵（Lv.1）', true, 'icon/arrowIcon22.png', 2]],
    ['equal levels: no arrow', true, 2, 2, ['火灵（Lv.2）', false, null, 2]],
    ['the other column never shows an arrow', false, 1, 3, ['火灵（Lv.3）', false, null, 2]],
    ['a level without a row clears the properties', true, 11, 0, ['火灵（Lv.11）', true, 'icon/arrowIcon21.png', 0]],
  ])('%s', (_case, isSelf, own, other, look) => {
    const row = new RoleFairyTipItem(1, isSelf);
    row.setLevel(own, other);
    const arrow = row.compareArrow!;
    // The frame is compared only for a visible arrow, because setLevel leaves the frame as it was
    // when it hides the arrow.
    expect([row.fairyNameLabel!.getString(), arrow.isVisible(), arrow.isVisible() ? arrow.testPath : null, row.propertyView._itemArr.length]).toEqual(look);
    row.dispose();
  });
});
