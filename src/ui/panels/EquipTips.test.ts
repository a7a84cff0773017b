/*
 * Builds equipment tips on a test stage and checks their size, scrolling, header, bottom text,
 * buttons and clean-up. The height of the body is faked by a spy, so the layout sums can be
 * checked with round numbers; one board case restores the real height to test where the labels
 * truly land. Item templates live in the stage's list and are changed in place by a case before it
 * makes its tip, because the tip reads them while it is being filled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BagItemInfo } from '../../config/BagItemInfo.js';
import { EquipTemplateInfo } from '../../config/EquipTemplateInfo.js';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import type { Node } from '../../engine/Node.js';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { PropertyValue } from '../../state/PropertyValue.js';
import { SelfPlayerInfo } from '../../state/SelfPlayerInfo.js';
import { instantIconLoads } from '../../uikit/ItemGridTestKit.js';
import { QelLabel } from '../../uikit/QelLabel.js';
import { RichLabel } from '../../uikit/RichLabel.js';
import { EquipTips } from './EquipTips.js';
import { EquipTipsInfoView } from './EquipTipsInfoView.js';
import { EQUIP_TIPS_HEADER_HEIGHT, setUpTipPanels } from './TipsTestKit.js';

const SWORD = 2001;
const PRIZE_WEAPON = 251011;
const GUARD_PIECE = 2002;
const MEDAL = 2003;
const SPIRIT = 181500;
const SPECIAL_SPIRIT = 182001;
const JADE = 3001;
const DAY_SECONDS = 86400;

let stage: ClientTestStage;
/** The body height the next tip gets. */
let bodyHeight: number;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new ClientTestStage();
  setUpTipPanels(stage);
  instantIconLoads(stage);
  Object.assign(stage.state, { screenWidth: 1280, screenHeight: 720 });
  stage.state.selfPlayer = Object.assign(new SelfPlayerInfo(), { career: 1, level: 50 });
  bodyHeight = 200;
  // The spy reads bodyHeight when it is called, so a case may still change it after this set-up,
  // as long as it does so before making the tip. The offset is negative because the body's content
  // runs downwards from 0.
  vi.spyOn(EquipTipsInfoView.prototype, 'getInfoOffsetY').mockImplementation(() => -bodyHeight);
  addTemplate(new EquipTemplateInfo(), SWORD, { category: 1001, name: '长剑', needLevel: 50, needCareer: 1 });
  addTemplate(new EquipTemplateInfo(), PRIZE_WEAPON, { category: 1001, needLevel: 60 });
  addTemplate(new EquipTemplateInfo(), GUARD_PIECE, { category: 1050, params: [3] });
  addTemplate(new EquipTemplateInfo(), MEDAL, { category: 1903 });
  addTemplate(new EquipTemplateInfo(), SPIRIT, { category: 1200 });
  // Both spirit sources share category 1200, so only the template id can tell the special one from
  // the common one.
  addTemplate(new EquipTemplateInfo(), SPECIAL_SPIRIT, { category: 1200 });
  addTemplate(new ItemTemplate(), JADE, { name: '玉石' });
});

function addTemplate(template: ItemTemplate, templateId: number, fields: Partial<ItemTemplate>): ItemTemplate {
  Object.assign(template, { templateId, ...fields });
  // The list keeps this very object, so a later Object.assign on what template() returns changes
  // what new tips show.
  stage.state.templateManager.itemTemplateList.list.set(templateId, template);
  return template;
}

function template(templateId: number): ItemTemplate {
  return stage.state.templateManager.itemTemplateList.getItem(templateId)!;
}

function item(templateId: number, fields: Partial<BagItemInfo> = {}): BagItemInfo {
  const made = new BagItemInfo();
  made.id = 5;
  made.setTemplateId(templateId);
  // The extra fields are assigned last and override the defaults, including the id 5 set above;
  // the cases with id 6 rely on that.
  return Object.assign(made, { place: 1, bagType: 1, count: 1, ...fields });
}

