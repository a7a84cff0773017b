import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { RadarMapMarkController } from './RadarMapMarkController.js';
import { RADAR_KIND, type RadarScene } from './RadarScene.js';

const GATE_ICON = 'radarPanel/radar/iconGate.png';
/** Gate icons stand this far above the gate. */
const ICON_RISE = 35;

/** The shown gates of the radar's map, drawn once per map; a touch on one walks there and passes it. */
export class RadarGateController extends RadarMapMarkController {
  override readonly classTypeName: string = 'RadarGateController';
  /** The icons with their gate ids. */
  _gateIcons = new Map<QelSprite, number>();

  protected override drawMarks(radar: RadarScene): void {
    for (const gate of radar.sceneInfo?.gateList.inKeyOrder() ?? []) {
      const row = gate.getTemplate();
      if (!gate.isShown || !row) {
        continue;
      }
      const icon = gameServices.displayFactory.newSprite();
      icon.setFrame(GATE_ICON);
      const at = radar.scenePosToRadarNodePos(row.pos);
      icon.setPosition(at.x, at.y + ICON_RISE);
      icon.addListener(this, this.iconClickHandler);
      radar.addRadarObj(icon, RADAR_KIND.gate);
      this._gateIcons.set(icon, row.id);
    }
  }

  iconClickHandler(node: unknown, type: number): void {
    const gateId = this._gateIcons.get(node as QelSprite) ?? 0;
    if (type === TouchEventType.ENDED && gateId > 0) {
      this.radarView?.sceneModule?.walkController.walkToGate(gateId);
    }
  }

  override clear(): void {
    for (const icon of this._gateIcons.keys()) {
      icon.dispose();
    }
    this._gateIcons.clear();
  }
}
