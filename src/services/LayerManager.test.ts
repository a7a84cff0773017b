/*
 * Exercises the display layers on a throwaway stage: how they are stacked and counted, how they
 * follow the camera, when they are hidden or shown, and how the modal background comes and goes. A
 * new stage is built before a test runs, and its layer manager is kept in a module variable that
 * the helpers read. The tests call the manager directly, or send an event over the stage's bus,
 * then read the node tree, visibility flags and spied panel calls. Cutscene and grey-map
 * conditions are set straight on the stage state, which the manager consults at the moment it is
 * called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../engine/Node.js';
import { BasePanel, PANEL_KIND_TIPS } from '../foundation/BasePanel.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { TipsManager } from '../ui/panels/TipsManager.js';
import { PanelTester } from '../ui/red-dots/PanelTester.js';
import { EffectTestStage } from '../uikit/EffectTestStage.js';
import type { LayerManager } from './LayerManager.js';

let stage: EffectTestStage;
/**
 * Replaced together with the stage, because the manager's nodes belong to the scene it was built
 * on; a test that makes its own stage has to read it again.
 */
let layers: LayerManager;

class TipsPanel extends BasePanel {
  /**
   * Differs from the TypeScript class name, so the click test shows that hidePanel receives this
   * field and not the constructor's name.
   */
  override readonly classTypeName: string = 'LayerTipsPanel';
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new EffectTestStage();
  // A click on the modal background ends in tipsManager.hide(), so the service has to exist before
  // such a click.
  stage.services.tipsManager = new TipsManager();
  stage.services.panelTester = new PanelTester();
  layers = stage.services.layerManager;
});

/**
 * The same six layers as the manager's worldLayers(). sceneContainer and mapContainer are left out
 * because hiding the world does not touch them.
 */
const WORLD = ['groundEffectContainer', 'effectBottomContainer', 'roleContainer', 'effectContainer', 'upperEffectContainer', 'statusEffectContainer'] as const;
/**
 * Leaves out mainMenuUnHideContainer, which hideSceneLayers skips but the cutscene update does
 * switch.
 */
const HUD_PARTS = ['mainMenuBackContainer', 'mainMenuIconContainer', 'mainMenuClickContainer', 'mainMenuTopContainer'] as const;

function visibleOf(names: readonly (keyof LayerManager)[]): boolean[] {
  // The cast is needed because the manager's keys also cover strings, numbers and methods; pass
  // names of node fields only.
  return names.map((name) => (layers[name] as Node).isVisible());
}

