/*
 * Plays wishes, map entries, dialog answers and logouts against the start-up pop-up queue and
 * checks which entry shows and which still wait. Each test starts from a new stage with a freshly
 * set up queue; a wish goes in through `addToQueue`, `enterWorld` lets the queue walk, and
 * pressing, hiding or disposing releases the entry. Many tests put the guild recommendation behind
 * the entry under test: when it shows, the release has gone through. `showing` and `wanted` read
 * the queue's own entries, while `alerts` and `onScreen` tell what the player would see.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { writeUIArchive } from '../../../tools/resources/uiArchiveWriter.js';
import { OpenLevelTemplate } from '../../config/OpenLevelTemplate.js';
import { TimingActivityTemplateInfo } from '../../config/TimingActivityTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import type { ActivityTipsPanel } from '../../features/activities/ActivityTipsPanel.js';
import type { VipLevelDuePanel } from '../../features/trade/VipLevelDuePanel.js';
import { panelClassType } from '../../foundation/Globals.js';
import { recordAlerts } from '../../protocol/ReplyTestBed.js';
import { ALERT_LAYOUT } from '../../services/LoginRoadFiles.js';
import type { AlertPanel } from '../controls/AlertPanel.js';
import { PanelTester } from '../red-dots/PanelTester.js';
import type { PanelQueueController } from './PanelQueueController.js';
import { PanelTestStage } from './PanelTestStage.js';
import { demoLayoutsNamed } from '../../../tools/resources/buildDemoResources.js';

/**
 * The escort entry has no panel of its own; its key is 1000 plus the activity id, here 1000 + 4.
 */
const ESCORT = 1004;
const ESCORT_ACTIVITY = 4;
const [TRIAL_END_LAYOUT] = demoLayoutsNamed(['vipLevelDuePanel.json']);

let stage: PanelTestStage;
let queue: PanelQueueController;
let alerts: AlertPanel[];

/**
 * Replaces the shared stage, queue and alert list together, so a test may call it again for other
 * build settings. The layouts and frames are loaded before any dialog or notice is opened.
 */
function setUp(windows = false): void {
  stage = new PanelTestStage({ windows });
  stage.addDemoFrames();
  stage.state.uiDataListPSD.load(writeUIArchive({ layouts: [ALERT_LAYOUT, TRIAL_END_LAYOUT] }));
  stage.addFrame('btn/btn1.png', 40, 20);
  queue = stage.services.panelQueueController;
  queue.setup();
  alerts = recordAlerts(stage.state);
  // what makes each entry worth showing: no VIP level, no card time, a recommended guild
  stage.state.clubInfo.recommendList = [{ clubId: 1, clubName: '公会' }];
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setUp();
});

/** The first map of the login entered, in a copy or not. */
function enterWorld(copyId = 0): void {
  // The flag is set before the map entry, because the entry event makes the queue walk at once.
  stage.state.isLoginMapComplete = true;
  stage.completeMapEntry(1000, copyId);
}

/**
 * An entry that shows loses its wanted flag, so a key is normally in one of these two lists; a
 * second wish made while it shows puts it in both until the release.
 */
const showing = () => queue._panelIdList.filter((id) => queue.getInfo(id)!.isShowing);
const wanted = () => queue._panelIdList.filter((id) => queue.getInfo(id)!.flag);
const onScreen = (id: number) => {
  const panel = stage.services.panelManager.getPanel(id);
  return panel !== null && !panel.isHidden() && panel.getParent() !== null;
};
const openAlerts = () => alerts.filter((alert) => !alert.isDisposed);

/**
 * With an owner, its click handler is called directly with an ended touch; without one, the tap
 * goes through the stage to the node.
 */
function press(node: Node | null, owner: { clickBtnHandler(node: Node, type: number): void } | null = null): void {
  if (owner) {
    owner.clickBtnHandler(node!, TouchEventType.ENDED);
    return;
  }
  stage.tapNode(node);
}

/**
 * The car state is what makes the escort entry ready, and the activity id chooses between the
 * "started" and "ended" texts.
 */
function escorting(activityId: number): void {
  stage.player.isCarState = true;
  stage.state.curTimingActivityId = activityId;
}

