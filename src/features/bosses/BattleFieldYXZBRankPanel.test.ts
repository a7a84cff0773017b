/*
 * Drives the hero-contest ranking panel through a test stage: ranking replies are fed in as raw
 * messages, the panel is opened by the panel manager, and its labels and rows are then read back.
 * The ranking tests cover the own line, the filling of the list over several ticks and the look of
 * a row. The award tests write rows straight into the template table, which has to happen before
 * the panel builds its award list. The stage is made anew for each test, so no ranking carries
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScoreAwardTemplateInfo } from '../../config/ScoreAwardTemplateInfo.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { BattleFieldYXZBAwardItem } from './BattleFieldYXZBAwardItem.js';
import type { BattleFieldYXZBRankItem } from './BattleFieldYXZBRankItem.js';
import type { BattleFieldYXZBRankPanel } from './BattleFieldYXZBRankPanel.js';
import { endBosses, RANK_OWN_ID, rgb, setUpRankPanels } from './BossesTestKit.js';

const RANK_LIST = 10610;
const OWN_ID = RANK_OWN_ID;

let stage: PanelTestStage;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpRankPanels(stage);
});

afterEach(endBosses);

/** The total ranking reply: players 1.. by id with kills and scores, and the own score. */
function deliverRanking(ids: readonly number[], myScore = 0, open = 0): void {
  // The write order is the message format the model reads: the open flag, the count, then id,
  // name, kills and score per player, and the own score last. No place is written; a player's
  // place follows from its position in the reply.
  stage.receive(RANK_LIST, (out) => {
    out.writeByte(open);
    out.writeByte(ids.length);
    for (const id of ids) {
      out.writeNumber(id);
      out.writeString('玩家' + id);
      // Kills and scores derive from the id, so a test can work out what a row must show: id 8
      // gives 1 kill and a score of 992.
      out.writeShort(id % 7);
      out.writeShort(1000 - id);
    }
    out.writeShort(myScore);
  });
}

function open(): BattleFieldYXZBRankPanel {
  return stage.services.panelManager.openPanel(panelClassType.battleFieldYXZBRankPanel) as BattleFieldYXZBRankPanel;
}

const ids = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

/** Award rows of a type with the values, each giving item 1001 by its value. */
function setAwards(type: number, values: readonly number[]): void {
  // Replaces the whole list of this type. Three awards go into each string although a row shows
  // two, so the cut to two can be seen.
  stage.state.templateManager.scoreAwardTemplateList.typeMap.set(
    type,
    values.map((needScore) => Object.assign(new ScoreAwardTemplateInfo(), { type, needScore, _awardString: `1001,${needScore}|1002,1|1003,1` })),
  );
}

/** An award row's text and its numbers as shown: [label, first number or null, second number or null]. */
function awardLook(row: BattleFieldYXZBAwardItem): [string, string | null, string | null] {
  // A hidden number reads as null, so a leftover value in an invisible label cannot pass for a
  // shown one.
  const shown = (number: BattleFieldYXZBAwardItem['_firstNumber']) => (number.isVisible() ? number.getString() : null);
  return [row.nameLabel!.getString(), shown(row._firstNumber), shown(row._secondNumber)];
}