describe('LayerManager layers', () => {
  it('puts the twelve layers on the scene in z order, each scaled but the role layer', () => {
    // A name's index is its expected z: mapContainer 0, roleContainer 4, topContainer 11.
    // Inserting a layer shifts those above it, here and in the constructor.
    const order = [
      'mapContainer',
      'sceneContainer',
      'groundEffectContainer',
      'effectBottomContainer',
      'roleContainer',
      'effectContainer',
      'upperEffectContainer',
      'statusEffectContainer',
      'mainMenuContainer',
      'tabPanelContainer',
      'panelContainer',
      'topContainer',
    ] as const;
    const children = stage.scene.getChildren();
    // Child index and z agree because the constructor adds the layers in ascending z to a scene
    // with nothing before them; a layer not on the scene would give -1.
    expect(order.map((name) => children.indexOf(layers[name]))).toEqual(order.map((_, z) => z));
    expect(order.map((name) => layers[name].getLocalZOrder())).toEqual(order.map((_, z) => z));
    expect(layers.roleContainer.getScale()).toBe(1);
  });

  it.each([
    ['roleContainer', ['roleBottomContainer', 'collectContainer', 'figureContainer', 'shouhuContainer', 'nameLabelContainer', 'titleContainer'], [1, 3, 4, 5, 7, 9]],
    [
      'effectContainer',
      ['buffEffectContainer', 'playerEffectContainer', 'attackEffectContainer', 'hitEffectContainer', 'hurtNumberContainer', 'chatBubbleContainer'],
      [1, 2, 3, 4, 5, 6],
    ],
    ['mainMenuContainer', ['mainMenuBackContainer', 'mainMenuClickContainer', 'mainMenuIconContainer', 'mainMenuUnHideContainer', 'mainMenuTopContainer'], [0, 1, 2, 3, 4]],
  ] as const)('draws the sub-containers of %s in their z order', (layer, subs, zOrders) => {
    // The constructor adds the icon container before the click container, yet click is expected
    // first: children come back by z (1 before 2), not by order of insertion.
    expect(layers[layer].getChildren()).toEqual(subs.map((name) => layers[name]));
    expect(subs.map((name) => layers[name].getLocalZOrder())).toEqual(zOrders);
  });

  it('moves the world layers with the camera, not the map and status-effect layers', () => {
    layers.setScenePos({ x: -300, y: -120 });
    const moved = ['roleContainer', 'sceneContainer', 'groundEffectContainer', 'effectBottomContainer', 'effectContainer', 'upperEffectContainer'] as const;
    // At zoom 1 the screen centre cancels out of placeSceneView and leaves offset times
    // GAME_SCALE, so getting exactly -300, -120 relies on the stage's game scale being 1.
    expect(moved.map((name) => layers[name].getPosition())).toEqual(moved.map(() => ({ x: -300, y: -120 })));
    // The map and status-effect layers are placed with a zero offset, which ends at 0, 0.
    // getScenePos reads the scene container's position, not the stored scenePos.
    expect([layers.mapContainer.getPosition(), layers.statusEffectContainer.getPosition(), layers.getScenePos()]).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 0 },
      { x: -300, y: -120 },
    ]);
  });

  it('hides the world and the HUD but its un-hide part; the flag takes the HUD and top layers too', () => {
    layers.hideSceneLayers();
    expect([...visibleOf(WORLD), ...visibleOf(HUD_PARTS)].every((visible) => !visible)).toBe(true);
    // The un-hide part is a child of mainMenuContainer, so without the flag that parent must stay
    // visible or the part would vanish with it.
    expect(visibleOf(['mainMenuUnHideContainer', 'mainMenuContainer', 'topContainer', 'panelContainer', 'sceneContainer'])).toEqual([true, true, true, true, true]);
    layers.hideSceneLayers(true);
    expect(visibleOf(['mainMenuContainer', 'topContainer'])).toEqual([false, false]);
    // The flag is needed on the way back too: showing without it would leave the HUD layer and the
    // top layer hidden.
    layers.showSceneLayers(true);
    expect([...visibleOf(WORLD), ...visibleOf(HUD_PARTS), ...visibleOf(['mainMenuContainer', 'topContainer'])].every(Boolean)).toBe(true);
  });

  it.each([
    ['a cutscene plays', { isInMovie: true }],
    ['the map is grey', { isInGreyMap: true }],
  ])('shows nothing again while %s, though hiding works', (_case, flags) => {
    // One flag per row, so either of them alone has to stop showSceneLayers. hideSceneLayers has
    // no such guard, which is why the world ends up hidden.
    Object.assign(stage.state, flags);
    layers.hideSceneLayers();
    layers.showSceneLayers();
    expect(visibleOf(WORLD).some(Boolean)).toBe(false);
  });

  it('shows the world in a cutscene and the HUD only outside it', () => {
    // Hides the HUD and top layers as well, so what is visible afterwards was switched on by the
    // update and not left over.
    layers.hideSceneLayers(true);
    stage.state.isInMovie = true;
    layers.updateNewlyMovieContainerVisible();
    expect([visibleOf(WORLD).every(Boolean), layers.topContainer.isVisible(), visibleOf(HUD_PARTS).some(Boolean)]).toEqual([true, true, false]);
    // Changing the flag moves nothing by itself; the layers follow at the next update call, so the
    // flag has to be set first.
    stage.state.isInMovie = false;
    layers.updateNewlyMovieContainerVisible();
    expect(visibleOf([...HUD_PARTS, 'mainMenuUnHideContainer', 'mainMenuContainer']).every(Boolean)).toBe(true);
  });
});

