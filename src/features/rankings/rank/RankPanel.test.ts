/*
 * Drives RankPanel through a test stage: lists come in as raw server packets, taps and tree
 * selections go through the panel's own handlers, and the results are read from labels and from
 * the packets sent out. The cases share one stage, rebuilt before each test, so a panel must be
 * opened before its lists arrive. Selecting a type sends a request, receiveList then plays the
 * server's answer, and the rows and the own row can be checked after that. Reading the sent
 * requests also clears them, so each check covers what happened since the one before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { panelClassType, RANKTYPE } from '../../../foundation/Globals.js';
import { CommonMessageSender } from '../../../protocol/CommonMessageSender.js';
import { RankMessageSender } from '../../../protocol/RankMessageSender.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { endTreasureHuntStage, newTreasureHuntStage, sent } from '../treasurehunt/TreasureHuntTestKit.js';
import { RankItemInfo } from '../../../models/RankItemInfo.js';
import { RankItemView } from './RankItemView.js';
import type { RankPanel } from './RankPanel.js';
import type { RankTreeItem } from './RankTreeItem.js';

/**
 * One code serves both directions: the panel's request carries a type byte, and the answer carries
 * the whole list.
 */
const RANK_LIST = 16014;
const CHAT_HEAD = 13002;
const OWN_ID = 77;
/**
 * These numbers must be ids found in RANKTYPE.itemsById, because treeItem looks up a type's group
 * there.
 */
const COMBAT = 1;
const KNIGHTHOOD = 3;
const PRIEST = 5;
const SHADOW_GUARD = 7;
const WING = 9;
const GEMS = 11;
const LEVEL = 2;

/** One entry of a rank list: place, id, name, career, level, club, value, second value, VIP card. */
interface Entry {
  rank: number;
  id: number;
  name?: string;
  career?: number;
  level?: number;
  club?: string;
  /**
   * The meaning depends on the type: 12 is a star number for knighthood, 88 a level for the shadow
   * guard.
   */
  value?: number;
  parse?: number;
  card?: boolean;
}

let stage: PanelTestStage;

beforeEach(() => {
  stage = newTreasureHuntStage();
  // The panel sends its rank requests and the player head query through these two services, so
  // both are real senders whose packets end up in the stage's transport.
  const { services } = stage;
  services.rankMessageSender = new RankMessageSender();
  services.rankMessageSender.add();
  services.commonMessageSender = new CommonMessageSender();
  services.commonMessageSender.add();
  // The player menu's position is computed from this size, so the numbers expected in the tap test
  // depend on it.
  Object.assign(stage.state, { screenWidth: 1280, screenHeight: 720 });
});

afterEach(endTreasureHuntStage);

function open(): RankPanel {
  const panel = stage.services.panelManager.openPanel(panelClassType.rankPanel) as RankPanel;
  stage.frames(2);
  return panel;
}

/**
 * Writes the fields in the order the client reads them, with the entry count first. Left-out
 * fields get harmless defaults, so a test names just what it checks. The closing frames let the
 * list build its rows.
 */
function receiveList(type: number, entries: readonly Entry[]): void {
  stage.receive(RANK_LIST, (out) => {
    out.writeByte(type);
    out.writeShort(entries.length);
    for (const { rank, id, name = 'p' + id, career = 1, level = 60, club = '公会', value = 1000, parse = 0, card = false } of entries) {
      out.writeShort(rank);
      out.writeNumber(id);
      out.writeString(name);
      out.writeShort(1);
      out.writeByte(career);
      out.writeShort(level);
      out.writeString(club);
      out.writeInt(value);
      out.writeInt(parse);
      out.writeInt(0);
      out.writeByte(card ? 1 : 0);
    }
  });
  stage.frames(3);
}

