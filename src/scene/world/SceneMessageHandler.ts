import type { Point } from '../../engine/Point.js';
import type { ByteArray } from '../../foundation/ByteArray.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { print } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import { MessageSender } from '../../protocol/MessageSender.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import { PlayerPublicInfo } from '../../state/PlayerPublicInfo.js';
import { ScenePlayerRoleInfo } from '../../state/ScenePlayerRoleInfo.js';
import { PlayerFigureView } from '../figures/PlayerFigureView.js';
import { AttackBehaviorInfo } from '../objects/AttackBehaviorInfo.js';
import { BehitInfo } from '../objects/BehitInfo.js';
import { HurtNumberBehavior } from '../objects/HurtNumberBehavior.js';
import { RoleTimedSkillEffect } from '../objects/RoleTimedSkillEffect.js';
import { SceneCarInfo } from './SceneCarInfo.js';
import { SceneCollectInfo } from './SceneCollectInfo.js';
import { SceneDragonInfo } from './SceneDragonInfo.js';
import { SceneDropInfo } from './SceneDropInfo.js';
import type { SceneInfo } from './SceneInfo.js';
import {
  readCollectRecord,
  readCompanionRecord,
  readDropRecord,
  readHitRecord,
  readMonsterRecord,
  readPlayerBoxRecord,
  readPlayerRecord,
  readShortPath,
  readSkillEffRecord,
  COLLECT_RECORD_BYTES,
  COMPANION_RECORD_BYTES,
  DROP_RECORD_BYTES,
  HIT_RECORD_BYTES,
  MONSTER_RECORD_BYTES,
  PLAYER_BOX_RECORD_BYTES,
  PLAYER_RECORD_BYTES,
  SKILL_EFF_RECORD_BYTES,
  type CompanionRecord,
  type HitRecord,
  type MonsterRecord,
  type PlayerRecord,
} from './SceneMessageRecords.js';
import type { SceneModule } from './SceneModule.js';
import { SceneMonsterInfo } from './SceneMonsterInfo.js';
import { ScenePetInfo } from './ScenePetInfo.js';
import { SceneSkillEffInfo } from './SceneSkillEffInfo.js';
import { SelfSceneDragonInfo } from './SelfSceneDragonInfo.js';
import { SelfScenePetInfo } from './SelfScenePetInfo.js';
import { SelfScenePlayerInfo } from './SelfScenePlayerInfo.js';

/** Below this level the first map of a login accepts the next tasks by itself. */
const AUTO_ACCEPT_LEVEL = 10;
/** A lone step farther than this ends the action a player's view plays. */
const FAR_STEP_DISTANCE = 100;
/** Of the objects one attack hits, only this many show the skill's hit effect. */
const SKILL_EFFECT_HITS = 3;
/** Hurt number styles of a floated hp change. */
const LOSS_NUMBER_STYLE = 4;
/** A companion to take out: number owner id, byte kind. */
const COMPANION_REMOVAL_BYTES = 9;
const GAIN_NUMBER_STYLE = 5;

/**
 * The scene's protocol object: the replies that enter maps and bring players into the scene
 * and take them out of it, and every request the scene sends, with the filters that keep one
 * map enter outstanding and drop walk steps to the point of the last one.
 */
export class SceneMessageHandler extends MessageSender {
  override readonly classTypeName: string = 'SceneMessageHandler';
  /** A map enter is out and its reply has not come (a socket close also clears it). */
  isEnteringMap = false;
  readonly sceneModule: SceneModule;
  readonly sceneInfo: SceneInfo;
  /** The last own walk step sent, as the caller passed it. */
  lastStepX = -1;
  lastStepY = -1;
  /** The last companion step sent, pet and dragon alike. */
  _lastPetX = -1;
  _lastPetY = -1;

  constructor(sceneModule: SceneModule) {
    super();
    this.sceneModule = sceneModule;
    this.sceneInfo = sceneModule.sceneInfo;
    this.add();
    gameServices.eventBus.addEventListener(gameState.eventType.global_socketClose, this.onSocketClose, this);
  }

  override add(): void {
    const ids = this.messageIdType;
    const handlers: [number, (message: ByteArray) => void][] = [
      [ids.MAP_ENTER, this.mapEnterReturn],
      [ids.MAP_PLAYER_REMOVE, this.mapPlayerRemoveReturn],
      [ids.MAP_PLAYER_ADD, this.mapPlayerAddReturn],
      [ids.BUFF_STATE_UPDATE, this.buffStateUpdateReturn],
      [ids.MAP_MONSTER_ADD, this.mapMonsterAddReturn],
      [ids.MAP_MONSTER_MOVE, this.monsterMoveReturn],
      [ids.MAP_PLAYER_MOVE, this.playerMoveReturn],
      [ids.PLAYER_RELIVE, this.playerReliveReturn],
      [ids.MAP_PLAYER_FIGURE_UPDATE, this.figureUpdateReturn],
      [ids.MAP_MONSTER_REMOVE, this.monsterRemoveReturn],
      [ids.MAP_COLLECT_UPDATE, this.collectUpdateReturn],
      [ids.PLAYER_JUMP, this.playerJumpReturn],
      [ids.MAP_DROP_ADD, this.dropAddReturn],
      [ids.MAP_DROP_REMOVE, this.dropRemoveReturn],
      [ids.MAP_DROP_OWNER, this.dropOwnerReturn],
      [ids.MAP_CLUB_INFO, this.mapClubInfoReturn],
      [ids.MAP_POSITION_FIX, this.positionFixReturn],
      [ids.MAP_ENTER_INDEX, this.mapEnterIndexReturn],
      [ids.SCENE_SKILLEFF_ADD, this.sceneSkillEffAddReturn],
      [ids.SCENE_SKILLEFF_REMOVE, this.sceneSkillEffRemoveReturn],
      [ids.LOST_TEMPLE_PLAYER_BOX, this.lostTemplePlayerBoxReturn],
      [ids.ATTACK_RESULT, this.attackResultReturn],
      [ids.SKILL_TIMED_EFFECT, this.skillTimedEffectReturn],
      [ids.TARGET_HP_UPDATE, this.targetHpUpdateReturn],
      [ids.OBJECT_STATE_UPDATE, this.objectStateUpdateReturn],
      [ids.SERVER_TEXT_TIP, this.serverTextTipReturn],
      [ids.TARGET_UPDATE_BLOOD_SHOW, this.targetUpdateBloodShowReturn],
      [ids.COMMON_PROTECT_UPDATE, this.commonProtectUpdateReturn],
      [ids.PLAYER_PKMODE, this.playerPKModeReturn],
      [ids.PLAYER_LEVEL_UP, this.playerLevelUpReturn],
      [ids.PLAYER_PUBLIC_INFO_UPDATE, this.publicInfoUpdateReturn],
      [ids.PLAYER_WARSTATE_UPDATE, this.playerWarStateUpdateReturn],
      [ids.PLAYER_BOX_UPDATE, this.playerBoxUpdateReturn],
      [ids.HORSE_RIDE, this.horseRideReturn],
      [ids.MAP_LINE_INFO, this.mapLineInfoUpdate],
      [ids.SKILL_ZHUIZHONG_POS, this.sceneZhuiZongSkillPosReturn],
      [ids.MAP_PLAYER_FAKE_DIE, this.mapPlayerFakeDieReturn],
      [ids.PLAYER_KILLER_NAME, this.killerNameReturn],
      [ids.PET_MOVE_STEP, this.petMoveReturn],
      [ids.SCENE_HP_PROTECT_UPDATE, this.petHpProtectUpdateReturn],
      [ids.SCENE_PET_ADD, this.scenePetAddReturn],
      [ids.SCENE_PET_REMOVE, this.scenePetRemoveReturn],
      [ids.SKILL_PASSIVE_EFF, this.skillPassiveEffReturn],
      [ids.PLAYER_HEADICON, this.playerHeadUpdateReturn],
      [ids.MAP_LINE_CHANGE, this.mapLineChangeReturn],
      [ids.TEAM_MAPLINE, this.teamMapLineUpdate],
    ];
    for (const [code, handler] of handlers) {
      this.addHandler(code, (message) => handler.call(this, message));
    }
  }

