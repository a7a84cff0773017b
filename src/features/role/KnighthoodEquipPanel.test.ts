/*
 * Tests the knighthood title page by driving its handlers on a panel stage and comparing what the
 * labels, rows, alerts and sent requests show. Before each test a new stage gets the same title
 * table; the test then delivers a star and sets the diamonds, in most cases before opening the
 * page, because the default selection is worked out when the page shows. Requests are read in
 * steps: each reading returns what was sent since the one before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { collectAlerts, collectFloated, showTab } from '../dungeons/CopyEntryTestKit.js';
import type { KnighthoodEquipPanel } from './KnighthoodEquipPanel.js';
import { deliverKnighthood, idOf, setJieTitles, setKnighthoodRows, setUpRoleScreens } from './RoleScreensTestKit.js';

/** Wearing grade g's title: diamonds held, diamonds that may drop, drop rate, PK damage reduction. */
const TITLES: Readonly<Record<number, { needYB: number; dropYB: number; dropList: string; reduceHurt: number }>> = {
  1: { needYB: 50, dropYB: 0, dropList: '', reduceHurt: 5 },
  6: { needYB: 100, dropYB: 0, dropList: '10', reduceHurt: 800 },
  11: { needYB: 500, dropYB: 20, dropList: '10,3', reduceHurt: 1500 },
  16: { needYB: 800, dropYB: 30, dropList: '20', reduceHurt: 2000 },
};

let stage: PanelTestStage;
let floated: string[];

beforeEach(() => {
  stage = new PanelTestStage();
  setUpRoleScreens(stage);
  setJieTitles(stage);
  // Stars 0 to 20, five to a grade from star 1 on: star 7 is grade 2, star 12 grade 3, star 17
  // grade 4. Only the first star of a grade (1, 6, 11, 16) carries a title with its diamonds.
  setKnighthoodRows(
    stage,
    Array.from({ length: 21 }, (_, star) => ({ star, needExploit: 100, name: TITLES[star] ? '达到' + star + '星' : '', ...TITLES[star] })),
  );
  floated = collectFloated(stage);
});

afterEach(() => {
  EngineLog.setSink(null);
});

const open = (): KnighthoodEquipPanel => showTab<KnighthoodEquipPanel>(stage, stage.tabs.knighthoodEquip);
/**
 * Calls the handler directly with the end of a touch, so no position or hit area is involved.
 */
const press = (panel: KnighthoodEquipPanel) => panel.clickBtnHandler(panel.equipBtn, TouchEventType.ENDED);
const clickRow = (panel: KnighthoodEquipPanel, jie: number) => panel.clickItemHandler(panel._itemArr[jie - 1]!, TouchEventType.ENDED);
/**
 * The grades of the dotted rows, then whether the button has a dot: [[3], true] is a dot on row 3
 * and on the button.
 */
const dotted = (panel: KnighthoodEquipPanel) => [panel._itemArr.filter((row) => row.hasRedPoint).map((row) => row.jie), panel.equipBtn!.hasRedPoint];

