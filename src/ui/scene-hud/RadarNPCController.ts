import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { SceneEventRouter } from '../../scene/world/SceneEventRouter.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { RADAR_KIND, type RadarScene } from './RadarScene.js';

const NPC_FRAME = 'radarPanel/radar/iconNpc.png';
const NAME_SIZE = 16;
/** Names stand this far above their NPC's icon. */
const NAME_RISE = 20;

/** The map's NPCs that offer a function, in their open time: an icon and the function's name; a touch walks there and closes the radar. */
export class RadarNPCController {
  readonly classTypeName: string = 'RadarNPCController';
  radarView: RadarScene | null;
  eventRouter: SceneEventRouter | null;
  /** The icons with their NPC ids. */
  _npcIcons = new Map<QelSprite, number>();
  _nameList: QelLabel[] = [];

  constructor(radarView: RadarScene, eventRouter: SceneEventRouter | null) {
    this.radarView = radarView;
    this.eventRouter = eventRouter;
  }

  changeMap(mapId: number): void {
    const radar = this.radarView;
    this.clear();
    if (!radar) {
      return;
    }
    const factory = gameServices.displayFactory;
    for (const npc of gameState.templateManager.npcTemplateList.getNpcListByMapId(mapId)) {
      if (npc.featureName === '' || !npc.isInOpenTime()) {
        continue;
      }
      const at = radar.scenePosToRadarNodePos({ x: npc.posX, y: npc.posY });
      const icon = factory.newSprite();
      icon.setFrame(NPC_FRAME);
      icon.setPosition(at.x, at.y);
      icon.addListener(this, this.iconClickHandler);
      radar.addRadarObj(icon, RADAR_KIND.npcIcon);
      this._npcIcons.set(icon, npc.templateId);
      const name = factory.newLabel(NAME_SIZE, true);
      name.setString(npc.featureName);
      name.setPosition(at.x, at.y + NAME_RISE);
      radar.addRadarObj(name, RADAR_KIND.npcName);
      this._nameList.push(name);
    }
  }

  iconClickHandler(node: unknown): void {
    const npcId = this._npcIcons.get(node as QelSprite);
    if (npcId !== undefined) {
      this.radarView?.sceneModule?.walkController.walkToNPC(npcId, hideRadarPanel);
    }
  }

  clear(): void {
    for (const icon of this._npcIcons.keys()) {
      icon.dispose();
    }
    this._npcIcons.clear();
    for (const name of this._nameList) {
      name.dispose();
    }
    this._nameList = [];
  }

  dispose(): void {
    this.clear();
    this.radarView = null;
    this.eventRouter = null;
  }
}

function hideRadarPanel(): void {
  gameServices.panelManager.hidePanel(panelClassType.radarMapPanel);
}
