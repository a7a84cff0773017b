/*
 * Keeps one marker in step with one player by listening to that player's events. Construction
 * subscribes first and then runs the three handlers once by hand, so the marker has its place,
 * visibility and picture before an event arrives. After that each event leads to its own handler,
 * which reads the current state from the player and ignores the event's data. Disposal takes the
 * same listeners off and drops the references, after which the handlers find no player.
 */
import type { Point } from '../../engine/Point.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameState } from '../../foundation/Globals.js';
import { QelSprite } from '../../foundation/QelSprite.js';
import type { FighterBuffInfo } from '../../state/FighterBuffInfo.js';
import type { ScenePlayerRoleInfo } from '../../state/ScenePlayerRoleInfo.js';
import type { RadarScene } from './RadarScene.js';

const DOT_FRAME = 'radarPanel/radar/iconBlue.png';
const BOX_FRAME = 'scene/smallMapBox.png';
/** Carried boxes of a quality above this are shown instead of the dot. */
const PLAIN_BOX_QUALITY = 5;

/** The blue dot of another player on the radar: it moves with the player, hides while the player is invisible and turns into a box while the player carries a rare one. */
export class RadarPlayerObject extends QelSprite {
  override readonly classTypeName: string = 'RadarPlayerObject';
  player: ScenePlayerRoleInfo | null;
  radarView: RadarScene | null;
  /** The invisibility last seen. */
  isInvisible = false;
  /** The buff model followed. */
  _buffInfo: FighterBuffInfo | null = null;

  constructor(player: ScenePlayerRoleInfo, radarView: RadarScene) {
    super();
    this.player = player;
    this.radarView = radarView;
    // A player already disposed gets no listeners, and the buff model then stays null, matching
    // the same test in dispose.
    if (!player.hasDisposed) {
      const events = gameState.eventType;
      player.addEventListener(events.playerInfo_posUpdate, this.onPositionChange, this);
      player.addEventListener(events.playerInfo_updateBox, this.collectBoxUpdate, this);
      // Kept apart from the player so that dispose unsubscribes from the very model subscribed to
      // here.
      this._buffInfo = player.buffInfo;
      this._buffInfo?.addEventListener(events.playerInfo_buffUpdate, this.onBuffUpdate, this);
    }
    this.onPositionChange();
    this.onBuffUpdate();
    this.collectBoxUpdate();
  }

  getObjectInfo(): ScenePlayerRoleInfo | null {
    return this.player;
  }

  getScenePos(): Point | null {
    return this.player?.getScenePos() ?? null;
  }

  onPositionChange(_event?: GameEvent): void {
    const at = this.getScenePos();
    if (at && this.radarView) {
      const view = this.radarView.scenePosToRadarNodePos(at);
      this.setPosition(view.x, view.y);
    }
  }

  onBuffUpdate(_event?: GameEvent): void {
    const invisible = this.player?.buffInfo?.buffIsInvisible === true;
    // Acts on a change only: the flag starts false, so a visible player's first run leaves the
    // sprite alone.
    if (invisible !== this.isInvisible) {
      this.isInvisible = invisible;
      this.setVisible(!invisible);
    }
  }

  collectBoxUpdate(_event?: GameEvent): void {
    const boxId = this.player?.getCurrentBoxId() ?? 0;
    const box = boxId > 0 ? gameState.templateManager.collectTemplateList.getCollectTemplate(boxId) : undefined;
    // Quality 5 still gives the blue dot, 6 gives the box; no box or an unknown template also
    // falls back to the dot.
    this.setFrame(box && box.quality > PLAIN_BOX_QUALITY ? BOX_FRAME : DOT_FRAME);
  }

  override dispose(): void {
    const player = this.player;
    if (player && !player.hasDisposed) {
      const events = gameState.eventType;
      player.removeEventListener(events.playerInfo_posUpdate, this.onPositionChange, this);
      player.removeEventListener(events.playerInfo_updateBox, this.collectBoxUpdate, this);
      this._buffInfo?.removeEventListener(events.playerInfo_buffUpdate, this.onBuffUpdate, this);
    }
    this._buffInfo = null;
    this.player = null;
    this.radarView = null;
    super.dispose();
  }
}
