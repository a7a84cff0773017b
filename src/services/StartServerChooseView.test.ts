/*
 * Drives the server choice window on a test stage: a case parses a server list into the login
 * state, opens the window through the panel manager, taps its nodes, then compares tabs, grid
 * items and the chosen server. The list must be parsed before the window opens, because the view's
 * constructor reads the areas once to build its tabs. `stage` and `controller` are replaced before
 * each test, and the helpers read them when called. Frames run after opening and after a tab tap,
 * before the grid is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../engine/Node.js';
import { panelClassType } from '../foundation/Globals.js';
import type { QelSprite } from '../foundation/QelSprite.js';
import type { LastServerData } from '../state/LoginAccountInfo.js';
import type { ServerEntryInfo } from '../state/ServerEntryInfo.js';
import { PanelInfo } from '../uikit/PanelInfo.js';
import type { QelLabel } from '../uikit/QelLabel.js';
import { EffectTestStage } from '../uikit/EffectTestStage.js';
import { setUpLoginPanels } from './LoginPanelTestKit.js';
import { StartServerChooseView, type ServerChooseController } from './StartServerChooseView.js';

let stage: EffectTestStage;
let controller: RecordingController;

/** Records the icons it was asked to set; hiding goes through the panel manager. */
class RecordingController implements ServerChooseController {
  /**
   * Pairs of server id and icon node in call order, so a test can tell which server an item
   * resolved to.
   */
  readonly icons: [number, QelSprite | null][] = [];

  loadIconBySeverState(server: ServerEntryInfo, icon: QelSprite | null): void {
    this.icons.push([server.id, icon]);
  }

  hideServerChooseView(): void {
    // The view hides itself only through its controller, so this must really hide the panel or the
    // `isHidden` checks would fail.
    stage.services.panelManager.hidePanel(panelClassType.startServerChooseView);
  }
}

/** Area 1 "一区" with servers 11 (state 2) and 12 (state 1), area 2 "二区" with 21 (state 4) and 22 (state 5). */
function serverList(lastServers: LastServerData[]): void {
  // Server ids carry their area in the tens digit, and the grid test derives it back:
  // Math.floor(21 / 10) is area 2. Servers added here must keep that.
  stage.state.loginAccountInfo.parseServerList(
    {
      asl: {
        1: {
          ai: { name: '一区' },
          sl: [
            { sid: 11, tt: '甲', st: 2 },
            { sid: 12, tt: '乙', st: 1 },
          ],
        },
        2: {
          ai: { name: '二区' },
          sl: [
            { sid: 21, tt: '丙', st: 4 },
            { sid: 22, tt: '丁', st: 5 },
          ],
        },
      },
      ls: lastServers,
    },
    true,
  );
}

function openView(): StartServerChooseView {
  const view = stage.services.panelManager.openPanel(panelClassType.startServerChooseView, controller) as StartServerChooseView;
  stage.frames(8);
  return view;
}

function text(node: Node, name: string): string {
  return (node.getChildByName(name) as QelLabel).getString();
}

/** The grid's items in index order. */
function items(view: StartServerChooseView): Node[] {
  return [...view.seversView!.getItems().values()];
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new EffectTestStage();
  setUpLoginPanels(stage);
  // The class type must be registered before `openView` asks the panel manager for it.
  stage.services.panelManager.registerPanelList([new PanelInfo(panelClassType.startServerChooseView, StartServerChooseView)]);
  controller = new RecordingController();
});

