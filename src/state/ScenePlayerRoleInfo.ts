import type { Color3 } from '../engine/Color.js';
import type { Point } from '../engine/Point.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { RoleFakeDieBehavior } from '../scene/objects/RoleFakeDieBehavior.js';
import type { SceneModule } from '../scene/world/SceneModule.js';
import { FighterInfo } from './FighterInfo.js';
import { PlayerInfo } from './PlayerInfo.js';
import type { PlayerPublicInfo } from './PlayerPublicInfo.js';

/** Other players show under this name on the main map of the YXZB battlefield. */
const YXZB_PLAYER_NAME = '挑战者';
// Hit effects and hurt numbers show this high above a player's feet.
const HIT_HEIGHT_RIDING = 120;
const HIT_HEIGHT = 50;
/** Another attackable player this near makes an area skill worth it. */
const NEAR_TARGET_RADIUS = 180;

/**
 * A player on the map. It wraps the player's public record and takes id, name, level,
 * server and career from it; for another player it owns that record.
 */
export class ScenePlayerRoleInfo extends FighterInfo {
  override readonly classTypeName: string = 'ScenePlayerRoleInfo';
  publicInfo: PlayerPublicInfo | null;
  /** Title shown with the name; 0 for none. */
  titleValue = 0;
  fakeDieBehavior: RoleFakeDieBehavior | null;
  /** The collect box the player carries; 0 for none. */
  _currentBoxId = 0;

  constructor(publicInfo: PlayerPublicInfo, sceneModule: SceneModule | null) {
    super(sceneModule);
    this.publicInfo = publicInfo;
    this.fakeDieBehavior = new RoleFakeDieBehavior(this, sceneModule?.eventRouter ?? null);
  }

  override getObjectKind(): number {
    return gameState.typeRegistry.commonConstType.soType_player;
  }

  override getObjectId(): number {
    return this.publicInfo?.playerId ?? 0;
  }

  override getLevel(): number {
    return this.publicInfo?.level ?? 0;
  }

  override getServerId(): number {
    return this.publicInfo?.serverId ?? 0;
  }

  getCareer(): number {
    return this.publicInfo?.career ?? 0;
  }

  /** Empty in copies that hide names; on the YXZB main map other players are challengers. */
  override getName(): string {
    if (gameState.templateManager.copyTemplateList.isLostTemple(gameState.copyInfo.currentCopyId)) {
      return '';
    }
    if (!this.isSelfPlayer() && gameState.templateManager.mapTemplateList.isBfYXZBMain(gameState.currentMapId)) {
      return YXZB_PLAYER_NAME;
    }
    return this.publicInfo?.playerName ?? '';
  }

  /** The colour the own player's PK mode gives this player's name. */
  override getNameColor(): Readonly<Color3> {
    const colors = gameState.typeRegistry.colorType;
    const modes = gameState.typeRegistry.pkModeType;
    const self = gameState.selfPlayer;
    switch (self?.pkMode) {
      case modes.peace:
        return colors.white;
      case modes.all:
        return colors.red;
      case modes.team:
        return gameState.teamInfo.getTeamPlayerInfoById(this.getObjectId()) ? colors.green : colors.orange;
      case modes.club:
        return this.publicInfo?.clubId === self!.clubId ? colors.eliteBlue : colors.orange;
      default:
        return colors.eliteBlue;
    }
  }

  setTitle(title: number): void {
    if (title === this.titleValue) {
      return;
    }
    this.titleValue = title;
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_sceneTitleUpdate, this));
  }

  /** Above the feet, higher on a mount; the one scratch point is filled and returned. */
  override getHitPoint(): Point | null {
    const position = this.getScenePos();
    const hitPoint = this.hitPoint;
    if (!position || !hitPoint) {
      return null;
    }
    hitPoint.x = position.x;
    hitPoint.y = position.y - (this.publicInfo?.isRiding() ? HIT_HEIGHT_RIDING : HIT_HEIGHT);
    return hitPoint;
  }

  /** Tells the scene's player list on the event bus when the player's hit points are gone. */
  override checkDead(): void {
    if (this.currentHp > 0) {
      return;
    }
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.sceneInfo_playerDead, this, this.getObjectId()));
  }

  /**
   * The own player's record follows every shield change, keeping the record reader's maximum of
   * at least 1: the map's "no shield" (0) must not turn the role window's 0/1 into 0/0.
   */
  override setProtect(current: number, total: number): void {
    super.setProtect(current, total);
    if (this.publicInfo instanceof PlayerInfo) {
      this.publicInfo.updateProtectHP(current, Math.max(1, total));
    }
  }

  override isHadNearTarget(): boolean {
    return this.sceneModule?.sceneInfo.playerList.isHadNearTarget(this, NEAR_TARGET_RADIUS) ?? false;
  }

  /** Stops, plays the fake death with the hit points to give back, and announces it. */
  doFakeDieBehavior(addBlood: number): void {
    this.stopWalk();
    this.fakeDieBehavior?.init(addBlood);
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_fakeDie, this));
  }

  /** The box the server says the player carries; not announced. */
  setCarriedBoxId(boxId: number): void {
    this._currentBoxId = boxId;
  }

  /** Announced on every call. */
  updateBoxId(boxId: number): void {
    this._currentBoxId = boxId;
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_updateBox, this));
  }

  getCurrentBoxId(): number {
    return this._currentBoxId;
  }

  /** Another player's record goes with its model. */
  disposePublicInfo(): void {
    this.publicInfo?.dispose();
    this.publicInfo = null;
  }

  /** Listeners still hear the box and the disposal before they are dropped. */
  override dispose(): void {
    this.updateBoxId(0);
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_dispose, this));
    super.dispose();
    this.disposePublicInfo();
    this._currentBoxId = 0;
    this.fakeDieBehavior?.dispose();
    this.fakeDieBehavior = null;
  }
}