describe('PanelQueueController order', () => {
  it('shows nothing before the login map completes, then the first ready entry; the next after its release', () => {
    queue.addToQueue(panelClassType.clubRecommondView);
    // Wished second but registered earlier than the guild entry, so it shows first. The `true` is
    // the wish's data and selects the trial card's text.
    queue.addToQueue(panelClassType.vipCardPanel, true);
    expect([showing(), alerts]).toEqual([[], []]);
    enterWorld();
    expect([showing(), wanted(), openAlerts().map((alert) => [alert.alertType, alert.title, alert.text])]).toEqual([
      [panelClassType.vipCardPanel],
      [panelClassType.clubRecommondView],
      [[12, '特权到期', '您的贵族体验特权卡已经到期，开通贵族正式特权卡可继续使用！']],
    ]);
    press(alerts[0]!.closeBtn);
    expect([showing(), onScreen(panelClassType.clubRecommondView)]).toEqual([[panelClassType.clubRecommondView], true]);
  });

  // A drop clears the entry and the loop continues, so a single map entry is enough to reach the
  // guild recommendation.
  it('drops an entry whose panel is not open and goes on to the next in the same walk', () => {
    stage.closedPanels.add(panelClassType.vipCardPanel);
    queue.addToQueue(panelClassType.vipCardPanel, false);
    queue.addToQueue(panelClassType.clubRecommondView);
    enterWorld();
    expect([showing(), wanted(), alerts]).toEqual([[panelClassType.clubRecommondView], [], []]);
  });

  it('lets a waiting entry hold back every later one', () => {
    queue.addToQueue(panelClassType.offlineHookPanel);
    queue.addToQueue(panelClassType.vipCardPanel);
    enterWorld();
    // The result 0 is neither drop nor show: the walk stops there and the entry keeps its flag.
    // The mock is set while the offline reward still shows, so the walk started by its hiding
    // already meets it.
    vi.spyOn(queue.getInfo(panelClassType.vipCardPanel)!, 'checkReady').mockReturnValue(0);
    stage.services.panelManager.hidePanel(panelClassType.offlineHookPanel);
    queue.addToQueue(panelClassType.clubRecommondView);
    expect([showing(), wanted()]).toEqual([[], [panelClassType.vipCardPanel, panelClassType.clubRecommondView]]);
  });

  it('shows the offline reward in a copy; the rest wait for the first map entry outside copies', () => {
    queue.addToQueue(panelClassType.clubRecommondView);
    // A copy id above 0 puts the player in a copy. The offline reward is registered without a
    // check and shows even there, while the guild entry is registered to wait.
    enterWorld(3403);
    queue.addToQueue(panelClassType.offlineHookPanel);
    expect([showing(), onScreen(panelClassType.offlineHookPanel)]).toEqual([[panelClassType.offlineHookPanel], true]);
    stage.services.panelManager.hidePanel(panelClassType.offlineHookPanel);
    expect([showing(), wanted()]).toEqual([[], [panelClassType.clubRecommondView]]);
    stage.completeMapEntry(1000, 0);
    expect(showing()).toEqual([panelClassType.clubRecommondView]);
  });

  it('clears a wish made while its entry shows when the entry is released', () => {
    enterWorld();
    queue.addToQueue(panelClassType.offlineHookPanel);
    queue.addToQueue(panelClassType.offlineHookPanel);
    // The key is sent as a string, which the handler parses back to a number. The release clears
    // both the showing state and the second wish; a wish left over would show the reward again.
    stage.announce(stage.state.eventType.global_panelRemoveFromQueue, String(panelClassType.offlineHookPanel));
    expect([showing(), wanted()]).toEqual([[], []]);
  });

  // 1011 has no entry, so adding, removing, hiding and the hide event each have to end at the
  // missing lookup, without an error or a walk that shows something.
  it('ignores wishes and releases of keys it does not know', () => {
    enterWorld();
    queue.addToQueue(1011);
    queue.removeFromQueue(1011);
    queue.hidePanel(1011);
    stage.announce(stage.state.eventType.global_panelHide, 1011);
    expect([showing(), wanted(), alerts]).toEqual([[], [], []]);
  });

  // The logout closes the offline reward, which releases its entry and makes the queue show the
  // next one in the middle of the logout. The reset has to take that one down too, whether it is a
  // dialog or a panel, or it would still be there at the next login.
  it.each([
    ['a dialog', 'vipCardPanel'],
    ['a panel', 'clubRecommondView'],
  ] as const)("forgets every wish at logout, and %s the logout's closing released onto the screen", (_name, next) => {
    enterWorld();
    queue.addToQueue(panelClassType.offlineHookPanel);
    queue.addToQueue(panelClassType[next]);
    stage.logout();
    stage.login();
    enterWorld();
    expect([showing(), wanted(), openAlerts(), onScreen(panelClassType.clubRecommondView)]).toEqual([[], [], [], false]);
  });
});

