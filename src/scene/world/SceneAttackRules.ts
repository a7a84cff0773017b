import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import type { SceneObjectInfo } from '../../state/SceneObjectInfo.js';
import type { SceneInfo } from './SceneInfo.js';
import type { SceneModule } from './SceneModule.js';

/** An own role below this level cannot attack escort cars. */
const CAR_ATTACK_LEVEL = 120;
const CAR_LEVEL_REFUSAL = '等级低于120时不可攻击！';

/**
 * What the own role may attack, and its automatic fight modes. Of the PK rules only the
 * selectability of the target is asked here.
 */
export class SceneAttackRules {
  readonly classTypeName: string = 'SceneAttackRules';
  readonly sceneModule: SceneModule;
  readonly sceneInfo: SceneInfo;

  constructor(sceneModule: SceneModule) {
    this.sceneModule = sceneModule;
    this.sceneInfo = sceneModule.sceneInfo;
  }

  /** By the target's kind; kinds that cannot fight (NPCs, pets, drops) never may be attacked. */
  targetCanBeAttack(target: SceneObjectInfo, showText = false): boolean {
    const kinds = gameState.typeRegistry.commonConstType;
    switch (target.getObjectKind()) {
      case kinds.soType_player:
        return this.playerCanBeAttack(target as FighterInfo, showText);
      case kinds.soType_monster:
      case kinds.soType_clientMonster:
        return this.monsterCanBeAttack(target as FighterInfo, showText);
      case kinds.soType_dragon:
        return this.dragonCanBeAttack(target as FighterInfo, showText);
      case kinds.soType_car:
        return this.carCanBeAttack(target as FighterInfo, showText);
      default:
        return false;
    }
  }

  playerCanBeSelect(target: FighterInfo): boolean {
    return this.sceneInfo.playerList.selfScenePlayer !== null && target.canBeAttacked();
  }

  /** The own model itself may be targeted; another needs the current map's grid and must be selectable. */
  playerCanBeAttack(target: FighterInfo | null, _showText = false): boolean {
    const self = this.sceneInfo.playerList.selfScenePlayer;
    if (!self || !target) {
      return false;
    }
    if (target === self) {
      return true;
    }
    return this.sceneInfo.mapList.getCurrentMap() !== null && this.playerCanBeSelect(target);
  }

  /** Never with a text: a monster of the own camp, or one that cannot be hit, is not attackable. */
  monsterCanBeAttack(target: FighterInfo, _showText = false): boolean {
    const self = this.sceneInfo.playerList.selfScenePlayer;
    return self !== null && target.canBeAttacked() && target.warState !== self.warState;
  }

  /** Not the own dragon. */
  dragonCanBeAttack(target: FighterInfo, showText = false): boolean {
    return target.getObjectId() !== gameState.selfPlayer?.playerId && this.playerCanBeAttack(target, showText);
  }

  /** Not below level 120 (with its text when asked), not the own car. */
  carCanBeAttack(target: FighterInfo, showText = false): boolean {
    const player = gameState.selfPlayer;
    if (!player || player.level < CAR_ATTACK_LEVEL) {
      if (showText) {
        gameServices.tipsManager.floatNotice.show(CAR_LEVEL_REFUSAL);
      }
      return false;
    }
    return target.getObjectId() !== player.playerId && this.playerCanBeAttack(target, showText);
  }

  /** Automatic attack on the selected target, unless it already runs. */
  startFight(): void {
    const self = this.sceneInfo.playerList.selfScenePlayer;
    const state = self?.actionState;
    if (!self || !state || state.isAutoAttack()) {
      return;
    }
    this.sceneModule.walkController.stopWalk();
    state.stopAutoAction();
    state.startAutoAttack();
  }

  /** Automatic fighting off; announced on every call with the own role, also when it was not on. */
  stopAFK(): void {
    const self = this.sceneInfo.playerList.selfScenePlayer;
    if (!self) {
      return;
    }
    gameState.selfPlayer?.setIdleFlags(null, true);
    self.actionState?.stopAutoAction();
    gameServices.statusIndicatorManager.setAutoAfkEffect(false);
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_autoFightChange, bus, false));
  }
}
