import type { SceneEventRouter } from '../../scene/world/SceneEventRouter.js';
import type { RadarScene } from './RadarScene.js';

/** Marks of the radar's map that stand still while the map stays: drawn again only when the map changes. */
export abstract class RadarMapMarkController {
  readonly classTypeName: string = 'RadarMapMarkController';
  radarView: RadarScene | null;
  eventRouter: SceneEventRouter | null;
  _currMapID = 0;

  constructor(radarView: RadarScene, eventRouter: SceneEventRouter | null) {
    this.radarView = radarView;
    this.eventRouter = eventRouter;
  }

  changeMap(mapId: number): void {
    const radar = this.radarView;
    if (mapId === this._currMapID || !radar) {
      return;
    }
    this._currMapID = mapId;
    this.clear();
    this.drawMarks(radar);
  }

  /** Drops every mark drawn. */
  abstract clear(): void;

  dispose(): void {
    this.clear();
    this.radarView = null;
    this.eventRouter = null;
  }

  /** Puts the marks of the new map on the radar. */
  protected abstract drawMarks(radar: RadarScene): void;
}
