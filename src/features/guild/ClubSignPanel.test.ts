/*
 * Drives the guild sign-in page through a fake stage: server replies go in as packets, taps go to
 * real buttons, and the requests, notices and alerts that come out are compared. Each case starts
 * from a fresh stage with ample money and a contribution of 40, and openSign brings the page to a
 * known count and own flag. Reading the sent requests also empties them, so the order of those
 * reads decides what a later comparison sees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScoreAwardTemplateInfo } from '../../config/ScoreAwardTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import type { Node } from '../../engine/Node.js';
import type { AlertPanel } from '../../ui/controls/AlertPanel.js';
import { PanelTestStage, worldBox } from '../../ui/panels/PanelTestStage.js';
import { addItemRow } from '../bag/BagTestKit.js';
import { collectAlerts, collectNotices, deliverClubInfo, openClubTab, setUpClubPanels } from './ClubPanelTestKit.js';
import type { ClubSignPanel } from './ClubSignPanel.js';

let stage: PanelTestStage;
let notices: string[];
let alerts: AlertPanel[];

beforeEach(() => {
  stage = new PanelTestStage();
  setUpClubPanels(stage, 5);
  deliverClubInfo(stage, { selfJob: 5, contribution: 40 });
  // Enough for all three tiers, whose prices are 500000 coins, 50 bound diamonds and 20 diamonds,
  // so a case that wants a refusal lowers only one of them.
  Object.assign(stage.player.moneyInfo, { yb: 1000, byb: 1000, tb: 1_000_000 });
  notices = collectNotices(stage);
  alerts = collectAlerts(stage);
  // The diamond shortage goes through this call instead of a floating text; pushing a marker into
  // the same array lets one comparison cover every kind of refusal.
  vi.spyOn(stage.services.tipsManager, 'showMoneyNotEnoughTip').mockImplementation(() => notices.push('charge offer'));
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** The page shown, its query taken, and the sign-in info answered: the guild's count and the own flag. */
function openSign(total = 3, signed = 0): ClubSignPanel {
  const page = openClubTab<ClubSignPanel>(stage, 'clubSign');
  // Drops the query sent by showing the page; otherwise it would head the request lists that the
  // cases compare after their taps.
  stage.sentRequests();
  stage.receive(10760, (out) => {
    out.writeByte(total);
    out.writeByte(signed);
  });
  stage.frames(2);
  return page;
}

const prices = (page: ClubSignPanel): string[] => page.tiers.map(({ priceLabel }) => priceLabel!.getString());
/**
 * An effect type of 0 is what a button has after disposeBtnEffect. This reads only the look of the
 * button; whether it takes touches has to be checked with a tap.
 */
const effects = (page: ClubSignPanel): boolean[] => page.tiers.map(({ button }) => button!._effectType !== 0);
const tapTier = (page: ClubSignPanel, tier: number): void => stage.tapNode(page.tiers[tier]!.button!);