function tip(shown: BagItemInfo, tipBtnType: string | null = null, lookMode: number | null = null): EquipTips {
  const made = stage.add(new EquipTips());
  made.update();
  // A null look mode leaves the tip at its initial mode 0, which stands for an own item.
  made.setBagItem(shown, tipBtnType, lookMode);
  return made;
}

function openServerDay(day: number): void {
  const clock = stage.state.serverClock;
  // Day 1 is the opening day, so day 30 puts the opening 29 days back.
  stage.state.openServerTime = clock.getServerTimeSec() - (day - 1) * DAY_SECONDS;
  // the zone midnight that opened the server lies before that time by less than a day
  while (clock.getOpenServerDay() > day) {
    // Moving the opening later by an hour at a time lowers the day count, and the loop stops as
    // soon as it has come down to the wanted day.
    stage.state.openServerTime += 3600;
  }
}

describe('EquipTips size and scrolling', () => {
  // header 120; without bottom text the tip is H + T + 37, with one line H + T + 78
  it.each<[string, number, string, number, number, boolean]>([
    ['a short body without bottom text', 200, '', 357, 215, false],
    ['a body just under the cap', 440, '', 597, 455, false],
    ['a body that reaches the cap but fits its list', 443, '', 600, 460, false],
    ['a body taller than the list', 600, '', 600, 460, true],
    ['a short body with a recycle line', 200, 'recycle', 398, 215, false],
    ['a tall body with a recycle line', 600, 'recycle', 600, 600 - 120 - 15 - 50 - 5, true],
  ])('%s', (_case, height, bottom, total, listHeight, scrolls) => {
    bodyHeight = height;
    if (bottom) {
      // The award text is an item id and a count, here '3001,2', which the tip shows as the jade's
      // name and *2.
      template(SWORD)._recycleAwards = JADE + ',2';
    }
    const shown = tip(item(SWORD));
    const list = shown.textList!;
    expect([shown.getContentSize(), shown.background!.getContentSize(), list.getViewHeight()]).toEqual([{ width: 400, height: total }, { width: 400, height: total }, listHeight]);
    // The up arrow stays hidden even on a scrolling tip, because the list starts at its top.
    expect([list.getTouchEnabled(), shown._pointDown!.isVisible(), shown._pointUp!.isVisible()]).toEqual([scrolls, scrolls, false]);
    expect(shown.getPosition()).toEqual({ x: 440, y: (720 - total) / 2 });
    expect(shown._toplayer!.getPositionY()).toBe(total - EQUIP_TIPS_HEADER_HEIGHT);
    // The list's upper edge must meet the top line, 15 under the header, whatever height the list
    // was given.
    expect(list.getPositionY() + list.getViewHeight()).toBe(total - EQUIP_TIPS_HEADER_HEIGHT - 15);
  });

  it('shows the up arrow once the body is scrolled down and the down arrow back at the top', () => {
    bodyHeight = 900;
    const shown = tip(item(SWORD));
    const inner = shown.textList!.getInnerContainer();
    const top = inner.getPositionY();
    // A larger y lifts the content, which is what scrolling down does. Setting it directly skips
    // the drag, so the release callback is called by hand.
    inner.setPositionY(top + 100);
    shown.layerCallBack();
    expect([shown._pointUp!.isVisible(), shown._pointUp!._point!.getNumberOfRunningActions()]).toEqual([true, 1]);
    // The frames let the fades finish; before that the opacities would still lie between 0 and
    // 255.
    stage.frames(61);
    expect([shown._pointUp!._point!.getOpacity(), shown._pointDown!._point!.getOpacity()]).toEqual([255, 0]);
    inner.setPositionY(top);
    shown.layerCallBack();
    stage.frames(61);
    expect([shown._pointUp!._point!.getOpacity(), shown._pointDown!._point!.getOpacity()]).toEqual([0, 255]);
  });
});

