import type { SkillInfo } from '../../config/SkillInfo.js';
import type { Point } from '../../engine/Point.js';
import { EventDispatcher } from '../../foundation/EventDispatcher.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import type { SceneObjectInfo } from '../../state/SceneObjectInfo.js';
import { SceneCarList } from './SceneCarList.js';
import { SceneCollectList } from './SceneCollectList.js';
import { SceneDragonList } from './SceneDragonList.js';
import { SceneDropList } from './SceneDropList.js';
import { SceneGateList } from './SceneGateList.js';
import { SceneMapList } from './SceneMapList.js';
import { SceneMonsterList } from './SceneMonsterList.js';
import type { SceneModule } from './SceneModule.js';
import { SceneNpcList } from './SceneNpcList.js';
import { ScenePetList } from './ScenePetList.js';
import { ScenePlayerList } from './ScenePlayerList.js';
import { SceneSkillEffList } from './SceneSkillEffList.js';

/** The target switch skips at most this many targets chosen last. */
const EXCEPT_LIST_SIZE = 3;
/** The automatic target order takes nothing this far from the own role or farther. */
const AUTO_TARGET_DISTANCE = 500;
const NO_PLAYER_TEXT = '附近没有可攻击的玩家';
const NO_MONSTER_TEXT = '附近没有可攻击的怪物';
/** Kinds of the automatic target order. */
const AUTO_PLAYER = 1;
const AUTO_BOSS = 2;
const AUTO_NON_BOSS = 3;
const AUTO_MONSTER = 4;
/** The switch button's kind for players; any other kind switches monsters. */
const SWITCH_PLAYERS = 1;

/**
 * The scene model root: one list per kind of object on the current map, the selected target,
 * the object that attacked the own role, the own pet's and dragon's targets, the skill that
 * waits for a target and the patrol points of automatic fighting. It announces selection and
 * attacker changes, and chooses the next target of the switch button and of an attack.
 */
export class SceneInfo extends EventDispatcher {
  override readonly classTypeName: string = 'SceneInfo';
  readonly sceneModule: SceneModule;
  /** Made in this order, the map list first. */
  readonly mapList: SceneMapList;
  readonly npcList: SceneNpcList;
  readonly playerList: ScenePlayerList;
  readonly monsterList: SceneMonsterList;
  readonly dropList: SceneDropList;
  readonly collectList: SceneCollectList;
  readonly gateList: SceneGateList;
  readonly petList: ScenePetList;
  readonly sceneDragonList: SceneDragonList;
  readonly carList: SceneCarList;
  readonly sceneSkillEffList: SceneSkillEffList;
  selectTarget: SceneObjectInfo | null = null;
  _attacker: SceneObjectInfo | null = null;
  _petAttackTarget: SceneObjectInfo | null = null;
  _dragonAttackTargert: SceneObjectInfo | null = null;
  pendingSkill: SkillInfo | null = null;
  /** The next walk-around point of automatic fighting. */
  afkPointIndex = 0;
  /** The targets the switch chose last, which its next press skips. */
  readonly exceptIdList: number[] = [];

  constructor(sceneModule: SceneModule) {
    super();
    this.sceneModule = sceneModule;
    this.mapList = new SceneMapList(this);
    this.npcList = new SceneNpcList(this);
    this.playerList = new ScenePlayerList(this);
    this.monsterList = new SceneMonsterList(this);
    this.dropList = new SceneDropList(this);
    this.collectList = new SceneCollectList(this);
    this.gateList = new SceneGateList(this);
    this.petList = new ScenePetList(this);
    this.sceneDragonList = new SceneDragonList(this);
    this.carList = new SceneCarList(this);
    this.sceneSkillEffList = new SceneSkillEffList(this);
  }

  // ---- selection ----

  getSelectTarget(): SceneObjectInfo | null {
    return this.selectTarget;
  }

