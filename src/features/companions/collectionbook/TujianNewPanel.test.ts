/*
 * Tests the collection book's catalogue panel on a simulated stage, from the tree of groups to the
 * cells and the detail side. Each test starts from the same five-card table and a level 50 player,
 * sets card levels through a server message and bag copies through deliverCards, then opens the
 * panel and reads its nodes. State is mostly set before open, since the opening group and card
 * depend on it. Notices land in floated, and outgoing requests are read from the stage's
 * transport.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fillTable } from '../../../../tools/resources/fillTable.js';
import { ItemTemplate } from '../../../config/ItemTemplate.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { collectFloated, showTab } from '../../dungeons/CopyEntryTestKit.js';
import { CARDS, deliverCards, endBookStage, newBookStage } from './CollectionBookTestKit.js';
import type { TujianItem } from './TujianItem.js';
import type { TujianNewPanel } from './TujianNewPanel.js';
import type { TujianTreeHead } from './TujianTreeHead.js';
import type { TujianTreeItem } from './TujianTreeItem.js';

/**
 * The names follow the property order of CARDS, so reordering that object would change which card
 * each name means.
 */
const [WOLF, BEAR, EAGLE, LOOSE] = Object.values(CARDS).map(([id]) => id);
const LOCKED = 318010;
const LEVEL_UP = 10256;
const CARD_LEVELS = 10255;
const BAG = 1;

let stage: PanelTestStage;
let floated: string[];

beforeEach(() => {
  stage = newBookStage();
  // Level 50 meets the needLevel 1 of four cards and misses the 99 of LOCKED.
  stage.state.selfPlayer!.level = 50;
  stage.state.selfPlayer!.career = 1;
  // LOCKED does not come from CARDS, so its item template is registered here by hand.
  stage.state.templateManager.itemTemplateList.list.set(LOCKED, Object.assign(new ItemTemplate(), { templateId: LOCKED, name: 'locked', category: 318, quality: 6 }));
  // WOLF is listed before BEAR but has index 2 against 1, so the tests can tell ordering by index
  // from table order.
  fillTable(stage.state.templateManager.tujianNewTemplateList, 76, [
    { templateId: WOLF, bigType: 1, smallType: 1, index: 2, needLevel: 1, maxLevel: 3, equipProperties: '4,100', careerProperties: '4,10' },
    { templateId: BEAR, bigType: 1, smallType: 1, index: 1, needLevel: 1, maxLevel: 3, equipProperties: '4,50', careerProperties: '4,5' },
    { templateId: EAGLE, bigType: 1, smallType: 2, index: 1, needLevel: 1, maxLevel: 3, equipProperties: '5,30', careerProperties: '5,3' },
    { templateId: LOCKED, bigType: 1, smallType: 3, index: 1, needLevel: 99, maxLevel: 3, equipProperties: '4,1', careerProperties: '4,1' },
    { templateId: LOOSE, bigType: 2, smallType: 1, index: 1, needLevel: 1, maxLevel: 1, equipProperties: '4,900', careerProperties: '4,1' },
  ]);
  floated = collectFloated(stage);
});

afterEach(endBookStage);

/**
 * Plays the server's card-level message: a count byte, then an int card id and a short level for
 * each card. cardLevels([BEAR, 3]) writes 1, BEAR, 3.
 */
function cardLevels(...levels: [cardId: number, level: number][]): void {
  stage.receive(CARD_LEVELS, (out) => {
    out.writeByte(levels.length);
    for (const [id, level] of levels) {
      out.writeInt(id);
      out.writeShort(level);
    }
  });
}

function open(data: unknown = null): TujianNewPanel {
  const panel = showTab<TujianNewPanel>(stage, stage.tabs.tujianNewPanel, data);
  // The frames give the panel time to make its cells, which the tests read straight after opening.
  stage.frames(20);
  return panel;
}

const row = (id: number) => stage.state.templateManager.tujianNewTemplateList.getTemplate(id)!;
/**
 * Items are sorted by their numeric key, so the result follows cell position and not the order in
 * which cells were made.
 */
const cells = (panel: TujianNewPanel): TujianItem[] => [...panel.listView!.getItems().entries()].sort(([a], [b]) => Number(a) - Number(b)).map(([, cell]) => cell as TujianItem);
/**
 * Gives the shown group as [big type, small type], the selected card id (0 when none is selected)
 * and the card ids of the cells in order.
 */
const shown = (panel: TujianNewPanel): [number[] | null, number, number[]] => [panel.shownGroup, panel.currentId, cells(panel).map((cell) => cell.templateId)];

