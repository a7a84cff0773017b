/*
 * Drives the HUD hub from outside, with simulated touches, bus events and ticker frames, and
 * checks what reached the map, the icons, the zones, the guide triggers and the trackers. Each
 * test gets a new stage, and the touch tests write every outcome into one ordered list, so a
 * single comparison covers both what ran and what stayed silent. The fold and flight groups count
 * frames to pin timing to the exact tick. Hub and icons are read through the stage when a test
 * runs, because rebuilding the main menu replaces the hub.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Point } from '../../engine/Point.js';
import { panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { BossListFollowView } from '../scene-hud/BossListFollowView.js';
import { PetBornProgressView } from '../scene-hud/PetBornProgressView.js';
import type { BaseIconView } from './BaseIconView.js';
import { BaseMoveEffecIconView } from './BaseMoveEffecIconView.js';
import { HudTestStage } from './HudTestStage.js';
import type { MenuTrackerIcon } from './MenuTrackerIcon.js';

let stage: HudTestStage;
/** What the touches did, in order. */
let done: string[];

// The map and walk spies sit on this stage's own controllers, so they can only be set after the
// stage is built. They replace the real walk and ride, which leaves the note in `done` as the
// whole effect of a map touch.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new HudTestStage();
  done = [];
  vi.spyOn(stage.sceneModule.mapController, 'clickMap').mockImplementation((x, y) => void done.push(`map ${x},${y}`));
  vi.spyOn(stage.sceneModule.walkController, 'rideHorse').mockImplementation((mount) => void done.push(mount ? 'mount' : 'dismount'));
});

/** A feature icon at the point whose click is noted by its type. */
function clickableIcon(type: number, x: number, y: number): BaseIconView {
  const icon = stage.addFeatureIcon(type, x, y);
  icon.setCallback((clicked) => void done.push(`icon ${clicked.getIconType()}`), stage);
  return icon;
}

function zone(type: number, x: number, y: number, width: number, height: number): void {
  // The position is the zone's centre: 960,400 with a size of 100 by 100 covers x 910 to 1010 and
  // y 350 to 450, edges included. The callback gets the point of release.
  stage.services.addTouchZone(type, x, y, width, height, (point: Point) => void done.push(`zone ${type} at ${point.x},${point.y}`));
}

