/*
 * Runs the notice view on a test stage and checks the kinds of notice it handles: message lines,
 * goods gains, experience numbers, experience per minute, the centre box, scroll notices and the
 * rare-item banner. Some tests put texts in through the queueing calls and let the controller from
 * pace take them out as frames go by; others call the tick methods directly to get a line at once.
 * The view's lists and fields are then compared with what hangs on the stage's layers. Logout and
 * restart are checked for what they leave behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { setPanelClassType } from '../../foundation/Globals.js';
import { PanelClassType } from '../../protocol/PanelClassType.js';
import { SelfPlayerInfo } from '../../state/SelfPlayerInfo.js';
import { GainTipsController } from '../../uikit/GainTipsController.js';
import { PanelTester } from '../red-dots/PanelTester.js';
import { CenterNoticeBox } from './CenterNoticeBox.js';
import type { FloatNoticeView } from './FloatNoticeView.js';
import { NoticeTestStage } from './NoticeTestStage.js';
import { ScrollNoticeBar } from './ScrollNoticeBar.js';

let stage: NoticeTestStage;
let view: FloatNoticeView;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // the item icons' sheets are not on the stage
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  stage = new NoticeTestStage();
  view = stage.notices;
});

/** The gain tips controller, pacing what waits one of each kind every 20 ticks. */
function pace(): GainTipsController {
  const controller = new GainTipsController();
  stage.services.gainTipsController = controller;
  return controller;
}

const texts = (lines: { getString(): string }[]): string[] => lines.map((line) => line.getString());

describe('FloatNoticeView message lines', () => {
  it('shows six quick messages a third of a second apart; the sixth pushes the first out and the others up a row', () => {
    pace();
    for (let i = 1; i <= 6; i++) {
      view.show('消息' + i);
    }
    // One message is taken every 20 ticks, so after 100 frames five lines exist and the sixth text
    // is still waiting.
    stage.frames(100);
    expect(texts(view.messageItems)).toEqual(['消息1', '消息2', '消息3', '消息4', '消息5']);
    // Kept before the next frames, because the line drops out of the list when it is pushed out.
    const first = view.messageItems[0]!;
    stage.frames(20);
    expect(texts(view.messageItems)).toEqual(['消息2', '消息3', '消息4', '消息5', '消息6']);
    // Oldest first: the line four rows up aims at 214 + 4 * 35 = 354, the newest at the base row
    // 214.
    expect(view.messageItems.map((line) => line._targetY)).toEqual([214 + 4 * 35, 214 + 3 * 35, 214 + 2 * 35, 214 + 35, 214]);
    // Being pushed up a row starts the stay of 60 ticks anew, which is why the early lines are all
    // still there when the sixth comes.
    expect(view.messageItems.slice(0, 4).map((line) => line.stayTicks)).toEqual([60, 60, 60, 60]);
    // The pushed-out line has left the list but is still on the layer, rising its last 94 while it
    // fades.
    expect([first.phase, first._targetY, first.getParent()]).toEqual([3, first.curY + 94, stage.services.layerManager.topContainer]);
    const newest = view.messageItems[4]!;
    expect([newest.getPosition(), newest.background !== null]).toEqual([{ x: stage.state.screenWidth / 2, y: 120 }, true]);
  });

  it('lets each line leave its list when it ends, and with it the older ones', () => {
    pace();
    view.show('一');
    view.show('二');
    stage.frames(40);
    const [older, newer] = view.messageItems;
    // Ends the newer line ahead of its turn; after fadeOut it goes on the very next tick.
    newer!.fadeOut();
    stage.frames(1);
    // The older line is no longer listed although it is still on the screen, so the list is not a
    // record of everything visible.
    expect([view.messageItems, older!.getParent() !== null]).toEqual([[], true]);
    // The older line ends later without an entry of its own, and that must leave the list as it
    // is.
    stage.frames(200);
    expect(view.messageItems).toEqual([]);
  });

  // With the third argument true the text is a language key and is looked up first; a key that
  // yields no text queues nothing. A repeated text is queued twice here because no line shows it
  // yet that could flash.
  it.each<[string, () => void, string[]]>([
    ['the text of a language key', () => view.show('common.tooNearFly', null, true), ['距离太近，自动寻路前往']],
    ['a language key without text', () => view.show('common.noSuchKey', null, true), []],
    ['an empty text', () => view.show(''), []],
    ['the same text twice before its line is made', () => (view.show('重复'), view.show('重复')), ['重复', '重复']],
  ])('queues %s', (_label, show, queued) => {
    show();
    expect(view.queue.map((tip) => tip.text)).toEqual(queued);
  });

  it('flashes a text still on the screen instead of queueing it', () => {
    // Makes the line directly, without the queue, so that it is on the screen when the same text
    // comes again.
    view.tickShow('背包已满', null);
    // 48 ticks of flight and 32 of the stay have passed, so a full stay of 60 afterwards can only
    // come from the flash.
    stage.frames(80);
    view.show('背包已满');
    const line = view.messageItems[0]!;
    expect([view.queue, line.curAlpha, line.stayTicks]).toEqual([[], 0, 60]);
  });

  // The colour is passed as a hex string and must arrive at the label as the registry's green,
  // whichever way the markup flag is set.
  it.each<[string, boolean | undefined, boolean]>([
    ['without the markup flag', undefined, false],
    ['with it', true, true],
  ])('shows the markup of a message %s', (_label, isRich, read) => {
    view.tickShow('<0xff2e2e>红字<->', '0x54cf3c', isRich);
    const label = view.messageItems[0]!.label!;
    expect([label._isRich, label.labelColor]).toEqual([read, stage.state.typeRegistry.colorType.green]);
  });
});