describe('LayerManager modal background', () => {
  function tipsPanel(): TipsPanel {
    const panel = new TipsPanel();
    panel.paramType = PANEL_KIND_TIPS;
    // panelHide compares this number with the event's data. Panels from this helper share it, so a
    // hide event for one also matches another.
    panel.panelId = 130001;
    return panel;
  }

  it('lays one screen-sized dark picture on the top layer; a second call only changes the tips panel', () => {
    const first = tipsPanel();
    layers.addModeBg(null, 0, 150, first);
    const background = layers._modeBg!;
    expect([background.getParent(), background.getLocalZOrder(), background.getOpacity(), background.getAnchorPoint()]).toEqual([layers.topContainer, 0, 150, { x: 0, y: 0 }]);
    expect(background.getContentSize()).toEqual({ width: stage.state.screenWidth, height: stage.state.screenHeight });
    const second = tipsPanel();
    // A background exists already, so the container, z 4 and opacity 30 are ignored: the picture
    // stays on the top layer at 150, and a later click would hide the second panel.
    layers.addModeBg(layers.panelContainer, 4, 30, second);
    expect([layers._modeBg, background.getParent(), background.getOpacity(), layers._upperTips]).toEqual([background, layers.topContainer, 150, second]);
  });

  it('a click hides its tips panel by class name, removes itself and hides the tip; without a tips panel it stays', () => {
    const hidePanel = vi.spyOn(stage.services.panelManager, 'hidePanel');
    const hideTip = vi.spyOn(stage.services.tipsManager, 'hide');
    layers.addModeBg();
    // With no tips panel remembered, modeClick returns before it hides or removes anything.
    layers.modeClick();
    expect([layers._modeBg !== null, hidePanel.mock.calls.length]).toEqual([true, 0]);

    // Reuses the background left from the first half and merely attaches a panel to it, which
    // gives the next click a class name to hide.
    layers.addModeBg(null, 0, 0, tipsPanel());
    layers.modeClick();
    expect([layers._modeBg, hidePanel.mock.calls, hideTip.mock.calls.length]).toEqual([null, [['LayerTipsPanel']], 1]);
  });

  it('goes when its tips panel is hidden some other way', () => {
    const panel = tipsPanel();
    layers.addModeBg(null, 0, 0, panel);
    const bus = stage.services.eventBus;
    // Panels share this event type, so the id decides: 999 is not 130001 and the background stays.
    bus.dispatchEvent(new GameEvent(stage.state.eventType.global_panelHide, bus, 999));
    expect(layers._modeBg).not.toBeNull();
    bus.dispatchEvent(new GameEvent(stage.state.eventType.global_panelHide, bus, panel.panelId));
    expect(layers._modeBg).toBeNull();
  });
});

describe('LayerManager debug aids', () => {
  it('counts the descendants of a node, not the node itself', () => {
    const count = layers.countNodes();
    // Twelve layers plus 17 sub-containers: 6 in the role layer, 6 in the effect layer and 5 in
    // the main menu. The tabbed window is not among them, as it does not exist yet.
    expect(count).toBe(12 + 17);
    expect(layers.countNodes(layers.mapContainer)).toBe(0);
    expect(layers.countNodes(layers.roleContainer)).toBe(6);
  });

  it('writes the pool sizes and the active ticks per class, newest first', () => {
    const ticker = stage.services.ticker;
    const owner = { classTypeName: 'Owner' };
    const other = { classTypeName: 'Other' };
    const noop = () => {};
    // The four callbacks added next are expected at list positions 0 to 3, so the list has to be
    // empty from here.
    ticker.onRestart();
    ticker.addTick(noop, owner);
    ticker.addTick(() => {}, owner);
    ticker.addTick(noop, other);
    ticker.addTick(() => {}, { classTypeName: 'Gone' });
    // Takes out the callback of Gone. The statistics count records whose flag is 1, so a removed
    // one gets no line even if its record is still listed.
    ticker.removeTick(ticker.tickList[3]!.listenerCallback!, ticker.tickList[3]!.target);
    // The list is walked from its end: Other at position 2 is met first, then Owner at 1 and 0,
    // which gives 1 and 2. The map keeps that order of first meeting.
    expect(layers.showPoolInfo()).toBe(
      [
        '====================pool数量统计====================',
        'poolSprite数量：0',
        'poolImageView数量：0',
        'poolLabel数量：0',
        'poolItemGrid数量：0',
        '====================tick数量统计====================',
        '1\t次调用：Other',
        '2\t次调用：Owner',
        '======================统计结束======================',
      ].join('\n'),
    );
  });

  it('closes the change-scene panels and tells the bus of a map change, also before the tabbed window exists', () => {
    const closing = vi.spyOn(stage.services.panelManager, 'closePanelsOnSceneChange');
    const bus = stage.services.eventBus;
    let told = 0;
    bus.addEventListener(stage.state.eventType.global_closeAllPanels, () => void told++, {});
    // Without a window the close call is skipped by optional chaining, and the panel manager and
    // the bus must still be reached.
    expect(layers.uiPanelContainer).toBeNull();
    layers.closePanelsOnSceneChange();
    expect([closing.mock.calls.length, told]).toEqual([1, 1]);
  });

  it('makes the tabbed window once and adds the debug buttons on Windows builds at every call', () => {
    // The debug buttons depend on isWin(), so this test needs its own stage, and the manager must
    // be taken from it again.
    stage = new EffectTestStage({ windows: true });
    layers = stage.services.layerManager;
    const before = stage.scene.getChildrenCount();
    layers.initUIContainer();
    const window = layers.uiPanelContainer;
    layers.initUIContainer();
    // Two buttons per call make 4 new scene children after two calls. The window adds none: it is
    // retained without being put on the scene, so its parent is null.
    expect([layers.uiPanelContainer, window?.getParent(), stage.scene.getChildrenCount() - before]).toEqual([window, null, 4]);
  });
});
