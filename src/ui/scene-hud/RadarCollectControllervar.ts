import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { RadarMapMarkController } from './RadarMapMarkController.js';
import { RADAR_KIND, type RadarScene } from './RadarScene.js';

/** The collect row whose points the lost-temple map marks, and how many of them. */
const TEMPLE_COLLECT = 1001;
const TEMPLE_POINTS = 4;
const POINT_FRAME = 'scene/sceneHeadBox6.png';
const POINT_SCALE = 0.5;

/** The collect points of the lost-temple map on the radar, drawn once per map. */
export class RadarCollectControllervar extends RadarMapMarkController {
  override readonly classTypeName: string = 'RadarCollectControllervar';
  _pointList: QelSprite[] = [];

  protected override drawMarks(radar: RadarScene): void {
    if (!gameState.templateManager.mapTemplateList.isLostTemple(gameState.currentMapId)) {
      return;
    }
    const points = gameState.templateManager.collectTemplateList.getCollectTemplate(TEMPLE_COLLECT)?.bornPos ?? [];
    for (const point of points.slice(0, TEMPLE_POINTS)) {
      const sprite = gameServices.displayFactory.newSprite();
      sprite.setFrame(POINT_FRAME);
      sprite.setScale(POINT_SCALE);
      const at = radar.scenePosToRadarNodePos(point);
      sprite.setPosition(at.x, at.y);
      radar.addRadarObj(sprite, RADAR_KIND.gate);
      this._pointList.push(sprite);
    }
  }

  override clear(): void {
    for (const sprite of this._pointList) {
      sprite.dispose();
    }
    this._pointList = [];
  }
}