describe('TotalIconController touch routing', () => {
  beforeEach(() => {
    // icons 140 and 150 overlap between x 610 and 630; icon 160 is see-through
    clickableIcon(150, 650, 400);
    // Added after icon 150 although its type is lower, so the overlap case passes only if the hub
    // sorts by type instead of taking insertion order.
    clickableIcon(140, 590, 400);
    // Icon 160 covers x 860 to 940, so a touch at 880,400 lies on it and can reach zone 2 only
    // because opacity 0 takes the icon out of the hit test.
    clickableIcon(160, 900, 400).setOpacity(0);
    // zones 2 and 1 overlap between x 890 and 910
    zone(2, 900, 400, 100, 100);
    // Registered after zone 2 for the same reason: at 930,350 both zones match, and the lower type
    // has to win regardless of the order of registration.
    zone(1, 960, 400, 100, 100);
  });

  // Each row gives the begin point, the end point and the expected notes. A map touch is judged by
  // end y minus begin y: 301 - 200 = 101 mounts, 200 - 301 = -101 dismounts, while exactly 100
  // either way is still a click. A click uses the end point rounded up, so 710.2 becomes 711 and
  // 200.5 becomes 201.
  it.each([
    ['the lower icon type where two icons overlap', [620, 400], [620, 400], ['icon 140']],
    ['an icon to the edge of its square', [690, 440], [690, 440], ['icon 150']],
    ['the map just outside an icon square', [691.2, 440], [691.2, 440], ['map 692,440', 'folded']],
    ['nothing when released outside the icon', [650, 400], [700, 400], []],
    ['a zone under a see-through icon', [880, 400], [880, 400], ['zone 2 at 880,400']],
    ['the lower zone type where two zones overlap', [930, 350], [930, 350], ['zone 1 at 930,350']],
    ['a zone to its edge', [1010, 450], [1010, 450], ['zone 1 at 1010,450']],
    ['nothing when released outside the zone', [1000, 400], [1011, 400], []],
    ['a mount on a swipe of 101 up', [700, 200], [700.4, 301], ['mount', 'folded']],
    ['a dismount on a swipe of 101 down', [700, 301], [700, 200], ['dismount', 'folded']],
    ['a click at the end of a swipe of 100 up', [700, 200], [710.2, 300], ['map 711,300', 'folded']],
    ['a click at the end of a swipe of 100 down', [700, 300.5], [700, 200.5], ['map 700,201', 'folded']],
    ['the map at the corner outside the joystick', [326, 274], [326, 274], ['map 326,274', 'folded']],
  ] as const)('takes %s', (_case, [x, y], [endX, endY], expected) => {
    const hub = stage.hub;
    // Opens the right rows first, so that the fold at the end of a map touch is a real change of
    // state.
    hub.showRightBtnHandler(false);
    const bus = stage.services.eventBus;
    const listener = vi.fn();
    // Subscribed after the opening call above, whose own announcement would otherwise be counted
    // as the touch's.
    bus.addEventListener(stage.state.eventType.scene_right_visible, listener, stage);
    stage.tap(x, y, endX, endY);
    // Needs the announcement and both fold states, since a map touch closes the right rows and
    // opens the bottom group. Rows without 'folded' thereby prove that icon and zone touches leave
    // the rows alone.
    if (listener.mock.calls.length > 0 && hub._isRightFold && hub._isFoldOther === false) {
      done.push('folded');
    }
    expect(done).toEqual(expected);
  });

  // The arrangements are functions because the table is built while the tests are being collected,
  // before `beforeEach` has assigned `stage`. The point 325,273 is one unit inside, on both axes,
  // of the 326,274 that reaches the map in the table above.
  it.each([
    ['during a movie', (): void => void (stage.state.isInMovie = true), [700, 400]],
    ['inside the rectangle around the joystick, to its corner', (): void => {}, [325, 273]],
    ['after the hub is disposed', (): void => stage.hub.dispose(), [700, 400]],
  ] as const)('declines a touch %s', (_case, arrange, [x, y]) => {
    arrange();
    stage.tap(x, y);
    expect(done).toEqual([]);
  });

  it("leaves the chat window's touches to it", () => {
    // Replaced so that the click is noted without opening a panel. The lone panel entry expected
    // below also shows that the hub did not take the same touch as a map click.
    vi.spyOn(stage.controller, 'doShowPanel').mockImplementation((id) => {
      done.push(`panel ${id}`);
      return null;
    });
    const chat = stage.menu.sceneChatView!;
    stage.tap(chat._x + 10, chat._y + 10);
    expect(done).toEqual([`panel ${panelClassType.chatPanel}`]);
  });

  it('takes one touch at a time: a second finger goes to nothing while the first is down', () => {
    stage.touch('began', 700, 400, 1);
    // Finger 2 lands on icon 150 but is declined at its begin, because the hub still holds the id
    // of finger 1. Its end must not clear that id either, or finger 1 would lose its map click.
    stage.touch('began', 650, 400, 2);
    stage.touch('ended', 650, 400, 2);
    stage.touch('ended', 700, 400, 1);
    expect(done).toEqual(['map 700,400']);
  });

  it('shows an icon pressed while it is held and released wherever the touch ends', () => {
    const icon = stage.hub.getIconViewByType(150) as BaseIconView;
    const scales: number[] = [];
    stage.touch('began', 650, 400);
    scales.push(icon.iconSprite!.getScale());
    // 800 is well outside the icon, which spans x 610 to 690. The hub unpresses the icon before it
    // tests the release point, so the scale returns to 1 even though no click follows.
    stage.touch('ended', 800, 400);
    scales.push(icon.iconSprite!.getScale());
    expect(scales).toEqual([1.07, 1]);
  });

  it('hands a touch after a new login to the new hub alone', () => {
    // The former hub's touch listener has to be gone by now; one still registered could take the
    // touch or note it a second time.
    stage.rebuildMainMenu();
    stage.tap(700, 400);
    expect(done).toEqual(['map 700,400']);
  });
});

