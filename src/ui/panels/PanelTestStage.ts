import { vi } from 'vitest';
import { CopyTemplateInfo } from '../../config/CopyTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TimingActivityTemplateInfo } from '../../config/TimingActivityTemplateInfo.js';
import type { ClientTestStageOptions } from '../../foundation/ClientTestStage.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { DailyMessageSender } from '../../protocol/DailyMessageSender.js';
import { OfflineHookMessageSender } from '../../protocol/OfflineHookMessageSender.js';
import type { PanelTabRegistry } from '../../protocol/PanelTabRegistry.js';
import { SceneTestStage } from '../../scene/world/SceneTestStage.js';
import { RedEnvelopeMessageSender } from '../../protocol/RedEnvelopeMessageSender.js';
import { SeekTeasureMessageSender } from '../../protocol/SeekTeasureMessageSender.js';
import { SelfDataMessageSender } from '../../protocol/SelfDataMessageSender.js';
import { ShopMessageSender } from '../../protocol/ShopMessageSender.js';
import { ManualClock } from '../../host/ManualClock.js';
import { ModuleTabHost } from '../../services/ModuleTabHost.js';
import { SdkBridge } from '../../services/SdkBridge.js';
import { scriptedNativeHost } from '../../services/SdkBridgeTestKit.js';
import { GainTipsController } from '../../uikit/GainTipsController.js';
import { ActivityTester } from '../red-dots/ActivityTester.js';
import { PanelQueueController } from './PanelQueueController.js';
import { TabButton } from '../../uikit/TabButton.js';
import type { PanelTabContainer } from '../controls/PanelTabContainer.js';
import { PanelTester } from '../red-dots/PanelTester.js';
import { CombatTester } from '../red-dots/CombatTester.js';
import { LingYuanTester } from '../red-dots/LingYuanTester.js';
import { PlayerHeadManager } from '../../services/PlayerHeadManager.js';
import { RedPointTester } from '../red-dots/RedPointTester.js';
import type { PanelController } from './PanelController.js';
import type { PanelModule } from './PanelModule.js';

/** The pictures of the tabbed window and its buttons, each 60 x 60. */
const WINDOW_FRAMES = [
  'scene/blackBoard.png',
  'board/board1.png',
  'btn/closeBtn2.png',
  'btn/selectBtn101.png',
  'btn/selectBtn102.png',
  'btn/selectBtn201.png',
  'btn/selectBtn202.png',
  'board/board23.png',
  'board/board24.png',
  'btn/infoBtn1.png',
];

/**
 * The scene stage plus the panel side the scene module's set-up brought: the panel module and
 * its controller with every panel record on the real panel manager, the tab registry with
 * its buttons and host, the tabbed window, a panel tester and red-dot results the test sets
 * (`closedPanels`, `hiddenPanels`, `litTypes`), the services a logout reaches, and copy rows
 * and map entries.
 */
export class PanelTestStage extends SceneTestStage {
  /** Panel ids the panel tester refuses to open, and those whose entry it hides. */
  readonly closedPanels = new Set<number>();
  readonly hiddenPanels = new Set<number>();
  /** Red-dot types that are lit. */
  readonly litTypes = new Set<string>();
  readonly tabs: PanelTabRegistry;
  readonly window: PanelTabContainer;

