/*
 * Builds item tips on a test stage and checks their layout, header, buttons and description text.
 * Before each test a fresh stage gets a level 100 player, a 1280 by 720 screen and a few item
 * templates; a test then changes a template or a bag record and makes a tip from it. The layout
 * tests replace the height of the description view to land exactly on either side of the scrolling
 * limit, or compare node edges in world space. The text tests read the label's source text, colour
 * tags included.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BagItemInfo } from '../../config/BagItemInfo.js';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { TitleTemplateInfo } from '../../config/TitleTemplateInfo.js';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { SelfPlayerInfo } from '../../state/SelfPlayerInfo.js';
import { instantIconLoads } from '../../uikit/ItemGridTestKit.js';
import { ItemTips } from './ItemTips.js';
import { ItemTipsInfoView } from './ItemTipsInfoView.js';
import { ITEM_TIPS_HEADER_HEIGHT, ITEM_TIPS_SOURCE_HEIGHT, setUpTipPanels } from './TipsTestKit.js';

const POTION = 3001;
const GRAIL = 3002;
/**
 * This template and the next share the potion's category, so a different treatment of their texts
 * cannot come from the category.
 */
const DYNAMIC_EXP = 100113;
const OWN_COLOUR = 100106;
const TITLE_ITEM = 3003;

let stage: ClientTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new ClientTestStage();
  setUpTipPanels(stage);
  instantIconLoads(stage);
  // The tip centres itself by the screen height, so the expected y values below rest on 720.
  Object.assign(stage.state, { screenWidth: 1280, screenHeight: 720 });
  stage.state.selfPlayer = Object.assign(new SelfPlayerInfo(), { career: 1, level: 100 });
  const items = stage.state.typeRegistry.itemConstType;
  addTemplate(POTION, { category: 100, name: '药水', needLevel: 100, quality: 3, desc: '恢复生命' });
  // The single parameter is the grail's capacity in the texts below, as in 5/10.
  addTemplate(GRAIL, { category: items.EXPGRAIL, desc: '储存经验', params: [10] });
  addTemplate(DYNAMIC_EXP, { category: 100, desc: '获得{0}经验' });
  addTemplate(OWN_COLOUR, { category: 100, desc: '本色' });
  addTemplate(TITLE_ITEM, { category: items.title_career, desc: '称号' });
});

/**
 * Registers the row in the stage's template list, where setTemplateId and the tip find it. The
 * stage is new for each test, so a test may change a row in place without touching the next one.
 */
function addTemplate(templateId: number, fields: Partial<ItemTemplate>): ItemTemplate {
  const template = Object.assign(new ItemTemplate(), { templateId, ...fields });
  stage.state.templateManager.itemTemplateList.list.set(templateId, template);
  return template;
}

function template(templateId: number): ItemTemplate {
  return stage.state.templateManager.itemTemplateList.getItem(templateId)!;
}

/**
 * A bag record that is not placed (place -1) unless the fields say otherwise. They are assigned
 * last, so they win over the defaults; a grail shows its stored amount only in the cases that give
 * it a place.
 */
function item(templateId: number, fields: Partial<BagItemInfo> = {}): BagItemInfo {
  const made = new BagItemInfo();
  made.id = 9;
  made.setTemplateId(templateId);
  return Object.assign(made, { place: -1, bagType: 1, count: 1, ...fields });
}

/**
 * Calls update before setBagItem, so the list is emptied before the item's description is put in.
 * The final 1 is a look mode, which the tip ignores.
 */
function tip(shown: BagItemInfo, tipBtnType: string | null = null): ItemTips {
  const made = stage.add(new ItemTips());
  made.update();
  made.setBagItem(shown, tipBtnType, 1);
  return made;
}

/**
 * Reads the text as it was given to the label, with its colour tags, not the characters a player
 * sees.
 */
function description(shown: ItemTips): string | null {
  return shown.infoView!.contentLabel!.labelText;
}

