/*
 * Drives the panel manager through stacks of small test panels and checks the order of the stack,
 * the single dim background, the hidden scene layers and the sweep of hidden panels. openStack
 * registers and opens the panels bottom first, so a panel's place in the argument list gives its
 * id and its class. The looks are split on the way: some go into the PanelInfo, the others reach
 * the panel's constructor through openPanel. The manager belongs to a stage built anew for each
 * test, and console output is collected in logs instead of being printed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePanel, PANEL_KIND_KEEP, PANEL_KIND_SOUND, PANEL_KIND_TIPS } from '../foundation/BasePanel.js';
import { panelClassType } from '../foundation/Globals.js';
import { PanelClassType } from '../protocol/PanelClassType.js';
import { setPanelClassType } from '../foundation/Globals.js';
import { TipsManager } from '../ui/panels/TipsManager.js';
import { PanelTester } from '../ui/red-dots/PanelTester.js';
import { PanelInfo } from '../uikit/PanelInfo.js';
import { EffectTestStage } from '../uikit/EffectTestStage.js';
import type { PanelManager } from './PanelManager.js';

let stage: EffectTestStage;
let manager: PanelManager;
/**
 * Collects what is written to console.log during a test; the refusal test looks here for the
 * message about an unregistered id.
 */
let logs: string[];

interface PanelLooks {
  /**
   * −1 asks for no dim at all, while 0, the default, still asks for one and adds no darkness of
   * its own.
   */
  opacity?: number;
  /**
   * Goes inverted into the PanelInfo, so a panel without it is registered with true.
   */
  tab?: boolean;
  hidesScene?: boolean;
  kind?: number;
}

/**
 * The looks arrive as the second argument of openPanel and may be null, as when a test opens a
 * panel by id alone. The clicks counter is raised by doPanelClick and, in one dim test, by a
 * background callback.
 */
class StackPanel extends BasePanel {
  override readonly classTypeName: string = 'StackPanel';
  clicks = 0;

  constructor(looks: PanelLooks | null = null) {
    super();
    // The centring test works its expected position out from this 400 by 200 size.
    this.setContentSize(400, 200);
    this.modalBgOpacity = looks?.opacity ?? 0;
    this.isHideContainerBack = looks?.hidesScene ?? false;
  }

  override doPanelClick(): void {
    this.clicks++;
  }
}

class OtherPanel extends StackPanel {
  override readonly classTypeName: string = 'OtherPanel';
}

class ThirdPanel extends StackPanel {
  override readonly classTypeName: string = 'ThirdPanel';
}

/**
 * Three distinct classes let a test hide one panel by its class name. They also limit openStack to
 * three panels, since a fourth would find no class here.
 */
const CLASSES = [StackPanel, OtherPanel, ThirdPanel];

/** Registers and opens panels 1, 2, 3, ... with the looks given, bottom first. */
function openStack(...looks: PanelLooks[]): BasePanel[] {
  return looks.map((look, i) => {
    // Ids start at 1, so the first panel given, the bottom one, is opened and found again as 1.
    const id = i + 1;
    manager.registerPanelList([new PanelInfo(id, CLASSES[i]!, !look.tab, 2, true, true, look.kind)]);
    return manager.openPanel(id, look)!;
  });
}

beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
  stage = new EffectTestStage({ windows: true });
  setPanelClassType(new PanelClassType());
  stage.services.tipsManager = new TipsManager();
  stage.services.panelTester = new PanelTester();
  // Taken from the stage just built, so a test never works on the manager of the one before.
  manager = stage.services.panelManager;
});