describe('FloatNoticeView goods gains and experience numbers', () => {
  it('stacks goods-gain lines 30 apart from the lower left, past the notch, at most five, with their markup', () => {
    // The padding moves the lines to the right: the expected x of 37 is 7 + 30.
    stage.state.ipxPadding = 30;
    for (let i = 1; i <= 6; i++) {
      view.tickShowGoodsGain('<0x54cf3c>获得<-> 金币×' + i, null);
    }
    const lines = view._goodsGainList;
    // The texts differ in their last digit, which is enough to show that the first of the six was
    // pushed out.
    expect(texts(lines).map((text) => text.slice(-1))).toEqual(['2', '3', '4', '5', '6']);
    // The base row is 70 and a row is 30 high, so the oldest line aims at 70 + 4 * 30 = 190.
    expect(lines.map((line) => line._targetY)).toEqual([70 + 4 * 30, 70 + 3 * 30, 70 + 2 * 30, 70 + 30, 70]);
    const newest = lines[4]!;
    expect([newest.getPosition(), newest.background, newest._stepY, newest.label!._isRich]).toEqual([{ x: 37, y: 10 }, null, 1.5, true]);
  });

  it('makes each experience number right of the middle and forgets it when it ends', () => {
    stage.state.ipxPadding = 30;
    view.tickExpTips(3500, 250);
    stage.frames(60);
    view.tickExpTips(1200, 0);
    const [first, second] = view._expTipList;
    expect([first!.getPosition(), first!._expView!.getString(), second!._expView!.getString()]).toEqual([{ x: 710, y: -50 }, '+e3500(+2.5%)', '+e1200(+0%)']);
    // Together with the 60 frames before, this is the first number's 121st tick, on which it ends;
    // the second has had just 61.
    stage.frames(61);
    expect(view._expTipList).toEqual([second]);
  });
});