describe('StartServerChooseView tabs', () => {
  it('lists the role tab, the recommended tab and one per area, and opens on the first with its role items', () => {
    serverList([
      { aid: 1, sid: 11, lv: 80, nick_name: '老王' },
      { aid: 9, sid: 99, nick_name: '远方' },
    ]);
    const view = openView();
    expect(view.areaButtons.map((button) => text(button, 'titleLabel'))).toEqual(['已有角色', '推荐服', '一区', '二区']);
    expect([view.currentBtn, view.itemType, view.seversView!.itemSize]).toEqual([view.areaButtons[0], 1, { width: 316, height: 100 }]);
    // a role on a server the list lacks shows the first recommended server
    expect(items(view).map((item) => [text(item, 'serverName'), text(item, 'roleName'), text(item, 'levelLabel')])).toEqual([
      ['一区甲', '老王', '80级'],
      ['一区乙', '远方', '0级'],
    ]);
    // The second role names server 99 of area 9, which is not listed. It falls back to 12, whose
    // state 1 sorts ahead of state 2 of server 11.
    expect(controller.icons.map(([id]) => id)).toEqual([11, 12]);
  });

  // Six recommended servers are asked for but only four exist, so all four appear, by states 1, 2,
  // 4, 5. Tab 3 is the second area, after the two fixed tabs.
  it.each<[string, number, number[], { width: number; height: number }]>([
    ['the recommended servers by state order', 1, [12, 11, 21, 22], { width: 639, height: 300 }],
    ['an area, highest id first, in the larger view', 3, [22, 21], { width: 639, height: 419 }],
  ])('shows %s in cells of 316 x 75', (_case, tab, servers, viewSize) => {
    serverList([]);
    const view = openView();
    stage.tapNode(view.areaButtons[tab]!.areaBtn!);
    stage.frames(8);
    // Only an area tab calls `setViewSize`, so the recommended tab, reached straight from opening,
    // still has the height of 300.
    expect([view.itemType, view.seversView!.itemSize, view.seversView!.viewSize]).toEqual([2, { width: 316, height: 75 }, viewSize]);
    expect(items(view).map((item) => text(item, 'serverNameLabel'))).toEqual(servers.map((id) => stage.state.loginAccountInfo.getInfo(Math.floor(id / 10), id, true)!.name()));
    // This also proves that the first tab, selected on opening, got its unselected frame back.
    expect(view.areaButtons.map((button) => button.areaBtn!.testPath)).toEqual(view.areaButtons.map((_, i) => (i === tab ? 'btn/XFBTN.png' : 'btn/XFBTN1.png')));
  });

  it('gives an account without last servers an empty first tab, and leaves the grid alone when the selected tab is touched', () => {
    serverList([]);
    const view = openView();
    stage.tapNode(view.areaButtons[1]!.areaBtn!);
    stage.frames(8);
    // `selectArea` returns early for the current tab, before it disposes the items, so these stay
    // in the grid.
    const shown = items(view);
    stage.tapNode(view.areaButtons[1]!.areaBtn!);
    stage.frames(8);
    expect(items(view)).toEqual(shown);
    stage.tapNode(view.areaButtons[0]!.areaBtn!);
    stage.frames(8);
    expect([view.showList, items(view)]).toEqual([[], []]);
  });
});

describe('StartServerChooseView choosing', () => {
  it.each<[string, LastServerData[], number, number]>([
    ['a role item chooses its server', [{ aid: 2, sid: 21, lv: 3 }], 0, 21],
    ['a role item of a server the list lacks chooses the first recommended one', [{ aid: 5, sid: 55 }], 0, 12],
    ['a server item chooses its server', [], 3, 21],
  ])('%s and closes the window', (_case, lastServers, tab, chosen) => {
    serverList(lastServers);
    const view = openView();
    // For tab 0 this tap changes nothing, since opening already selected it.
    stage.tapNode(view.areaButtons[tab]!.areaBtn!);
    stage.frames(8);
    const heard = vi.fn();
    // Added after the tab tap, so the one call counted comes from choosing the server.
    stage.services.eventBus.addEventListener(stage.state.eventType.login_serverUpdate, heard, {});
    // Area 2 lists 22 before 21, so its last item is 21; the role cases have a single item.
    const item = items(view).at(-1)!;
    stage.tapNode(item.getChildByName(tab === 0 ? 'StartServerItem1Bg' : 'serverBtn')!);
    expect([stage.state.loginAccountInfo.selectedServer?.id, heard.mock.calls.length, view.isHidden()]).toEqual([chosen, 1, true]);
  });

  it('closes on its close button without choosing', () => {
    serverList([]);
    const view = openView();
    stage.tapNode(view.getChildByName('closeBtn')!);
    expect([view.isHidden(), stage.state.loginAccountInfo.selectedServer]).toEqual([true, null]);
  });
});
