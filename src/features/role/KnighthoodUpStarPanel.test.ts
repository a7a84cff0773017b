/*
 * Checks the up-star page: the grade figure, the title, the five star icons, the cost bar and the
 * button, for a given star and amount of exploit. The table has stars 0 to 15, so there are three
 * grades of five stars. Tests deliver a star as a server reply, set the money, and either read the
 * page or press its button. Delivering before or after opening matters for the star effect,
 * because the first reply only sets the starting star.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { collectFloated, showTab } from '../dungeons/CopyEntryTestKit.js';
import type { KnighthoodUpStarPanel } from './KnighthoodUpStarPanel.js';
import { deliverKnighthood, effectsOf, idOf, setJieTitles, setKnighthoodRows, setUpRoleScreens } from './RoleScreensTestKit.js';

const MAX_STAR = 15;
const STAR_EFFECT = 76;

let stage: PanelTestStage;
let floated: string[];

beforeEach(() => {
  stage = new PanelTestStage();
  setUpRoleScreens(stage);
  setJieTitles(stage);
  // stars 0 to 15: rising from star s costs 1000 + 100 s exploit; each star adds 10 s attack
  setKnighthoodRows(
    stage,
    Array.from({ length: MAX_STAR + 1 }, (_, star) => ({ star, needExploit: star === MAX_STAR ? 0 : 1000 + 100 * star, properties: '1,' + 10 * star })),
  );
  floated = collectFloated(stage);
});

afterEach(() => {
  EngineLog.setSink(null);
});

const open = (): KnighthoodUpStarPanel => showTab<KnighthoodUpStarPanel>(stage, stage.tabs.knighthoodUpStar);
/**
 * Calls the page's handler directly with an ended touch, so the result does not depend on where
 * the node lies.
 */
const press = (panel: KnighthoodUpStarPanel, node: unknown) => panel.touchClickHandler(node as never, TouchEventType.ENDED);

function lookOf(panel: KnighthoodUpStarPanel): unknown[] {
  // The figure is compared by effect id, which is 134 plus the grade: 135 for grade 1. The stars
  // become a string with 1 for a yellow icon and 0 for another, so 11000 means the first two are
  // lit.
  return [
    idOf(stage, panel._figure._figureFrame),
    panel.nameLabel!.getString(),
    panel._starArr.map((icon) => (icon.testPath === 'icon/starYellow.png' ? 1 : 0)).join(''),
    panel.upStarBtnLabel!.getString(),
    panel.barLabel!.getString(),
  ];
}

