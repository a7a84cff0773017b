/*
 * Tests the awake page and its shop rows against a stage rebuilt before each case. The setup
 * supplies thirty awake levels, the star jade item and three shop rows, so the expected texts and
 * numbers follow from simple formulas. A case usually sets the role level, delivers an awake level
 * with an amount of star jade, opens the page and then compares what is drawn, floated or sent.
 * Presses go straight to the handlers, so refusals can be tested even while the button is hidden.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fillTable } from '../../../tools/resources/fillTable.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { addItemRow } from '../bag/BagTestKit.js';
import { collectFloatedTexts } from '../bag/ForgeTabTestKit.js';
import { showTab } from '../dungeons/CopyEntryTestKit.js';
import type { PropertyValue } from '../../state/PropertyValue.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { AwakeBuyItemView } from './AwakeBuyItemView.js';
import type { AwakePanel } from './AwakePanel.js';
import { deliverAwake, setAwakeRows, setUpRoleWindow } from './RoleWindowTestKit.js';

const STAR_EFFECT = 15;
const NEW_STAR_EFFECT = 66;
const AWAKE_SUCCESS = 14;
const STAR_JADE = 250001;

let stage: PanelTestStage;
let floated: string[];

beforeEach(() => {
  stage = new PanelTestStage();
  setUpRoleWindow(stage);
  // Below the 50 that the first ten levels need, so the page starts out locked; cases that need
  // the button raise it.
  stage.player.level = 20;
  // levels 1 to 10 need role level 50, 11 to 30 level 80; level L costs 100 L star jade and gives 10 L attack
  setAwakeRows(
    stage,
    Array.from({ length: 30 }, (_, i) => {
      // Level 3, for example, costs 300 star jade and its first property entry is worth 30; the
      // table ends at level 30, which makes that the top level.
      const level = i + 1;
      return { level, needLevel: level <= 10 ? 50 : 80, totalValue: 100 * level, propertysList: `1|4,${10 * level};2|4,${20 * level};3|4,${30 * level}` };
    }),
  );
  addItemRow(stage, STAR_JADE, 100, { name: '星玉', quality: 3 });
  // three awake shop rows (only two show): diamonds limited to one, gold, and a third
  fillTable(stage.state.templateManager.shopTemplateList, 14, [
    { shopType: 7, buyLimit: 1, id: 70001, templateId: STAR_JADE, num: 1, payType: 1, price: 50 },
    { shopType: 7, buyLimit: 999999, id: 70002, templateId: STAR_JADE, num: 5, payType: 3, price: 1000 },
    { shopType: 7, buyLimit: 999999, id: 70003, templateId: STAR_JADE, num: 9, payType: 3, price: 1 },
  ]);
  // Leaves free room in the bag, so a purchase is not stopped for lack of space unless a case sets
  // this to 0.
  stage.state.bagInfo.gridMaxCount = 10;
  floated = collectFloatedTexts(stage);
});

afterEach(() => {
  // Takes the log sink off again, so that one case's sink does not reach into the next.
  EngineLog.setSink(null);
});

const open = (): AwakePanel => showTab<AwakePanel>(stage, stage.tabs.awake);
/**
 * Calls the handler itself instead of touching the button, which is why a hidden button can still
 * be pressed here.
 */
const press = (panel: AwakePanel) => panel.awakeBtnClickHandler(panel.awakeBtn, TouchEventType.ENDED);
const buy = (row: AwakeBuyItemView) => row.buyBtnClickHandler(row.buyBtn, TouchEventType.ENDED);
/**
 * Turns the star frames into a string of digits, 1 for lit and 0 for grey, so three lit stars read
 * 1110000000.
 */
const lit = (panel: AwakePanel) => panel._starPics.map((star) => (star.testPath === 'awakePanel_statePic.png' ? 1 : 0)).join('');

