/*
 * Drives the exchange panel on a stage with four offers whose costs lie around the scores used, so
 * one score, helmet or level decides whether an offer is possible. Tests arrange the model before
 * opening the panel where the first tab or order matters, because the panel's constructor chooses
 * both. Changes made while it is open reach the rows through the bag and score events. The
 * exchange tests press a row's button handler and check the notice floated, the question asked and
 * the message sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { panelClassType } from '../../../foundation/Globals.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { collectAlerts } from '../../dungeons/CopyEntryTestKit.js';
import type { SeekTeasureExchangeItemView } from './SeekTeasureExchangeItemView.js';
import type { SeekTeasureExchangePanel } from './SeekTeasureExchangePanel.js';
import {
  BAG_BODY,
  bagCounted,
  endTreasureHuntStage,
  EXCHANGE,
  green,
  HELMET,
  hold,
  newTreasureHuntStage,
  POTION,
  receiveSeekInfo,
  SCORE_ITEM,
  sent,
  setOffers,
  SPIRIT_SOURCE,
  SWORD,
} from './TreasureHuntTestKit.js';

/** Weapons: 300 score for a potion; a helmet and 100 score for a sword; 50 score for a spirit source at level 99. Armour: 200 score for a potion. */
const FOR_SCORE = 3001;
const FOR_HELMET = 3002;
const AT_LEVEL_99 = 3003;
const ARMOUR = 3101;

let stage: PanelTestStage;

beforeEach(() => {
  stage = newTreasureHuntStage();
  // The second number of an offer is its formula type. The panel lists type 2 + tab, so type 2
  // lands on tab 0 and type 3 on tab 1. Ids rise in the order given here, which decides the order
  // of equally possible offers.
  setOffers(stage, [
    [FOR_SCORE, 2, POTION, [[SCORE_ITEM, 300]]],
    [
      FOR_HELMET,
      2,
      SWORD,
      [
        [HELMET, 1],
        [SCORE_ITEM, 100],
      ],
    ],
    [AT_LEVEL_99, 2, SPIRIT_SOURCE, [[SCORE_ITEM, 50]], { needLevel: 99 }],
    [ARMOUR, 3, POTION, [[SCORE_ITEM, 200]]],
  ]);
});

afterEach(endTreasureHuntStage);

function open(score: number): SeekTeasureExchangePanel {
  // Must come before the panel opens: the constructor checks the offers against this score to pick
  // the tab.
  stage.state.seekTreasureInfo.score = score;
  const panel = stage.services.panelManager.openPanel(panelClassType.seekTeasureExchangePanel) as SeekTeasureExchangePanel;
  stage.frames(2);
  return panel;
}

/** The rows made, by index. */
function rows(panel: SeekTeasureExchangePanel): SeekTeasureExchangeItemView[] {
  // Rows are keyed by what getItemId returns, the plain index, so reading keys from 0 upwards
  // gives display order.
  const made = panel.listView!.getItems();
  return Array.from({ length: made.size }, (_, i) => made.get(i) as SeekTeasureExchangeItemView);
}

/** Each row: its offer, cost, and the button or the reason shown. */
function shown(panel: SeekTeasureExchangePanel): [number, string, string][] {
  // A visible button wins: the reason label is read only when the button is hidden.
  return rows(panel).map((row) => [row.info!.templateId, row.costLabel!.getString(), row.exchangeBtn!.isVisible() ? 'button' : row.tipsLabel!.getString()]);
}

const exchange = (row: SeekTeasureExchangeItemView): void => row.exchangeHandler(row.exchangeBtn!, TouchEventType.ENDED);