describe('FloatNoticeView experience per minute', () => {
  let tabShown: boolean;

  beforeEach(() => {
    setPanelClassType(new PanelClassType());
    stage.state.typeRegistry.init();
    stage.services.panelTester = new PanelTester();
    tabShown = true;
    // The answer for 240008 follows tabShown, so a test can hide that one panel halfway through;
    // any other id counts as shown.
    vi.spyOn(stage.services.panelTester, 'checkPanelIsShow').mockImplementation((id) => id !== 240008 || tabShown);
    stage.state.selfPlayer = new SelfPlayerInfo();
    stage.state.ipxPadding = 30;
    view.setExpTipState(true);
  });

  /** The one-second checks of the gain tips controller. */
  function checks(count: number): void {
    // Calling the check directly stands in for the seconds, so sixty of them need no frames.
    for (let i = 0; i < count; i++) {
      view.tickShowExp();
    }
  }

  const shown = () => view._expView?.descLabel?.labelText ?? null;

  it('shows the sum sixty checks after the first gain and keeps it while nothing comes in', () => {
    // Checks before the first gain do not count towards the sixty.
    checks(5);
    view.setExpTip(100000);
    view.setExpTip(23456);
    // The two gains add up to 123456. At 59 checks nothing is shown yet; the sixtieth shows
    // 12.34万, that is 12.3456 ten-thousands cut after two decimals, not rounded up to 12.35.
    checks(59);
    expect(shown()).toBeNull();
    checks(1);
    const box = view._expView!;
    expect([shown(), box.getParent(), box.getLocalZOrder(), box.getPosition()]).toEqual([
      '<0x8cff25>12.34万<->',
      stage.services.layerManager.mainMenuIconContainer,
      999,
      { x: stage.state.screenWidth / 2 - 30, y: 150 },
    ]);
    checks(200);
    expect(shown()).toBe('<0x8cff25>12.34万<->');
    // Begins a new sum: sixty checks later the text is 900 alone, without the earlier 123456, and
    // it appears in the same box.
    view.setExpTip(900);
    checks(60);
    expect([shown(), view._expView]).toEqual(['<0x8cff25>900<->', box]);
  });

  it('goes at the next check after automatic fighting ends, and changes nothing while the experience copy tab is hidden', () => {
    view.setExpTip(500);
    checks(60);
    const box = view._expView!;
    // This gain is still waiting when fighting ends; it stays untouched while the tab is hidden
    // and is dropped with the box.
    view.setExpTip(40);
    tabShown = false;
    view.setExpTipState(false);
    checks(30);
    expect([view._expView, view._expValue, box.getParent() !== null]).toEqual([box, 40, true]);
    tabShown = true;
    // Taken beforehand, because disposing the box sets its fields to null.
    const sprites = [box.backBoard, box.perMinutePic];
    checks(1);
    expect([view._expView, view._expValue, box.getParent()]).toEqual([null, 0, null]);
    expect(sprites.every((sprite) => stage.services.objectPool.poolSpriteList.includes(sprite!))).toBe(true);
    // With the state off, a gain brings no box back, however many checks follow.
    view.setExpTip(40);
    checks(100);
    expect(view._expView).toBeNull();
  });
});

describe('FloatNoticeView centre notice', () => {
  it('shows a text for three seconds in the box on the top layer; a second one replaces it and starts them again', () => {
    // An empty text does not even create the box.
    view.showSceneNotice('');
    expect(view.sceneNoticeBox).toBeNull();
    view.showSceneNotice('首领已刷新');
    const box = view.sceneNoticeBox!;
    expect([box.getParent(), box.getLocalZOrder(), box.getPosition(), box.background!.getContentSize()]).toEqual([
      stage.services.layerManager.topContainer,
      98,
      { x: stage.state.screenWidth / 2, y: 147 },
      { width: 500, height: 56 },
    ]);
    // 100 of the 180 ticks are used up before the second text comes; if the time were not started
    // again, the box would go 80 frames later.
    stage.frames(100);
    // The second text gets a new label inside the same box, so the old one has to be held here to
    // see that it was taken off.
    const firstLabel = box.label!;
    view.showSceneNotice('首领已被击杀');
    expect([view.sceneNoticeBox, firstLabel.getParent(), box.label!.labelText]).toEqual([box, null, '首领已被击杀']);
    // 179 ticks after the second text the box is still up, and the 180th removes it.
    stage.frames(179);
    expect(stage.onTop(CenterNoticeBox)).toEqual([box]);
    stage.frames(1);
    expect([view.sceneNoticeBox, stage.onTop(CenterNoticeBox)]).toEqual([null, []]);
  });
});