  constructor(options: ClientTestStageOptions = {}) {
    super(options);
    const services = this.services;
    for (const frame of WINDOW_FRAMES) {
      this.addFrame(frame, 60, 60);
    }
    services.panelTester = new PanelTester();
    services.redPointTester = new RedPointTester();
    vi.spyOn(services.panelTester, 'checkPanelOpen').mockImplementation((id) => !this.closedPanels.has(id));
    vi.spyOn(services.panelTester, 'checkPanelIsShow').mockImplementation((id) => !this.hiddenPanels.has(id));
    vi.spyOn(services.redPointTester, 'getCheckBoolResult').mockImplementation((type) => this.litTypes.has(type));
    const registry = this.state.typeRegistry;
    registry.init();
    this.tabs = registry.panelTabRegistry;
    this.tabs.setBtnFactory(TabButton.createPanelTabButton);
    this.tabs.setHost(new ModuleTabHost(services.moduleManager));
    services.layerManager.initUIContainer();
    this.window = services.layerManager.uiPanelContainer!;
    // what the panels and the services' logout reach besides
    services.selfDataMessageSender = new SelfDataMessageSender();
    services.statMessageSender = new ShopMessageSender();
    services.seekTreasureMessageSender = new SeekTeasureMessageSender();
    services.redEnvelopeMessageSender = new RedEnvelopeMessageSender();
    services.dailyMessageSender = new DailyMessageSender();
    services.offlineHookMessageSender = new OfflineHookMessageSender();
    services.gainTipsController = new GainTipsController();
    services.panelQueueController = new PanelQueueController();
    services.activityTester = new ActivityTester();
    services.sdk = new SdkBridge(scriptedNativeHost(), new ManualClock(0));
    services.playerHeadManager = new PlayerHeadManager();
    services.combatTester = new CombatTester();
    services.lingYuanTester = new LingYuanTester();
  }

  get panelModule(): PanelModule {
    return this.services.moduleManager.getModule(this.state.typeRegistry.moduleType.panelModule) as PanelModule;
  }

  get controller(): PanelController {
    return this.panelModule.panelController!;
  }

  /** A copy row of the type and sub type. */
  addCopy(id: number, type = 0, subType = 0): CopyTemplateInfo {
    const row = Object.assign(new CopyTemplateInfo(), { id, type, subType });
    this.state.templateManager.copyTemplateList.copiesById.set(id, row);
    return row;
  }

  /** A completed entry into the map, inside the copy (0: outside copies). */
  completeMapEntry(mapId: number, copyId = 0): void {
    this.state.currentMapId = mapId;
    this.state.copyInfo.currentCopyId = copyId;
    const bus = this.services.eventBus;
    bus.dispatchEvent(new GameEvent(this.state.eventType.common_mapEnterComplete, bus));
  }

  /** The hero contest's timed-activity row (id 7), starting at the second of the day given. */
  addHeroContestRow(startTime = 0): TimingActivityTemplateInfo {
    const row = Object.assign(new TimingActivityTemplateInfo(), { activityId: 7, startTime });
    this.state.templateManager.timingActivityTemplateList.rowsById.set(row.activityId, row);
    return row;
  }

  /** The services' logout. */
  logout(): void {
    this.services.onLogout();
  }

  /** The next role's entry into the world, through the scene module. */
  login(): void {
    this.services.moduleManager.activateModule(this.state.typeRegistry.moduleType.sceneModule);
  }

  /** The event on the bus with its data. */
  announce(type: number, data?: unknown): void {
    const bus = this.services.eventBus;
    bus.dispatchEvent(new GameEvent(type, bus, data));
  }

  /** The nodes whose drawn rectangle reaches past the board's, the tabbed window's unless given; outside pictures need `addDemoOutPics`. */
  offBoard(nodes: readonly Node[], board: Node = this.window.background): Node[] {
    const edges = worldBox(board);
    return nodes.filter((node) => {
      const box = worldBox(node);
      return box.left < edges.left || box.right > edges.right || box.bottom < edges.bottom || box.top > edges.top;
    });
  }
}

/** The node's drawn rectangle on the screen. */
export function worldBox(node: Node): { left: number; right: number; bottom: number; top: number } {
  const { width, height } = node.getContentSize();
  const [low, high] = [node.convertToWorldSpace({ x: 0, y: 0 }), node.convertToWorldSpace({ x: width, y: height })];
  return { left: low.x, right: high.x, bottom: low.y, top: high.y };
}
