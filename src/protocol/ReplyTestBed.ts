import { EventDispatcher } from '../foundation/EventDispatcher.js';
import type { GameEvent } from '../foundation/GameEvent.js';
import { GameUtils } from '../foundation/GameUtils.js';
import { setGameServices, setGameState, setPanelClassType } from '../foundation/Globals.js';
import { LanguageManager } from '../foundation/LanguageManager.js';
import { PlayerDataReader } from '../foundation/PlayerDataReader.js';
import { DescriptionTextTable } from '../services/DescriptionTextTable.js';
import { GameServices } from '../services/GameServices.js';
import { PanelManager } from '../services/PanelManager.js';
import { GameState } from '../state/GameState.js';
import { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import { PanelQueueController } from '../ui/panels/PanelQueueController.js';
import { TipsManager } from '../ui/panels/TipsManager.js';
import { ActivityTester } from '../ui/red-dots/ActivityTester.js';
import { PanelTester } from '../ui/red-dots/PanelTester.js';
import type { MessageSender } from './MessageSender.js';
import { PanelClassType } from './PanelClassType.js';
import { RecordingTransport } from './RecordingTransport.js';

/** What a feature-sender test works with. */
export interface ReplyTestBed {
  services: GameServices;
  state: GameState;
  transport: RecordingTransport;
  player: SelfPlayerInfo;
  /** The floating texts shown so far. */
  floated(): string[];
  /** Records every event of these types dispatched on the target, as [type, data]. */
  listen(target: EventDispatcher, ...types: number[]): [number, unknown][];
}

/**
 * Fresh client services and game state around a recording transport, with the
 * language table, the tips, the general utilities and an own player (id 77,
 * "自己", career 1, level 100). The senders given have their handlers added.
 */
export function makeReplyTestBed(...senders: MessageSender[]): ReplyTestBed {
  const services = new GameServices();
  const state = new GameState();
  setGameServices(services);
  setGameState(state);
  setPanelClassType(new PanelClassType());
  const transport = new RecordingTransport();
  services.messageManager = transport;
  services.languageManager = new LanguageManager();
  services.tipsManager = new TipsManager();
  services.gameUtils = new GameUtils();
  services.descriptionTable = new DescriptionTextTable();
  services.playerDataReader = new PlayerDataReader();
  services.eventBus = new EventDispatcher();
  services.activityTester = new ActivityTester();
  services.panelTester = new PanelTester();
  services.panelManager = new PanelManager();
  services.panelQueueController = new PanelQueueController();
  const player = new SelfPlayerInfo();
  player.playerId = 77;
  player.playerName = '自己';
  player.career = 1;
  player.level = 100;
  state.selfPlayer = player;
  for (const sender of senders) {
    sender.add();
  }
  return {
    services,
    state,
    transport,
    player,
    floated: () => services.tipsManager.floatNotice.queue.map((entry) => entry.text),
    listen(target, ...types) {
      const seen: [number, unknown][] = [];
      const record = (event: GameEvent) => void seen.push([event.type as number, event.data]);
      for (const type of types) {
        target.addEventListener(type, record, seen);
      }
      return seen;
    },
  };
}