/** The rank type items of the open group, by type. */
function treeItem(panel: RankPanel, type: number): RankTreeItem {
  // The group holding the type must be opened first, since the search below covers the items of
  // the open group.
  panel.tree!.setSelectHeadIndex(RANKTYPE.itemsById.findIndex((types) => types.includes(type)));
  return panel.tree!.getItems().find((item) => (item as RankTreeItem).getData() === type) as RankTreeItem;
}

function select(panel: RankPanel, type: number): void {
  // Goes through the tree's select event, so treeSelectedHandler runs as it does for a player's
  // choice.
  panel.tree!.setSelectByItem(treeItem(panel, type));
}

function rows(panel: RankPanel): RankItemView[] {
  return [...panel.itemList!.getItems().values()] as RankItemView[];
}

const requests = (): number[][] => sent(stage, RANK_LIST, ['byte']);
/**
 * Colors are compared by content, so an equal copy passes. A null label gives undefined and
 * therefore counts as not green.
 */
const green = (label: { getColor(): unknown } | null) => JSON.stringify(label?.getColor()) === JSON.stringify(stage.state.typeRegistry.colorType.green);
const red = (label: { getColor(): unknown } | null) => JSON.stringify(label?.getColor()) === JSON.stringify(stage.state.typeRegistry.colorType.red);

/** What a row shows: place text (or the medal's picture), name, level, career and club columns. */
function look(row: RankItemView): (string | null)[] {
  const medal = row.rankPic1!.isVisible() ? 'medal' : null;
  return [medal ?? row.rankLabel!.getString(), row.nameLabel!.getString(), row.levelLabel!.getString(), row.careerLabel!.getString(), row.clubLabel!.getString()];
}

describe('RankPanel types', () => {
  it('asks for the combat rank on every show, once per new type, never for the shown one', () => {
    const panel = open();
    expect(requests()).toEqual([[COMBAT]]);
    // The combat type is already current, so treeSelectedHandler returns before sending.
    select(panel, COMBAT);
    expect(requests()).toEqual([]);
    receiveList(COMBAT, [{ rank: 1, id: 5 }]);
    select(panel, LEVEL);
    // The new type empties the list at once, before any answer has come.
    expect([requests(), panel.itemList!.getCount(), rows(panel).length]).toEqual([[[LEVEL]], 0, 0]);
    // Hiding keeps the panel object. Level is current at this point, so the next show switches
    // back to combat and sends a request for it.
    panel.hideFromContainer();
    stage.services.panelManager.openPanel(panelClassType.rankPanel);
    stage.frames(2);
    expect([requests(), panel.currentType]).toEqual([[[COMBAT]], COMBAT]);
  });

  it("lays out the shown type's count, also when a list of another type arrives", () => {
    const panel = open();
    receiveList(COMBAT, [
      { rank: 1, id: 5 },
      { rank: 2, id: 6 },
      { rank: 3, id: 8 },
    ]);
    // updateList runs for a list of any type but reads the count of currentType, so the three
    // combat rows stay although the level list has one entry.
    receiveList(LEVEL, [{ rank: 1, id: 5 }]);
    expect([panel.itemList!.getCount(), panel.itemList!.itemSize]).toEqual([3, { width: 803, height: 61 }]);
    expect(
      rows(panel)
        .map((row) => row.getInfo()!.rank)
        .sort(),
    ).toEqual([1, 2, 3]);
  });

  it("shows each type's header layout", () => {
    const panel = open();
    // Reads currentTitle on each call, because a type change disposes the old header and puts a
    // new one in its place.
    const headers = (): string[] => [panel.currentTitle!.levelLabel, panel.currentTitle!.careerLabel, panel.currentTitle!.clubLabel].map((label) => label!.getString());
    select(panel, KNIGHTHOOD);
    expect([panel.currentTitle!.layoutName, headers()]).toEqual(['rankPanel_titleView1.json', ['职业', '爵位', '功勋']]);
    select(panel, SHADOW_GUARD);
    expect([panel.currentTitle!.layoutName, headers()]).toEqual(['rankPanel_titleView3.json', ['公会', '转数', '等级']]);
    // The wing header keeps the texts of its own layout, so the layout name is enough here.
    select(panel, WING);
    expect(panel.currentTitle!.layoutName).toBe('rankPanel_titleView7.json');
  });
});

