import { writeMapGrid, type MapGridInput } from '../../../tools/resources/mapGridWriter.js';
import { writeMapEnterReply, writeMapPlayerAdd, type ScenePlayerFields } from '../../../tools/server/sceneMessageWriters.js';
import { MapTemplateInfo } from '../../config/MapTemplateInfo.js';
import { MonsterTemplateInfo } from '../../config/MonsterTemplateInfo.js';
import { MemoryFileSource } from '../../engine/MemoryFileSource.js';
import type { Point } from '../../engine/Point.js';
import { ByteArray } from '../../foundation/ByteArray.js';
import type { ClientTestStageOptions } from '../../foundation/ClientTestStage.js';
import { setPanelClassType } from '../../foundation/Globals.js';
import { PlayerDataReader } from '../../foundation/PlayerDataReader.js';
import { BossMessageSender } from '../../protocol/BossMessageSender.js';
import { CopyMessageSender } from '../../protocol/CopyMessageSender.js';
import { PanelClassType } from '../../protocol/PanelClassType.js';
import { MessageManager } from '../../protocol/MessageManager.js';
import { RecordingTransport } from '../../protocol/RecordingTransport.js';
import { BattleFieldMessageSender } from '../../protocol/BattleFieldMessageSender.js';
import { SelfDataMessageSender } from '../../protocol/SelfDataMessageSender.js';
import { serverMessage, short } from '../../protocol/WireBytes.js';
import { DescriptionTextTable } from '../../services/DescriptionTextTable.js';
import { ModuleManager } from '../../services/ModuleManager.js';
import { BattleFieldTester } from '../../ui/red-dots/BattleFieldTester.js';
import { BossTester } from '../../ui/red-dots/BossTester.js';
import { CopyTester } from '../../ui/red-dots/CopyTester.js';
import { PlayerHeadManager } from '../../services/PlayerHeadManager.js';
import { PlayerModelTestStage } from '../../state/PlayerModelTestStage.js';
import { TriggerManager } from '../../ui/guide/TriggerManager.js';
import type { SceneObjectInfo } from '../../state/SceneObjectInfo.js';
import type { ScenePlayerRoleInfo } from '../../state/ScenePlayerRoleInfo.js';
import type { SceneFigureView } from '../figures/SceneFigureView.js';
import { SceneCarInfo } from './SceneCarInfo.js';
import { SceneDragonInfo } from './SceneDragonInfo.js';
import { SceneMonsterInfo } from './SceneMonsterInfo.js';
import type { SceneModule } from './SceneModule.js';
import { ScenePetInfo } from './ScenePetInfo.js';
import { SelfSceneDragonInfo } from './SelfSceneDragonInfo.js';
import { SelfScenePetInfo } from './SelfScenePetInfo.js';
import type { SelfScenePlayerInfo } from './SelfScenePlayerInfo.js';

/** The own player's record fields a test leaves out. */
const OWN_PLAYER: Omit<ScenePlayerFields, 'x' | 'y'> = { id: 77, name: '自己', level: 20, career: 1, serverId: 1, maxHp: 100, hp: 100 };

/** The sheet pictures of the heads and the map menu (each 40 x 40): the scene module's set-up builds the HUD. */
const HEAD_FRAMES = [
  'hp/hpAH.png',
  'hp/hpLH.png',
  'hp/hpJ.png',
  'hp/hpL.png',
  'hp/hpN.png',
  'hp/hpZ.png',
  'hp/hpPlayer1.png',
  'hp/hpPlayer2.png',
  'scene/levelBg.png',
  'monsterHead/levelBoarder.png',
  'scene/otherPlayerHeadBg.png',
  'scene/selfHeadBg.png',
  'scene/headBigBg.png',
  'btn/closeBtn1.png',
  'scene/vipBtn.png',
  'scene/ui_buffBtn.png',
  'scene/strongerIcon.png',
  'scene/ui_pkBtn1.png',
  'scene/ui_pkBtn2.png',
  'scene/PlayerHeadIcon1.png',
  'scene/PlayerHeadIcon2.png',
  'scene/vipTiYanWord.png',
  'scene/map_batteryIcon.png',
  'scene/map_batteryIcon2.png',
  'scene/map_batteryIcon3.png',
  'scene/map_wifiIcon.png',
  'scene/map_dataIcon.png',
  ...Array.from({ length: 10 }, (_, digit) => 'numberII/iconTip_' + digit + '.png'),
  'numberII/iconTip_del.png',
  'numberII/iconTip_time.png',
  ...Array.from({ length: 10 }, (_, digit) => 'number/number20' + digit + '.png'),
  ...Array.from({ length: 10 }, (_, digit) => 'number/number70' + digit + '.png'),
];