describe('PanelManager stack and dim', () => {
  // The third column is the dimmed panel's index from the bottom, or null for no dim. In the first
  // row the opacities are 0, −1 and 100, so the top panel, index 2, is dimmed at 100. In the
  // second the tab page on top is passed over: the dim lies under index 1, yet takes its 50 from
  // the bottom panel.
  it.each<[string, PanelLooks[], number | null, number]>([
    ['under the top panel', [{}, { opacity: -1 }, { opacity: 100 }], 2, 100],
    ['under the next panel when the top is a tab page', [{ opacity: 50 }, {}, { tab: true }], 1, 50],
    ['past panels that want none', [{ opacity: 20 }, { opacity: -1 }, { opacity: -1 }], 0, 20],
    ['nowhere when none wants one', [{ opacity: -1 }, { tab: true, opacity: -1 }], null, 0],
  ])('lays the one dim %s, with the largest opacity of the stack', (_case, looks, dimmedIndex, opacity) => {
    const panels = openStack(...looks);
    // a tab page joins the stack without a relayout of its own
    manager.layoutStack();
    const dim = manager.dimBackground;
    if (dimmedIndex === null) {
      expect([dim, manager.dimmedPanel]).toEqual([null, null]);
      return;
    }
    const dimmed = panels[dimmedIndex]!;
    expect([manager.dimmedPanel, dim?.getParent(), dim?.getOpacity()]).toEqual([dimmed, stage.services.layerManager.panelContainer, opacity]);
    // the dimmed panel right above the dim, those above it higher, those below under it
    expect(dimmed.getLocalZOrder()).toBe(dim!.getLocalZOrder() + 1);
    panels.forEach((panel, i) => {
      if (i < dimmedIndex) expect(panel.getLocalZOrder()).toBeLessThan(dim!.getLocalZOrder());
      if (i > dimmedIndex) expect(panel.getLocalZOrder()).toBeGreaterThan(dimmed.getLocalZOrder());
    });
  });

  it('moves the dim off a hidden panel but keeps the darkness of a hidden panel until it is disposed', () => {
    const [bottom, top] = openStack({ opacity: 0 }, { opacity: 180 });
    top!.hideFromContainer();
    // The bottom panel asked for 0, so the 180 can only come from the hidden top panel.
    expect([manager.dimmedPanel, manager.dimBackground?.getOpacity()]).toEqual([bottom, 180]);
  });

  it('darkens a panel that hides the scene and hides the scene layers while it is shown', () => {
    const [panel] = openStack({ hidesScene: true });
    const layers = stage.services.layerManager;
    // The panel was built with opacity 0, so the 180 is set because it hides the scene.
    expect([panel!.modalBgOpacity, manager.dimBackground?.getOpacity(), layers.roleContainer.isVisible()]).toEqual([180, 180, false]);
    panel!.hideFromContainer();
    expect([manager.containerBackHideCount, layers.roleContainer.isVisible()]).toEqual([0, true]);
  });

  it('keeps the scene hidden while either of two scene-hiding panels is shown', () => {
    const [first, second] = openStack({ hidesScene: true }, { hidesScene: true });
    const role = stage.services.layerManager.roleContainer;
    first!.hideFromContainer();
    // Read between the two hides, because the second one changes it: the layer must come back only
    // with the last scene-hiding panel gone.
    const afterOne = role.isVisible();
    second!.hideFromContainer();
    expect([afterOne, role.isVisible(), manager.containerBackHideCount]).toEqual([false, true, 0]);
  });

  it.each<[string, (panel: BasePanel) => void]>([
    ['all panels are hidden but it', (panel) => manager.hideAllPanels(panel)],
    ['the map changes', () => manager.closePanelsOnSceneChange()],
    ['the closed panel is hidden by id', () => manager.hidePanel(1)],
  ])('keeps the scene hidden behind a shown panel when %s: a closed panel is not hidden again', (_case, hide) => {
    const [closed, shown] = openStack({ hidesScene: true, kind: PANEL_KIND_SOUND }, { hidesScene: true });
    closed!.changeSceneDispose = true;
    closed!.hideFromContainer();
    // Spied on only after the first hide, so just a sound from the repeated one would be recorded.
    const sound = vi.spyOn(stage.services.soundManager, 'playSound');
    hide(shown!);
    // One scene-hiding panel is still shown, so the count must stay 1. Counting the closed panel
    // down a second time would bring it to 0 and show the scene behind the open panel.
    expect([manager.containerBackHideCount, stage.services.layerManager.roleContainer.isVisible(), sound.mock.calls]).toEqual([1, false, []]);
  });

  it('moves a panel added again to the top of the stack instead of adding it twice', () => {
    const [first, second] = openStack({}, {});
    manager.addToList(first!);
    // A null list is accepted and leaves the stack as it is.
    manager.registerPanelList(null);
    expect(manager.panelStack).toEqual([second, first]);
  });

  it('puts a tips panel on the top layer over the modal background, outside the dim and the drawing order', () => {
    const [base, tips] = openStack({ opacity: 90 }, { kind: PANEL_KIND_TIPS, opacity: 160 });
    const layers = stage.services.layerManager;
    expect([tips!.getParent(), tips!.getLocalZOrder(), layers._modeBg?.getOpacity(), layers._upperTips]).toEqual([layers.topContainer, 9, 160, tips]);
    // The dim stays at 90 although the tips panel asks for 160, because that opacity goes to the
    // layer manager's own modal background.
    expect([manager.dimmedPanel, manager.dimBackground?.getOpacity()]).toEqual([base, 90]);
  });

  it('leaves a panel that is already shown where it is, refreshing it, and centres new ones', () => {
    const [first] = openStack({}, {});
    const zBefore = first!.getLocalZOrder();
    // Set after the stack is open, so the one call counted below comes from opening panel 1 again.
    const show = vi.spyOn(first!, 'showAndInitial');
    manager.openPanel(1);
    expect([show.mock.calls.length, manager.panelStack.at(-1) === first, first!.getLocalZOrder()]).toEqual([1, false, zBefore]);
    const { screenWidth, screenHeight } = stage.state;
    expect(first!.getPosition()).toEqual({ x: Math.floor((screenWidth - 400) / 2), y: Math.floor((screenHeight - 200) / 2) });
  });

  it('passes a click on a stacked panel to the panel', () => {
    const [panel] = openStack({});
    manager.panelClickEvent(panel!);
    expect((panel as StackPanel).clicks).toBe(1);
  });
});

