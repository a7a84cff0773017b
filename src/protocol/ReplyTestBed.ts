import { vi } from 'vitest';
import { writeUIArchive } from '../../tools/resources/uiArchiveWriter.js';
import { Director } from '../engine/Director.js';
import { Node } from '../engine/Node.js';
import { SpriteFrame } from '../engine/SpriteFrame.js';
import { Texture } from '../engine/Texture.js';
import { DisplayFactory } from '../foundation/DisplayFactory.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import type { GameEvent } from '../foundation/GameEvent.js';
import { GameUtils } from '../foundation/GameUtils.js';
import { setGameServices, setGameState, setPanelClassType } from '../foundation/Globals.js';
import { LanguageManager } from '../foundation/LanguageManager.js';
import { PlayerDataReader } from '../foundation/PlayerDataReader.js';
import { RichLabelUtil } from '../foundation/RichLabelUtil.js';
import { ShaderCache } from '../foundation/ShaderCache.js';
import { TickScheduler } from '../foundation/TickScheduler.js';
import { DescriptionTextTable } from '../services/DescriptionTextTable.js';
import { GameConfig } from '../services/GameConfig.js';
import { ClientServices } from '../services/ClientServices.js';
import { LayerManager } from '../services/LayerManager.js';
import { ALERT_FRAMES, ALERT_LAYOUT } from '../services/LoginRoadFiles.js';
import { ObjectPoolManager } from '../services/ObjectPoolManager.js';
import { PanelManager } from '../services/PanelManager.js';
import { RecordingSoundManager } from '../services/RecordingSoundManager.js';
import { ResPathManager } from '../services/ResPathManager.js';
import { StatusIndicatorManager } from '../services/StatusIndicatorManager.js';
import type { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import type { AlertPanel } from '../ui/controls/AlertPanel.js';
import { TriggerManager } from '../ui/guide/TriggerManager.js';
import { PanelQueueController } from '../ui/panels/PanelQueueController.js';
import { TipsManager } from '../ui/panels/TipsManager.js';
import { ActivityTester } from '../ui/red-dots/ActivityTester.js';
import { ChargeTester } from '../ui/red-dots/ChargeTester.js';
import { ComposeTester } from '../ui/red-dots/ComposeTester.js';
import { ForgeTester } from '../ui/red-dots/ForgeTester.js';
import { ItemUseController } from '../ui/red-dots/ItemUseController.js';
import { PanelTester } from '../ui/red-dots/PanelTester.js';
import { TaskConditionTester } from '../ui/red-dots/TaskConditionTester.js';
import { LayoutWidgetBuilder } from '../uikit/LayoutWidgetBuilder.js';
import { CommonConstType } from './CommonConstType.js';
import type { MessageSender } from './MessageSender.js';
import { PanelClassType } from './PanelClassType.js';
import { RecordingTransport } from './RecordingTransport.js';

/** What every sender test runs on. */
export interface SenderTestServices {
  services: ClientServices;
  state: GameState;
  player: SelfPlayerInfo;
}

/**
 * Fresh client services and game state, set as the globals, with the default
 * configuration, the panel class types, the language table, the tips, the general
 * utilities, the player-data reader, the event bus, the panel tester and manager,
 * the status indicators, the sound manager, the item-use controller, the task
 * condition tester, the forge tester, the object pool and display factory (pooled chat
 * records), what alert dialogs are made of, and an own player (id 77, "自己"). The console
 * log is silenced.
 */
export function installSenderTestServices(): SenderTestServices {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const services = new ClientServices();
  const state = newTestGameState();
  setGameServices(services);
  setGameState(state);
  setPanelClassType(new PanelClassType());
  services.gameConfig = new GameConfig();
  services.languageManager = new LanguageManager();
  services.tipsManager = new TipsManager();
  services.gameUtils = new GameUtils();
  services.playerDataReader = new PlayerDataReader();
  services.eventBus = new EventDispatcher();
  services.panelTester = new PanelTester();
  services.panelManager = new PanelManager();
  services.statusIndicatorManager = new StatusIndicatorManager();
  services.soundManager = new RecordingSoundManager();
  services.itemUseController = new ItemUseController();
  services.triggerManager = new TriggerManager();
  services.taskConditionTester = new TaskConditionTester();
  services.forgeTester = new ForgeTester();
  services.composeTester = new ComposeTester();
  services.objectPool = new ObjectPoolManager();
  services.displayFactory = new DisplayFactory();
  installAlertServices(services, state);
  const player = new SelfPlayerInfo();
  player.playerId = 77;
  player.playerName = '自己';
  state.selfPlayer = player;
  return { services, state, player };
}

/**
 * What an alert dialog is made of, where the services lack it: its layout and pictures, the layout builder,
 * the display factory, object pool, utilities, shader cache and panel manager, layers on a detached root, rich labels
 * with their markup forms, and a ticker whose frames the test runs itself.
 */
export function installAlertServices(services: ClientServices, state: GameState): void {
  services.gameConfig ??= new GameConfig();
  services.displayFactory ??= new DisplayFactory();
  services.objectPool ??= new ObjectPoolManager();
  services.panelManager ??= new PanelManager();
  services.gameUtils ??= new GameUtils();
  services.shaderCache ??= new ShaderCache();
  services.layoutWidgetBuilder ??= new LayoutWidgetBuilder(new ResPathManager(services.gameConfig).getUIFolderPath());
  services.layerManager ??= new LayerManager(new Node());
  services.richLabelUtils ??= new RichLabelUtil();
  services.ticker ??= new TickScheduler({ scheduleUpdate() {}, unscheduleUpdate() {} });
  state.typeRegistry.commonConstType ??= new CommonConstType(60);
  if (!state.uiDataListPSD.isLoaded()) {
    state.uiDataListPSD.load(writeUIArchive({ layouts: [ALERT_LAYOUT] }));
  }
  const frames = Director.getInstance().getSpriteFrameCache();
  for (const [name, width, height] of ALERT_FRAMES) {
    if (!frames.getSpriteFrame(name)) {
      frames.addSpriteFrame(new SpriteFrame(new Texture(`${name}.sheet`, width, height), { x: 0, y: 0, width, height }), name);
    }
  }
}

/** Keeps every alert panel the game state makes from now on; they are still made as usual. */
export function recordAlerts(state: GameState): AlertPanel[] {
  const alerts: AlertPanel[] = [];
  const make = state.newAlertPanel.bind(state);
  vi.spyOn(state, 'newAlertPanel').mockImplementation(() => {
    const alert = make();
    alerts.push(alert);
    return alert;
  });
  return alerts;
}

/** What a feature-sender test works with. */
export interface ReplyTestBed {
  services: ClientServices;
  state: GameState;
  transport: RecordingTransport;
  player: SelfPlayerInfo;
  /** The floating texts shown so far. */
  floated(): string[];
  /** Records every event of these types dispatched on the target, as [type, data]. */
  listen(target: EventDispatcher, ...types: number[]): [number, unknown][];
}

/**
 * The sender test services around a recording transport, with the description
 * table, the activity tester and the panel queue; the own player is of career
 * 1 and level 100. The senders given have their handlers added.
 */
export function makeReplyTestBed(...senders: MessageSender[]): ReplyTestBed {
  const { services, state, player } = installSenderTestServices();
  const transport = new RecordingTransport();
  services.messageManager = transport;
  services.descriptionTable = new DescriptionTextTable();
  services.activityTester = new ActivityTester();
  services.chargeTester = new ChargeTester();
  services.chargeTester.init();
  services.panelQueueController = new PanelQueueController();
  player.career = 1;
  player.level = 100;
  for (const sender of senders) {
    sender.add();
  }
  return {
    services,
    state,
    transport,
    player,
    floated: () => services.tipsManager.floatNotice.queue.map((entry) => entry.text),
    listen: recordEvents,
  };
}

/** Records every event of these types dispatched on the target, as [type, data]. */
export function recordEvents(target: EventDispatcher, ...types: number[]): [number, unknown][] {
  const seen: [number, unknown][] = [];
  const record = (event: GameEvent) => void seen.push([event.type as number, event.data]);
  for (const type of types) {
    target.addEventListener(type, record, seen);
  }
  return seen;
}