describe('AwakePanel', () => {
  it.each([
    ['level 0', 0, 20, ['无', '0000000000', '<0xFFFFFF>角色达到<-><0x54cf3c>50级<-><0xFFFFFF>，可转生至<-><0x54cf3c>1转<->']],
    ['level 5: the stage its role level opens', 5, 20, ['0转5星', '1111100000', '<0xFFFFFF>角色达到<-><0x54cf3c>50级<-><0xFFFFFF>，可转生至<-><0x54cf3c>1转<->']],
    ['level 10: a complete stage, all grey', 10, 60, ['1转', '0000000000', '<0xFFFFFF>角色达到<-><0x54cf3c>80级<-><0xFFFFFF>，可转生至<-><0x54cf3c>2转-3转<->']],
    ['level 11: one star lit', 11, 60, ['1转1星', '1000000000', '<0xFFFFFF>角色达到<-><0x54cf3c>80级<-><0xFFFFFF>，可转生至<-><0x54cf3c>2转-3转<->']],
  ])('%s', (_case, level, roleLevel, [stage_, stars, hint]) => {
    // Set before the page opens, because a plain assignment is only picked up by the first
    // drawing.
    stage.player.level = roleLevel;
    deliverAwake(stage, level, 0);
    const panel = open();
    expect([panel.curLevelLabel.labelText, lit(panel), panel.getLabel.isVisible(), panel.getLabel.labelText, panel.awakeBtn!.isVisible()]).toEqual([
      '<0xFFFFFF>当前转生：<-><0x54cf3c>' + stage_ + '<->',
      stars,
      true,
      hint,
      false,
    ]);
    // Splitting at each 1 yields one piece more than there are ones: 1111100000 gives six pieces,
    // so five effects are expected.
    expect(stage.made.filter((made) => made.id === STAR_EFFECT).length).toBe(stars.split('1').length - 1);
  });

  it('shows the first row with every value at 0 and no power before the first star, and compares with the next row after it', () => {
    const view = open().propertyView;
    // The spy is placed after opening, so the page's first drawing is not among its calls.
    const shown = vi.spyOn(view.propertyList, 'setProperties');
    const values = (list: readonly PropertyValue[] | null | undefined) => (list ?? []).map((property) => [property.id, property.value]);
    deliverAwake(stage, 0, 0);
    // Takes just the first recorded call, the one caused by delivering level 0; further calls
    // would be ignored.
    const [beforeFirst] = shown.mock.calls.map(([current, next]) => [values(current), values(next)]);
    expect([beforeFirst, view.powerLabel.getString()]).toEqual([[[[4, 0]], [[4, 10]]], '0']);
    deliverAwake(stage, 3, 0);
    expect([values(shown.mock.lastCall![0]), values(shown.mock.lastCall![1]), Number(view.powerLabel.getString()) > 0]).toEqual([[[4, 30]], [[4, 40]], true]);
    deliverAwake(stage, 30, 0);
    // At the top level there is no next row to compare with, so the list receives a single
    // argument.
    expect(shown.mock.lastCall!.length).toBe(1);
  });

  it.each([
    ['role level short, star jade short', 20, 0, '角色等级不足，请先升级！'],
    ['star jade short', 60, 99, '星玉不足！'],
  ])('refuses when %s', (_case, roleLevel, jade, note) => {
    stage.player.level = roleLevel;
    // From level 0 the target is level 1, which needs role level 50 and 100 star jade. The first
    // case misses both yet expects one note, which fixes the role level as the earlier check; the
    // second is short by a single star jade.
    deliverAwake(stage, 0, jade);
    press(open());
    expect([floated, stage.sentRequests()]).toEqual([[note], []]);
  });

  it('glows and sends when the star jade equals the price; the guide presses it too', () => {
    stage.player.level = 60;
    deliverAwake(stage, 0, 100);
    const panel = open();
    expect([panel.awakeBtn!.isVisible(), panel.awakeBtn!.btnEffect !== null, panel.awakeBar!.getPercentValue(), panel.progressLabel!.getString()]).toEqual([
      true,
      true,
      100,
      '100/100',
    ]);
    press(panel);
    // The value 18 is not the awake press and must be ignored, while 17 acts as the button.
    // Together with the direct press that makes two requests, not three.
    stage.announce(stage.state.eventType.guide_auto_click, [18]);
    stage.announce(stage.state.eventType.guide_auto_click, [17]);
    expect(stage.sentRequests()).toEqual([
      [16203, []],
      [16203, []],
    ]);
  });

  it('at the top level shows the top text instead of the button and compares with the current price', () => {
    stage.player.level = 90;
    // No level 31 exists, so the price compared is that of level 30, 3000. The panel passes 166
    // percent to the bar, which is expected to report 100.
    deliverAwake(stage, 30, 5000);
    const panel = open();
    expect([panel.maxLabel!.isVisible(), panel.awakeBtn!.isVisible(), panel.progressLabel!.getString(), panel.awakeBar!.getPercentValue()]).toEqual([
      true,
      false,
      '5000/3000',
      100,
    ]);
    // Role level 90 and 5000 star jade pass the first two checks, so the press gets as far as the
    // top-level refusal.
    press(panel);
    expect([floated, stage.sentRequests()]).toEqual([['已达最大等级！'], []]);
  });

  it('plays the awake sound and effect on a new level, and the new star effect once, never on the first drawing', () => {
    stage.player.level = 60;
    deliverAwake(stage, 1, 0);
    const panel = open();
    const sound = vi.spyOn(stage.services.soundManager, 'playSound');
    const newStars = () => stage.made.filter((made) => made.id === NEW_STAR_EFFECT).length;
    expect(newStars()).toBe(0);
    // Level 2 lights a new star on an already drawn page and plays the new star effect. Level 3
    // lights another but expects no second one, while the awake sound and success effect come both
    // times.
    deliverAwake(stage, 2, 0);
    deliverAwake(stage, 3, 0);
    expect([sound.mock.calls.map(([id]) => id), stage.made.filter((made) => made.id === AWAKE_SUCCESS).length, newStars(), lit(panel)]).toEqual([[1023, 1023], 2, 1, '1110000000']);
    // the star effects of a drawing are replaced by the next one's
    expect(panel._starEffects.length).toBe(3);
  });

  it('redraws the tips when the star jade or the role level changes', () => {
    deliverAwake(stage, 0, 0);
    const panel = open();
    // Uses setLevel, not an assignment, because the open page has to hear of the change. The
    // button appears without its glow, as no star jade is held yet.
    stage.player.setLevel(60);
    expect([panel.getLabel.isVisible(), panel.awakeBtn!.isVisible(), panel.awakeBtn!.btnEffect]).toEqual([false, true, null]);
    // The message raises the star jade to 100, exactly the price of level 1, so the glow must
    // appear without the page being reopened.
    stage.transport.receive(16201, (out) => {
      out.writeInt(100);
      out.writeInt(STAR_JADE);
      out.writeShort(1);
    });
    expect([panel.progressLabel!.getString(), panel.awakeBtn!.btnEffect !== null]).toEqual(['100/100', true]);
  });
});