describe('TujianNewPanel tree and opening', () => {
  it("names the heads and rows and locks a row below its first card's level", () => {
    const panel = open();
    const heads = panel.tree!.getHeads() as TujianTreeHead[];
    const rows = panel.tree!.getItems() as TujianTreeItem[];
    expect([heads.map((head) => head.treeHeadLabel!.getString()), rows.map((item) => [item.treeItemNameLabel!.getString(), item.lockIcon!.isVisible()])]).toEqual([
      ['普通怪物', '世界BOSS'],
      [
        ['初级图鉴', false],
        ['中级图鉴', false],
        ['高级图鉴', true],
      ],
    ]);
    // The third row holds only LOCKED, which needs level 99. Tapping it floats the notice and
    // leaves both the shown group and the row's selection as they were.
    panel.tree!.onItemClick(rows[2]!);
    expect([floated, panel.shownGroup, rows[2]!.getSelected()]).toEqual([['99级开启'], [1, 1], false]);
  });

  it.each<[string, [number, number][], number[], number]>([
    ['opens on the first group of big type 1 at its first card by index without a raisable card', [], [1, 1], BEAR],
    ['opens on the group of the first raisable card, at its first raisable card', [[EAGLE, 1]], [1, 2], EAGLE],
    ['looks through big type 2 after big type 1', [[LOOSE, 1]], [2, 1], LOOSE],
  ])('%s', (_name, copies, group, card) => {
    // Only the card id of each pair is used; the copies get item ids from 100 and places from 0. A
    // single copy makes a level 0 card raisable.
    deliverCards(stage, ...copies.map(([id], i) => [100 + i, id, BAG, i] as const));
    expect(shown(open()).slice(0, 2)).toEqual([group, card]);
  });

  // The bag copy makes EAGLE raisable, so the panel opens on group [1, 2] although WOLF, of group
  // [1, 1], was passed in. No card is selected then, hence the 0. Tree indices count from 0, so
  // setSelectByTwoIndex(0, 0) opens group [1, 1], where WOLF is selected as the second cell, after
  // BEAR.
  it('counts a tip of big type 1, small type 1 as no request, yet selects that card once its cell is made', () => {
    deliverCards(stage, [100, EAGLE, BAG, 0]);
    const panel = open([row(WOLF)]);
    expect(shown(panel).slice(0, 2)).toEqual([[1, 2], 0]);
    panel.tree!.setSelectByTwoIndex(0, 0);
    stage.frames(20);
    expect([shown(panel), cells(panel).map((cell) => cell.selectPic!.isVisible())]).toEqual([
      [[1, 1], WOLF, [BEAR, WOLF]],
      [false, true],
    ]);
  });

  // EAGLE makes the second row the default. The second head has one row and falls back to it,
  // giving [2, 1]; going back to the first head gives [1, 2] again.
  it('leaves a tapped head open at the default row, its first row when it has fewer', () => {
    deliverCards(stage, [100, EAGLE, BAG, 0]);
    const panel = open();
    const heads = panel.tree!.getHeads();
    panel.tree!.onHeadClick(heads[1]!);
    stage.frames(20);
    expect([panel.tree!.getSelectedHeadIndex(), panel.shownGroup]).toEqual([1, [2, 1]]);
    panel.tree!.onHeadClick(panel.tree!.getHeads()[0]!);
    stage.frames(20);
    expect([panel.tree!.getSelectedHeadIndex(), panel.shownGroup]).toEqual([0, [1, 2]]);
  });
});

