/*
 * Draws an icon and a caption for each qualifying NPC row of the current map and turns taps on
 * icons into walks. Drawing fills a map from icon to NPC id, which the tap handler reads to find
 * its target, and a list of captions. Clearing disposes both sets, so it has to come before
 * another drawing, or the old marks would stay beside the new ones.
 */
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { RadarMapMarkController } from './RadarMapMarkController.js';
import { RADAR_KIND, type RadarScene } from './RadarScene.js';

const NPC_FRAME = 'radarPanel/radar/iconGreen.png';
const ICON_OPACITY = 150;
const NAME_SIZE = 12;
/** Names stand this far above their NPC's icon. */
const NAME_RISE = 12;

/** The map's NPCs that offer a function, drawn once per map: an icon and the function's name; a tap walks there and closes the radar. */
export class RadarNPCController extends RadarMapMarkController {
  override readonly classTypeName: string = 'RadarNPCController';
  /** The icons with their NPC ids. */
  _npcIcons = new Map<QelSprite, number>();
  _nameList: QelLabel[] = [];

  protected override drawMarks(radar: RadarScene): void {
    const factory = gameServices.displayFactory;
    for (const npc of gameState.templateManager.npcTemplateList.getNpcListByMapId(this._currMapID)) {
      // Open time is checked only while drawing, so an NPC whose time starts or ends later keeps
      // its present state until the next drawing.
      if (npc.featureName === '' || !npc.isInOpenTime()) {
        continue;
      }
      const at = radar.scenePosToRadarNodePos({ x: npc.posX, y: npc.posY });
      const icon = factory.newSprite();
      icon.setFrame(NPC_FRAME);
      icon.setOpacity(ICON_OPACITY);
      icon.setPosition(at.x, at.y);
      icon.addListener(this, this.iconClickHandler);
      radar.addRadarObj(icon, RADAR_KIND.npcIcon);
      this._npcIcons.set(icon, npc.templateId);
      const name = factory.newLabel(NAME_SIZE, true);
      name.setString(npc.featureName);
      // Same x as the icon, 12 higher: an icon at (200, 100) has its name at (200, 112).
      name.setPosition(at.x, at.y + NAME_RISE);
      radar.addRadarObj(name, RADAR_KIND.npcName);
      this._nameList.push(name);
    }
  }

  iconClickHandler(node: unknown, type: number): void {
    // A node that is not a known icon gives 0, which the check below rejects.
    const npcId = this._npcIcons.get(node as QelSprite) ?? 0;
    if (type === TouchEventType.ENDED && npcId > 0) {
      // The walk gets the closing function as a callback; the panel is not hidden here.
      this.radarView?.sceneModule?.walkController.walkToNPC(npcId, hideRadarPanel);
    }
  }

  override clear(): void {
    // Icons are disposed before the map is emptied, because its keys are the references used to
    // reach them.
    for (const icon of this._npcIcons.keys()) {
      icon.dispose();
    }
    this._npcIcons.clear();
    for (const name of this._nameList) {
      name.dispose();
    }
    this._nameList = [];
  }
}

function hideRadarPanel(): void {
  gameServices.panelManager.hidePanel(panelClassType.radarMapPanel);
}