describe('TotalIconController folds', () => {
  let top: BaseIconView;
  let right: BaseIconView;

  beforeEach(() => {
    // The rebuild comes first because the icons belong to the hub that exists when they are added.
    // The first-fold tests also rely on fold states that are still null, as they are in a newly
    // made hub.
    stage.rebuildMainMenu();
    top = stage.addFeatureIcon(110, 800, 650, { shrinkType: 1 });
    right = stage.addFeatureIcon(120, 1200, 300, { shrinkType: 2 });
  });

  /** Whether the top icon, the right icon and the auto-battle button are on the HUD. */
  function shown(): boolean[] {
    // The auto-battle button speaks for the bottom group, which `showRightBtnHandler` puts in the
    // opposite state to the right rows.
    const afk = stage.hub.getIcon(stage.state.typeRegistry.iconType.afkBtn) as BaseIconView;
    return [top.isShown, right.isShown, afk.isShown];
  }

  it.each([
    ['top', () => top, (fold: boolean, always?: boolean) => stage.hub.foldTopMenu(fold, always)],
    ['right', () => right, (fold: boolean, always?: boolean) => stage.hub.foldRightMenu(fold, always)],
  ] as const)('acts on the first %s fold, then on a change or when told to always act', (_group, icon, fold) => {
    const states: boolean[] = [];
    // Hiding or showing the icon by hand puts it out of step with the hub's stored state, which
    // reveals whether a fold call acted. The first `fold(false)` acts since null differs from
    // false; the repeated `fold(true)` returns early and leaves the icon shown; the same call with
    // `always` hides it.
    icon().hide();
    fold(false);
    states.push(icon().isShown);
    fold(true);
    states.push(icon().isShown);
    icon().show();
    fold(true);
    states.push(icon().isShown);
    fold(true, true);
    states.push(icon().isShown);
    expect(states).toEqual([true, false, true, false]);
  });

  it('acts on the first fold of the bottom group, then only on a change', () => {
    const afk = stage.hub.getIcon(stage.state.typeRegistry.iconType.afkBtn) as BaseIconView;
    const states: boolean[] = [];
    stage.hub.foldOtherIcon(false);
    states.push(afk.isShown);
    // Hidden behind the hub's back: the repeated `false` is ignored, so the button stays hidden
    // until the state has gone to true and back. This group takes no flag that forces a repeat.
    afk.hide();
    stage.hub.foldOtherIcon(false);
    states.push(afk.isShown);
    stage.hub.foldOtherIcon(true);
    stage.hub.foldOtherIcon(false);
    states.push(afk.isShown);
    expect(states).toEqual([true, false, true]);
  });

  it('toggles the right group against the bottom group and announces each state', () => {
    const announced: unknown[] = [];
    const bus = stage.services.eventBus;
    bus.addEventListener(stage.state.eventType.scene_right_visible, (event) => void announced.push(event.data), stage);
    const states: boolean[][] = [];
    for (let i = 0; i < 3; i++) {
      // Without an argument the stored state is inverted. It starts as null, so the first call
      // folds the right rows (true), the second opens them and the third folds them again.
      stage.hub.showRightBtnHandler();
      states.push(shown().slice(1));
    }
    expect([states, announced]).toEqual([
      [
        [false, true],
        [true, false],
        [false, true],
      ],
      [true, false, true],
    ]);
  });

  it('folds the right group again 10 s after it opened, unless an icon was clicked; a panel hiding starts the count again', () => {
    // Holds a number of ticks, not seconds: ten times the ticker's rate.
    const seconds = 10 * stage.services.ticker.tickFps;
    const hub = stage.hub;
    const states: boolean[][] = [];
    hub.showRightBtnHandler(false);
    // One tick short of the limit the rows are still open; the next tick brings the count to 0 and
    // folds them.
    stage.frames(seconds - 1);
    states.push(shown().slice(1));
    stage.frames(1);
    states.push(shown().slice(1));
    hub.showRightBtnHandler(false);
    stage.frames(seconds / 2);
    // Hits the top icon at 800,650. A click on an icon removes the countdown, so the rows remain
    // open through the full ten seconds that follow.
    stage.tap(800, 650);
    stage.frames(seconds);
    states.push(shown().slice(1));
    // Sets the count back to its full length instead of resuming the half that was left, hence
    // another whole period before the fold.
    stage.announce(stage.state.eventType.global_panelHide);
    stage.frames(seconds - 1);
    states.push(shown().slice(1));
    stage.frames(1);
    states.push(shown().slice(1));
    expect(states).toEqual([
      [true, false],
      [false, true],
      [true, false],
      [true, false],
      [false, true],
    ]);
  });

  // Expected values are top icon, right icon and auto-battle button. State 0 folds and anything
  // else, such as 5, unfolds. With [1, 0] all groups start unfolded for the right and top, so only
  // the top icon disappears and the bottom button stays hidden.
  it.each([
    [[1, 0], [false, true, false], ['top']],
    [[1, 5], [true, false, true], ['top']],
    [[2, 0], [true, false, true], ['right']],
    [[2, 1], [false, true, false], ['right']],
    [
      [3, 0],
      [false, false, true],
      ['top', 'right'],
    ],
    [
      [3, 2],
      [true, true, false],
      ['top', 'right'],
    ],
  ] as const)('folds for the guide by [group, state] %j from the opposite state', (data, expected, order) => {
    const hub = stage.hub;
    // Mirrors the handler's reading of the state, so the two calls below can set the opposite and
    // every group the guide addresses has to change.
    const fold = data[1] === 0;
    hub.foldTopMenu(!fold);
    hub.showRightBtnHandler(!fold);
    const calls: string[] = [];
    // The spies shadow the methods on the instance only. Calling through the prototype runs the
    // real fold after noting its order, whereas calling `hub.foldTopMenu` here would enter the
    // mock again without end.
    const prototype = Object.getPrototypeOf(hub) as typeof hub;
    vi.spyOn(hub, 'foldTopMenu').mockImplementation((...args) => {
      calls.push('top');
      prototype.foldTopMenu.apply(hub, args);
    });
    vi.spyOn(hub, 'showRightBtnHandler').mockImplementation((...args) => {
      calls.push('right');
      prototype.showRightBtnHandler.apply(hub, args);
    });
    stage.announce(stage.state.eventType.guideFoldMainMenu, data);
    expect([shown(), calls]).toEqual([expected, order]);
  });
});