/**
 * The player-model stage plus what the scene world reaches: a socket that records requests and
 * hands written replies to the scene's handlers, the module manager with the scene module set
 * up (its first map enter out), a trigger manager of its own in place of the recording one (the
 * modules add their handlers to it), the player-data reader, the boss and copy senders, the
 * description table, map and monster rows, and grid and tile files served from memory.
 */
export class SceneTestStage extends PlayerModelTestStage {
  readonly transport = new RecordingTransport();
  readonly files = new MemoryFileSource();
  readonly sceneModule: SceneModule;

  constructor(options: ClientTestStageOptions = {}) {
    super(options);
    const services = this.services;
    services.messageManager = this.transport;
    services.moduleManager = new ModuleManager();
    services.triggerManager = new TriggerManager();
    services.playerDataReader = new PlayerDataReader();
    services.bossMessageSender = new BossMessageSender();
    services.copyMessageSender = new CopyMessageSender();
    services.selfDataMessageSender = new SelfDataMessageSender();
    services.battleFieldMessageSender = new BattleFieldMessageSender();
    services.copyTester = new CopyTester();
    services.playerHeadManager = new PlayerHeadManager();
    services.battleFieldTester = new BattleFieldTester();
    services.bossTester = new BossTester();
    services.descriptionTable = new DescriptionTextTable();
    setPanelClassType(new PanelClassType());
    this.director.setFileSource(this.files);
    this.addFrame('scene/alphaBoard.png', 4, 4);
    // the experience bar of the HUD that the scene module's set-up builds
    this.addFrame('scene/ui_expBarLong.png', 1200, 8);
    for (const frame of HEAD_FRAMES) {
      this.addFrame(frame, 40, 40);
    }
    this.addTexture(services.resPathManager.getOutPicPath('monsterHead_imgBg.png'), 433, 127);
    this.player.playerName = OWN_PLAYER.name;
    this.player.level = OWN_PLAYER.level;
    const ids = this.state.typeRegistry.moduleType;
    this.sceneModule = services.moduleManager.activateModule(ids.sceneModule) as SceneModule;
  }

  /** A map row; its picture name is "pic" and its grid name "grid" followed by the id unless given. */
  addMap(mapId: number, fields: Partial<MapTemplateInfo> = {}): MapTemplateInfo {
    const row = Object.assign(new MapTemplateInfo(), { mapId, resName: 'pic' + mapId, dataName: 'grid' + mapId, ...fields });
    this.state.templateManager.mapTemplateList.addRow(row);
    return row;
  }

  /** A grid file under its grid name, written by the grid writer. */
  addGrid(dataName: string, grid: MapGridInput): void {
    this.files.files.set(this.services.resPathManager.getMapDataPath(dataName), writeMapGrid(grid));
  }

  /** An open grid of the size, every cell walkable. */
  openGrid(id: number, width: number, height: number): MapGridInput {
    const columns = Math.ceil(width / this.state.walkGridSize);
    const rows = Math.ceil(height / this.state.walkGridSize);
    return { id, width, height, cells: Array.from({ length: rows }, () => '1'.repeat(columns)) };
  }

  /** The MAP_ENTER reply; returns the bytes its handler left unread. */
  enterMap(mapId: number, x = 0, y = 0, mapIndex = 0): number {
    return this.transport.receive(this.state.typeRegistry.messageIdType.MAP_ENTER, (out) => writeMapEnterReply(out, mapId, mapIndex, x, y));
  }

  /** MAP_PLAYER_ADD of these records; returns the bytes its handler left unread. */
  addPlayers(players: readonly ScenePlayerFields[]): number {
    return this.transport.receive(this.state.typeRegistry.messageIdType.MAP_PLAYER_ADD, (out) => writeMapPlayerAdd(out, players));
  }

  /** The own player's record at a point. */
  ownPlayer(x: number, y: number, fields: Partial<ScenePlayerFields> = {}): ScenePlayerFields {
    return { ...OWN_PLAYER, x, y, ...fields };
  }