  /** The same target again only re-announces the head; the own player is never selected. */
  setSelectTarget(target: SceneObjectInfo | null, _flag?: boolean): void {
    const events = gameState.eventType;
    if (target === this.selectTarget) {
      this.dispatchEvent(new GameEvent(events.sceneInfo_selectTargetHead, this, false));
      return;
    }
    if (target && isOwnPlayer(target)) {
      return;
    }
    this.selectTarget?.setTargetSelected(false);
    this.selectTarget = target;
    target?.setTargetSelected(true);
    this.dispatchEvent(new GameEvent(events.sceneInfo_selectTarget, this));
    this.dispatchEvent(new GameEvent(events.sceneInfo_selectTargetHead, this, true));
  }

  /** A model that leaves the scene is no longer a target or the attacker. */
  clearAttackInfo(model: SceneObjectInfo): void {
    if (model === this.selectTarget) {
      this.setSelectTarget(null);
    }
    if (model === this._petAttackTarget) {
      this._petAttackTarget = null;
    }
    if (model === this._dragonAttackTargert) {
      this._dragonAttackTargert = null;
    }
    if (model === this._attacker) {
      this.setAttacker(null);
    }
  }

  clearAttackInfoByTypeId(id: number, kind: number): void {
    const target = this.selectTarget;
    if (target && target.getObjectId() === id && target.getObjectKind() === kind) {
      this.setSelectTarget(null);
    }
  }

  // ---- attacker, companions' targets, pending skill ----

  getAttacker(): SceneObjectInfo | null {
    return this._attacker;
  }

  /** The own player never counts as its own attacker. */
  setAttacker(attacker: SceneObjectInfo | null): void {
    if (attacker === this._attacker || (attacker && isOwnPlayer(attacker))) {
      return;
    }
    this._attacker = attacker;
    this.dispatchEvent(new GameEvent(gameState.eventType.sceneInfo_self_beAttack, this));
  }

  getPetAttackTarget(): SceneObjectInfo | null {
    return this._petAttackTarget;
  }

  setPetAttackTarget(target: SceneObjectInfo | null): void {
    this._petAttackTarget = target;
  }

  getDragonAttackTarget(): SceneObjectInfo | null {
    return this._dragonAttackTargert;
  }

  setDragonAttackTarget(target: SceneObjectInfo | null): void {
    this._dragonAttackTargert = target;
  }

  getPendingSkill(): SkillInfo | null {
    return this.pendingSkill;
  }

  setPendingSkill(skill: SkillInfo | null): void {
    this.pendingSkill = skill;
  }

  /** The current map's patrol points in turn; after the last, the last once more, then the first. */
  getNextAfkPoint(): Point | null {
    const points = gameState.templateManager.mapTemplateList.getMapById(gameState.currentMapId)?.afkPoints ?? [];
    if (points.length === 0) {
      return null;
    }
    if (this.afkPointIndex < points.length) {
      return points[this.afkPointIndex++]!;
    }
    this.afkPointIndex = 0;
    return points[points.length - 1]!;
  }

  /** Players, monsters, pets, dragons and cars by id; client monsters and other kinds are not found here. */
  getInfoByTypeAndId(kind: number, id: number): SceneObjectInfo | null {
    const kinds = gameState.typeRegistry.commonConstType;
    switch (kind) {
      case kinds.soType_player:
        return this.playerList.getObject(id);
      case kinds.soType_monster:
        return this.monsterList.getObject(id);
      case kinds.soType_pet:
        return this.petList.getObject(id);
      case kinds.soType_dragon:
        return this.sceneDragonList.getObject(id);
      case kinds.soType_car:
        return this.carList.getObject(id);
      default:
        return null;
    }
  }

  // ---- target choice ----

  /** The switch-target button: kind 1 players, any other monsters; the found one is selected and attacked. */
  selectNextTarget(kind: number): void {
    const self = this.playerList.selfScenePlayer;
    if (!self) {
      return;
    }
    const next = this.pickNextTarget(this.selectTarget?.getObjectId() ?? null, kind);
    if (!next) {
      return;
    }
    this.setSelectTarget(next);
    if (!self.actionState?.isAutoFight()) {
      this.sceneModule.attackRules.startFight();
    }
  }