describe('TotalIconController guide flights', () => {
  let triggers: number[];
  let effects: string[];
  let born: number;

  beforeEach(() => {
    triggers = [];
    effects = [];
    born = 0;
    vi.spyOn(stage.services.triggerManager, 'handleByTriggerId').mockImplementation((id) => void triggers.push(id));
    // Patched on the prototype so that whichever icon plays the effect is caught, and written as a
    // plain function because an arrow would not receive the icon as `this`.
    vi.spyOn(BaseMoveEffecIconView.prototype, 'playEffectAt').mockImplementation(function (this: BaseIconView) {
      effects.push(`effect ${this.getIconType()}`);
    });
    vi.spyOn(PetBornProgressView.prototype, 'start').mockImplementation(() => void born++);
  });

  it('flies a new icon from the screen centre, 8 units a tick with touches blocked, then plays its effect and runs the next trigger', () => {
    const { screenWidth, screenHeight } = stage.state;
    // The offset of 300 and 400 makes a flight of 500 units. At 8 units a tick the direction 0.6,
    // 0.8 gives steps of 4.8 and 6.4, the values expected in `path`.
    const icon = stage.addFeatureIcon(110, screenWidth / 2 + 300, screenHeight / 2 + 400, { shrinkType: 1 });
    icon.setRedPoint(true);
    // Starts with the icon folded away, so `isShown` during the flight proves that the guide
    // opened its group.
    stage.hub.foldTopMenu(true);
    stage.announce(stage.state.eventType.guide_icon_move, [0, 110, 4001]);
    const path: [number, number][] = [];
    for (let tick = 0; tick < 2; tick++) {
      stage.frames(1);
      const at = icon.getImgPos();
      path.push([Math.round(at.x * 10) / 10, Math.round(at.y * 10) / 10]);
    }
    const during = [icon.isShown, icon.getPopIsShow(), triggers.length];
    // The same tap is a map click when nothing flies, as the next test shows; here it must leave
    // `done` empty.
    stage.tap(100, 400);
    // 500 / 8 = 62.5, so arrival takes 63 ticks: the 2 above and these 61. Only then do the red
    // dot, the effect and the trigger appear.
    stage.frames(61);
    expect({ path, during, done, effects, triggers, badge: icon.getPopIsShow(), at: icon.getImgPos(), born }).toEqual({
      path: [
        [screenWidth / 2 + 4.8, screenHeight / 2 + 6.4],
        [screenWidth / 2 + 9.6, screenHeight / 2 + 12.8],
      ],
      during: [true, false, 0],
      done: [],
      effects: ['effect 110'],
      triggers: [4001],
      badge: true,
      at: { x: screenWidth / 2 + 300, y: screenHeight / 2 + 400 },
      born: 0,
    });
  });

  // The rows cover the ways the handler ends up without something to fly: a row with sort 0
  // returns at once, while a missing host, icon or slot leaves the view null.
  it.each([
    ['an icon of a row whose sort is 0', () => stage.addIconRow(130, { sort: 0 }), [2, 130, 4001]],
    ['an icon into a host that is not there', () => stage.addIconRow(130, { sort: 125 }), [2, 130, 4001]],
    ['a HUD icon that is not there', () => {}, [0, 130, 4001]],
    ['a skill slot the pad does not have', () => {}, [1, 0, 4001]],
  ] as const)('flies nothing and runs no trigger for %s', (_case, arrange, data) => {
    arrange();
    stage.announce(stage.state.eventType.guide_icon_move, data);
    // Far more than the 63 ticks of the flight above, so a flight started by mistake would have
    // had time to show its effect or trigger. The tap then proves that touches are not left
    // blocked.
    stage.frames(200);
    stage.tap(100, 400);
    expect([effects, triggers, done]).toEqual([[], [], ['map 100,400']]);
  });

  it('flies an inner icon onto its host, which plays the effect, and lets the stand-in icon go', () => {
    const host = stage.addFeatureIcon(125, 700, 500);
    stage.addFrame('icon/inner.png', 60, 60);
    stage.addIconRow(130, { sort: 125, iconFrame: 'icon/inner.png' });
    // The flying icon is in none of the hub's lists, so it is found by its picture among the
    // children of the icon container. A function, because the search is made both before and after
    // the flight.
    const inner = (): QelSprite[] =>
      stage.services.layerManager.mainMenuIconContainer.getChildren().filter((child): child is QelSprite => (child as QelSprite).testPath === 'icon/inner.png');
    stage.announce(stage.state.eventType.guide_icon_move, [2, 130, 0]);
    // Read before any tick has run, when the picture still sits at the screen centre.
    const flying = inner().map((sprite) => sprite.getPosition());
    stage.frames(120);
    expect([flying, inner(), effects, triggers, host.getImgPos()]).toEqual([
      [{ x: stage.state.screenWidth / 2, y: stage.state.screenHeight / 2 }],
      [],
      ['effect 125'],
      [],
      { x: 700, y: 500 },
    ]);
  });

  it("starts the pet's birth once the guard icon has arrived", () => {
    const guard = stage.state.typeRegistry.iconType.guard;
    // 16 units from the centre is two ticks of 8, so the birth must not have started after the
    // first tick and must have after the second.
    stage.addFeatureIcon(guard, stage.state.screenWidth / 2, stage.state.screenHeight / 2 + 16);
    stage.announce(stage.state.eventType.guide_icon_move, [0, guard, 0]);
    stage.frames(1);
    const early = born;
    stage.frames(1);
    expect([early, born, triggers]).toEqual([0, 1, []]);
  });
});