describe('PanelQueueController VIP card', () => {
  beforeEach(() => {
    // The data `false` selects the text of a card that has run out, not the trial text.
    queue.addToQueue(panelClassType.vipCardPanel, false);
    queue.addToQueue(panelClassType.clubRecommondView);
    enterWorld();
  });

  it('offers renewal of a card that has run out, with its close button', () => {
    const alert = alerts[0]!;
    expect([alert.text, alert.sureLabel!.getString(), alert.cancelLabel!.getString(), alert.closeBtn!.isVisible()]).toEqual([
      '您的贵族特权卡已于今日到期，请前往续期',
      '前往续期',
      '取消',
      true,
    ]);
  });

  // Both buttons answer the dialog, and their callback walks on to the guild entry at once.
  // Close-all disposes it unanswered, which releases the entry without a walk, so nothing shows
  // until the map entry that follows.
  it.each<[string, () => void, boolean]>([
    ['"取消"', () => press(alerts[0]!.cancelButton), true],
    ['the close button', () => press(alerts[0]!.closeBtn), true],
    ['close-all, until the next map entry', () => stage.announce(stage.state.eventType.global_closeAllPanels), false],
  ])('is released by %s', (_name, leave, nextAtOnce) => {
    leave();
    expect([showing(), openAlerts()]).toEqual([nextAtOnce ? [panelClassType.clubRecommondView] : [], []]);
    stage.completeMapEntry(1000);
    expect(showing()).toEqual([panelClassType.clubRecommondView]);
  });

  it('opens the card page on sure and is released when the page hides', () => {
    // The sure callback forgets the dialog but does not release the entry, so the guild
    // recommendation cannot pop up over the card page. The page's hiding releases it.
    press(alerts[0]!.sureButton);
    expect([stage.window.getCurrentTabInfo(), showing()]).toEqual([stage.tabs.vipCard, [panelClassType.vipCardPanel]]);
    stage.window.close();
    expect(showing()).toEqual([panelClassType.clubRecommondView]);
  });
});

describe('PanelQueueController VIP level', () => {
  // Looked up at each call, because the panel is opened by the queue only after the tests have
  // been declared.
  const notice = () => stage.services.panelManager.getPanel(panelClassType.vipLevelDuePanel) as VipLevelDuePanel;

  beforeEach(() => {
    queue.addToQueue(panelClassType.vipLevelPanel);
    queue.addToQueue(panelClassType.clubRecommondView);
    enterWorld();
  });

  // The notice has a different id from its entry. When it hides while the window is not on the VIP
  // level page, the handler releases the entry under `vipLevelPanel`, as no page will hide for it
  // later.
  it.each<[string, () => void]>([
    ['its close button', () => press(notice().vipCloseBtn)],
    ['a touch on the dim', () => stage.tap(2, 2)],
    ['close-all', () => stage.services.panelManager.hidePanel(panelClassType.vipLevelDuePanel)],
  ])('shows the trial-end notice, which %s leaves releasing the entry', (_name, leave) => {
    expect([showing(), onScreen(panelClassType.vipLevelDuePanel)]).toEqual([[panelClassType.vipLevelPanel], true]);
    leave();
    expect([onScreen(panelClassType.vipLevelDuePanel), showing()]).toEqual([false, [panelClassType.clubRecommondView]]);
  });

  // The VIP level page is the current tab by the time the notice's hiding is handled; otherwise
  // the handler would release the entry and the guild recommendation would show over the page.
  it('keeps the entry while the go button has the VIP level page open, and releases it when that page hides', () => {
    press(notice().goBtn, notice());
    expect([onScreen(panelClassType.vipLevelDuePanel), stage.window.getCurrentTabInfo(), showing()]).toEqual([false, stage.tabs.vipLevel, [panelClassType.vipLevelPanel]]);
    stage.window.close();
    expect(showing()).toEqual([panelClassType.clubRecommondView]);
  });
});

