import type { SkillInfo } from '../../config/SkillInfo.js';
import type { Point } from '../../engine/Point.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import { ScenePlayerRoleInfo } from '../../state/ScenePlayerRoleInfo.js';
import type { SceneObjectInfo } from '../../state/SceneObjectInfo.js';
import { AttackBehaviorInfo } from '../objects/AttackBehaviorInfo.js';
import type { SceneInfo } from './SceneInfo.js';
import type { SceneMapData } from './SceneMapData.js';
import type { SceneModule } from './SceneModule.js';

/** Players below this level cannot be hurt, and an own role below it cannot attack escort cars. */
const PK_LEVEL_LIMIT = 120;
const SELECT_REFUSAL = '对象不能被攻击';
const LOW_LEVEL_REFUSAL = '无法对120级以下的玩家造成伤害';
const SAFE_AREA_REFUSAL = '安全区域无法攻击其他玩家';
const TARGET_SAFE_AREA_REFUSAL = '目标在安全区域中不能攻击';
const PEACE_REFUSAL = '和平模式不能攻击';
const TEAM_REFUSAL = '队伍模式不能攻击同队伍玩家';
const CLUB_REFUSAL = '公会模式不能攻击同公会玩家';
const CAR_LEVEL_REFUSAL = '等级低于120时不可攻击！';
/** The skill-name pop-up stands this far right of a role facing left, else this far left of it. */
const NAME_POPUP_RIGHT = 80;
const NAME_POPUP_LEFT = 120;

/** Dragons and cars carry their owner's club themselves. */
interface ClubMember {
  clubId?: number;
}

/**
 * What the own role may attack, with the refusals the player sees (only when asked to show
 * them), the own role's and its companions' skill uses, and the own role's automatic fight
 * modes. The server has the last word on every hit; these rules keep forbidden attacks from
 * being started. They hold no state: every answer comes from the current models.
 */
export class SceneAttackRules {
  readonly classTypeName: string = 'SceneAttackRules';
  readonly sceneModule: SceneModule;
  readonly sceneInfo: SceneInfo;

  constructor(sceneModule: SceneModule) {
    this.sceneModule = sceneModule;
    this.sceneInfo = sceneModule.sceneInfo;
  }

  // ---- what may be attacked ----