describe('ItemTips size and scrolling', () => {
  // without source text: header 130 + 37 + title + 24 + description + 14 − 14 − 15
  it.each<[string, number, boolean]>([
    ['a natural height of 600', 600, false],
    ['one of 601', 601, true],
  ])('%s', (_case, natural, scrolls) => {
    // A throwaway tip supplies the title's height, which depends on the label and not on the item.
    const titleHeight = new ItemTips()._infoTitle!.getContentHeight();
    // Solves the height sum for the description, so the whole comes to exactly 600 or 601. The 14
    // for a missing source and the fixed 14 taken off cancel out, which leaves only the 15 to
    // subtract.
    const infoHeight = natural - (ITEM_TIPS_HEADER_HEIGHT + 37 + titleHeight + 24 - 15);
    // Set on the prototype because the tip makes its own description view inside setBagItem.
    vi.spyOn(ItemTipsInfoView.prototype, 'getHeight').mockReturnValue(infoHeight);
    const shown = tip(item(POTION));
    const list = shown._infoLabelLayer!;
    // At 600 the tip does not scroll and is 3 less than its natural height, 597; at 601 it is held
    // at 600.
    const height = scrolls ? 600 : natural - 3;
    expect([shown.getContentSize(), shown.background!.getContentSize()]).toEqual([
      { width: 348, height },
      { width: 348, height },
    ]);
    // The one unit above the limit is taken from the list, which otherwise stands 20 higher than
    // its text.
    expect([list.getViewHeight(), list.getViewWidth(), list.getTouchEnabled()]).toEqual([scrolls ? infoHeight - 1 + 20 : infoHeight + 20, 320, scrolls]);
    expect([shown._pointDown!.isVisible(), shown._pointUp!.isVisible()]).toEqual([scrolls, false]);
    // For the 597 tip this gives y = 61.5 on the screen and the header at 597 - 130 - 14 = 453.
    expect([shown.getPositionY(), shown._toplayer!.getPositionY()]).toEqual([(720 - height) / 2, height - ITEM_TIPS_HEADER_HEIGHT - 14]);
    expect([shown._sourceLabelLayer!.isVisible(), shown._lineBottom!.isVisible(), shown._micOffsetY]).toEqual([false, false, 15]);
  });

  it('counts the source group and its text when the item names a source', () => {
    // The id is text, and any number above 0 in it turns the source group on.
    Object.assign(template(POTION), { _sourceDescriptionId: '12', sourceDescription: '商城购买' });
    const shown = tip(item(POTION));
    const info = shown.infoView!.getHeight();
    // With a source, the group's height takes the place of the 14 and the allowance of 15 falls
    // away, while the height of the source text comes on top.
    const natural = ITEM_TIPS_HEADER_HEIGHT + 37 + shown._infoTitle!.getContentHeight() + 24 + info + ITEM_TIPS_SOURCE_HEIGHT + shown._sourceLabel!.getHeight() - 14;
    expect([shown.getContentHeight(), shown._sourceLabelLayer!.isVisible(), shown._sourceLabel!.labelText]).toEqual([natural - 3, true, '商城购买']);
  });

  it('shows the up arrow after a drag that leaves the text scrolled on', () => {
    // Far above the limit, so the list scrolls and its arrows are in use.
    vi.spyOn(ItemTipsInfoView.prototype, 'getHeight').mockReturnValue(900);
    const shown = tip(item(POTION));
    const inner = shown._infoLabelLayer!.getInnerContainer();
    // Moves the content by hand and calls the release callback directly, in place of a real drag.
    inner.setPositionY(inner.getPositionY() + 50);
    shown.layerCallBack();
    // Lets the arrows' change of opacity run out before it is read.
    stage.frames(61);
    expect([shown._pointUp!.isVisible(), shown._pointUp!._point!.getOpacity(), shown._pointDown!._point!.getOpacity()]).toEqual([true, 255, 0]);
  });
});

describe('ItemTips description title', () => {
  it('stands between the header line and the list', () => {
    stage.addDemoFrames();
    const shown = tip(item(POTION));
    const title = shown._infoTitle!;
    const line = shown._lineTop!;
    const list = shown._infoLabelLayer!;
    const titleBottom = title.convertToWorldSpace({ x: 0, y: 0 }).y;
    const titleTop = title.convertToWorldSpace({ x: 0, y: title.getContentHeight() }).y;
    const lineBottom = line.convertToWorldSpace({ x: 0, y: 0 }).y;
    const listTop = list.convertToWorldSpace({ x: 0, y: list.getViewHeight() }).y;
    // The list's top edge is placed at the title's own y, so touching edges count as right.
    expect({ belowLine: titleTop < lineBottom, aboveList: titleBottom >= listTop }).toEqual({ belowLine: true, aboveList: true });
  });

  // the list clips what stands above its top: a text begun higher lost its first line under the title
  it.each<[string, string]>([
    ['a coloured text', '<0xffffff>新手的礼包，打开后获得小血瓶、副本卷轴和一把本职业的武器。<->'],
    ['a plain one', '本色'],
  ])('%s begins inside the list, below the title', (_case, desc) => {
    stage.addDemoFrames();
    template(OWN_COLOUR).desc = desc;
    const shown = tip(item(OWN_COLOUR));
    const label = shown.infoView!.contentLabel!;
    const list = shown._infoLabelLayer!;
    const textTop = label.convertToWorldSpace({ x: 0, y: label.getTextTop() }).y;
    const listTop = list.convertToWorldSpace({ x: 0, y: list.getViewHeight() }).y;
    const titleBottom = shown._infoTitle!.convertToWorldSpace({ x: 0, y: 0 }).y;
    // The 0.01 allows for rounding in the conversion to world space.
    expect({ insideList: textTop <= listTop + 0.01, belowTitle: textTop <= titleBottom + 0.01 }).toEqual({ insideList: true, belowTitle: true });
  });
});