  /** After a reconnection the next map enter goes out. */
  onSocketClose(_event?: GameEvent): void {
    this.isEnteringMap = false;
  }

  // ---- replies ----

  /** The map entered: the current map becomes the previous one, and the scene changes to the new map. */
  mapEnterReturn(message: ByteArray): void {
    const mapId = message.readInt();
    const mapIndex = message.readShort();
    const x = message.readInt();
    const y = message.readInt();
    const state = gameState;
    state.previousMapId = state.currentMapId;
    state.previousMapResName = state.currentMapResName;
    state.previousMapDataName = state.currentMapDataName;
    state.currentMapId = mapId;
    state.currentMapIndex = mapIndex;
    print('进入地图', mapId, x, y, mapIndex);
    const row = state.templateManager.mapTemplateList.getMapById(mapId);
    state.currentMapResName = row?.resName ?? '';
    state.currentMapDataName = row?.dataName ?? '';
    this.isEnteringMap = false;
    const firstMap = state.previousMapId === -1;
    const showLoading = firstMap || (state.previousMapId !== mapId && row?.needLoading === true);
    state.gameSettings.mapEnterComplete();
    gameServices.bossTester.mapEnterComplete();
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(state.eventType.common_mapEnterReturn, bus));
    this.sceneModule.beginMapChange(x, y, showLoading);
    if (firstMap && (state.selfPlayer?.level ?? 0) < AUTO_ACCEPT_LEVEL) {
      state.taskInfoList.scheduleAutoAccept();
    }
  }

  /** A new index of the current map; one of another map changes nothing. */
  mapEnterIndexReturn(message: ByteArray): void {
    const mapId = message.readInt();
    const mapIndex = message.readShort();
    if (mapId === gameState.currentMapId) {
      gameState.currentMapIndex = mapIndex;
    }
  }

  /**
   * Players entering the own player's view, with the rest of the path they walk. Until the own
   * player is in, a record of another player ends the message: nobody after it is read. The
   * records read are read whole before any is applied.
   */
  mapPlayerAddReturn(message: ByteArray): void {
    const count = message.checkCount(message.readShort(), 8 + PLAYER_RECORD_BYTES);
    const ownId = gameState.selfPlayer?.playerId;
    let ownIsIn = Boolean(this.sceneInfo.playerList.selfScenePlayer);
    const players: [number, PlayerRecord][] = [];
    for (let i = 0; i < count; i++) {
      const id = message.readNumber();
      if (!ownIsIn && id !== ownId) {
        break;
      }
      ownIsIn = true;
      players.push([id, readPlayerRecord(message)]);
    }
    for (const [id, record] of players) {
      this.addPlayer(id, record);
    }
  }

  /** Players leaving the view of the current map; the own player never leaves this way. */
  mapPlayerRemoveReturn(message: ByteArray): void {
    const mapId = message.readInt();
    const ids = message.readList(message.readShort(), 8, () => message.readNumber());
    if (mapId !== gameState.currentMapId) {
      return;
    }
    const list = this.sceneInfo.playerList;
    for (const id of ids) {
      if (id !== gameState.selfPlayer?.playerId) {
        list.removePlayer(id);
      }
    }
  }

  // ---- monsters, companions, collect objects, drops and ground effects ----

  /**
   * Monsters coming into view, or news of known ones. An unknown id, or a dead model under it,
   * gets a new model; a message of several records adds its new monsters together, nearest to
   * the own role first. A record without hit points changes nothing in the list.
   */
  mapMonsterAddReturn(message: ByteArray): void {
    const records = message.readList(message.readShort(), MONSTER_RECORD_BYTES, () => readMonsterRecord(message));
    const list = this.sceneInfo.monsterList;
    const batch: SceneMonsterInfo[] = [];
    for (const record of records) {
      const known = list.getObject(record.id);
      const isNew = !known || known.getHp() <= 0;
      const monster = isNew ? new SceneMonsterInfo(this.sceneModule) : known;
      if (isNew) {
        monster.setObjectId(record.id);
      }
      applyMonsterRecord(monster, record);
      if (monster.getHp() <= 0) {
        if (isNew) {
          monster.dispose();
        }
        continue;
      }
      if (isNew) {
        // The dead model under the id goes with its view before the new one takes the id.
        if (known) {
          list.removeMonster(record.id, true, true);
        }
        monster.setScenePos(record.position);
        if (records.length > 1) {
          batch.push(monster);
        } else {
          list.addMonster(monster);
        }
      }
      monster.walkPath(endsAt(record.path, record.position) ? [] : record.path, null, 0);
    }
    if (batch.length > 0) {
      list.addMonsterList(batch);
    }
  }

  /** Counted as a death from a message: a client monster of the id stays. */
  monsterRemoveReturn(message: ByteArray): void {
    this.sceneInfo.monsterList.removeMonster(message.readInt(), true, true);
  }

  /** Pets, dragons and escort cars, each under its owner's id; one without hit points leaves. */
  scenePetAddReturn(message: ByteArray): void {
    const records = message.readList(message.readInt(), COMPANION_RECORD_BYTES, () => readCompanionRecord(message));
    const kinds = gameState.typeRegistry.commonConstType;
    for (const record of records) {
      switch (record?.kind) {
        case kinds.soType_pet:
          this.setPet(record);
          break;
        case kinds.soType_dragon:
          this.setDragon(record);
          break;
        case kinds.soType_car:
          this.setCar(record);
          break;
      }
    }
  }

  /** A known pet keeps its position; a new one is placed and added. */
  setPet(record: CompanionRecord): void {
    const list = this.sceneInfo.petList;
    if (record.hp <= 0) {
      list.removePet(record.ownerId);
      return;
    }
    const known = list.getObject(record.ownerId);
    const pet = known ?? this.newPet(record.ownerId);
    pet.isNewBorn = record.isNewBorn;
    pet.setTemplateId(record.templateId);
    pet.ownerId = record.ownerId;
    pet.ownerName = record.ownerName;
    pet.setPKMode(record.pkMode);
    pet.moveSpeed = record.speed / gameState.moveSpeedDivisor;
    pet.setObjectId(record.ownerId);
    pet.setHp(record.hp, record.totalHp);
    pet.setProtect(record.protect, record.totalProtect);
    addBuffs(pet, record.buffIds);
    if (!known) {
      pet.setScenePos(record.position);
      list.addPet(pet);
    }
  }

  /**
   * A dragon stands where the record says, known or new. The own dragon's going makes the own
   * role check its automatic skills again when calling the dragon is one of them.
   */
  setDragon(record: CompanionRecord): void {
    const list = this.sceneInfo.sceneDragonList;
    const isOwn = record.ownerId === gameState.selfPlayer?.playerId;
    if (record.hp <= 0) {
      list.removeDragon(record.ownerId);
      if (isOwn && gameState.gameSettings.getAfkSkill(gameState.templateManager.skillTemplateList.CALL_DRAGON_SKILL)) {
        gameState.isCheckUseSkill = true;
      }
      return;
    }
    const known = list.getObject(record.ownerId);
    const dragon = known ?? this.newDragon(isOwn);
    addBuffs(dragon, record.buffIds);
    dragon.setDragonTemplate(record.templateId);
    dragon.ownerId = record.ownerId;
    dragon.setPKMode(record.pkMode);
    dragon.clubId = record.clubId;
    dragon.ownerName = record.ownerName;
    dragon.moveSpeed = record.speed / gameState.moveSpeedDivisor;
    dragon.level = record.level;
    dragon.setObjectId(record.ownerId);
    dragon.setHp(record.hp, record.totalHp);
    dragon.setScenePos(record.position);
    if (!known) {
      list.addDragon(dragon);
    }
  }

  /** An escort car stands where the record says, known or new. */
  setCar(record: CompanionRecord): void {
    const list = this.sceneInfo.carList;
    if (record.hp <= 0) {
      list.removeCar(record.ownerId);
      return;
    }
    const known = list.getObject(record.ownerId);
    const car = known ?? new SceneCarInfo(this.sceneModule);
    car.ownerId = record.ownerId;
    car.clubId = record.clubId;
    car.ownerName = record.ownerName;
    car.moveSpeed = record.speed / gameState.moveSpeedDivisor;
    car.setCarLevel(record.level);
    car.setObjectId(record.ownerId);
    car.setHp(record.hp, record.totalHp);
    car.setScenePos(record.position);
    addBuffs(car, record.buffIds);
    if (!known) {
      list.addCar(car);
    }
  }

  /** Owner id and kind pairs; kinds other than pet, dragon and car change nothing. */
  scenePetRemoveReturn(message: ByteArray): void {
    const pairs = message.readList(message.readInt(), COMPANION_REMOVAL_BYTES, () => ({ ownerId: message.readNumber(), kind: message.readByte() }));
    const kinds = gameState.typeRegistry.commonConstType;
    const scene = this.sceneInfo;
    for (const { ownerId, kind } of pairs) {
      switch (kind) {
        case kinds.soType_pet:
          scene.petList.removePet(ownerId);
          break;
        case kinds.soType_dragon:
          scene.sceneDragonList.removeDragon(ownerId);
          break;
        case kinds.soType_car:
          scene.carList.removeCar(ownerId);
          break;
      }
    }
  }

  /** Collect objects placed or gone (state 0, with the vanish effect); a known object keeps its row. */
  collectUpdateReturn(message: ByteArray): void {
    const count = message.readShort();
    const isAddByBirth = message.readBoolean();
    const records = message.readList(count, COLLECT_RECORD_BYTES, () => readCollectRecord(message));
    const list = this.sceneInfo.collectList;
    for (const record of records) {
      if (record.state === 0) {
        list.removeCollect(record.id, true);
        continue;
      }
      const collect = list.getObject(record.id) ?? this.newCollect(record.id, record.templateId);
      collect.isAddByBirth = isAddByBirth;
      collect.setScenePos(record.position);
      list.addCollect(collect);
    }
  }

  /** The drops that fall now enter the list before the others, each group in message order. */
  dropAddReturn(message: ByteArray): void {
    const count = message.readShort();
    const isNewDrop = message.readBoolean();
    const records = message.readList(count, DROP_RECORD_BYTES, () => readDropRecord(message));
    const list = this.sceneInfo.dropList;
    const waiting: SceneDropInfo[] = [];
    for (const record of records) {
      const drop = list.getObject(record.id) ?? this.newDrop(record.id);
      drop.isSelfShow = record.isSelfShow;
      drop.ownerId = record.ownerId;
      drop.teamId = record.teamId;
      drop.isNewDrop = isNewDrop;
      drop.setTemplateId(record.templateId);
      drop.setScenePos(record.position);
      if (drop.isNewDrop) {
        list.addDrop(drop);
      } else {
        waiting.push(drop);
      }
    }
    if (waiting.length > 0) {
      list.addDropList(waiting);
    }
  }

  dropRemoveReturn(message: ByteArray): void {
    const ids = message.readList(message.readByte(), 4, () => message.readInt());
    for (const id of ids) {
      this.sceneInfo.dropList.removeDrop(id);
    }
  }

  /** A drop the scene does not hold changes nothing. */
  dropOwnerReturn(message: ByteArray): void {
    const id = message.readInt();
    const ownerId = message.readNumber();
    const teamId = message.readInt();
    const drop = this.sceneInfo.dropList.getObject(id);
    if (drop) {
      drop.ownerId = ownerId;
      drop.teamId = teamId;
    }
  }

  /** Ground effects at their points as sent; a known effect takes the message's flag and point. */
  sceneSkillEffAddReturn(message: ByteArray): void {
    const isNew = message.readBoolean();
    const records = message.readList(message.readUShort(), SKILL_EFF_RECORD_BYTES, () => readSkillEffRecord(message));
    const list = this.sceneInfo.sceneSkillEffList;
    for (const record of records) {
      const effect = list.getObject(record.id) ?? newSkillEff(record.id);
      effect.setIsNew(isNew);
      effect.setScenePos(record.x, record.y);
      list.addSkillEff(effect);
    }
  }

  sceneSkillEffRemoveReturn(message: ByteArray): void {
    this.sceneInfo.sceneSkillEffList.removeSkillEff(message.readInt());
  }

  // ---- movement ----

  /**
   * Another player walks the points of its path after the walked index; the own role's walking
   * is the client's own. A lone point more than 100 pixels off first ends the action its view plays.
   */
  playerMoveReturn(message: ByteArray): void {
    const id = message.readNumber();
    if (id === gameState.selfPlayer?.playerId) {
      return;
    }
    const player = this.sceneInfo.playerList.getObject(id);
    if (!player) {
      return;
    }
    const walkedIndex = message.readShort();
    const path = pointsAfter(readShortPath(message), walkedIndex);
    const position = player.getScenePos();
    if (path.length === 1 && position && gameServices.gameUtils.getDistance(path[0]!, position) > FAR_STEP_DISTANCE) {
      const view = this.sceneModule.playerController.getView(id);
      if (view instanceof PlayerFigureView) {
        view.playStand();
      }
    }
    player.walkPath(path, null, 0);
  }

  /**
   * A monster walks from the sent point along the path; without points it walks onto that point.
   * A monster the client lacks is asked for; a dead one only takes the speed.
   */
  monsterMoveReturn(message: ByteArray): void {
    const id = message.readInt();
    const monster = this.sceneInfo.monsterList.getObject(id);
    if (!monster) {
      this.sendMonsterQuery(id);
      return;
    }
    const start = { x: message.readShort(), y: message.readShort() };
    const speed = message.readUByte();
    const points = readShortPath(message);
    monster.moveSpeed = speed / gameState.moveSpeedDivisor;
    if (monster.getHp() > 0) {
      monster.walkPath(points.length === 0 ? [start] : endsAt(points, start) ? [] : [start, ...points], null, 0);
    }
  }

  /**
   * A companion's step: placed at once with force, else walked from where it is. The own pet and
   * dragon move on the client; the own escort car moves as the server says.
   */
  petMoveReturn(message: ByteArray): void {
    const ownerId = message.readNumber();
    const target = { x: message.readInt(), y: message.readInt() };
    const kind = message.readByte();
    const force = message.readBoolean();
    const kinds = gameState.typeRegistry.commonConstType;
    if (ownerId === gameState.selfPlayer?.playerId && kind !== kinds.soType_car) {
      return;
    }
    const scene = this.sceneInfo;
    const companion =
      kind === kinds.soType_pet ? scene.petList.getObject(ownerId) : kind === kinds.soType_car ? scene.carList.getObject(ownerId) : scene.sceneDragonList.getObject(ownerId);
    const position = companion?.getScenePos();
    if (!companion || !position) {
      return;
    }
    if (force) {
      companion.setScenePos(target);
    } else {
      companion.walkPath([{ x: position.x, y: position.y }, target], null, 0);
    }
  }

  /** The server puts a player (the own one too) where it says; a jump under way ends first. */
  positionFixReturn(message: ByteArray): void {
    const id = message.readNumber();
    const point = { x: message.readShort(), y: message.readShort() };
    print('位置修正', id, point.x, point.y);
    const player = this.sceneInfo.playerList.getObject(id);
    if (!player) {
      return;
    }
    if (player.actionState?.isJumping) {
      const view = this.sceneModule.playerController.getView(id);
      if (view instanceof PlayerFigureView) {
        view.stopJump();
      }
    }
    player.setScenePos(point);
  }

  /** Another player's jump; the own role's jumps are the client's own. */
  playerJumpReturn(message: ByteArray): void {
    const id = message.readNumber();
    print('玩家跳跃', id);
    if (id === gameState.selfPlayer?.playerId) {
      return;
    }
    const jumpType = message.readByte();
    const point = { x: message.readShort(), y: message.readShort() };
    this.sceneModule.jumpController.objectJump(gameState.typeRegistry.commonConstType.soType_player, id, point, jumpType);
  }

  // ---- attacks, hits and skill effects ----

  /**
   * An attack and every object it hit, with the hit points and protect after each hurt. Dropped
   * whole before the own role is in the scene. The attacker plays it (the own role only for the
   * skill the server plays for it); the hit models take their values at once and then play their
   * hits from the same record.
   */
  attackResultReturn(message: ByteArray): void {
    if (!this.sceneInfo.playerList.selfScenePlayer) {
      return;
    }
    const attack = new AttackBehaviorInfo();
    attack.attackerKind = message.readByte();
    attack.attackerId = message.readNumber();
    attack.skillId = message.readInt();
    attack.skillLevel = message.readUByte();
    attack.targetId = message.readNumber();
    attack.targetKind = message.readUByte();
    attack.targetX = message.readInt();
    attack.targetY = message.readInt();
    attack.fightState = message.readUInt();
    const hits = message.readList(message.readInt(), HIT_RECORD_BYTES, () => readHitRecord(message));
    this.playAttackResult(attack, hits);
  }

  /** Passive skills that show a particle effect play it on the object where it stands. */
  skillPassiveEffReturn(message: ByteArray): void {
    const id = message.readNumber();
    const kind = message.readByte();
    const model = this.findFighter(kind, id);
    if (!model) {
      return;
    }
    const skillIds = message.readList(message.readByte(), 4, () => message.readInt());
    const position = model.getScenePos()!;
    for (const skillId of skillIds) {
      if ((gameState.templateManager.skillTemplateList.getSkill(skillId)?.effectId ?? 0) <= 0) {
        continue;
      }
      const attack = new AttackBehaviorInfo();
      attack.attackerKind = model.getObjectKind();
      attack.attackerId = model.getObjectId();
      attack.skillId = skillId;
      attack.targetX = position.x;
      attack.targetY = position.y;
      model.playAttack(attack);
    }
  }

  /** The mark of a timed skill, for the duration of its cool-down entry (counted from 1). */
  skillTimedEffectReturn(message: ByteArray): void {
    const kind = message.readUByte();
    const id = message.readNumber();
    message.readUInt();
    const skillId = message.readUInt();
    const cdIndex = message.readUByte();
    message.readInt();
    message.readInt();
    const duration = gameState.templateManager.skillTemplateList.getSkill(skillId)?.cdList[cdIndex - 1] ?? 0;
    const model = duration > 0 ? this.sceneInfo.getInfoByTypeAndId(kind, id) : null;
    if (model) {
      new RoleTimedSkillEffect(model, duration);
    }
  }

  /** For the own role the change floats. */
  targetHpUpdateReturn(message: ByteArray): void {
    const kind = message.readByte();
    const id = message.readNumber();
    message.readBoolean();
    const hp = message.readInt();
    const maxHp = message.readInt();
    const model = this.findFighter(kind, id);
    if (model) {
      model.setHp(hp, maxHp);
      model.checkDead();
    }
  }

  /** A gain floats with its plus sign; the own role's own numbers float elsewhere. */
  targetUpdateBloodShowReturn(message: ByteArray): void {
    const id = message.readNumber();
    const kind = message.readByte();
    const change = message.readInt();
    if (id === gameState.selfPlayer?.playerId) {
      return;
    }
    const model = this.sceneInfo.getInfoByTypeAndId(kind, id);
    if (model) {
      const normal = gameState.typeRegistry.commonConstType.attackResult_normal;
      new HurtNumberBehavior(model, this.sceneModule.eventRouter).init([change], [normal], change > 0 ? GAIN_NUMBER_STYLE : LOSS_NUMBER_STYLE);
    }
  }

  /** The tracking skill's report: [player id, name, map id, x, y]. */
  sceneZhuiZongSkillPosReturn(message: ByteArray): void {
    const report = [message.readNumber(), message.readString(), message.readInt(), message.readInt(), message.readInt()];
    print('追踪', ...report);
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.zhuiZongSkillStateUpdate, bus, report));
  }

  mapPlayerFakeDieReturn(message: ByteArray): void {
    const id = message.readNumber();
    const addHp = message.readInt();
    this.sceneInfo.playerList.getObject(id)?.doFakeDieBehavior(addHp);
  }

  // ---- state updates ----

  /** The object's whole buff set; the rest is read only for an object in the scene. */
  buffStateUpdateReturn(message: ByteArray): void {
    const kind = message.readUByte();
    const id = message.readNumber();
    const model = this.findFighter(kind, id);
    if (!model) {
      return;
    }
    const buffIds = message.readList(message.readByte(), 4, () => message.readUInt());
    const buffs = model.buffInfo!;
    buffs.clearBuffs();
    for (const buffId of buffIds) {
      buffs.addBuff(buffId);
    }
    // once, also for a set of none
    buffs.updateBuffStates();
  }

  /** The flags alone: the fighter's fight-flag timer does not start. */
  objectStateUpdateReturn(message: ByteArray): void {
    const id = message.readNumber();
    const kind = message.readByte();
    const flags = message.readUInt();
    this.findFighter(kind, id)?.actionState?.setFightState(flags);
  }

  /** Players, pets and monsters change sides; other kinds do not. */
  playerWarStateUpdateReturn(message: ByteArray): void {
    const id = message.readNumber();
    const kind = message.readByte();
    const side = message.readInt();
    const kinds = gameState.typeRegistry.commonConstType;
    const scene = this.sceneInfo;
    const model =
      kind === kinds.soType_player
        ? scene.playerList.getObject(id)
        : kind === kinds.soType_pet
          ? scene.petList.getObject(id)
          : kind === kinds.soType_monster
            ? scene.monsterList.getObject(id)
            : null;
    model?.setWarState(side);
  }

  commonProtectUpdateReturn(message: ByteArray): void {
    const id = message.readNumber();
    const kind = message.readByte();
    const current = message.readInt();
    const total = message.readInt();
    this.findFighter(kind, id)?.setProtect(current, total);
  }

  /** A pet's hit points and protect, against its own maximum and total. */
  petHpProtectUpdateReturn(message: ByteArray): void {
    const pet = this.sceneInfo.petList.getObject(message.readNumber());
    if (!pet) {
      return;
    }
    const hp = message.readInt();
    const protect = message.readInt();
    pet.setProtect(protect, pet.getTotalProtect());
    pet.setHp(hp, pet.getMaxHp());
  }

  /** Whoever it names, the own player notes the time of the last level-up. */
  playerLevelUpReturn(message: ByteArray): void {
    const id = message.readNumber();
    const level = message.readShort();
    const maxHp = message.readInt();
    const hp = message.readInt();
    const self = gameState.selfPlayer;
    if (self) {
      self.levelUpTime = gameState.serverClock.getServerTimeMs();
    }
    const player = this.sceneInfo.playerList.getObject(id);
    if (!player) {
      return;
    }
    player.setHp(hp, maxHp);
    player.publicInfo?.setLevel(level);
    if (self && id === self.playerId) {
      self.setLevel(level);
      gameServices.sdk.reportLevelChange();
    }
  }

  /** Whoever revives, the own killer is forgotten; the own revive closes the revive panel. */
  playerReliveReturn(message: ByteArray): void {
    const id = message.readNumber();
    const hp = message.readInt();
    const self = gameState.selfPlayer;
    if (self) {
      self.killerName = '';
    }
    print('复活', id, hp);
    const player = this.sceneInfo.playerList.getObject(id);
    if (!player) {
      return;
    }
    player.setHp(hp, player.getMaxHp());
    player.stopWalk();
    player.actionState?.leaveFightState();
    if (id === self?.playerId) {
      gameServices.panelManager.hidePanel(panelClassType.relivePanel);
    }
  }

  /** Only the name counts of the record; the rest is read only for a player in the scene. */
  publicInfoUpdateReturn(message: ByteArray): void {
    const player = this.sceneInfo.playerList.getObject(message.readNumber());
    if (!player) {
      return;
    }
    message.readNumber();
    message.readByte();
    message.readString();
    message.readByte();
    message.readByte();
    player.publicInfo?.setPlayerName(message.readString());
  }

  /** Side (kept quietly), looks, speed and title of a player in the scene. */
  figureUpdateReturn(message: ByteArray): void {
    const player = this.sceneInfo.playerList.getObject(message.readNumber());
    if (!player) {
      return;
    }
    const side = message.readNumber();
    const figureIds = gameServices.playerDataReader.readIdIntMap(message);
    const speed = message.readUByte();
    const title = message.readInt();
    player.warState = side;
    player.publicInfo?.figureInfo.setFigureIds(figureIds);
    player.moveSpeed = speed / gameState.moveSpeedDivisor;
    player.setTitle(title);
  }

  playerHeadUpdateReturn(message: ByteArray): void {
    const id = message.readNumber();
    const time = message.readInt();
    this.sceneInfo.playerList.getObject(id)?.publicInfo?.setChangeHeadIconTime(time);
  }

  /** A player's club; when the own player joins or changes club, the function window opens at the club's page. */
  mapClubInfoReturn(message: ByteArray): void {
    const id = message.readNumber();
    const clubId = message.readNumber();
    const clubName = message.readString();
    const clubJob = message.readByte();
    const self = gameState.selfPlayer;
    const ownClubBefore = self?.clubId;
    this.sceneInfo.playerList.getObject(id)?.publicInfo?.setClubInfo(clubId, clubName, clubJob);
    if (self && id === self.playerId && clubId > 0 && self.clubId !== ownClubBefore) {
      const tabs = gameState.typeRegistry.panelTabRegistry;
      const window = tabs.requireHost();
      if (window?.getCurrentTabGroup() === tabs.group_club) {
        window.close();
      }
      window?.showTabPanel(tabs.clubInfoTab, null);
    }
    print('公会信息', id, clubId, clubName, clubJob);
  }

  /** Of an object in the scene; the own player's mode follows whether or not its model is found. */
  playerPKModeReturn(message: ByteArray): void {
    const kind = message.readByte();
    const id = message.readNumber();
    const mode = message.readByte();
    this.findFighter(kind, id)?.setPKMode(mode);
    const self = gameState.selfPlayer;
    if (self && id === self.playerId && kind === gameState.typeRegistry.commonConstType.soType_player) {
      self.setPKMode(mode);
    }
  }

  /** Boxes carried by players in the scene; the own role that lost its box no longer heads for a collect object. */
  playerBoxUpdateReturn(message: ByteArray): void {
    const boxes = message.readList(message.readShort(), PLAYER_BOX_RECORD_BYTES, () => readPlayerBoxRecord(message));
    const list = this.sceneInfo.playerList;
    for (const { playerId, boxId } of boxes) {
      const player = list.getObject(playerId);
      if (!player) {
        continue;
      }
      player.setCarriedBoxId(boxId);
      if (boxId === 0 && player === list.selfScenePlayer) {
        list.selfScenePlayer.setCollectId(-1);
      }
    }
  }

  /** The lost temple keeps every player's box, in the scene or not. */
  lostTemplePlayerBoxReturn(message: ByteArray): void {
    const boxes = message.readList(message.readByte(), PLAYER_BOX_RECORD_BYTES, () => readPlayerBoxRecord(message));
    const temple = gameState.lostTempleInfo;
    for (const { playerId, boxId } of boxes) {
      this.sceneInfo.playerList.getObject(playerId)?.updateBoxId(boxId);
      temple.playerBoxs.set(String(playerId), boxId);
    }
  }

  killerNameReturn(message: ByteArray): void {
    const name = message.readString();
    print('击杀者', name);
    gameState.selfPlayer?.killerNameUpdate(name);
  }

  /** The description text of the id, as the centred scene notice. */
  serverTextTipReturn(message: ByteArray): void {
    const text = gameServices.descriptionTable.getDescript(String(message.readInt()));
    gameServices.tipsManager.floatNotice.showSceneNotice(text);
  }

  /** The rider's state comes with the figure; the byte changes nothing. */
  horseRideReturn(message: ByteArray): void {
    message.readByte();
  }

  /** The lines of the map: [line index, line value] pairs in message order. */
  mapLineInfoUpdate(message: ByteArray): void {
    const lines = message.readList(message.readUByte(), 2, () => [message.readUByte(), message.readUByte()]);
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.mapLine_infoUpdate, bus, lines));
  }

  mapLineChangeReturn(message: ByteArray): void {
    gameState.currentMapLine = message.readUByte();
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.mapLine_change, bus));
  }

  /** A team member's line: [player id, line index]. */
  teamMapLineUpdate(message: ByteArray): void {
    const update = [message.readNumber(), message.readUByte()];
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.mapLine_teamUpdate, bus, update));
  }

  // ---- requests ----

  /** At most one map enter is outstanding; the others are dropped. */
  sendMapEnter(gateId: number): void {
    if (this.isEnteringMap) {
      return;
    }
    this.isEnteringMap = true;
    print('请求进入地图 gateId:', gateId);
    this.sendMessage(this.messageIdType.MAP_ENTER, (out) => out.writeInt(gateId));
  }

  /** Tells the server the new map is loaded, and whether the own dragon is to be called again. */
  sendMapLoadComplete(): void {
    this.sendMessage(this.messageIdType.MAP_LOAD_COMPLETE, (out) => out.writeByte(gameState.isCallDragon ? 1 : 0));
    gameState.isCallDragon = false;
  }

  sendMonsterQuery(monsterId: number): void {
    this.sendMessage(this.messageIdType.MAP_MONSTER_MOVE, (out) => out.writeInt(monsterId));
  }

  /** The own role's whole path, whole pixels. */
  sendWalkPath(points: readonly Point[]): void {
    this.sendMessage(this.messageIdType.MAP_PLAYER_MOVE, (out) => {
      out.writeNumber(gameState.selfPlayer?.playerId ?? 0);
      out.writeShort(points.length);
      for (const point of points) {
        out.writeShort(Math.trunc(point.x));
        out.writeShort(Math.trunc(point.y));
      }
    });
  }

  /**
   * One step of the own walk: the position rounded up and the index of the path point the role
   * heads for. A step to the very point of the last one (before rounding) is not sent.
   */
  sendWalkStep(x: number, y: number, index: number): void {
    if (x === this.lastStepX && y === this.lastStepY) {
      return;
    }
    this.lastStepX = x;
    this.lastStepY = y;
    this.sendMessage(this.messageIdType.MAP_PLAYER_MOVE_STEP, (out) => {
      out.writeShort(Math.ceil(x));
      out.writeShort(Math.ceil(y));
      out.writeShort(index);
    });
  }

  /** 1 at the safe point, 2 in place. */
  sendPlayerRelive(type: number): void {
    this.sendMessage(this.messageIdType.PLAYER_RELIVE, (out) => out.writeByte(type));
  }

  /** Only the collect object's id goes out. */
  sendCollectStart(collectId: number, _templateId?: number): void {
    this.sendMessage(this.messageIdType.COLLECT_START, (out) => out.writeInt(collectId));
  }

  sendJump(type: number, x: number, y: number): void {
    this.sendMessage(this.messageIdType.PLAYER_JUMP, (out) => {
      out.writeByte(type);
      out.writeShort(Math.trunc(x));
      out.writeShort(Math.trunc(y));
    });
  }

  sendDropPick(dropId: number): void {
    this.sendMessage(this.messageIdType.MAP_DROP_PICK, (out) => out.writeInt(dropId));
  }

  sendCollectFinish(): void {
    this.sendEmpty(this.messageIdType.COLLECT_FINISH);
  }

  sendPositionFix(x: number, y: number): void {
    this.sendMessage(this.messageIdType.MAP_POSITION_FIX, (out) => {
      out.writeShort(Math.trunc(x));
      out.writeShort(Math.trunc(y));
    });
  }

  /** 1 the return-to-town stone, 2 the random stone. */
  sendFlyWithStone(type: number): void {
    this.sendMessage(this.messageIdType.MAP_FLY_WITH_STONE, (out) => out.writeByte(type));
  }

  sendAttack(targetId: number, targetKind: number, skillId: number, x: number, y: number): void {
    this.sendMessage(this.messageIdType.PLAYER_ATTACK, (out) => {
      out.writeNumber(targetId);
      out.writeByte(targetKind);
      out.writeInt(skillId);
      out.writeInt(Math.trunc(x));
      out.writeInt(Math.trunc(y));
    });
  }

  sendHorseRide(mount: boolean): void {
    this.sendMessage(this.messageIdType.HORSE_RIDE, (out) => out.writeBoolean(mount));
  }

  /** The attacker kind tells the pet from the dragon. */
  sendPetAttack(targetId: number, targetKind: number, skillId: number, x: number, y: number, attackerKind: number): void {
    this.sendMessage(this.messageIdType.PET_ATTACK, (out) => {
      out.writeNumber(targetId);
      out.writeByte(targetKind);
      out.writeInt(skillId);
      out.writeInt(Math.trunc(x));
      out.writeInt(Math.trunc(y));
      out.writeByte(attackerKind);
    });
  }

  /** A companion's step, rounded up; pet and dragon share the filter on the last point sent. */
  sendPetWalkStep(x: number, y: number, kind: number, force = false): void {
    if (x === this._lastPetX && y === this._lastPetY) {
      return;
    }
    this._lastPetX = x;
    this._lastPetY = y;
    this.sendMessage(this.messageIdType.PET_MOVE_STEP, (out) => {
      out.writeInt(Math.ceil(x));
      out.writeInt(Math.ceil(y));
      out.writeByte(kind);
      out.writeBoolean(force);
    });
  }

  /** Players, monsters, pets, dragons and cars: every kind the scene finds by kind and id fights. */
  private findFighter(kind: number, id: number): FighterInfo | null {
    return this.sceneInfo.getInfoByTypeAndId(kind, id) as FighterInfo | null;
  }

  /** The own pet follows the own role when it is on the map. */
  private newPet(ownerId: number): ScenePetInfo {
    if (ownerId !== gameState.selfPlayer?.playerId) {
      return new ScenePetInfo(this.sceneModule);
    }
    const pet = new SelfScenePetInfo(this.sceneModule);
    pet.setFollowTarget(this.sceneInfo.playerList.selfScenePlayer);
    return pet;
  }

  /** The own dragon follows the own role, and the automatic skill check it asked for is done. */
  private newDragon(isOwn: boolean): SceneDragonInfo {
    if (!isOwn) {
      return new SceneDragonInfo(this.sceneModule);
    }
    gameState.isCheckUseSkill = false;
    const dragon = new SelfSceneDragonInfo(this.sceneModule);
    dragon.setFollowTarget(this.sceneInfo.playerList.selfScenePlayer);
    return dragon;
  }

  private newCollect(id: number, templateId: number): SceneCollectInfo {
    const collect = new SceneCollectInfo(this.sceneModule);
    collect.setObjectId(id);
    collect.setTemplateId(templateId);
    return collect;
  }

  private newDrop(id: number): SceneDropInfo {
    const drop = new SceneDropInfo(this.sceneModule);
    drop.setObjectId(id);
    return drop;
  }

  /**
   * Applies the hit records read whole. Each found model takes the hit points and protect of its
   * last hurt; a record without hurts leaves it at 0 and 0. Only the first three hit objects show
   * the skill's hit effect. A hit model that dies takes its corpse's id at once, and its entry
   * (and the attack's target, when it named the entry) follows, so that its hits find it.
   */
  private playAttackResult(attack: AttackBehaviorInfo, hits: readonly HitRecord[]): void {
    const kinds = gameState.typeRegistry.commonConstType;
    const ownId = gameState.selfPlayer?.playerId;
    const attacker = this.findFighter(attack.attackerKind, attack.attackerId);
    if (attacker) {
      attack.attackerName = attacker.getName();
      if (!attacker.isSelfPlayer() || attack.skillId === gameState.templateManager.skillTemplateList.FULL_SKILL) {
        attacker.playAttack(attack);
      }
      if (attack.attackerKind !== kinds.soType_monster) {
        attacker.setFightState(attack.fightState);
      }
    }
    const hitModels: FighterInfo[] = [];
    hits.forEach((hit, index) => {
      const behit = new BehitInfo();
      behit.behitId = hit.id;
      behit.behitKind = hit.kind;
      behit.isShowSkillEff = index < SKILL_EFFECT_HITS;
      const model = this.findFighter(hit.kind, hit.id);
      let hp = 0;
      let protect = 0;
      if (model) {
        hp = model.getHp();
        protect = model.getCurrentProtect();
        behit.behitName = model.getName();
        hitModels.push(model);
      }
      for (const hurt of hit.hurts) {
        behit.hpChanges.push(model ? hurt.hp - hp : 0);
        behit.dProtects.push(model ? hurt.protect - protect : 0);
        behit.hurtKinds.push(hurt.hurtKind);
        hp = hurt.hp;
        protect = hurt.protect;
        behit.hpValue = hurt.hp;
        behit.currentProtect = hurt.protect;
      }
      if (model) {
        model.setHp(behit.hpValue, model.getMaxHp(), false);
        model.setProtect(behit.currentProtect, model.getTotalProtect());
        model.checkDead();
        const currentId = model.getObjectId();
        if (currentId !== hit.id) {
          if (attack.targetId === hit.id && attack.targetKind === hit.kind) {
            attack.targetId = currentId;
          }
          behit.behitId = currentId;
        }
      }
      behit.knockBack = hit.knockBack;
      behit.knockBackPos = hit.knockBackPos;
      behit.stateAfterHit = hit.stateAfterHit;
      attack.behitList.push(behit);
      if (attacker && hit.kind === kinds.soType_player && hit.id === ownId) {
        attacker.setFightState(attack.fightState);
      }
    });
    for (const model of hitModels) {
      model.playBehit(attack);
    }
  }

  /** The own role's model; an own pet already on the map follows it. */
  private newSelfScenePlayer(): SelfScenePlayerInfo {
    const player = new SelfScenePlayerInfo(gameState.selfPlayer!, this.sceneModule);
    const pet = this.sceneInfo.petList.selfPet;
    if (pet instanceof SelfScenePetInfo) {
      pet.setFollowTarget(player);
    }
    return player;
  }

  /** One player record read whole. */
  private addPlayer(id: number, record: PlayerRecord): void {
    const list = this.sceneInfo.playerList;
    const ownId = gameState.selfPlayer?.playerId;
    const known = list.getObject(id);
    const publicInfo = known?.publicInfo ?? (id === ownId ? gameState.selfPlayer! : newPublicInfo(id));
    gameServices.playerDataReader.applyPublicRecord(publicInfo, record.publicRecord);
    const player = known ?? (id === ownId ? this.newSelfScenePlayer() : new ScenePlayerRoleInfo(publicInfo, this.sceneModule));
    player.setObjectId(id);
    player.warState = record.warState;
    player.setPKMode(record.pkMode);
    player.setHp(record.hp, record.maxHp);
    player.setProtect(record.protect, record.totalProtect);
    player.moveSpeed = record.speed / gameState.moveSpeedDivisor;
    if (!known) {
      player.setScenePos(record.position);
      list.addPlayer(player);
    }
    player.setTitle(record.title);
    publicInfo.setClubInfo(record.clubId, record.clubName, record.clubJob);
    player.actionState!.setFightState(record.fightState);
    for (const buffId of record.buffIds) {
      player.buffInfo!.addBuff(buffId);
    }
    if (record.buffIds.length > 0) {
      player.buffInfo!.updateBuffStates();
    }
    if (record.path.length > 0 && id !== ownId && !endsAt(record.path, record.position)) {
      player.walkPath(pointsAfter(record.path, record.walkedIndex), null, 0);
    }
  }
}