describe('ClubSignPanel', () => {
  it('asks on showing; not signed at 3 of 10: 0/1, 30 percent, 3/10, the prices, live buttons', () => {
    const page = openClubTab<ClubSignPanel>(stage, 'clubSign');
    // Must be read before openSign, which empties the sent requests. The checks below still use
    // the page from this first opening, so it has to react to the reply that openSign delivers.
    const asked = stage.sentRequests();
    openSign(3, 0);
    expect([asked, page.sumSignLabel!.getString(), page.mySignLabel!.getString(), page.bar!.percent, page.progressBarLabel!.getString(), prices(page), effects(page)]).toEqual([
      [[10760, []]],
      '10',
      '0/1',
      30,
      '3/10',
      ['500000', '50', '20'],
      [true, true, true],
    ]);
  });

  // The short amounts are each one below the price: 499999, 49 and 19. The sign type runs against
  // the tier index, so index 0 sends 3 and index 1 sends 2.
  it.each<[string, number, Record<string, number>, [number, number[]][], string[]]>([
    ['the small tier with coins', 0, {}, [[10761, [3]]], []],
    ['the small tier short of coins', 0, { tb: 499_999 }, [], ['金币不足']],
    ['the middle tier with bound diamonds', 1, {}, [[10761, [2]]], []],
    ['the middle tier short of bound diamonds', 1, { byb: 49 }, [], ['绑钻不足']],
    ['the high tier with 19 diamonds', 2, { yb: 19 }, [], ['charge offer']],
  ])('%s', (_case, tier, money, sent, refusals) => {
    Object.assign(stage.player.moneyInfo, money);
    const page = openSign();
    tapTier(page, tier);
    expect([stage.sentRequests(), notices, alerts.length]).toEqual([sent, refusals, 0]);
  });

  it('the high tier asks first and signs on "确定" only', () => {
    const page = openSign();
    tapTier(page, 2);
    stage.frames(2);
    const [alert] = alerts;
    // The empty request list proves that the tap alone sends nothing. The 20 in the question comes
    // from the tier's price, and sign type 1 goes out only after the sure button is tapped.
    const asked = [alert!.titleLabel!.getString(), alert!.contentLabel!.labelText, stage.sentRequests()];
    stage.tapNode(alert!.sureButton!);
    expect([asked, stage.sentRequests()]).toEqual([['提示', '是否消耗<0x8cff25>20钻石<->进行高级签到？', []], [[10761, [1]]]]);
  });

  // Columns after the name: the result byte, the contribution that follows it or null when none is
  // written, then the expected notices, own count, total, bar percent and contribution. A result
  // of 4 with 25 gives 4/10, 40 percent and 40 + 25 = 65. A result of 255 fills the bar to 10/10
  // but leaves the own count at 0/1, so the tiers stay open to this player.
  it.each<[string, number, number | null, string[], string, string, number, number]>([
    ['0: the guild has none left today', 0, null, ['今日公会签到次数已满，请明日继续'], '0/1', '3/10', 30, 40],
    ['255: the guild is full', 255, null, [], '0/1', '10/10', 100, 40],
    ['a count: signed, with the contribution gained', 4, 25, ['签到成功'], '1/1', '4/10', 40, 65],
  ])('a sign-in answered %s', (_case, result, gained, texts, own, total, percent, contribution) => {
    const page = openSign();
    stage.receive(10761, (out) => {
      out.writeByte(result);
      if (gained !== null) {
        out.writeInt(gained);
      }
    });
    stage.frames(2);
    expect([notices, page.mySignLabel!.getString(), page.progressBarLabel!.getString(), page.bar!.percent, stage.state.clubInfo.selfGongxian]).toEqual([
      texts,
      own,
      total,
      percent,
      contribution,
    ]);
  });

  it('once signed every tier reads "已签到" and takes no touch until the new day', () => {
    const page = openSign(4, 1);
    const signed = [prices(page), effects(page), page.tiers.map(({ moneyIcon }) => moneyIcon!.isVisible())];
    for (const tier of [0, 1, 2]) {
      tapTier(page, tier);
    }
    const refused = [stage.sentRequests(), alerts.length];
    // No server reply follows; the reset alone has to bring back prices, effects and touch, and it
    // also drops the total from 4/10 to 0/10.
    stage.state.clubInfo.resetData();
    tapTier(page, 0);
    expect([signed, refused, prices(page), effects(page), page.progressBarLabel!.getString(), stage.sentRequests()]).toEqual([
      [
        ['已签到', '已签到', '已签到'],
        [false, false, false],
        [false, false, false],
      ],
      [[], 0],
      ['500000', '50', '20'],
      [true, true, true],
      '0/10',
      [[10761, [3]]],
    ]);
  });

  it.each<[string, (page: ClubSignPanel) => Node[]]>([
    ["the flag and the tiers' boards", (page) => [page.flag!, ...['sSignLayer', 'mSignLayer', 'hSignLayer'].map((layer) => page.getChildByName(layer)!.getChildByName('bg')!)]],
    ['the flag, the counts and the bar', (page) => [page.flag!, ...['sumSignTitle', 'mySignTitle', 'barBg'].map((name) => page.getChildByName(name)!)]],
  ])("stands on the window's board, no two overlapping: %s", async (_case, parts) => {
    stage.addDemoOutPics();
    const page = openSign();
    // The flag's picture comes through loadOutPic, so the boxes are measured only after loading
    // has settled.
    await stage.settle();
    const boxes = parts(page).map(worldBox);
    // Compares each pair once and keeps the index of its first box. The comparisons are strict, so
    // boxes that merely share an edge do not count as overlapping.
    const overlaps = boxes.flatMap((a, i) =>
      boxes
        .slice(i + 1)
        .filter((b) => a.left < b.right && a.right > b.left && a.bottom < b.top && a.top > b.bottom)
        .map(() => i),
    );
    expect([stage.offBoard(parts(page)), overlaps]).toEqual([[], []]);
  });

  it('each tier shows up to three rewards of its award row, a space where it has none', () => {
    addItemRow(stage, 901, 100, { name: '经验果' });
    addItemRow(stage, 902, 100, { name: '血瓶' });
    const awards = stage.state.templateManager.scoreAwardTemplateList;
    // Entries are "item id,count" joined by "|". The second row has four, so its last, 902,9, must
    // be left out; the high tier has no row at all and shows three spaces.
    const rows = ['901,2', '901,3|902,5|901,1|902,9'].map((text) => Object.assign(new ScoreAwardTemplateInfo(), { type: 7, _awardString: text }));
    // Has to be in place before the page is opened, since the page fills its award labels only in
    // its constructor.
    awards.typeMap.set(awards.TYPE_CLUBSIGN, rows);
    const page = openSign();
    expect(page.tiers.map(({ awardLabels }) => awardLabels.map((label) => label!.getString()))).toEqual([
      ['经验果*2', ' ', ' '],
      ['经验果*3', '血瓶*5', '经验果*1'],
      [' ', ' ', ' '],
    ]);
  });
});