  /** Another player's record at a point. */
  otherPlayer(id: number, x: number, y: number, fields: Partial<ScenePlayerFields> = {}): ScenePlayerFields {
    return { id, name: '玩家' + id, level: 130, career: 2, serverId: 1, maxHp: 100, hp: 100, x, y, ...fields };
  }

  /**
   * Enters a 3000 x 2000 map of open ground (its row made unless it exists) with the own role
   * at a point, the grid read and the loads the entry asked for in; the requests sent on the way
   * are taken.
   */
  async enterWithOwnRole(mapId: number, x: number, y: number): Promise<SelfScenePlayerInfo> {
    if (!this.state.templateManager.mapTemplateList.list.has(mapId)) {
      this.addMap(mapId);
      this.addGrid('grid' + mapId, this.openGrid(mapId, 3000, 2000));
    }
    this.enterMap(mapId, x, y);
    await this.settle();
    await this.settleUntilGridRead(mapId);
    // the grid goes ahead of the entry's other loads
    await this.settleUntilLoaded();
    this.addPlayers([this.ownPlayer(x, y)]);
    this.transport.takeSent();
    return this.sceneModule.sceneInfo.playerList.selfScenePlayer!;
  }

  /**
   * Further frames until the map's grid is read, however many loads stand before it in the
   * loader's queue; a map without a grid file is left as it is.
   */
  async settleUntilGridRead(mapId: number, frameLimit = 120): Promise<void> {
    const row = this.state.templateManager.mapTemplateList.getMapById(mapId);
    if (!row || !this.files.files.has(this.services.resPathManager.getMapDataPath(row.dataName))) {
      return;
    }
    const mapController = this.sceneModule.mapController;
    for (let frame = 0; !mapController.mapLoaded; frame++) {
      if (frame === frameLimit) {
        throw new Error(`the grid of map ${mapId} was not read within ${frameLimit} frames`);
      }
      await this.settle(1);
    }
  }

  /** Further frames until the loader has nothing queued or loading. */
  async settleUntilLoaded(frameLimit = 240): Promise<void> {
    for (let frame = 0; this.services.resourceManager.getPendingPaths().length > 0; frame++) {
      if (frame === frameLimit) {
        throw new Error(`loads still pending after ${frameLimit} frames: ${this.services.resourceManager.getPendingPaths().join(', ')}`);
      }
      await this.settle(1);
    }
  }

  /** Another player through MAP_PLAYER_ADD: his model, waiting in the list to be announced. */
  addOtherPlayer(id: number, x: number, y: number, fields: Partial<ScenePlayerFields> = {}): ScenePlayerRoleInfo {
    this.addPlayers([this.otherPlayer(id, x, y, fields)]);
    return this.sceneModule.sceneInfo.playerList.getObject(id)!;
  }

  /** The view bound to the model through the scene's event router, and shown unless told not to. */
  bindView<T extends SceneFigureView>(view: T, model: SceneObjectInfo, shown = true): T {
    view.initView(model, this.sceneModule.eventRouter);
    view.setShown(shown);
    return view;
  }

  /** A monster row: attackable and an auto-fight target unless told otherwise. */
  addMonsterRow(templateId: number, row: Partial<MonsterTemplateInfo> = {}): MonsterTemplateInfo {
    const template = Object.assign(new MonsterTemplateInfo(), { id: templateId, attackable: true, autoFightTarget: true, ...row });
    this.state.templateManager.monsterTemplateList.list.set(templateId, template);
    return template;
  }

  /** A living monster of side 1 at a point with its row (template 9000 + id) made, not yet in the list: attackable, an auto-fight target, a boss when asked. */
  newMonster(id: number, x: number, y: number, row: Partial<MonsterTemplateInfo> = {}): SceneMonsterInfo {
    const templateId = 9000 + id;
    this.addMonsterRow(templateId, row);
    const monster = new SceneMonsterInfo(this.sceneModule);
    monster.setObjectId(id);
    monster.initTemplate(templateId);
    monster.setHp(100, 100);
    monster.warState = 1;
    monster.setScenePos({ x, y });
    return monster;
  }

  /** `newMonster`, added to the monster list. */
  addMonster(id: number, x: number, y: number, row: Partial<MonsterTemplateInfo> = {}): SceneMonsterInfo {
    const monster = this.newMonster(id, x, y, row);
    this.sceneModule.sceneInfo.monsterList.addMonster(monster);
    return monster;
  }

