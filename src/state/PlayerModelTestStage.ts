import { FRAME_MS, type ClientTestStageOptions } from '../foundation/ClientTestStage.js';
import type { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import type { CommonMessageSender } from '../protocol/CommonMessageSender.js';
import { recordEvents } from '../protocol/ReplyTestBed.js';
import type { SdkBridge } from '../services/SdkBridge.js';
import { StatusIndicatorManager } from '../services/StatusIndicatorManager.js';
import { TipsManager } from '../ui/panels/TipsManager.js';
import { ItemUseController } from '../ui/red-dots/ItemUseController.js';
import { EffectTestStage } from '../uikit/EffectTestStage.js';
import { SelfPlayerInfo } from './SelfPlayerInfo.js';
import { FighterInfo } from './FighterInfo.js';
import type { SceneModule } from '../scene/world/SceneModule.js';

/** Amounts of the own currencies: diamonds, bound diamonds, gold, magic dust, exploit. */
export interface OwnMoney {
  diamonds?: number;
  bound?: number;
  gold?: number;
  dust?: number;
  exploit?: number;
}

/** A super-VIP question the model asked, waiting for its answer. */
export type SVipAnswer = (error: unknown, response: string | null) => void;

/**
 * The effect stage plus what the player, scene and settings models reach: tips, the
 * status indicators, the item-use controller, an own player (id 77, career 1, level 0),
 * and recording stand-ins for the native bridge and the settings request.
 */
export class PlayerModelTestStage extends EffectTestStage {
  readonly player: SelfPlayerInfo;
  /** Every settings text sent to the server. */
  readonly savedSettings: string[] = [];
  /** Native bridge calls as [name, argument]. */
  readonly bridgeCalls: [string, unknown][] = [];
  /** Super-VIP questions not answered yet, oldest first. */
  readonly sVipAnswers: SVipAnswer[] = [];

  constructor(options: ClientTestStageOptions = {}) {
    super(options);
    const services = this.services;
    services.tipsManager = new TipsManager();
    services.itemUseController = new ItemUseController();
    services.statusIndicatorManager = new StatusIndicatorManager();
    const record = (name: string) => (argument?: unknown) => void this.bridgeCalls.push([name, argument]);
    services.sdk = {
      setPlayerInfo: record('setPlayerInfo'),
      reportLevelChange: record('reportLevelChange'),
      setVoiceVolume: record('setVoiceVolume'),
      regNotify: record('regNotify'),
      unregNotify: record('unregNotify'),
      sVipHasBtnPostUrl: (answer: SVipAnswer) => void this.sVipAnswers.push(answer),
      // a device that tells neither battery nor network
      getBattery: () => -1,
      getNetworkState: () => 0,
      isCharging: () => 0,
    } as unknown as SdkBridge;
    services.commonMessageSender = {
      sendSaveSettingData: (text: string) => void this.savedSettings.push(text),
    } as unknown as CommonMessageSender;
    const player = new SelfPlayerInfo();
    player.playerId = 77;
    player.career = 1;
    this.state.selfPlayer = player;
    this.player = player;
  }

  /** A fighter of a kind and an id at (0, 0), walking 5 pixels a tick. */
  fighter(kind: number, id: number, sceneModule: SceneModule | null = null): FighterInfo {
    const fighter = new FighterInfo(sceneModule);
    fighter.getObjectKind = () => kind;
    fighter.setObjectId(id);
    fighter.moveSpeed = 5;
    return fighter;
  }

  /** The floating messages shown so far. */
  floated(): string[] {
    return this.services.tipsManager.floatNotice.queue.map(({ text }) => text);
  }

  /** The goods-gain lines shown so far. */
  gains(): string[] {
    return this.services.tipsManager.floatNotice.goodsGainQueue;
  }

  /** Records every event of these types dispatched on the target, as [type, data]. */
  listen(target: EventDispatcher, ...types: number[]): [number, unknown][] {
    return recordEvents(target, ...types);
  }

  /** The own amounts of the currencies given (the others stay), announced as the money model does. */
  setMoney(money: OwnMoney): void {
    const info = this.player.moneyInfo;
    info.yb = money.diamonds ?? info.yb;
    info.byb = money.bound ?? info.byb;
    info.tb = money.gold ?? info.tb;
    info.magicDust = money.dust ?? info.magicDust;
    info.exploit = money.exploit ?? info.exploit;
    info.dispatchEvent(new GameEvent(this.state.eventType.playerInfo_moneyUpdate, info));
  }

  /** Moves the server clock on by milliseconds and runs the frames in between. */
  runMs(ms: number): void {
    this.frames(Math.round(ms / FRAME_MS));
  }
}