describe('BattleFieldYXZBRankPanel ranking', () => {
  it('shows "暂无" on the own line while the own player is not ranked, whatever its score', () => {
    deliverRanking(ids(3), 88);
    const panel = open();
    expect([panel.myRankLabel, panel.myKillLabel, panel.myScoreLabel].map((label) => label!.getString())).toEqual(['暂无', '暂无', '暂无']);
    // The second reply reaches the panel while it is open. The own place is 2 and the kills come
    // from the own entry, but the score is the 88 sent at the end, not the 1000 - id of that
    // entry.
    deliverRanking([1, OWN_ID], 88);
    expect([panel.myRankLabel, panel.myKillLabel, panel.myScoreLabel].map((label) => label!.getString())).toEqual(['2', String(OWN_ID % 7), '88']);
  });

  it('fills 20 entries 9 a tick, then scrolls to the top; an empty ranking leaves the list empty', () => {
    deliverRanking(ids(20));
    const panel = open();
    // The spy goes on after opening, so it counts the scrolls during the ticks and the later empty
    // ranking: two in total.
    const roll = vi.spyOn(panel._rankListView!, 'rollToStart');
    const counts: number[] = [];
    for (let tick = 0; tick < 4; tick++) {
      stage.frames(1);
      counts.push(panel._rankListView!.getItems().length);
    }
    deliverRanking([]);
    stage.frames(1);
    expect([counts, roll.mock.calls.length, panel._rankListView!.getItems().length]).toEqual([[9, 18, 20, 20], 2, 0]);
  });

  it('a model event mid-fill starts again from the first entry with the rows it has', () => {
    deliverRanking(ids(20));
    const panel = open();
    stage.frames(1);
    // Keeps the row objects made by the first tick. The set grows only by rows it has not seen, so
    // 20 at the end means the first nine were used again; discarding them would give 29.
    const made = new Set(panel._rankItemArr);
    deliverRanking(ids(20));
    stage.frames(3);
    for (const row of panel._rankItemArr) {
      made.add(row);
    }
    expect([made.size, panel._rankItemArr.map((row) => row.info!.rank)]).toEqual([20, ids(20)]);
  });

  it('the own row is green; places 1 to 3 are pictures, 4 a number; every second row is banded', () => {
    // The own player is put third, so its row shows both the green text and a place picture.
    deliverRanking([7, 8, OWN_ID, 9]);
    const panel = open();
    stage.frames(1);
    const look = (row: BattleFieldYXZBRankItem) => [
      row.rankLabel!.getString(),
      row._rankPic?.picPath ?? null,
      rgb(row.playerNameLabel!.getColor()),
      rgb(row.scoreLabel!.getColor()),
      row._backImg !== null,
    ];
    const { green, brown } = stage.state.typeRegistry.colorType;
    expect(panel._rankItemArr.map(look)).toEqual([
      ['', 'res/GameUI/outPic/rankPanel_rankPic1.png', rgb(brown), rgb(brown), false],
      ['', 'res/GameUI/outPic/rankPanel_rankPic2.png', rgb(brown), rgb(brown), true],
      ['', 'res/GameUI/outPic/rankPanel_rankPic3.png', rgb(green), rgb(green), false],
      ['4', null, rgb(brown), rgb(brown), true],
    ]);
  });
});

describe('BattleFieldYXZBRankPanel awards', () => {
  it('reads the place awards as single places, ranges and the places after the last', () => {
    // A step of 1 to the next value gives a single place, so 1, 2 and 3 stand alone. From 4 to 11
    // the step is 7, which gives a range, and 21 has no successor and takes the closing form.
    setAwards(11, [1, 2, 3, 4, 11, 21]);
    const panel = open();
    expect(panel._awardItemArr.map(awardLook)).toEqual([
      ['第    名', '1', null],
      ['第    名', '2', null],
      ['第    名', '3', null],
      ['第   -     名', '4', '11'],
      ['第   -     名', '11', '21'],
      ['第       名后', '21', null],
    ]);
    expect(panel._awardItemArr[0]!._cellList._itemArr.length).toBe(2);
  });

  it('the score tab shows the table backwards, built once when chosen twice; a new showing returns to the place awards', () => {
    setAwards(11, [1, 2]);
    setAwards(10, [100, 200, 300]);
    const panel = open();
    stage.tapNode(panel.scoreBtn);
    // The row objects are copied before the second tap, because equal texts alone would not show
    // whether the list was built again.
    const built = [...panel._awardItemArr];
    stage.tapNode(panel.scoreBtn);
    // The score look is taken before hiding, since the next showing replaces these rows with the
    // place awards.
    const scores = [panel._awardItemArr.map((row) => row.nameLabel!.getString()), panel._awardItemArr.every((row, i) => row === built[i]), panel.tipsLabel!.getString()];
    panel.hideFromContainer();
    open();
    expect(scores).toEqual([['300积分', '200积分', '100积分'], true, '积分奖励以邮件发放，请注意查收！']);
    expect([panel._awardType, panel._awardItemArr.length, panel.tipsLabel!.getString()]).toEqual([1, 2, '排名奖励以邮件发放，请注意查收！']);
  });

  it('a ranking reply whose first byte is 1 opens the panel', () => {
    // No call to open the panel here: the reply's flag alone has to bring it up.
    deliverRanking(ids(2), 0, 1);
    expect(stage.services.panelManager.getPanel(panelClassType.battleFieldYXZBRankPanel)?.isHidden()).toBe(false);
  });
});