describe('TujianNewPanel cards', () => {
  it('lays cells 3 across, 159 x 125 for big type 1 and 159 x 190 for big type 2', () => {
    const panel = open();
    // The size is taken before the switch to big type 2, so the later read can be compared with
    // it.
    const sizes = [panel.listView!.columns, panel.listView!.itemSize];
    panel.tree!.setSelectByTwoIndex(1, 0);
    stage.frames(20);
    expect([sizes, panel.listView!.itemSize]).toEqual([[3, { width: 159, height: 125 }], { width: 159, height: 190 }]);
  });

  it("stands a card's red dot inside its cell of big type 1, and the card's name clear of its picture", async () => {
    deliverCards(stage, [100, BEAR, BAG, 0]);
    const panel = open();
    // Waits for the picture to load, as the measurements below use its size.
    await stage.settle();
    const bear = cells(panel)[0]!;
    const picture = bear.picture!;
    // Edges are compared in world space because the dot, picture and name have different parent
    // nodes or origins.
    const cellTop = bear.convertToWorldSpace({ x: 0, y: panel.listView!.itemSize!.height }).y;
    const dotTop = picture.redPointIcon!.convertToWorldSpace({ x: 0, y: picture.redPointIcon!.getContentSize().height }).y;
    const pictureTop = picture.convertToWorldSpace({ x: 0, y: picture.getContentSize().height }).y;
    const nameBottom = bear.nameLabel!.convertToWorldSpace({ x: 0, y: 0 }).y;
    const [pictureLeft, pictureRight] = [0, picture.getContentSize().width].map((x) => picture.convertToWorldSpace({ x, y: 0 }).x);
    const nameLeft = bear.nameLabel!.convertToWorldSpace({ x: 0, y: 0 }).x;
    // The name is clear when it lies above the picture, right of it or left of it; one of the
    // three is enough.
    const nameClear = nameBottom >= pictureTop || nameLeft >= pictureRight || nameLeft + bear.nameLabel!.getContentSize().width <= pictureLeft;
    expect([picture.hasRedPoint, dotTop <= cellTop, nameClear]).toEqual([true, true, true]);
  });

  it("shows a card at level 0 to activate, greyed, with its first level's properties and combat", async () => {
    const panel = open();
    // Greying is applied only after the picture has loaded, so isGray would still be unset without
    // this wait.
    await stage.settle();
    const bear = cells(panel)[0]!;
    // The expected combat comes from the game's own calculation, so the check after it that the
    // value is above 0 keeps two zeros from passing as a match.
    const preview = stage.state.typeRegistry.propertyType.getCombat(stage.state.tujianInfo.getPropertyList(BEAR, true));
    expect([
      panel.upLabel!.getString(),
      panel.noActivePic!.isVisible(),
      bear.picture!.isGray,
      panel.propertyListView!.getChildren().length,
      panel.fightNumber!.currentText,
    ]).toEqual(['激活', true, true, 1, String(preview)]);
    expect(preview).toBeGreaterThan(0);
  });

  it('hides the get and level-up controls at the highest level', () => {
    // Level 3 equals BEAR's maxLevel.
    cardLevels([BEAR, 3]);
    const panel = open();
    expect([panel.maxLabel!.isVisible(), [panel.getBtn, panel.getLabel, panel.upLabel, panel.upBtn].map((node) => node!.isVisible())]).toEqual([
      true,
      [false, false, false, false],
    ]);
  });

  // In the first case a copy is in the bag, so the level alone causes the refusal. In the second
  // the level leaves room and only the copy is lacking.
  it.each<[string, number, number[], string[], number[][]]>([
    ['refuses past the highest level', 3, [BEAR], ['已达最大等级'], []],
    ['refuses without a copy in the bag', 1, [], ['图鉴数量不足'], []],
    ['asks the server with the card id', 1, [BEAR], [], [[BEAR]]],
  ])('%s', (_name, level, copies, notices, sent) => {
    cardLevels([BEAR, level]);
    deliverCards(stage, ...copies.map((id, i) => [100 + i, id, BAG, i] as const));
    const panel = open();
    // Drops whatever was sent while opening, so that only the button's request is counted.
    stage.transport.takeSent();
    panel.btnHandler(panel.upBtn!, TouchEventType.ENDED);
    expect([floated, stage.sentBodies(LEVEL_UP, (body) => [body.readInt()])]).toEqual([notices, sent]);
  });

  it('refreshes the cells, the tree dots and the detail side on the card-level reply', () => {
    deliverCards(stage, [100, BEAR, BAG, 0]);
    const panel = open();
    const head = panel.tree!.getHeads()[0] as TujianTreeHead;
    expect([head.treeHeadBg!.hasRedPoint || head.treeHeadBg!.redPointIcon !== null, cells(panel)[0]!.levelLabel!.getString()]).toEqual([true, '0']);
    // No frames run after the reply, so the refresh has to happen while the message is handled.
    // The copy is still in the bag; the dot goes because level 3 is the highest.
    cardLevels([BEAR, 3]);
    expect([head.treeHeadBg!.redPointIcon, cells(panel)[0]!.levelLabel!.getString(), panel.levelLabel!.getString(), panel.maxLabel!.isVisible()]).toEqual([
      null,
      '3',
      '图鉴等级Lv3',
      true,
    ]);
  });

  it('shows the joined properties of the group on the property button', () => {
    cardLevels([BEAR, 1], [WOLF, 2]);
    const panel = open();
    // The stub keeps a real tip from opening and records the property list passed as first
    // argument.
    const tip = vi.spyOn(stage.services.tipsManager, 'showPropertyTip').mockImplementation(() => {});
    panel.btnHandler(panel.propertyBtn!, TouchEventType.ENDED);
    // Both cards belong to group [1, 1] and share property 4. The sum is BEAR's 50 at level 1 plus
    // WOLF's 100 + 10 at level 2, which makes 160 in one joined entry.
    expect(tip.mock.calls[0]![0]!.map((property) => [property.id, property.value])).toEqual([[4, 160]]);
  });
});