describe('EquipTips buttons', () => {
  it.each<[string, string | null, number | null, boolean]>([
    ['an own item with a button type', 'type_bag', 0, true],
    ['an own item without one', null, 0, false],
    ["a looked-at player's item", 'type_bag', 1, false],
    ['an item seen through a chat link', 'type_bag', 2, false],
  ])('%s', (_case, tipBtnType, lookMode, hasButtons) => {
    const shown = tip(item(SWORD), tipBtnType, lookMode);
    const layer = shown._tipBtnLayer;
    expect(layer !== null).toBe(hasButtons);
    if (layer) {
      // The x is 348 + 124 = 472, measured from the width the board is built with and not from its
      // final 400.
      expect(layer.getPosition()).toEqual({ x: 472, y: layer.getTotalHeight() / 2 });
    }
  });
});

describe('EquipTips header', () => {
  const colors = () => stage.state.typeRegistry.colorType;

  it.each<[string, Partial<ItemTemplate>, number, string, 'green' | 'red']>([
    ['a level within reach', { needLevel: 50 }, 0, '50', 'green'],
    ['a level out of reach', { needLevel: 51 }, 0, '51', 'red'],
    ['an awakening reached', { needAwakenlevel: 10 }, 10, '1转', 'green'],
    ['an awakening not reached', { needAwakenlevel: 20 }, 10, '2转', 'red'],
  ])('%s', (_case, fields, awakeLevel, text, color) => {
    Object.assign(template(SWORD), fields);
    stage.state.awakeInfo.level = awakeLevel;
    const shown = tip(item(SWORD));
    expect([shown._lvLabel!.getString(), shown._lvLabel!.getColor()]).toEqual([text, colors()[color]]);
  });

  it('shows a first-charge weapon as without limit, coloured by the level test, and the name in its quality colour', () => {
    template(PRIZE_WEAPON).quality = 4;
    const shown = tip(item(PRIZE_WEAPON));
    // The weapon asks for level 60 and the player has 50. The special wording replaces the number
    // only, so the red of the failed level test stays.
    expect([shown._lvLabel!.getString(), shown._lvLabel!.getColor()]).toEqual(['无限制', colors().red]);
    expect(shown.nameLabel!.getColor()).toEqual(colors().getQualityColor(4));
  });

  it.each<[string, number, boolean, boolean]>([
    ['an unbound piece that binds when worn', 2, false, true],
    ['a bound one', 2, true, false],
    ['one that binds when gained', 1, false, false],
  ])('the bind note on %s', (_case, bindType, isBind, shown) => {
    template(SWORD).bindType = bindType;
    expect(tip(item(SWORD, { isBind }))._equipTipLabel!.isVisible()).toBe(shown);
  });

  it.each<[string, number, string, 'green' | 'red']>([
    ['the own career', 1, '战士', 'green'],
    ['another career', 2, '牧师', 'red'],
    ['every career', 0, '通用', 'green'],
  ])('the career line for %s', (_case, needCareer, text, color) => {
    template(SWORD).needCareer = needCareer;
    const shown = tip(item(SWORD));
    expect([shown._careerLabel!.getString(), shown._careerLabel!.getColor()]).toEqual([text, colors()[color]]);
  });

  it("shows a shadow-guard piece as the guard's with its rebirth and no bottom text", () => {
    // Awards are set on purpose: a guard piece must hide its bottom text even when recycling it
    // would give something.
    template(GUARD_PIECE)._recycleAwards = JADE + ',2';
    const shown = tip(item(GUARD_PIECE));
    expect([shown._careerLabel!.getString(), shown._lvLabel!.getString(), shown._sourceLabLayer!.isVisible(), shown._lineBottom!.isVisible()]).toEqual([
      '影卫',
      '3转',
      false,
      false,
    ]);
    // 73 is the allowance for a tip without bottom text.
    expect(shown._micOffsetY).toBe(73);
  });

  it.each([
    [SPIRIT, '普通灵源'],
    [SPECIAL_SPIRIT, '特殊灵源'],
  ])('shows spirit source %s as %s without a career', (templateId, kind) => {
    const shown = tip(item(templateId));
    expect([shown.typeLabel!.getString(), shown._careerLabel!.isVisible()]).toEqual([kind, false]);
  });

  it.each<[number, 'green' | 'red']>([
    [2, 'green'],
    [1, 'red'],
  ])('a 1903 medal asks for grade 2; at grade %s its title shows in %s', (grade, color) => {
    // The grade comes from the category: (1903 - 1900 + 1) / 2 = 2. The own grade is faked on
    // either side of it.
    vi.spyOn(stage.state.knighthoodInfoList, 'getJie').mockReturnValue(grade);
    const titles = vi.spyOn(stage.state.knighthoodInfoList, 'getJieTitleName').mockReturnValue('子爵');
    const shown = tip(item(MEDAL, { bagType: 1 }));
    expect(titles).toHaveBeenCalledWith(2);
    expect([shown._careerLabel!.getString(), shown._careerLabel!.getColor()]).toEqual(['子爵', colors()[color]]);
  });

  it('marks the piece worn in its place', () => {
    const worn = item(SWORD, { bagType: 4 });
    stage.state.bagInfo.addItemInfo(worn);
    expect(tip(worn)._equipFlagIcon!.isVisible()).toBe(true);
    // This item has the same template and the same place as the worn one but another id, so the
    // mark has to go by the id.
    expect(tip(item(SWORD, { id: 6 } as Partial<BagItemInfo>))._equipFlagIcon!.isVisible()).toBe(false);
  });
});