describe('PanelManager dim clicks', () => {
  // The last two columns are whether the panel ends up hidden and how often its callback ran. The
  // first row prepares nothing, so hiding on such a click is the default, and the second shows
  // that a callback takes precedence over it.
  it.each<[string, (panel: BasePanel) => void, boolean, number]>([
    ['hides a panel that hides on such clicks', () => {}, true, 0],
    ['runs the panel callback instead', (panel) => (panel.clickPanelBgCb = () => void (panel as StackPanel).clicks++), false, 1],
    ['only hides the tip when the panel neither hides nor has a callback', (panel) => (panel.hideWhenClickBg = false), false, 0],
  ])('%s, and always hides the tip', (_case, prepare, hidden, callbacks) => {
    const hideTip = vi.spyOn(stage.services.tipsManager, 'hide');
    const [panel] = openStack({});
    prepare(panel!);
    manager.onDimClick();
    expect([panel!.isHidden(), (panel as StackPanel).clicks, hideTip.mock.calls.length]).toEqual([hidden, callbacks, 1]);
  });

  it('ignores clicks while a cutscene plays', () => {
    const [panel] = openStack({});
    // Without this flag the same click would hide the panel, as the first row above shows.
    stage.state.isInMovie = true;
    manager.onDimClick();
    expect(panel!.isHidden()).toBe(false);
  });
});

describe('PanelManager opening and hiding', () => {
  it('refuses an unregistered id, a panel the tester refuses and a team panel on the hero-contest map', () => {
    expect(manager.openPanel(990001)).toBeNull();
    expect(logs).toContain('界面类名未注册, 990001');

    manager.registerPanelList([new PanelInfo(5, StackPanel)]);
    vi.spyOn(stage.services.panelTester, 'checkPanelOpen').mockReturnValueOnce(false);
    // The second null shows that the refused opening left no panel behind under id 5.
    expect([manager.openPanel(5), manager.getPanel(5)]).toEqual([null, null]);

    manager.registerPanelList([new PanelInfo(panelClassType.teamPanel, StackPanel)]);
    vi.spyOn(stage.state.templateManager.mapTemplateList, 'isBfYXZBMain').mockReturnValue(true);
    const floated = vi.spyOn(stage.services.tipsManager.floatNotice, 'show');
    expect(manager.openPanel(panelClassType.teamPanel)).toBeNull();
    expect(floated.mock.calls[0]?.[0]).toBe('当前场景不能组队');
  });

  it('finds a panel by class name only while it exists, and hides all but the kept ones', () => {
    const [kept, keep3, other] = openStack({}, { kind: PANEL_KIND_KEEP }, {});
    manager.hidePanel('ThirdPanel');
    expect(other!.isHidden()).toBe(true);
    // The panel is already hidden here; passing true removes it altogether, so getPanel then finds
    // nothing.
    manager.hidePanel('ThirdPanel', true);
    expect(manager.getPanel(3)).toBeNull();
    // No ThirdPanel exists now, and the call must pass without effect. The opening after it
    // registers nothing, as the id is still known.
    manager.hidePanel('ThirdPanel');
    manager.openPanel(3);
    manager.hideAllPanels(kept);
    // The first panel is spared as the argument, the second by its kind, and only the third is
    // hidden.
    expect([kept!.isHidden(), keep3!.isHidden(), manager.getPanel(3)!.isHidden()]).toEqual([false, false, true]);
  });

  it('sweeps the due hidden panels every 30 ticks and stops its tick once the stack is empty', () => {
    const [first, second] = openStack({}, {});
    first!.hideFromContainer();
    second!.hideFromContainer();
    const ticker = stage.services.ticker;
    // Looks the tick up by callback and owner together; −1 means it is not registered.
    const sweepTicks = () => ticker.indexOfTick(manager.onTick, manager);
    // One frame short of the first sweep, so both hidden panels must still be in the stack.
    stage.frames(29);
    expect(manager.panelStack).toHaveLength(2);
    // clear type 2: ten seconds hidden
    stage.frames(600);
    expect([manager.panelStack.length, manager.getPanel(1), manager.getPanel(2)]).toEqual([0, null, null]);
    // One more sweep interval lets the manager find its stack empty and drop its tick; the next
    // opening must register it again, or later hidden panels would never be swept.
    stage.frames(30);
    expect(sweepTicks()).toBe(-1);
    manager.openPanel(1);
    expect(sweepTicks()).toBeGreaterThanOrEqual(0);
  });
});