describe('KnighthoodEquipPanel', () => {
  // The titles need 50, 100, 500 and 800 diamonds. Star 12 reaches grade 3, but 200 diamonds pay
  // only up to grade 2; with 10 diamonds none is payable and the reached grade 3 is taken instead.
  it.each([
    ['no star: grade 1', null, 1000, 1],
    ['the best grade the diamonds allow', 12, 200, 2],
    ['every reached grade affordable', 17, 900, 4],
    ['none affordable: the reached grade', 12, 10, 3],
  ])('selects %s, with its figure and title, scrolled to it', (_case, star, diamonds, jie) => {
    if (star !== null) {
      deliverKnighthood(stage, star);
    }
    stage.setMoney({ diamonds, exploit: 0 });
    const panel = open();
    const scrolled = vi.spyOn(panel.itemListView!, 'scrollToPercent');
    // The spy needs an existing panel, so the first show goes unrecorded; leaving the tab and
    // coming back runs update again under the spy. With four rows, grade 3 scrolls to 100 * 2 / 4
    // = 50 percent.
    stage.window.showTabPanel(stage.tabs.knighthoodUpStar);
    stage.window.showTabPanel(stage.tabs.knighthoodEquip);
    expect([panel._jieSelected, panel._selectedItem?.jie, idOf(stage, panel._figure._figureFrame), panel.nameLabel!.getString(), scrolled.mock.calls]).toEqual([
      jie,
      jie,
      134 + jie,
      '爵' + jie,
      [[(100 * (jie - 1)) / 4]],
    ]);
  });

  // The 1000 diamonds cover the need of 50, so the refusal can only come from the star check,
  // which runs before the diamond check.
  it('without a star the condition is red, the button wears, and a press is refused', () => {
    stage.setMoney({ diamonds: 1000, exploit: 0 });
    const panel = open();
    const colors = stage.state.typeRegistry.colorType;
    press(panel);
    expect([panel.conditionTxt!.getString(), panel.conditionTxt!.getColor(), panel.equipBtnLabel!.getString(), floated, stage.sentRequests()]).toEqual([
      '达到1星',
      colors.red,
      '佩 戴',
      ['knighthood.text6'],
      [],
    ]);
  });

  // Star 7 with the title of star 1 worn. 40 diamonds pay for neither title, so the page opens on
  // the reached grade 2 (40/100); grade 1 is the worn one and reads 40/50. Each press ends in the
  // diamond tip, two in all, and sends nothing.
  it('diamonds below the need show red and get the diamond reaction, for wearing and taking off alike', () => {
    const offer = vi.spyOn(stage.services.tipsManager, 'showMoneyNotEnoughTip').mockImplementation(() => {});
    deliverKnighthood(stage, 7, 1);
    stage.setMoney({ diamonds: 40, exploit: 0 });
    const panel = open();
    const colors = stage.state.typeRegistry.colorType;
    const look = () => [panel._jieSelected, panel.equipBtnLabel!.getString(), panel.ybCountTxt!.getString(), panel.ybCountTxt!.getColor()];
    const wear = look();
    press(panel);
    panel.setSelectJie(1);
    const takeOff = look();
    press(panel);
    expect([wear, takeOff, offer.mock.calls.length, stage.sentRequests()]).toEqual([[2, '佩 戴', '40/100', colors.red], [1, '卸 下', '40/50', colors.red], 2, []]);
  });

  it('wearing asks first when diamonds may drop, else sends at once; taking off sends 0', () => {
    const asked = collectAlerts(stage);
    // The worn title is given by its star: 6 is the title of grade 2. No reply is delivered after
    // the requests below, so grade 2 stays the worn one and the last press takes it off.
    deliverKnighthood(stage, 12, 6);
    stage.setMoney({ diamonds: 1000, exploit: 0 });
    const panel = open();
    panel.setSelectJie(3);
    press(panel);
    const question = asked.map(({ kind, text }) => [kind, text]);
    const beforeAnswer = stage.sentRequests();
    asked[0]!.sure();
    const worn3 = stage.sentRequests();
    panel.setSelectJie(1);
    press(panel);
    const noDrop = stage.sentRequests();
    panel.setSelectJie(2);
    press(panel);
    // Grade 3 can drop 20 diamonds at 10%, so it asks and sends only after the answer; grade 1
    // drops 0 and sends at once. The four bytes hold the title's star, 11 for grade 3 and 1 for
    // grade 1, or 0 for taking off.
    expect([question, beforeAnswer, worn3, noDrop, panel.equipBtnLabel!.getString(), stage.sentRequests(), asked.length]).toEqual([
      [[2, '封号是柄双刃剑，若佩戴<0x54cf3c>爵3<->封号期间被击杀，则有<0xfcff2a>10%<->的几率掉落<0xfcff2a>20钻石<->，是否确认佩戴？']],
      [],
      [[16322, [0, 0, 0, 11]]],
      [[16322, [0, 0, 0, 1]]],
      '卸 下',
      [[16322, [0, 0, 0, 0]]],
      1,
    ]);
  });

  // The table counts in hundredths of a percent: 800 gives 8.0% and 1500 gives 15.0%, while 5 is
  // 0.05% and reads 0.1%. Position plus text width must equal _reduceX0 for short and long texts
  // alike.
  it('the PK damage reduction reads in yellow and green with one decimal, its right edge kept', () => {
    deliverKnighthood(stage, 12);
    stage.setMoney({ diamonds: 1000, exploit: 0 });
    const panel = open();
    const texts = [1, 2, 3].map((jie) => {
      panel.setSelectJie(jie);
      return [panel.reduceHurtLabel.labelText, panel.reduceHurtLabel.getPositionX() + panel.reduceHurtLabel.getTextWidth()];
    });
    const edge = panel._reduceX0;
    expect(texts).toEqual([
      ['<0xfcff2a>PK免伤：<-><0x54cf3c>0.1%<->', edge],
      ['<0xfcff2a>PK免伤：<-><0x54cf3c>8.0%<->', edge],
      ['<0xfcff2a>PK免伤：<-><0x54cf3c>15.0%<->', edge],
    ]);
  });

  it('grades above the reached one are grey from the first show and take colour at the next info reply', () => {
    deliverKnighthood(stage, 7);
    const panel = open();
    const programs = () => panel._itemArr.map((row) => row.figureImg!.getProgram()?.getName() === 'ShaderUIGrayScale');
    const first = programs();
    // Star 11 lifts the reached grade from 2 to 3 while the page stays open, so only the info
    // event can recolour row 3.
    deliverKnighthood(stage, 11);
    expect([first, programs()]).toEqual([
      [false, false, true, true],
      [false, false, false, true],
    ]);
  });

  // With 600 diamonds the best grade is 3, which is also selected, so row and button are dotted.
  // Clicking row 2 takes the dot off the button alone; clicking row 3 notes the grade and clears
  // both. At the end grade 4 is best but 3 is still selected, hence a dotted row without a dotted
  // button.
  it('the best grade’s dot leaves once its row is clicked, and comes back only for a higher best', () => {
    const checked: unknown[] = [];
    stage.services.eventBus.addEventListener(stage.state.eventType.addRedPointCheckType, (event) => void checked.push(event.data), {});
    deliverKnighthood(stage, 12);
    stage.setMoney({ diamonds: 600, exploit: 0 });
    const panel = open();
    const shown = dotted(panel);
    clickRow(panel, 2);
    const elsewhere = dotted(panel);
    clickRow(panel, 3);
    const looked = dotted(panel);
    stage.setMoney({ diamonds: 700, exploit: 0 });
    deliverKnighthood(stage, 13);
    const same = dotted(panel);
    // The diamonds rise before the reply: with 700 the best grade would still be 3 at star 16, and
    // the reply would not ask for the second red-dot check.
    stage.setMoney({ diamonds: 900, exploit: 0 });
    deliverKnighthood(stage, 16);
    expect([shown, elsewhere, looked, same, dotted(panel), checked]).toEqual([
      [[3], true],
      [[3], false],
      [[], false],
      [[], false],
      [[4], false],
      ['knighthoodEquip', 'knighthoodEquip'],
    ]);
  });

  it('closing the window notes the best grade: the dot stays away until a higher one', () => {
    deliverKnighthood(stage, 12);
    stage.setMoney({ diamonds: 600, exploit: 0 });
    const panel = open();
    const shown = dotted(panel);
    stage.window.close();
    // Read before the page opens again, so the 3 comes from closing the window and not from a
    // click or the second show.
    const noted = stage.state.knighthoodInfoList.noteRedPointJie;
    const again = open();
    const reopened = dotted(again);
    stage.setMoney({ diamonds: 900, exploit: 0 });
    deliverKnighthood(stage, 16);
    expect([shown, noted, reopened, dotted(again)]).toEqual([[[3], true], 3, [[], false], [[4], false]]);
  });
});