describe('KnighthoodUpStarPanel', () => {
  // Star 5 still belongs to grade 1 with all five icons lit, and needs 1000 + 100 × 5 = 1500; star
  // 6 starts grade 2 with one icon lit. The title's digits are the grade and then the star within
  // it.
  it.each([
    ['no star yet: grade 1, all grey, against the star-0 row', null, 350, [135, '爵10星', '00000', '升 星', '350/1000']],
    ['star 5 closes grade 1', 5, 350, [135, '爵15星', '11111', '升 阶', '350/1500']],
    ['star 6 is one star of grade 2', 6, 350, [136, '爵21星', '10000', '升 星', '350/1600']],
    ['exploit above the need shows the real numbers', 2, 1500, [135, '爵12星', '11000', '升 星', '1500/1200']],
  ])('%s', (_case, star, exploit, look) => {
    if (star !== null) {
      deliverKnighthood(stage, star);
    }
    stage.setMoney({ diamonds: 0, exploit });
    const panel = open();
    expect(lookOf(panel)).toEqual(look);
    // The need is taken from the expected bar text: 350/1000 gives 35 percent, and 1500/1200 would
    // be 125 but is capped at 100 while the text keeps the real numbers.
    expect(panel.bar!.getPercentValue()).toBe(Math.min(100, (100 * exploit) / Number(String(look[4]).split('/')[1])));
  });

  it('the first reply after login plays nothing; a later rise plays the star effect once on the newly lit star', () => {
    // The page is already open when the first star arrives, so the silence comes from it being the
    // first reply and not from a closed page.
    const panel = open();
    deliverKnighthood(stage, 2);
    const afterFirst = effectsOf(stage, STAR_EFFECT).length;
    deliverKnighthood(stage, 3);
    const [effect] = effectsOf(stage, STAR_EFFECT);
    // Star 3 lights the third icon, index 2. The effect hangs on the panel and not on the icon, so
    // its place is the icon's position plus a fixed offset.
    const star = panel._starArr[2]!;
    expect([afterFirst, floated, effect!.displayPos, effect!.displayContainer, effect!.zIndex]).toEqual([
      0,
      ['knighthood.text10'],
      { x: star.getPositionX() + 276, y: star.getPositionY() + 229 },
      panel,
      2001,
    ]);
    // the same star again, or the tab shown again, draws nothing anew
    stage.window.showTabPanel(stage.tabs.knighthoodEquip);
    // Coming back to the tab redraws the page; with star 3 delivered again there is no rise, so
    // the count of effects must stay at 1.
    stage.window.showTabPanel(stage.tabs.knighthoodUpStar);
    deliverKnighthood(stage, 3);
    expect(effectsOf(stage, STAR_EFFECT).length).toBe(1);
  });

  it('the five icons centre on the middle one, 56 apart and 27 below their places', () => {
    const panel = open();
    const middle = panel._starArr[2]!;
    // Distances are taken from the middle icon, index 2, so the row may move sideways as a whole,
    // but the height is fixed at 40 − 27 = 13.
    expect(panel._starArr.map((icon) => [icon.getPositionX() - middle.getPositionX(), icon.getPositionY()])).toEqual([-112, -56, 0, 56, 112].map((dx) => [dx, 40 - 27]));
  });

  it('stands its grade name, stars, bar and button on its board', async () => {
    // The pictures are supplied before the page opens and settle is awaited afterwards, so the
    // board is measured with its picture in place.
    stage.addDemoOutPics();
    const panel = open();
    await stage.settle();
    const shown = [panel.nameLabel!, ...panel._starArr, panel.barBg!, panel.upStarBtn!];
    // Names are compared instead of a count, so a failure tells which nodes left the board.
    expect(stage.offBoard(shown, panel.getChildByName('imgBg')!).map((node) => node.getName())).toEqual([]);
  });

  // Rising from star 3 costs 1000 + 100 × 3 = 1300, so 1300 is just enough and 1299 is one short.
  // At the top star 99999 exploit rules out a lack of money as the reason.
  it.each([
    ['enough exploit sends the empty request', 3, 1300, [], [[16321, []]]],
    ['exploit short gets the money reaction', 3, 1299, ['moneyInfo.tips6'], []],
    ['at the top star nothing is sent', MAX_STAR, 99999, ['knighthood.text11'], []],
  ])('up-star: %s', (_case, star, exploit, notes, sent) => {
    deliverKnighthood(stage, star);
    // Empties the array in place, because the collector writes to this same array; a new one would
    // receive no notes.
    floated.length = 0;
    stage.setMoney({ diamonds: 0, exploit });
    const panel = open();
    press(panel, panel.upStarBtn);
    stage.announce(stage.state.eventType.guide_auto_click, [stage.state.typeRegistry.guideClickType.knighthood_up]);
    // A guide click of another type must do nothing. The press and the matching guide click each
    // act once, hence the doubled notes and requests below.
    stage.announce(stage.state.eventType.guide_auto_click, [stage.state.typeRegistry.guideClickType.protect_award]);
    expect([floated, stage.sentRequests()]).toEqual([
      [...notes, ...notes],
      [...sent, ...sent],
    ]);
  });

  it('at the top star the bar, its texts and the button go and the label reads full', () => {
    deliverKnighthood(stage, MAX_STAR);
    const panel = open();
    const hidden = [panel.bar, panel.barBg, panel.barLabel, panel.costLabel, panel.upStarBtn].map((node) => node!.isVisible());
    // The label is checked apart from the button because it has to stay visible when the button is
    // hidden.
    expect([hidden, panel.upStarBtnLabel!.isVisible(), panel.upStarBtnLabel!.getString(), lookOf(panel)[2]]).toEqual([
      [false, false, false, false, false],
      true,
      '已满星',
      '11111',
    ]);
  });

  it('the button’s red dot follows the up-star check only when that type changed', () => {
    let lit = true;
    // The check reads lit at each call, so changing the variable later changes the answer without
    // a new mock.
    vi.spyOn(stage.services.redPointTester, 'getCheckResult').mockImplementation(() => lit);
    const panel = open();
    const shown = panel.upStarBtn!.hasRedPoint;
    lit = false;
    // The up-star type is missing from this list, so the dot stays on although the check would now
    // say false; the next event names the type and the dot goes out.
    stage.announce(stage.state.eventType.redPoint_changedTypes, ['knighthoodEquip']);
    const kept = panel.upStarBtn!.hasRedPoint;
    stage.announce(stage.state.eventType.redPoint_changedTypes, ['knighthoodEquip', 'knighthoodUpStar']);
    expect([shown, kept, panel.upStarBtn!.hasRedPoint]).toEqual([true, true, false]);
  });
});