describe('RankPanel rows', () => {
  it('shows medals for places 1 to 3, "榜外" in green for 0 and above 50; the own place 7 is green in the list and the own row', () => {
    const panel = open();
    // Index 6 becomes the own player at place 7; the others get ids 100 to 107, none of them equal
    // to OWN_ID.
    receiveList(
      COMBAT,
      Array.from({ length: 8 }, (_, i) => (i === 6 ? { rank: 7, id: OWN_ID, name: '自己' } : { rank: i + 1, id: 100 + i })),
    );
    const byRank = new Map(rows(panel).map((row) => [row.getInfo()!.rank, row]));
    expect([1, 2, 3, 4].map((rank) => look(byRank.get(rank)!)[0])).toEqual(['medal', 'medal', 'medal', '4']);
    const own = byRank.get(7)!;
    // The list holds the own player, so getSelfInfo returns that entry and both rows show place 7.
    const self = panel.selfRow!;
    expect([own, self].map((row) => [row.rankLabel!.getString(), [row.rankLabel, row.nameLabel, row.levelLabel, row.careerLabel, row.clubLabel].every(green)])).toEqual([
      ['7', true],
      ['7', true],
    ]);
    expect(green(byRank.get(1)!.nameLabel)).toBe(false);
    // These rows are built directly, without a list. Player 5 is not the own player, so the green
    // must come from the place and not from ownership.
    const offList = [51, 0].map((rank) => {
      const row = new RankItemView(0);
      row.showInfo(Object.assign(new RankItemInfo(COMBAT), { rank, playerId: 5 }));
      const shown = [row.rankLabel!.getString(), green(row.rankLabel)];
      row.dispose();
      return shown;
    });
    expect(offList).toEqual([
      ['榜外', true],
      ['榜外', true],
    ]);
  });

  it('makes the own row from the own player outside the list: the wing grade and combat', () => {
    // Just advancement type 2 gets an answer, so 13 and 4321 can appear only if the wing rank is
    // mapped to that type.
    vi.spyOn(stage.state.jinJieInfoList, 'getJinJieGrade').mockImplementation((type) => (type === 2 ? 13 : 0));
    vi.spyOn(stage.state.jinJieInfoList, 'getJinjieCombat').mockImplementation((type) => (type === 2 ? 4321 : 0));
    const panel = open();
    select(panel, WING);
    // The list holds player 5 alone, so getSelfInfo has to build the own entry. Grade 13 reads as
    // "2转3星" in the career column, and combat 4321 fills the club column.
    receiveList(WING, [{ rank: 1, id: 5 }]);
    expect(look(panel.selfRow!)).toEqual(['榜外', '自己', '战士', '2转3星', '4321']);
    expect(green(panel.selfRow!.rankLabel)).toBe(true);
  });

  it('reads "非本职业" in red on the own row of another career\'s rank', () => {
    const panel = open();
    select(panel, PRIEST);
    // The own player is a "战士", as the wing case shows, and so does not belong in the priest rank.
    receiveList(PRIEST, [{ rank: 1, id: 5, career: 2 }]);
    expect([panel.selfRow!.rankLabel!.getString(), red(panel.selfRow!.rankLabel)]).toEqual(['非本职业', true]);
  });

  // Each case gives a name, the type, the entry sent, then the texts and x positions of the level,
  // career and club labels in that order. The labels are reused for other contents: for the shadow
  // guard the level label holds the club "青龙", the career label "3转" from parse 3, and the club
  // label the value 88.
  it.each<[string, number, Entry, string[], number[]]>([
    ['knighthood', KNIGHTHOOD, { rank: 1, id: 5, career: 2, value: 12, parse: 900 }, ['牧师', '{0}{1}星', '900'], [405, 523, 692]],
    ['shadow guard', SHADOW_GUARD, { rank: 1, id: 5, club: '青龙', value: 88, parse: 3 }, ['青龙', '3转', '88'], [405, 558, 732]],
    ['gems', GEMS, { rank: 1, id: 5, career: 3, club: '青龙', value: 45 }, ['法师', '青龙', '45'], [405, 563, 725]],
    ['level', LEVEL, { rank: 1, id: 5, level: 99, career: 1, club: '青龙' }, ['99', '战士', '青龙'], [405, 523, 692]],
  ])('fills the columns of the %s rank', (_name, type, entry, columns, xs) => {
    // Answers for star 12 alone, so the case fails if parse 900 is looked up in place of the
    // value.
    vi.spyOn(stage.state.knighthoodInfoList, 'getJieStarString').mockImplementation((star) => (star === 12 ? '{0}{1}星' : ''));
    const panel = open();
    select(panel, type);
    receiveList(type, [entry]);
    const [row] = rows(panel);
    const labels = [row!.levelLabel!, row!.careerLabel!, row!.clubLabel!];
    expect([labels.map((label) => label.getString()), labels.map((label) => label.getPositionX())]).toEqual([columns, xs]);
  });
});