describe('SeekTeasureExchangePanel tabs', () => {
  it.each<[string, number, () => void, number]>([
    ['no offer can be made', 0, () => {}, 0],
    ['only the armour can be made', 200, () => {}, 1],
    ['a weapon can be made with a worn helmet', 200, () => hold(stage, HELMET, 1, BAG_BODY), 0],
  ])('opens on the first tab holding a possible offer: %s', (_case, score, arrange, tab) => {
    // With score 0 the search finds no tab and its -1 is raised to 0. At 200 the weapons fail (300
    // needed, helmet missing, level 99), so tab 1 opens. A worn helmet makes the sword possible at
    // 100 score, and tab 0 wins although the armour is possible too.
    arrange();
    const panel = open(score);
    expect([panel._currentIndex, panel.tabBtns.map((button) => button.isSelected)]).toEqual([tab, [tab === 0, tab === 1]]);
    expect(panel.tabBtns.map((button) => button.textLabel.getString())).toEqual(['神兵', '神甲']);
  });

  it('lists the possible offers first, then by id, each with its cost and the button or the reason', () => {
    hold(stage, HELMET);
    // At 150 only the helmet offer, costing 100, is possible and jumps ahead of the lower id 3001.
    // The level 99 offer costs just 50, so its reason is the level, not the score.
    const panel = open(150);
    expect([shown(panel), panel.scoreLabel!.getString()]).toEqual([
      [
        [FOR_HELMET, '头盔+100寻宝积分', 'button'],
        [FOR_SCORE, '300寻宝积分', '积分不足'],
        [AT_LEVEL_99, '50寻宝积分', '条件不足'],
      ],
      '150',
    ]);
  });

  it.each<[string, () => void, number, string]>([
    ['is only worn', () => hold(stage, HELMET, 1, BAG_BODY), 150, 'button'],
    ['is missing and the score is short', () => {}, 50, '材料不足'],
    ['is missing', () => {}, 150, '材料不足'],
  ])('shows a two-pair offer whose item %s', (_case, arrange, score, state) => {
    arrange();
    const panel = open(score);
    // In the second case both the helmet and the score (50 of 100) are lacking, and the row names
    // the missing item rather than the score.
    expect(shown(panel).find(([id]) => id === FOR_HELMET)![2]).toBe(state);
  });

  it('moves an offer that became possible to the top at the next bag or score update; only a tab switch changes the length', () => {
    const panel = open(150);
    expect(shown(panel).map(([id]) => id)).toEqual([FOR_SCORE, FOR_HELMET, AT_LEVEL_99]);
    hold(stage, HELMET);
    // Holding the helmet changes the bag but not the rows; the re-sort waits for the bag count
    // event raised next.
    expect(shown(panel)[0]![0]).toBe(FOR_SCORE);
    bagCounted(stage);
    expect(shown(panel).map(([id, , state]) => [id, state])).toEqual([
      [FOR_HELMET, 'button'],
      [FOR_SCORE, '积分不足'],
      [AT_LEVEL_99, '条件不足'],
    ]);
    // At 300 both 3001 and 3002 are possible, so the tie falls back to the id and 3001 returns to
    // the top. The same three rows are refilled.
    receiveSeekInfo(stage, 300);
    expect([shown(panel).map(([id]) => id), panel.scoreLabel!.getString(), panel.listView!.itemCount]).toEqual([[FOR_SCORE, FOR_HELMET, AT_LEVEL_99], '300', 3]);
    // A different index takes the other path in selectTab: the old rows are disposed and the list
    // is laid out for one offer.
    stage.tapNode(panel.tabBtns[1]!);
    stage.frames(2);
    expect([shown(panel), panel.listView!.itemCount]).toEqual([[[ARMOUR, '200寻宝积分', 'button']], 1]);
  });
});

describe('SeekTeasureExchangeItemView exchanging', () => {
  it.each<[string, number, () => void, number, string[]]>([
    ['the score is short', 150, () => {}, FOR_SCORE, ['积分不足']],
    ['the offer cannot be made for the level', 150, () => {}, AT_LEVEL_99, ['需要材料不足']],
    ['the bag has fewer free cells than products', 300, () => stage.state.bagInfo.updateGridMaxCount(0, 0), FOR_SCORE, ['背包空间不足！']],
  ])('refuses when %s', (_case, score, arrange, offer, floated) => {
    const panel = open(score);
    // Runs after opening, so the bag loses its free cells while the rows are already on show.
    arrange();
    const alerts = collectAlerts(stage);
    // Calls the handler directly, so a row that shows a reason instead of its button can still be
    // pressed and must refuse by itself.
    exchange(rows(panel).find((row) => row.info!.templateId === offer)!);
    expect([stage.floated(), alerts, stage.transport.takeSent()]).toEqual([floated, [], []]);
  });

  it.each<[string, number, number, string]>([
    ['a score offer, with exactly one free cell', FOR_SCORE, 0, '是否消耗' + green('300寻宝积分') + '兑换' + green('药水') + '*1'],
    ['a two-pair offer the role can wear', FOR_HELMET, 0, '是否消耗' + green('头盔+100寻宝积分') + '兑换<0xFF9D1F>剑<->*1'],
    ['a two-pair offer above the role’s level', FOR_HELMET, 80, '兑换的装备等级高于角色，将<0xFF2e2e>无法穿戴<->\n        您确定要兑换这件装备吗？'],
  ])('asks before exchanging %s, and sends the exchange once confirmed', (_case, offer, swordLevel, question) => {
    hold(stage, HELMET);
    stage.state.templateManager.itemTemplateList.getItem(SWORD)!.needLevel = swordLevel;
    const panel = open(300);
    // Two cells, one taken by the helmet, leave exactly one free for the single product.
    stage.state.bagInfo.updateGridMaxCount(2, 0);
    const alerts = collectAlerts(stage);
    const row = rows(panel).find((made) => made.info!.templateId === offer)!;
    exchange(row);
    expect([stage.floated(), alerts.map((alert) => [alert.kind, alert.remindKey, alert.text])]).toEqual([[], [[2, null, question]]]);
    // Nothing is expected to be sent until this confirmation, and then one message that starts
    // with the offer's id.
    alerts[0]!.sure();
    expect(sent(stage, EXCHANGE, ['int', 'short', 'byte'])).toEqual([[offer, 1, 0]]);
  });

  it('its close button disposes the panel', () => {
    const panel = open(0);
    // Taken before closing, because dispose clears the panel's list; the row's own itemGrid then
    // shows that the rows were disposed as well.
    const row = rows(panel)[0]!;
    stage.tapNode(panel.closeBtn);
    expect([stage.services.panelManager.getPanel(panelClassType.seekTeasureExchangePanel), row.itemGrid, panel.tabBtns]).toEqual([null, null, []]);
  });
});
