import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import { ScenePlayerRoleInfo } from '../../state/ScenePlayerRoleInfo.js';
import type { SceneObjectInfo } from '../../state/SceneObjectInfo.js';
import type { SceneInfo } from './SceneInfo.js';
import type { SceneModule } from './SceneModule.js';

/** An own role below this level cannot attack escort cars. */
const CAR_ATTACK_LEVEL = 120;
const CAR_LEVEL_REFUSAL = '等级低于120时不可攻击！';
const PEACE_REFUSAL = '和平模式不能攻击';
const TEAM_REFUSAL = '队伍模式不能攻击同队伍玩家';
const CLUB_REFUSAL = '公会模式不能攻击同公会玩家';

/** Dragons and cars carry their owner's club themselves. */
interface ClubMember {
  clubId?: number;
}

/**
 * What the own role may attack, and its automatic fight modes. Of the PK rules only the
 * selectability of the target and the target's own PK mode are asked here.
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

  /**
   * Whether the target's own PK mode lets the own role hurt it: not in peace, not in team mode
   * with the target in the own team, not in club mode with the own club (two players outside any
   * club count as one club).
   */
  checkTargetPkMode(target: FighterInfo, showText = false): boolean {
    const modes = gameState.typeRegistry.pkModeType;
    let refusal = '';
    if (target.pkMode === modes.peace) {
      refusal = PEACE_REFUSAL;
    } else if (target.pkMode === modes.team && gameState.teamInfo.isInSelfTeam(target.getObjectId())) {
      refusal = TEAM_REFUSAL;
    } else if (target.pkMode === modes.club && gameState.selfPlayer?.clubId === clubIdOf(target)) {
      refusal = CLUB_REFUSAL;
    }
    if (refusal === '') {
      return true;
    }
    if (showText) {
      gameServices.tipsManager.floatNotice.show(refusal);
    }
    return false;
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

  /** `startFight` under its other name. */
  startAttackSelected(): void {
    this.startFight();
  }

  /** Automatic fighting on, unless the own role cannot attack now (a teleport or a jump) or the map forbids it. */
  startAFK(): void {
    const self = this.sceneInfo.playerList.selfScenePlayer;
    const state = self?.actionState;
    if (!self || !state?.getCanAttack() || !gameState.templateManager.mapTemplateList.canAutoAfkOnMap(gameState.currentMapId)) {
      return;
    }
    gameState.selfPlayer?.setIdleFlags(null, false);
    this.sceneModule.walkController.stopWalk();
    state.stopAutoAction();
    state.startAutoFight();
    gameServices.statusIndicatorManager.setAutoAfkEffect(true);
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_autoFightChange, bus, true));
  }

  /** After a map entry: the role fights by itself on the two story maps until both story tasks are done. */
  checkAutoAFK(): void {
    const maps = gameState.templateManager.mapTemplateList;
    const mapId = gameState.currentMapId;
    const tasks = gameState.templateManager.taskTemplateList;
    const held = gameState.taskInfoList;
    const onStoryMap = maps.isEmoAnchao(mapId) || maps.isEmoAnchao2(mapId);
    if (onStoryMap && (!held.isTaskComplete(tasks.anChaoTaskId) || !held.isTaskComplete(tasks.anChaoTaskId2))) {
      this.startAFK();
    }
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

function clubIdOf(target: FighterInfo): number | undefined {
  return target instanceof ScenePlayerRoleInfo ? target.publicInfo?.clubId : (target as ClubMember).clubId;
}