describe('RankPanel taps', () => {
  const tap = (panel: RankPanel, row: Node) => panel.itemClickHandler(row, TouchEventType.ENDED);

  it("refuses the own row and asks for another player's head, at most once in 800 ms, for the menu at the screen's centre", () => {
    const panel = open();
    receiveList(COMBAT, [
      { rank: 1, id: OWN_ID },
      { rank: 2, id: 2 ** 40 + 3 },
    ]);
    const [own, other] = rows(panel).sort((a, b) => a.getInfo()!.rank - b.getInfo()!.rank);
    // Drops the packets sent while opening, leaving those caused by the taps.
    stage.transport.takeSent();
    tap(panel, own!);
    expect([stage.floated(), sent(stage, CHAT_HEAD, ['number'])]).toEqual([['不可选中自己'], []]);
    tap(panel, other!);
    // Ten frames at 60 a second are about 167 ms, inside the 800 ms limit. itemClickHandler keeps
    // no timer itself, so the limit is applied further along the send path.
    stage.frames(10);
    tap(panel, other!);
    expect(sent(stage, CHAT_HEAD, ['number'])).toEqual([[2 ** 40 + 3]]);
    const common = stage.services.commonMessageSender;
    // The menu point is ((1280 − 306) / 2, (720 + 180) / 2) = (487, 450), and 8 is the player
    // head's tip type.
    expect([common._lookFunType, common._lookFunPos, common._lookOldPlayerData?.playerName]).toEqual([8, { x: 487, y: 450 }, 'p' + (2 ** 40 + 3)]);
    // With the earlier ten frames this makes about one second since the first query, so the next
    // tap is sent.
    stage.frames(50);
    tap(panel, other!);
    expect(sent(stage, CHAT_HEAD, ['number'])).toEqual([[2 ** 40 + 3]]);
  });

  it("opens the VIP-card page from a row's VIP-card mark", () => {
    const panel = open();
    receiveList(COMBAT, [{ rank: 1, id: 5, card: true }]);
    const [row] = rows(panel);
    // Stubbed so that the tab panel does not really open; the test needs just the requested tab.
    const tabs = vi.spyOn(stage.window, 'showTabPanel').mockImplementation(() => {});
    expect(row!.titleIconPic!.isVisible()).toBe(true);
    row!.titleIconClickHandler(row!.titleIconPic!, TouchEventType.ENDED);
    expect(tabs.mock.calls.map((call) => call[0])).toEqual([stage.tabs.vipCard]);
    // Following the mark also takes the rank panel off its container.
    expect(panel.getParent()).toBeNull();
  });
});
