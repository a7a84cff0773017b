/*
 * Keeps a sprite placed over one scene monster. The constructor subscribes to the monster's
 * position event, and each event converts the scene position through the radar view into a node
 * position. Disposal unsubscribes and drops both references.
 */
import type { Point } from '../../engine/Point.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameState } from '../../foundation/Globals.js';
import { QelSprite } from '../../foundation/QelSprite.js';
import type { SceneMonsterInfo } from '../../scene/world/SceneMonsterInfo.js';
import type { RadarScene } from './RadarScene.js';

const DOT_FRAME = 'radarPanel/radar/iconRed.png';

/** The red dot of a monster on the radar; it moves with the monster. */
export class RadarMonsterObject extends QelSprite {
  override readonly classTypeName: string = 'RadarMonsterObject';
  monster: SceneMonsterInfo | null;
  radarView: RadarScene | null;

  constructor(monster: SceneMonsterInfo, radarView: RadarScene) {
    super();
    this.monster = monster;
    this.radarView = radarView;
    this.setFrame(DOT_FRAME);
    // A monster already disposed gets no listener, so its dot is never moved by events.
    if (!monster.hasDisposed) {
      monster.addEventListener(gameState.eventType.playerInfo_posUpdate, this.onPositionChange, this);
    }
    // Places the dot at once; otherwise it would wait for the monster's next position event.
    this.onPositionChange();
  }

  getObjectInfo(): SceneMonsterInfo | null {
    return this.monster;
  }

  getScenePos(): Point | null {
    return this.monster?.getScenePos() ?? null;
  }

  /**
   * Leaves the dot where it is when the monster or the view is null, as after disposal.
   */
  onPositionChange(_event?: GameEvent): void {
    const at = this.getScenePos();
    if (at && this.radarView) {
      const view = this.radarView.scenePosToRadarNodePos(at);
      this.setPosition(view.x, view.y);
    }
  }

  override dispose(): void {
    // Runs before the reference is cleared, since the listener is removed through it.
    if (this.monster && !this.monster.hasDisposed) {
      this.monster.removeEventListener(gameState.eventType.playerInfo_posUpdate, this.onPositionChange, this);
    }
    this.monster = null;
    this.radarView = null;
    super.dispose();
  }
}