describe('ItemTips header and buttons', () => {
  it('shows the name in its quality colour, the category and the level coloured by the own level', () => {
    const colors = stage.state.typeRegistry.colorType;
    let shown = tip(item(POTION));
    expect([shown.nameLabel!.getString(), shown.nameLabel!.getColor(), shown._lvLabel!.getString(), shown._lvLabel!.getColor()]).toEqual([
      '药水',
      colors.getQualityColor(3),
      '100',
      colors.green,
    ]);
    // The boundary is inclusive: needing level 100 at level 100 is green, needing 101 is red.
    template(POTION).needLevel = 101;
    shown = tip(item(POTION));
    expect(shown._lvLabel!.getColor()).toEqual(colors.red);
  });

  it.each<[string | null, boolean]>([
    ['type_bag_item', true],
    [null, false],
  ])('a tip-button type of %s gives buttons: %s', (tipBtnType, hasButtons) => {
    template(POTION).canUse = 1;
    const layer = tip(item(POTION), tipBtnType)._tipBtnLayer;
    expect(layer !== null).toBe(hasButtons);
    if (layer) {
      expect(layer.getPosition()).toEqual({ x: 348 + 72, y: layer.getTotalHeight() / 2 });
    }
  });

  it("shows a title item's title in place of the header, and keeps the header of one without a title row", () => {
    let shown = tip(item(TITLE_ITEM));
    expect([shown.titleView, shown.nameLabel!.isVisible()]).toEqual([null, true]);
    // The category alone is not enough; only with a title row under the same id does the header
    // give way to the title.
    stage.state.templateManager.titleTemplateList.list.set(TITLE_ITEM, new TitleTemplateInfo());
    shown = tip(item(TITLE_ITEM));
    expect([shown.titleView!.posX, shown.titleView!.posY, shown.titleView!.container]).toEqual([173, 80, shown._toplayer]);
    expect([shown.nameLabel, shown.typeLabel, shown._lvLabel, shown.itemGrid].map((piece) => piece!.isVisible())).toEqual([false, false, false, false]);
  });

  it('a template alone shows a record of its own and does not look the template id up among bag items', () => {
    const lookup = vi.spyOn(stage.state.bagInfo, 'getItemById');
    const shown = stage.add(new ItemTips());
    shown.setItemTemplate(template(POTION), 'type_bag_item');
    expect(lookup).not.toHaveBeenCalled();
    // The record made for a bare template has id 0, and the icon shows that same record.
    expect([shown.itemInfo!.id, shown.itemInfo!.templateId, shown.itemGrid!.getBagItem()]).toEqual([0, POTION, shown.itemInfo]);
  });

  it('closes through the tips manager from its close button', () => {
    const hide = vi.spyOn(stage.services.tipsManager, 'hide');
    const close = tip(item(POTION)).closeBtn!;
    stage.tapNode(close);
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

describe('ItemTipsInfoView texts', () => {
  // A function, because the stage and its colours do not exist yet when the table below is built.
  const white = () => stage.state.typeRegistry.colorType.color3bToString(stage.state.typeRegistry.colorType.white);

  it.each<[string, () => BagItemInfo, () => string]>([
    ['a plain text, wrapped white', () => item(POTION), () => `<${white()}>恢复生命<->`],
    ['the own-colour item, unwrapped', () => item(OWN_COLOUR), () => '本色'],
    ['a text with a colour run, kept', () => (template(POTION).desc = '<0xff0000>红<->字') && item(POTION), () => '<0xff0000>红<->字'],
    ['100113 times 3 at level 100', () => item(DYNAMIC_EXP, { count: 3 }), () => `<${white()}>获得330万经验<->`],
    ['a grail not placed', () => item(GRAIL, { grailExp: 5 }), () => `<${white()}>储存经验<->`],
    ['a placed grail not full', () => item(GRAIL, { grailExp: 5, place: 2 }), () => '<0xfcff2a>存储经验：<-><0xff2e2e>5/10<->\n储存经验'],
    ['a placed full grail', () => item(GRAIL, { grailExp: 10, place: 2 }), () => '<0xfcff2a>存储经验：<-><0x54cf3c>10/10<->\n储存经验'],
  ])('%s', (_case, made, expected) => {
    // The record is made inside the test for the same reason. In the colour-run row the assignment
    // yields a non-empty string, so the && goes on to make the item.
    expect(description(tip(made()))).toBe(expected());
  });

  it('reports a missing description and goes on', () => {
    template(POTION).desc = '';
    // With errors caught, the failed check ends up among the stage's reports and the tip is still
    // built, with a description of height 0.
    const reports = vi.spyOn(stage.services, 'shouldCatchErrors').mockReturnValue(true);
    const shown = tip(item(POTION));
    expect(reports).toHaveBeenCalled();
    expect(stage.reports.some((text) => text.includes('#物品描述不存在'))).toBe(true);
    expect(shown.infoView!.getHeight()).toBe(0);
  });
});