describe('TotalIconController trackers', () => {
  /** The quest tracker folded, the boss list folded, the copy tracker shown (none in a battlefield), the switch button's text, the tracker's team view chosen. */
  function left(): unknown[] {
    const types = stage.state.typeRegistry.iconType;
    const tracker = stage.hub.getTaskAndTeamView()!;
    const bosses = stage.hub.getIcon(types.bossFollow) as BossListFollowView;
    const button = stage.hub.getIcon(types.menuTrackerBtn) as MenuTrackerIcon;
    return [tracker.isFold, bosses.isFold, stage.controller.sceneTracker?.isVisible() ?? null, button.getLabelString(), tracker._isSelectBtn2];
  }

  // The arrays follow the order of `left()`. The first click turns the stored quest fold from true
  // to false, which opens the quests and folds the boss list and the copy tracker. Only the
  // boss-trial case also passes a focus of false, which selects the team view.
  it.each([
    ['an ordinary copy', false, [true, false, true, '任务', false], [false, true, false, 'BOSS', false]],
    ['a boss-trial war copy, showing the team', true, [true, false, null, '任务', false], [false, true, null, 'BOSS', true]],
  ] as const)('switches the left side of %s from the boss list and the copy tracker to the quests and back', (_case, trial, folded, opened) => {
    const copyId = 3403;
    stage.addCopy(copyId, 1, 1);
    // Answers true for this one copy and only in the trial case. Set before the map entry, so the
    // entry and the later clicks get the same answer.
    vi.spyOn(stage.state.templateManager.copyTemplateList, 'isWarBossShiLian').mockImplementation((id) => trial && id === copyId);
    stage.completeMapEntry(1, copyId);
    const hub = stage.hub;
    // The boss list and the switch button are made on demand, and `left()` reads both without a
    // check, so they must exist before the first snapshot.
    hub.setBossFollowerExist(true);
    hub.setTrackerMenuBtnVisible(true);
    hub.foldTaskTrackerMenuBtn(true);
    const states = [left()];
    hub.clickMenuBtnHandler(stage.state.typeRegistry.iconType.menuTrackerBtn);
    states.push(left());
    hub.clickMenuBtnHandler(stage.state.typeRegistry.iconType.menuTrackerBtn);
    states.push(left());
    // The second click restores the folds and the button text but not the chosen view: once the
    // team has been selected it stays selected, hence `opened[4]` in the last place.
    expect(states).toEqual([folded, opened, [...folded.slice(0, 4), opened[4]]]);
  });

  it('lets the boss list go, after which its folds do nothing', () => {
    const hub = stage.hub;
    hub.setBossFollowerExist(true);
    const list = hub.getIcon(stage.state.typeRegistry.iconType.bossFollow) as BossListFollowView;
    // The spies go on the view while it is still registered, since a lookup after the removal
    // finds nothing. The later fold call then passes over the missing view without an error.
    const disposed = vi.spyOn(list, 'dispose');
    const folded = vi.spyOn(list, 'fold');
    hub.setBossFollowerExist(false);
    hub.foldBossFollowView(false);
    expect([disposed.mock.calls.length, folded.mock.calls.length, hub.getIcon(stage.state.typeRegistry.iconType.bossFollow)]).toEqual([1, 0, undefined]);
  });
});