  /** A living pet of an owner at a point, not yet in its list; the own one (owner 77) follows the own role when it is on the map. */
  newPet(ownerId: number, x: number, y: number): ScenePetInfo {
    const pet = ownerId === OWN_PLAYER.id ? new SelfScenePetInfo(this.sceneModule) : new ScenePetInfo(this.sceneModule);
    this.placeOwned(pet, ownerId, x, y);
    if (pet instanceof SelfScenePetInfo) {
      pet.setFollowTarget(this.sceneModule.sceneInfo.playerList.selfScenePlayer);
    }
    return pet;
  }

  /** A living dragon of an owner at a point, as `newPet` makes pets. */
  newDragon(ownerId: number, x: number, y: number, level = 3): SceneDragonInfo {
    const dragon = ownerId === OWN_PLAYER.id ? new SelfSceneDragonInfo(this.sceneModule) : new SceneDragonInfo(this.sceneModule);
    dragon.level = level;
    this.placeOwned(dragon, ownerId, x, y);
    if (dragon instanceof SelfSceneDragonInfo) {
      dragon.setFollowTarget(this.sceneModule.sceneInfo.playerList.selfScenePlayer);
    }
    return dragon;
  }

  /** A living escort car of an owner at a point, not yet in its list. */
  newCar(ownerId: number, x: number, y: number, level = 1): SceneCarInfo {
    const car = new SceneCarInfo(this.sceneModule);
    car.setCarLevel(level);
    this.placeOwned(car, ownerId, x, y);
    return car;
  }

  /**
   * The requests sent since the last call, as [command, walk path]: the path's points for an
   * own walk (MAP_PLAYER_MOVE), none for other commands.
   */
  sentWalks(): [number, Point[] | null][] {
    const walkCode = this.state.typeRegistry.messageIdType.MAP_PLAYER_MOVE;
    return this.transport.takeSent().map(({ code, body }) => {
      if (code !== walkCode) {
        return [code, null];
      }
      const reader = new ByteArray();
      reader.setBytes(Uint8Array.from(body));
      reader.readNumber();
      return [code, Array.from({ length: reader.readShort() }, () => ({ x: reader.readShort(), y: reader.readShort() }))];
    });
  }

  /** A message of the command to the scene's handler; returns the body bytes the handler left unread. */
  receive(code: number, write: (out: ByteArray) => void = () => {}): number {
    return this.transport.receive(code, write);
  }

  /**
   * The messages in one frame, as the server's frames arrive, through a socket manager over the
   * scene's handlers: a message its handler fails on is reported and skipped.
   */
  receiveFrame(messages: readonly (readonly [code: number, write: (out: ByteArray) => void])[]): void {
    const frame: number[] = [];
    for (const [code, write] of messages) {
      const body = Array.from(serverMessage(write).getBuffer());
      frame.push(...short(body.length + 2), ...short(code), ...body);
    }
    const wire = new MessageManager(() => {
      throw new Error('the frame test connects nowhere');
    });
    for (const [code, handler] of this.transport.handlers) {
      wire.addSocketHandler(code, handler);
    }
    wire.queueReceived(Uint8Array.from(frame));
    wire.onTick();
  }

  /** The commands sent since the last call. */
  sentCodes(): number[] {
    return this.transport.takeSent().map(({ code }) => code);
  }

  /** The requests sent since the last call, as [command, body bytes]. */
  sentRequests(): [number, number[]][] {
    return this.transport.takeSent().map(({ code, body }) => [code, body]);
  }

  /** The requests of the command sent since the last call (the others are dropped), their bodies read by `read`. */
  sentBodies<T>(code: number, read: (body: ByteArray) => T): T[] {
    return this.transport
      .takeSent()
      .filter((request) => request.code === code)
      .map(({ body }) => {
        const bytes = new ByteArray();
        bytes.setBytes(Uint8Array.from(body));
        bytes.setPosition(0);
        return read(bytes);
      });
  }

  /** The owner (named "主人" and its id, the own player by its own name), the id and the hit points, then the point. */
  private placeOwned(model: ScenePetInfo | SceneDragonInfo | SceneCarInfo, ownerId: number, x: number, y: number): void {
    model.ownerId = ownerId;
    model.ownerName = ownerId === OWN_PLAYER.id ? OWN_PLAYER.name : '主人' + ownerId;
    model.setObjectId(ownerId);
    model.setHp(100, 100);
    model.setScenePos({ x, y });
  }
}