  /**
   * The next target, skipping the ones chosen last: the current one joins the except list (which
   * starts anew after three). With a kind, the nearest attackable player or monster, or a floating
   * message; without one, the current copy's order of kinds within 500 pixels.
   */
  pickNextTarget(currentId: number | null, kind: number | null): FighterInfo | null {
    if (!this.playerList.selfScenePlayer) {
      return null;
    }
    const except = this.exceptIdList;
    if (currentId !== null && !except.includes(currentId)) {
      if (except.length >= EXCEPT_LIST_SIZE) {
        except.length = 0;
      }
      except.push(currentId);
    }
    if (kind !== null) {
      const found = kind === SWITCH_PLAYERS ? this.playerList.getNearestPlayer(null, true, except) : this.monsterList.getNearlyMonsterAndOthers(null, true, false, except);
      if (!found) {
        gameServices.tipsManager.floatNotice.show(kind === SWITCH_PLAYERS ? NO_PLAYER_TEXT : NO_MONSTER_TEXT);
      }
      return found;
    }
    const order = gameState.templateManager.copyTemplateList.getAutoTargetOrder();
    const found = this.pickInOrder(order);
    if (found || except.length === 0) {
      return found;
    }
    this.clearExceptIdList();
    return this.pickInOrder(order);
  }

  /** The emptied except list makes the monster and player lists fall back to the excepted ones. */
  clearExceptIdList(): void {
    this.exceptIdList.length = 0;
  }

  /** The selected target while it may be attacked, else the nearest auto-fight monster, else the nearest player. */
  getAttackTarget(): SceneObjectInfo | null {
    const target = this.selectTarget;
    if (target && this.sceneModule.attackRules.targetCanBeAttack(target, false)) {
      return target;
    }
    return this.monsterList.getNearestMonster(null, true, true, null) ?? this.playerList.getNearestPlayer(null, true);
  }

  /**
   * Auto-fight stops, targets and the pending skill go (with their events), and every list but
   * the map list empties. The listeners stay (unlike the dispatcher's own clear).
   */
  override clear(): void {
    this.afkPointIndex = 0;
    this.sceneModule.attackRules.stopAFK();
    this.setAttacker(null);
    this.setSelectTarget(null);
    this.setPetAttackTarget(null);
    this.setDragonAttackTarget(null);
    this.setPendingSkill(null);
    this.clearExceptIdList();
    this.npcList.clear();
    this.playerList.clear();
    this.monsterList.clear();
    this.carList.clear();
    this.dropList.clear();
    this.collectList.clear();
    this.gateList.clear();
    this.petList.clear();
    this.sceneDragonList.clear();
    this.sceneSkillEffList.clear();
  }

  /** The first kind of the order that finds a target nearer than 500 pixels. */
  private pickInOrder(order: readonly number[]): FighterInfo | null {
    const from = this.playerList.selfScenePlayer?.getScenePos();
    if (!from) {
      return null;
    }
    for (const kind of order) {
      const found = this.findOfAutoKind(kind);
      const position = found?.getScenePos();
      if (found && position && gameServices.gameUtils.getDistance(from, position) < AUTO_TARGET_DISTANCE) {
        return found;
      }
    }
    return null;
  }

  private findOfAutoKind(kind: number): FighterInfo | null {
    const except = this.exceptIdList;
    const monsters = this.monsterList;
    switch (kind) {
      case AUTO_PLAYER:
        return this.playerList.getNearestPlayer(null, true, except);
      case AUTO_BOSS:
        return monsters.getNearestMonster(null, true, false, except, true);
      case AUTO_NON_BOSS:
        return monsters.getNearestMonster(null, true, false, except, false);
      case AUTO_MONSTER:
        return monsters.getNearestMonster(null, true, false, except);
      default:
        return null;
    }
  }
}

function isOwnPlayer(model: SceneObjectInfo): boolean {
  return model.getObjectKind() === gameState.typeRegistry.commonConstType.soType_player && model.getObjectId() === gameState.selfPlayer?.playerId;
}