  /** The own role is there and may attack now (alive, no buff against it, not flying, not jumping). */
  selfCanAttack(): boolean {
    return this.sceneInfo.playerList.selfScenePlayer?.canAttack() ?? false;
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

  /**
   * The PK rules for a player, dragon or car. The own model itself may be targeted (skills cast
   * on oneself); before the current map's grid has loaded nothing else may, silently. Else the
   * first refusal that holds, in this order: not selectable, a player below level 120, the map
   * or the own cell a safe area, the target's cell a safe area, the own PK mode.
   */
  playerCanBeAttack(target: FighterInfo | null, showText = false): boolean {
    const self = this.sceneInfo.playerList.selfScenePlayer;
    if (!self || !target) {
      return false;
    }
    if (target === self) {
      return true;
    }
    const grid = this.sceneInfo.mapList.getCurrentMap();
    if (!grid) {
      return false;
    }
    return this.answer(this.pkRefusal(self, target, grid), showText);
  }

  /**
   * Whether the target's own PK mode lets the own role hurt it: not in peace, not in team mode
   * with the target in the own team, not in club mode with the own club (two players outside any
   * club count as one club).
   */
  checkTargetPkMode(target: FighterInfo, showText = false): boolean {
    return this.answer(modeRefusal(target.pkMode, target), showText);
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
    if (!player || player.level < PK_LEVEL_LIMIT) {
      return this.answer(CAR_LEVEL_REFUSAL, showText);
    }
    return target.getObjectId() !== player.playerId && this.playerCanBeAttack(target, showText);
  }

  // ---- skill use ----

  /**
   * The own role casts a skill at a target (itself for skills on oneself or an area), at the
   * point when one is given, else at the target: it dismounts, drops its collect target, stops
   * walking, attacks, and the target becomes the scene's attacker for the pet to follow.
   */
  useSkill(skill: SkillInfo | null, target: SceneObjectInfo, point?: Point | null): void {
    const self = this.sceneInfo.playerList.selfScenePlayer;
    if (!self || !skill) {
      return;
    }
    const walks = this.sceneModule.walkController;
    walks.rideHorse(false, false);
    self.setCollectId(-1);
    if (self.isWalking) {
      walks.stopWalk();
    }
    const aim = point ?? target.getScenePos()!;
    this.playSelfAttack(skill, target.getObjectId(), target.getObjectKind(), aim.x, aim.y);
    if (target.getObjectId() !== gameState.selfPlayer?.playerId) {
      this.sceneInfo.setAttacker(target);
    }
  }

  /**
   * Plays the own attack at the aimed point, which the record keeps whatever a dash does: a dash
   * skill jumps as far towards it as the ground allows. The attack request goes out with the
   * attack, except on a client monster, which answers and takes its hit here. Then the sound,
   * the cool-downs and, out of auto-fight, the end of the automatic action.
   */
  playSelfAttack(skill: SkillInfo | null, targetId: number, targetKind: number, x: number, y: number): void {
    const self = this.sceneInfo.playerList.selfScenePlayer;
    if (!self || !skill) {
      return;
    }
    const ownId = gameState.selfPlayer!.playerId;
    const attack = new AttackBehaviorInfo();
    attack.attackerId = ownId;
    attack.attackerKind = self.getObjectKind();
    attack.attackerName = self.getName();
    attack.skillId = skill.id;
    attack.skillLevel = skill.level;
    attack.targetX = x;
    attack.targetY = y;
    attack.targetId = targetId;
    attack.targetKind = targetKind;
    const row = skill.templateRow;
    if (row && row.jumpType > 0) {
      this.sceneModule.jumpController.selfJump(row.jumpType, { x, y });
    }
    const skills = gameState.templateManager.skillTemplateList;
    if (skill.id === skills.CALL_DRAGON_SKILL) {
      this.sceneInfo.sceneDragonList.removeDragon(ownId);
    } else if (skill.id === skills.ICE_PROTECT) {
      this.sceneModule.playerController.selfScenePlayer?.clearIcoProtectBuffEff();
    }
    if (targetKind === gameState.typeRegistry.commonConstType.soType_clientMonster) {
      this.fightClientMonster(attack, targetId);
    } else {
      self.playAttack(attack, true);
    }
    if (row?.showNamePopup) {
      this.popSkillName(skill.id, self);
    }
    if (row && row.soundId > 0) {
      gameServices.soundManager.playSound(row.soundId);
    }
    gameState.skillInfoList.startCastCd(skill);
    this.sceneInfo.setPendingSkill(null);
    if (!self.actionState?.isAutoFight()) {
      self.actionState?.stopAutoAction();
    }
  }

  /** The skill's name over the own role, beside it on the side it turns away from, while skill effects show. */
  private popSkillName(skillId: number, self: SceneObjectInfo): void {
    const settings = gameState.gameSettings;
    const position = self.getScenePos();
    if (!position || settings.getSetByType(settings.SHOWSKILLEFF) === false) {
      return;
    }
    const facesLeft = gameState.typeRegistry.directionType.isLeftDir(self.getDir());
    const x = position.x + (facesLeft ? NAME_POPUP_RIGHT : -NAME_POPUP_LEFT);
    gameState.sceneObjectCache.getSkillNamePopup(skillId).play({ x, y: position.y });
  }

  /** The own pet or dragon casts a skill: it plays the attack, and the pet attack request goes out. */
  petUseSkill(pet: FighterInfo | null, skill: SkillInfo | null, target: SceneObjectInfo, point?: Point | null): void {
    if (!pet || !skill) {
      return;
    }
    const aim = point ?? target.getScenePos()!;
    const row = skill.templateRow;
    if (row && row.soundId > 0) {
      gameServices.soundManager.playSound(row.soundId);
    }
    const attack = new AttackBehaviorInfo();
    attack.attackerId = pet.getObjectId();
    attack.attackerKind = pet.getObjectKind();
    attack.attackerName = pet.getName();
    attack.skillId = skill.id;
    attack.skillLevel = skill.level;
    attack.targetX = aim.x;
    attack.targetY = aim.y;
    attack.targetId = target.getObjectId();
    attack.targetKind = target.getObjectKind();
    pet.playAttack(attack);
    this.sceneModule.messageHandler.sendPetAttack(target.getObjectId(), target.getObjectKind(), skill.id, aim.x, aim.y, pet.getObjectKind());
    skill.setCdStartTime(gameState.serverClock.getServerTimeMs());
  }

  // ---- automatic modes ----

  /**
   * Automatic fighting on, unless the own role may not attack now (flying, jumping) or the map
   * forbids it: the walk stops, the mode turns to auto-fight, its mark shows, and it is announced.
   */
  startAFK(): void {
    const self = this.sceneInfo.playerList.selfScenePlayer;
    const state = self?.actionState;
    if (!state?.getCanAttack() || !gameState.templateManager.mapTemplateList.canAutoAfkOnMap(gameState.currentMapId)) {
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

  /** On the two story maps the role fights by itself until both story tasks are done. */
  checkAutoAFK(): void {
    const maps = gameState.templateManager.mapTemplateList;
    const tasks = gameState.templateManager.taskTemplateList;
    const mapId = gameState.currentMapId;
    const progress = gameState.taskInfoList;
    const onStoryMap = maps.isEmoAnchao(mapId) || maps.isEmoAnchao2(mapId);
    if (onStoryMap && (!progress.isTaskComplete(tasks.anChaoTaskId) || !progress.isTaskComplete(tasks.anChaoTaskId2))) {
      this.startAFK();
    }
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

  /** The automatic action off. */
  stopFight(): void {
    this.sceneInfo.playerList.selfScenePlayer?.actionState?.stopAutoAction();
  }

  /** A refusal text set answers false, and shows the text when asked. */
  private answer(refusal: string, showText: boolean): boolean {
    if (refusal === '') {
      return true;
    }
    if (showText) {
      gameServices.tipsManager.floatNotice.show(refusal);
    }
    return false;
  }

  private pkRefusal(self: FighterInfo, target: FighterInfo, grid: SceneMapData): string {
    if (!this.playerCanBeSelect(target)) {
      return SELECT_REFUSAL;
    }
    if (target.getObjectKind() === gameState.typeRegistry.commonConstType.soType_player && target.getLevel() < PK_LEVEL_LIMIT) {
      return LOW_LEVEL_REFUSAL;
    }
    const own = self.getScenePos()!;
    const mapRow = gameState.templateManager.mapTemplateList.getMapById(gameState.currentMapId);
    if (mapRow?.isSafeArea || grid.getCellByPos(own.x, own.y).isSafeArea()) {
      return SAFE_AREA_REFUSAL;
    }
    const at = target.getScenePos()!;
    if (grid.getCellByPos(at.x, at.y).isSafeArea()) {
      return TARGET_SAFE_AREA_REFUSAL;
    }
    return modeRefusal(gameState.selfPlayer?.pkMode ?? 0, target);
  }

  /**
   * The local exchange of blows with a client monster: its answer attack, the own hit of 1000 on
   * it, its death check; the own attack plays without a request. No such monster, no fight.
   */
  private fightClientMonster(attack: AttackBehaviorInfo, monsterId: number): void {
    const monster = this.sceneInfo.monsterList.getObject(monsterId);
    if (!monster) {
      return;
    }
    const records = this.sceneModule.clientDataUtils;
    const answer = records.createClientMonsterAttackBeHaviorInfo(monsterId);
    const hit = records.createClientMonsterRoleBehitInfo(monsterId);
    attack.behitList.push(hit);
    monster.setHp(monster.getHp() + hit.hpChanges[0]!, monster.getMaxHp());
    hit.behitId = monster.getObjectId();
    monster.playAttack(answer);
    monster.playBehit(attack);
    monster.checkDead();
    this.sceneInfo.playerList.selfScenePlayer!.playAttack(attack, false);
  }
}

/** The refusal of a PK mode for the target, empty when the mode lets the own role hurt it. */
function modeRefusal(mode: number, target: FighterInfo): string {
  const modes = gameState.typeRegistry.pkModeType;
  if (mode === modes.peace) {
    return PEACE_REFUSAL;
  }
  if (mode === modes.team && gameState.teamInfo.isInSelfTeam(target.getObjectId())) {
    return TEAM_REFUSAL;
  }
  if (mode === modes.club && gameState.selfPlayer?.clubId === clubIdOf(target)) {
    return CLUB_REFUSAL;
  }
  return '';
}

function clubIdOf(target: FighterInfo): number | undefined {
  return target instanceof ScenePlayerRoleInfo ? target.publicInfo?.clubId : (target as ClubMember).clubId;
}