describe('FloatNoticeView scroll notices', () => {
  it('shows queued notices one at a time in order, each as soon as the one before has finished', () => {
    pace();
    const started: [string, number][] = [];
    const show = ScrollNoticeBar.prototype.show;
    // A plain function rather than an arrow, because it needs the bar as its this.
    vi.spyOn(ScrollNoticeBar.prototype, 'show').mockImplementation(function (this: ScrollNoticeBar, ...args) {
      started.push([args[0], stage.services.gainTipsController.tickCounter]);
      show.apply(this, args);
    });
    view.showNotice('公告一', 0);
    view.showNotice('公告二', 0);
    view.showNotice('系统', 4);
    // An empty notice is not queued, so three entries remain.
    view.showNotice('', 1);
    expect(view.screenNotices.map(({ text, type, color }) => [text, type, color])).toEqual([
      ['公告一', 0, stage.state.typeRegistry.colorType.yellow],
      ['公告二', 0, stage.state.typeRegistry.colorType.yellow],
      ['系统', 4, stage.state.typeRegistry.colorType.yellow],
    ]);
    stage.frames(1000);
    // The starts are 20, 145 and 270. The last two are no multiples of 20: a following notice
    // starts when the one before has finished, not on the controller's beat.
    expect(started).toEqual([
      ['公告一', 20],
      ['公告二', 20 + 125],
      ['系统', 20 + 125 + 125],
    ]);
  });

  it('puts the login announcement on its own bar at the top and leaves no bar on the screen after a logout', () => {
    pace();
    view.showNotice('开服公告', 3);
    stage.frames(40);
    const [bar] = stage.onTop(ScrollNoticeBar);
    expect([bar, view._noticeItem3, bar!.barType, stage.state.showingNotice]).toEqual([view._noticeItem3, bar, 3, true]);
    // The controller is reset as well as the view, as both take part in a logout.
    stage.services.gainTipsController.resetOnLogout();
    view.resetOnLogout();
    // as the game state's own logout reset does
    stage.state.showingNotice = false;
    expect([stage.onTop(ScrollNoticeBar), view._noticeItem3, stage.state.showingNotice]).toEqual([[], null, false]);
    // A notice after the logout must appear on the ordinary bar within one beat of 20 ticks, which
    // shows that the old announcement does not block it.
    view.showNotice('系统', 1);
    stage.frames(20);
    expect(stage.onTop(ScrollNoticeBar)).toEqual([view.noticeBar]);
  });
});

describe('FloatNoticeView logout', () => {
  it("takes every line, number and the centre box down without their endings, and the next login's first message flies alone from the base row", () => {
    view.tickShow('旧消息', null);
    view.tickShowGoodsGain('金币', null);
    view.tickExpTips(3500, 0);
    view.showSceneNotice('场景');
    stage.frames(10);
    // Copied before the logout, which empties the lists and the box field; the nodes themselves
    // are needed to see that they lost their parents.
    const shown = [...view.messageItems, ...view._goodsGainList, ...view._expTipList, view.sceneNoticeBox!];
    view.resetOnLogout();
    expect([shown.map((node) => node.getParent()), view.messageItems, view._goodsGainList, view._expTipList, view.sceneNoticeBox, stage.isTicking(view)]).toEqual([
      [null, null, null, null],
      [],
      [],
      [],
      null,
      false,
    ]);
    // The old line must neither be listed nor take up a row, so the new one aims at the base row
    // 214. After 60 frames it has arrived and is still staying.
    view.tickShow('新消息', null);
    stage.frames(60);
    expect(view.messageItems.map((line) => [line.getString(), line._targetY])).toEqual([['新消息', 214]]);
  });
});