describe('AwakeBuyItemView', () => {
  it('shows at most two rows, each with its item, name, money and price', () => {
    const panel = open();
    const cost = (row: AwakeBuyItemView) => (row.getChildByName('costLabel') as QelLabel).getString();
    // The third row is in the shop table but must not show up, even though it is the cheapest.
    expect(panel.buyItems.map((row) => [row.row?.id, row.itemGrid.getBagItem()?.templateId, cost(row)])).toEqual([
      [70001, STAR_JADE, '50'],
      [70002, STAR_JADE, '1000'],
    ]);
  });

  it.each([
    ['sold out', 1, 100, 0, 10, ['此物品已售罄'], []],
    ['money enough, bag full', 0, 50, 0, 0, ['背包空间不足'], []],
    ['money exactly enough', 0, 50, 0, 10, [], [[16201, [0, 1, 17, 113, 0, 1, 1]]]],
  ])('the diamond row, %s', (_case, bought, diamonds, gold, grids, notes, sent) => {
    stage.state.shopItemInfoList.readItemInfo(70001, bought);
    // A capacity of 0 leaves no empty grid, which is how the full bag case is made.
    stage.state.bagInfo.gridMaxCount = grids;
    stage.setMoney({ diamonds, gold });
    buy(open().buyItems[0]!);
    expect([floated, stage.sentRequests()]).toEqual([notes, sent]);
  });

  it('offers a charge when diamonds are short and names the money otherwise', () => {
    // Replaced by an empty function, so the tip is counted but nothing opens.
    const charge = vi.spyOn(stage.services.tipsManager, 'showMoneyNotEnoughTip').mockImplementation(() => {});
    // Each amount is one below its row's price, 49 against 50 and 999 against 1000, so both
    // presses must fail on money.
    stage.setMoney({ diamonds: 49, gold: 999 });
    const [diamondRow, goldRow] = open().buyItems;
    buy(diamondRow!);
    buy(goldRow!);
    expect([charge.mock.calls.length, floated, stage.sentRequests()]).toEqual([1, ['金币不足'], []]);
  });
});
