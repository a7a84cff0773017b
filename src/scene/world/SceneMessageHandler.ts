import type { Point } from '../../engine/Point.js';
import type { ByteArray } from '../../foundation/ByteArray.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { print } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { MessageSender } from '../../protocol/MessageSender.js';
import { PlayerPublicInfo } from '../../state/PlayerPublicInfo.js';
import { ScenePlayerRoleInfo } from '../../state/ScenePlayerRoleInfo.js';
import type { SceneInfo } from './SceneInfo.js';
import type { SceneModule } from './SceneModule.js';
import { SelfScenePetInfo } from './SelfScenePetInfo.js';
import { SelfScenePlayerInfo } from './SelfScenePlayerInfo.js';

/** Below this level the first map of a login accepts the next tasks by itself. */
const AUTO_ACCEPT_LEVEL = 10;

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
    this.addHandler(ids.MAP_ENTER, (message) => this.mapEnterReturn(message));
    this.addHandler(ids.MAP_PLAYER_REMOVE, (message) => this.mapPlayerRemoveReturn(message));
    this.addHandler(ids.MAP_PLAYER_ADD, (message) => this.mapPlayerAddReturn(message));
    this.addHandler(ids.MAP_ENTER_INDEX, (message) => this.mapEnterIndexReturn(message));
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
   * player is in, a record of another player ends the message: nobody after it is read.
   */
  mapPlayerAddReturn(message: ByteArray): void {
    const count = message.readShort();
    for (let i = 0; i < count; i++) {
      if (!this.readPlayer(message)) {
        return;
      }
    }
  }

  /** Players leaving the view of the current map; the own player never leaves this way. */
  mapPlayerRemoveReturn(message: ByteArray): void {
    if (message.readInt() !== gameState.currentMapId) {
      return;
    }
    const count = message.readShort();
    const list = this.sceneInfo.playerList;
    for (let i = 0; i < count; i++) {
      const id = message.readNumber();
      if (id !== gameState.selfPlayer?.playerId) {
        list.removePlayer(id);
      }
    }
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

  /** The own role's model; an own pet already on the map follows it. */
  private newSelfScenePlayer(): SelfScenePlayerInfo {
    const player = new SelfScenePlayerInfo(gameState.selfPlayer!, this.sceneModule);
    const pet = this.sceneInfo.petList.selfPet;
    if (pet instanceof SelfScenePetInfo) {
      pet.setFollowTarget(player);
    }
    return player;
  }

  /**
   * One player record; false when it is another player's and the own player is not in yet. The
   * record is read whole before anything is applied, so a cut record brings nobody in.
   */
  private readPlayer(message: ByteArray): boolean {
    const id = message.readNumber();
    const list = this.sceneInfo.playerList;
    const ownId = gameState.selfPlayer?.playerId;
    if (!list.selfScenePlayer && id !== ownId) {
      return false;
    }
    const known = list.getPlayer(id);
    const publicInfo = known?.publicInfo ?? (id === ownId ? gameState.selfPlayer! : newPublicInfo(id));
    const record = readPlayerRecord(message, publicInfo);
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
    const path = record.path;
    const last = path[path.length - 1];
    if (last && id !== ownId && (last.x !== record.position.x || last.y !== record.position.y)) {
      player.walkPath(path.slice(record.walkedIndex + 1), null, 0);
    }
    return true;
  }
}

/** The fields of a player record after its id, as they are read; the public part goes straight into the player's record. */
interface PlayerRecord {
  warState: number;
  pkMode: number;
  maxHp: number;
  hp: number;
  protect: number;
  totalProtect: number;
  speed: number;
  position: Point;
  title: number;
  clubId: number;
  clubName: string;
  clubJob: number;
  fightState: number;
  buffIds: number[];
  /** The path points up to this index are behind the player. */
  walkedIndex: number;
  path: Point[];
}

function readPlayerRecord(message: ByteArray, publicInfo: PlayerPublicInfo): PlayerRecord {
  const warState = message.readByte();
  const pkMode = message.readByte();
  const maxHp = message.readNumber();
  const hp = message.readNumber();
  const protect = message.readInt();
  const totalProtect = message.readInt();
  gameServices.playerDataReader.readPublicInfo(publicInfo, message);
  const speed = message.readUByte();
  const position = { x: message.readShort(), y: message.readShort() };
  const title = message.readInt();
  const clubId = message.readNumber();
  const clubName = message.readString();
  const clubJob = message.readByte();
  const fightState = message.readUInt();
  const buffIds: number[] = [];
  for (let count = message.readByte(); buffIds.length < count; ) {
    buffIds.push(message.readInt());
  }
  const walkedIndex = message.readShort();
  const path: Point[] = [];
  for (let count = message.readShort(); path.length < count; ) {
    path.push({ x: message.readShort(), y: message.readShort() });
  }
  return { warState, pkMode, maxHp, hp, protect, totalProtect, speed, position, title, clubId, clubName, clubJob, fightState, buffIds, walkedIndex, path };
}

/** Another player's record, owned by its model. */
function newPublicInfo(id: number): PlayerPublicInfo {
  const record = new PlayerPublicInfo();
  record.playerId = id;
  return record;
}