describe('EquipTips bottom text', () => {
  it.each<[string, number, number, number, boolean]>([
    ['an early awakened piece before day 30', 10, 1, 29, false],
    ['it from day 30', 10, 1, 30, true],
    ['a later awakened piece before day 60', 20, 1, 59, false],
    ['it from day 60', 20, 1, 60, true],
    ['a piece without the day rule', 20, 0, 1, true],
  ])('the recycle line of %s', (_case, needAwakenlevel, rule, day, shown) => {
    Object.assign(template(SWORD), { needAwakenlevel, params: [0, 0, 0, rule], _recycleAwards: JADE + ',2' });
    openServerDay(day);
    const tipShown = tip(item(SWORD));
    expect([tipShown._isShowRecycleAward, tipShown._sourceLabel!.labelText ?? '']).toEqual([shown, shown ? '<0x54cf3c>回收可获得：玉石*2<->\n' : '']);
  });

  it('adds the donation line under the recycle line, and the bottom part grows', () => {
    Object.assign(template(SWORD), { _recycleAwards: JADE + ',2', contribution: 12000 });
    const shown = tip(item(SWORD));
    expect(shown._sourceLabel!.labelText).toBe('<0x54cf3c>回收可获得：玉石*2<->\n<0x54cf3c>捐献公会可获得：1.2万贡献<->\n');
    // Two lines use the base 70 and the allowance 27, so the text layer sits at 70 - 27 = 43.
    expect([shown._micOffsetY, shown._lineBottom!.getPositionY(), shown._sourceLabLayer!.getPositionY()]).toEqual([27, 70, 43]);
    // This comes to 423, against 398 for the same body with a single line.
    expect(shown.getContentHeight()).toBe(70 + 200 + 40 + EQUIP_TIPS_HEADER_HEIGHT + 20 - 27);
  });
});