describe('PanelQueueController escort and activity', () => {
  // The running id 4 gives the "started" text; -1, no activity, falls to the "ended" one.
  it.each([
    ['started', ESCORT_ACTIVITY, '双倍押送活动开始，奖励进阶为<0x54cf3c>双倍收益<->'],
    ['ended', -1, '双倍押送活动结束，奖励恢复为<0x54cf3c>单倍收益<->'],
  ])('tells an escorting player the double reward %s, confirming itself after five seconds', (_name, running, text) => {
    escorting(running);
    enterWorld();
    queue.addToQueue(ESCORT);
    const alert = alerts[0]!;
    expect([alert.alertType, alert.title, alert.text, alert.sureLabel!.getString(), alert.closeBtn!.isVisible()]).toEqual([1, '提示', text, '确定 5', true]);
    // Five seconds at 60 frames each make 300 frames, after which the count-down answers the
    // dialog and the entry is released.
    stage.frames(5 * 60);
    expect([alert.isDisposed, showing()]).toEqual([true, []]);
  });

  // The failed check drops the wish instead of keeping it, so `wanted` is empty as well.
  it('shows nothing to a player not escorting', () => {
    enterWorld();
    queue.addToQueue(ESCORT);
    expect([alerts, showing(), wanted()]).toEqual([[], [], []]);
  });

  it('pops the running activity up once, outside copies, and goes on when the pop-up is disposed', () => {
    const activity = Object.assign(new TimingActivityTemplateInfo(), { id: 8, level: 1 });
    stage.state.templateManager.timingActivityTemplateList.getInfo = (id) => (id === 8 ? activity : null);
    vi.spyOn(stage.services.activityTester, 'isCanJoinTiMing').mockReturnValue(true);
    // Follows the stage's current copy, so the same wish has to wait in copy 3403 and may show on
    // the later entry outside it.
    vi.spyOn(stage.services.activityTester, 'isCanShowAlert').mockImplementation(() => stage.state.copyInfo.currentCopyId <= 0);
    const made: ActivityTipsPanel[] = [];
    // Bound before the spy is set; taken afterwards, it would be the mock calling itself.
    const make = stage.state.getActivityTipsAlert.bind(stage.state);
    // `push` returns the new length, so the first pop-up gives 1 and is read back from `made[0]`.
    vi.spyOn(stage.state, 'getActivityTipsAlert').mockImplementation(() => made[made.push(make()) - 1]!);
    stage.state.curTimingActivityId = 8;
    stage.player.isCarState = true;
    queue.accountloginComplete();
    queue.addToQueue(ESCORT);
    enterWorld(3403);
    expect(showing()).toEqual([]);
    stage.completeMapEntry(1000);
    const tips = made[0]!;
    // The id is noted as soon as the pop-up shows, and a noted id fails the check from then on:
    // that is what keeps it to one pop-up per activity.
    expect([showing(), tips.activityId, stage.state.dailyActivenessInfo.noShowActiviy]).toEqual([[panelClassType.activityTip], 8, [8]]);
    tips.dispose();
    expect(showing()).toEqual([ESCORT]);
  });
});

describe('PanelQueueController panel tester', () => {
  it('drops an entry whose open level is not reached without floating the refusal', () => {
    // The stage puts a mock in place of the open check; restoring it lets the real level rule
    // decide, with a row that asks for level 99.
    vi.mocked(stage.services.panelTester.checkPanelOpen).mockRestore();
    stage.state.templateIsComplete = true;
    const row = Object.assign(new OpenLevelTemplate(), { id: panelClassType.clubRecommondView, openLevel: 99 });
    stage.state.templateManager.openLevelTemplateList.list.set(row.id, row);
    enterWorld();
    queue.addToQueue(panelClassType.clubRecommondView);
    // The refusal must stay silent, since the player did not ask for this panel: the wish is gone
    // and no message floated.
    expect([showing(), wanted(), stage.floated(), stage.services.panelTester instanceof PanelTester]).toEqual([[], [], [], true]);
  });
});

describe('PanelQueueController log', () => {
  it.each([
    ['a Windows build writes its lines', true],
    ['another build writes none', false],
  ])('%s', (_name, windows) => {
    setUp(windows);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Forgets the lines logged before this point, so the ones read below come from the steps that
    // follow.
    log.mockClear();
    enterWorld();
    queue.addToQueue(panelClassType.offlineHookPanel);
    queue.hidePanel(panelClassType.offlineHookPanel);
    const lines = log.mock.calls.map(([line]) => String(line)).filter((line) => line.startsWith('[panelQueue]'));
    // Just the part before the first ", " is compared, leaving out ids and waiting lists. The map
    // entry finds no wish and adds no line; the wish gives "add" and "showNext", the release
    // "hide" and "clear", and the walk after it finds nothing wanted and stays silent.
    expect(lines.map((line) => line.split(', ')[0])).toEqual(windows ? ['[panelQueue] add', '[panelQueue] showNext', '[panelQueue] hide', '[panelQueue] clear'] : []);
  });
});