/** Another player's record, owned by its model. */
function newPublicInfo(id: number): PlayerPublicInfo {
  const record = new PlayerPublicInfo();
  record.playerId = id;
  return record;
}

/** Adds the buffs to those the fighter has; the states are worked out again only when some came. */
function addBuffs(fighter: FighterInfo, buffIds: readonly number[]): void {
  for (const buffId of buffIds) {
    fighter.buffInfo!.addBuff(buffId);
  }
  if (buffIds.length > 0) {
    fighter.buffInfo!.updateBuffStates();
  }
}

/** Everything a monster record says but the position, which only a new model takes. */
function applyMonsterRecord(monster: SceneMonsterInfo, record: MonsterRecord): void {
  monster.warState = record.warState;
  monster.initTemplate(record.templateId);
  monster.setHp(record.hp, record.maxHp);
  monster.setProtect(record.protect, record.totalProtect);
  monster.moveSpeed = record.speed / gameState.moveSpeedDivisor;
  const buffs = monster.buffInfo!;
  buffs.clearBuffs();
  for (const buffId of record.buffIds) {
    buffs.addBuff(buffId);
  }
  buffs.updateBuffStates();
  const owner = record.explosiveOwner;
  if (owner) {
    monster.zhaYaoOwnerId = owner.ownerId;
    monster.zhaYaoPKMode = owner.pkMode;
    monster.zhaYaoTeamId = owner.teamId;
    monster.zhaYaoClubId = owner.clubId;
  }
}

/** The points after the walked index (from 0), in order; an index below 0 keeps them all. */
function pointsAfter(path: readonly Point[], walkedIndex: number): Point[] {
  return path.filter((_point, index) => index > walkedIndex);
}

/** The path's last point is the point itself. */
function endsAt(path: readonly Point[], point: Point): boolean {
  const last = path[path.length - 1];
  return last !== undefined && last.x === point.x && last.y === point.y;
}

function newSkillEff(id: number): SceneSkillEffInfo {
  const effect = new SceneSkillEffInfo();
  effect.setObjectId(id);
  return effect;
}
