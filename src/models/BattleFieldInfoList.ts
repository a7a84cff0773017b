import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';
import type { SceneInfo } from '../scene/world/SceneInfo.js';
import { BattleFieldQMBossInfo } from './BattleFieldQMBossInfo.js';
import { BattleFieldYXZBInfo } from './BattleFieldYXZBInfo.js';
import { PeakDuelInfo } from './PeakDuelInfo.js';

/**
 * The timed battlefields: the hero contest, the all-server boss and the peak duel, with the
 * battlefield entered. The peak duel resets only itself, so the resets here leave it.
 */
export class BattleFieldInfoList extends EventDispatcher {
  override readonly classTypeName: string = 'BattleFieldInfoList';
  /** The battlefield entered, 0 outside. */
  currentID = 0;
  /** The scene model root, handed over by the scene module when it is set up. */
  sceneInfo: SceneInfo | null = null;
  readonly yxzbInfo = new BattleFieldYXZBInfo();
  readonly peakDuelInfo = new PeakDuelInfo();
  readonly qmBossInfo = new BattleFieldQMBossInfo();

  /** short battlefield id; announces the one entered before. */
  enterBattleFieldReturn(message: ByteArray): void {
    const previous = this.currentID;
    this.currentID = message.readShort();
    this.dispatchEvent(new GameEvent(gameState.eventType.battle_field_enter, this, previous));
  }

  /** The copy was left. */
  initQuitInfo(): void {
    if (this.currentID > 0) {
      this.currentID = 0;
    }
  }

  setSceneInfo(sceneInfo: SceneInfo): void {
    this.sceneInfo = sceneInfo;
  }

  resetOnLogout(): void {
    this.currentID = 0;
    this.yxzbInfo.resetOnLogout();
    this.qmBossInfo.resetOnLogout();
  }

  /** The day change resets the all-server boss; the hero contest keeps its values. */
  resetOverDate(): void {
    this.qmBossInfo.resetOnLogout();
  }
}
