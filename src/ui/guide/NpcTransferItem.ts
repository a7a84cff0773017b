import type { MapTemplateInfo } from '../../config/MapTemplateInfo.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { SceneEventRouter } from '../../scene/world/SceneEventRouter.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const LAYOUT = 'npcTransferPanel_npcTransferItem.json';

/**
 * One destination of the teleporter: the map's name, red while the own level or awake level is
 * below the map's minimum, and a tap that asks the fly controller to teleport there. The button
 * lets touches through, so the list scrolls under it and a drag is no tap.
 */
export class NpcTransferItem extends QelNode {
  override readonly classTypeName: string = 'NpcTransferItem';
  readonly router: SceneEventRouter | null;
  mapId = 0;
  posX = 0;
  posY = 0;
  mapInfo: MapTemplateInfo | null = null;
  btnBg: QelSprite | null;
  nameLabel: QelLabel | null;

  constructor(router: SceneEventRouter | null) {
    super(LAYOUT);
    this.router = router;
    this.btnBg = this.getChildByName('btnBg') as QelSprite | null;
    this.nameLabel = this.getChildByName('Label4') as QelLabel | null;
    this.btnBg?.addListener(this, this.onButtonClick, null, null, null, null, false, true);
    gameState.selfPlayer?.addEventListener(gameState.eventType.playerInfo_levelUpdate, this.onLevelUpdate, this);
  }

  setData(mapId: number, x: number, y: number): void {
    this.mapId = mapId;
    this.posX = x;
    this.posY = y;
    this.mapInfo = gameState.templateManager.mapTemplateList.getMapById(mapId) ?? null;
    this.nameLabel?.setString(gameServices.descriptionTable.getDescript('map_' + mapId));
    this.onLevelUpdate();
  }

  /** Red while the map's minimum level or awake level is above the own one. */
  onLevelUpdate(_event?: GameEvent): void {
    const map = this.mapInfo;
    const colors = gameState.typeRegistry.colorType;
    const level = gameState.selfPlayer?.level ?? 0;
    const locked = map !== null && (map.minLevel > level || map.minAwake > gameState.awakeInfo.level);
    this.nameLabel?.setColor(locked ? colors.red : colors.green);
  }

  /** The fly controller checks and refuses by itself; the teleporter stays open. */
  onButtonClick(_sender?: unknown, _type?: number): void {
    this.router?.sceneModule.flyController.flyToPoint(this.mapId, { x: this.posX, y: this.posY });
  }

  override dispose(): void {
    gameState.selfPlayer?.removeEventListener(gameState.eventType.playerInfo_levelUpdate, this.onLevelUpdate, this);
    super.dispose();
  }
}