describe('EquipTips on its board', () => {
  /** Every shown label under the node, with its left and right edge on the screen. */
  function labelEdges(node: Node): [string, number, number][] {
    return node.getChildren().flatMap((child) => {
      // Returning here drops the whole subtree, since children of a hidden node are not drawn even
      // when their own flag is visible.
      if (!child.isVisible()) return [];
      const own: [string, number, number][] = [];
      const text = child instanceof QelLabel ? child.getString() : child instanceof RichLabel ? (child.labelText ?? '') : '';
      if (text !== '') {
        const { width } = child.getContentSize();
        // Both edges are converted from the label's own space, so its anchor and the offsets of
        // all its parents are counted in.
        own.push([text, child.convertToWorldSpace({ x: 0, y: 0 }).x, child.convertToWorldSpace({ x: width, y: 0 }).x]);
      }
      return [...own, ...labelEdges(child)];
    });
  }

  it('keeps the names and values of a piece compared with the worn one, and the bottom text, within the tip', () => {
    // the lines' demo width places the list
    stage.addDemoFrames();
    // The faked height is dropped here so that the body is laid out with the height of its real
    // lines.
    vi.mocked(EquipTipsInfoView.prototype.getInfoOffsetY).mockRestore();
    Object.assign(template(SWORD), { equipProperties: [new PropertyValue(1, 100, 120), new PropertyValue(6, 50)], _recycleAwards: JADE + ',2', contribution: 10 });
    Object.assign(template(PRIZE_WEAPON), { needCareer: 1, equipProperties: [new PropertyValue(1, 80, 90), new PropertyValue(4, 10, 20)] });
    // The other weapon is put in bag 4, the body, at the same place 1, which makes it the piece to
    // compare with.
    stage.state.bagInfo.addItemInfo(item(PRIZE_WEAPON, { id: 6, bagType: 4 }));
    const shown = tip(item(SWORD));
    const left = shown.getPositionX();
    // Labels outside the list must fit the board; those inside it are held to the list's narrower
    // view below.
    const offBoard = labelEdges(shown).filter(([, from, to]) => from < left || to > left + shown.getContentSize().width);
    // the list draws only within its view
    const list = shown.textList!;
    const viewLeft = list.convertToWorldSpace({ x: 0, y: 0 }).x;
    const body = labelEdges(shown._infoLabelLayer!);
    const cut = body.filter(([, from, to]) => from < viewLeft || to > viewLeft + list.getViewWidth());
    // Without this an empty body would pass, because no label could then stick out.
    expect(body.length).toBeGreaterThan(4);
    expect([offBoard, cut]).toEqual([[], []]);
  });

  // the worn piece's tip of a pair shows its worn mark: above the board it read as an empty frame over the pair
  it('shows the worn mark of the worn piece within the board', () => {
    stage.addDemoFrames();
    const worn = item(SWORD, { bagType: 4 });
    stage.state.bagInfo.addItemInfo(worn);
    const shown = tip(worn);
    const flag = shown._equipFlagIcon!;
    // These are the lower left and upper right corners of the mark in screen space; if both lie on
    // the board, the whole mark does.
    const [low, high] = [flag.convertToWorldSpace({ x: 0, y: 0 }), flag.convertToWorldSpace({ x: flag.getContentWidth(), y: flag.getContentHeight() })];
    const bottom = shown.getPositionY();
    const { width, height } = shown.getContentSize();
    expect(flag.isVisible()).toBe(true);
    expect({ within: low.x >= shown.getPositionX() && high.x <= shown.getPositionX() + width && low.y >= bottom && high.y <= bottom + height }).toEqual({ within: true });
  });
});

describe('EquipTips closing', () => {
  it('asks the tips manager to close on its close button and gives its parts back', () => {
    const hide = vi.spyOn(stage.services.tipsManager, 'hide');
    const shown = tip(item(SWORD), 'type_bag');
    const close = shown.closeBtn!;
    stage.tapNode(close);
    expect(hide).toHaveBeenCalledTimes(1);
    // The body is held here because dispose clears the field; its own itemInfo turning null then
    // shows that the body was disposed too and not merely let go.
    const body = shown._infoLabelLayer!;
    shown.dispose();
    expect([shown._infoLabelLayer, shown._tipBtnLayer, shown.itemGrid, body.itemInfo]).toEqual([null, null, null, null]);
  });
});
