import type { Color3 } from '../../engine/Color.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameState } from '../../foundation/Globals.js';
import { ScenePlayerRoleInfo } from '../../state/ScenePlayerRoleInfo.js';
import type { SelfPlayerInfo } from '../../state/SelfPlayerInfo.js';
import type { SceneModule } from './SceneModule.js';

/**
 * The own role on the map. Its record is the own player, which outlives it: hit points and
 * the PK mode go through the record, and the role's walk steps are reported to the server.
 */
export class SelfScenePlayerInfo extends ScenePlayerRoleInfo {
  override readonly classTypeName: string = 'SelfScenePlayerInfo';
  /** The collect object the own role goes for; -1 none. */
  collectId = -1;

  constructor(publicInfo: SelfPlayerInfo, sceneModule: SceneModule) {
    super(publicInfo, sceneModule);
    this.walkBehavior?.setMessageHandler(sceneModule.messageHandler);
  }

  override getHp(): number {
    return this.ownRecord()?.roleHp ?? 0;
  }

  override getMaxHp(): number {
    return this.ownRecord()?.roleMaxHp ?? 0;
  }

  /** Written to the own record; nothing when it holds these values already. */
  override setHp(current: number, max: number): void {
    const record = this.ownRecord();
    if (!record || (record.roleHp === current && record.roleMaxHp === max)) {
      return;
    }
    record.updateHp(current, max);
    super.setHp(current, max);
  }

  /** The own name takes the colour of the own PK mode. */
  override getNameColor(): Readonly<Color3> {
    return gameState.typeRegistry.colorType.getPkmodeColor(this.ownRecord()?.pkMode ?? 0);
  }

  /** The own record shows and announces a new mode. */
  override setPKMode(mode: number): void {
    if (mode === this.pkMode) {
      return;
    }
    this.pkMode = mode;
    this.ownRecord()?.setPKMode(mode);
  }

  /** The own role's view starts or stops collecting on `playerInfo_selfBoxUpdate`. */
  setCollectId(id: number): void {
    if (id === this.collectId) {
      return;
    }
    this.collectId = id;
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_selfBoxUpdate, this));
  }

  getCollectId(): number {
    return this.collectId;
  }

  /** The own record is not this model's to dispose. */
  override disposePublicInfo(): void {
    this.publicInfo = null;
  }

  private ownRecord(): SelfPlayerInfo | null {
    return this.publicInfo as SelfPlayerInfo | null;
  }
}