describe('FloatNoticeView rare-item banner', () => {
  beforeEach(() => {
    // Registers three templates under the ids that the tests hand to addGetRareItem.
    for (const templateId of [1, 2, 3]) {
      stage.state.templateManager.itemTemplateList.list.set(templateId, Object.assign(new ItemTemplate(), { templateId, name: '宝' + templateId, quality: 4 }));
    }
  });

  /** The template ids the banner started with, in order, over that many frames. */
  function bannersOver(frames: number): number[] {
    const started: number[] = [];
    const effect = () => view._getRareItemEff;
    let last: number | null = null;
    for (let i = 0; i < frames; i++) {
      // The state is read before the frame is run, so a banner that was started before this call
      // is counted too.
      const playing = effect()?._isPlaying ? effect()!._templateId : null;
      // A banner is noted when the id changes or playing resumes after a pause; the same id shown
      // twice without a pause would count once.
      if (playing !== null && playing !== last) {
        started.push(playing);
      }
      last = playing;
      stage.frames(1);
    }
    return started;
  }

  it('starts the first at once and shows the others one after another in order', () => {
    // The first item goes straight to the banner and never stays in the waiting list.
    view.addGetRareItem(1, 11);
    expect([view._isRareItemPlaying, view._getRareItemEff!._templateId, view._getRareItemDataList]).toEqual([true, 1, []]);
    view.addGetRareItem(2, 12);
    view.addGetRareItem(3, 13, true);
    // Waiting entries hold the three arguments in order, with the flag false when it is left out.
    expect(view._getRareItemDataList).toEqual([
      [2, 12, false],
      [3, 13, true],
    ]);
    expect(bannersOver(200)).toEqual([1, 2, 3]);
    expect([view._getRareItemEff, view._isRareItemPlaying]).toEqual([null, false]);
  });

  it('drops rare items while gain notices are off', () => {
    stage.state.showGainNotices = false;
    // The item is dropped rather than kept for later: neither a banner nor a waiting entry exists
    // afterwards.
    view.addGetRareItem(1, 11);
    expect([view._getRareItemEff, view._getRareItemDataList]).toEqual([null, []]);
  });

  it('shows the first rare item after a logout during a banner at once', () => {
    view.addGetRareItem(1, 11);
    view.addGetRareItem(2, 12);
    // Stops in the middle of the first banner, with the second item still waiting, so the logout
    // has both to clear.
    stage.frames(10);
    const banner = view._getRareItemEff!;
    view.resetOnLogout();
    expect([banner._isDisposed, view._getRareItemDataList, view._isRareItemPlaying]).toEqual([true, [], false]);
    // Starts at once instead of waiting, so nothing of the interrupted banner holds it back.
    view.addGetRareItem(3, 13);
    expect([view._getRareItemEff!._isPlaying, view._getRareItemEff!._templateId]).toEqual([true, 3]);
  });
});

describe('FloatNoticeView gains after a fly effect', () => {
  // The event carries a name and an amount. The two known names queue a text ending in the amount;
  // another name or no data at all queues nothing.
  it.each<[unknown, string[]]>([
    [['lingYuanResolve', 30], ['灵源精华 + 30']],
    [['recyleEffs', 7], ['装备积分 + 7']],
    [['other', 7], []],
    [null, []],
  ])('shows %j as %j', (data, shown) => {
    const bus = stage.services.eventBus;
    bus.dispatchEvent(new GameEvent(stage.state.eventType.effectList_complate, bus, data));
    expect(view.queue.map((tip) => tip.text)).toEqual(shown);
  });

  it('stops listening at restart', () => {
    view.onRestart();
    const bus = stage.services.eventBus;
    // The same data queued a text in the test above, so an empty queue here means that the
    // listener is gone.
    bus.dispatchEvent(new GameEvent(stage.state.eventType.effectList_complate, bus, ['recyleEffs', 7]));
    expect([view.queue, view.messageBasePos]).toEqual([[], null]);
  });
});
