import type { Point } from '../../engine/Point.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { ScenePlayerRoleInfo } from '../../state/ScenePlayerRoleInfo.js';
import type { FigureFrameSprite } from '../figures/FigureFrameSprite.js';
import type { PlayerFigureView } from '../figures/PlayerFigureView.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';

/**
 * A departure (0) or an arrival (1). A departure runs its callback when its effect ends (at
 * once when it has no effect it can play), or without one teleports to the NPC (an id above
 * 0) or to the map point.
 */
export interface RoleFlyData {
  flyType: number;
  callBack?: (() => void) | null;
  mapId?: number;
  point?: Point | null;
  npcId?: number;
}

const FLY_DEPARTURE = 0;
const FLY_ARRIVAL = 1;
/** A departure hides the figure this many ticks after its start. */
const DISAPPEAR_TICKS = 63;

/**
 * The teleport of the own player: the departure plays the transfer-out effect, hides the
 * figure and then makes the fly request; the arrival on the new map plays the transfer-in
 * effect and then ends the flying state, which holds every walker meanwhile. A modal
 * background keeps touches off the scene while an effect plays.
 */
export class RoleFlyBehavior {
  readonly classTypeName: string = 'RoleFlyBehavior';
  role: ScenePlayerRoleInfo | null;
  controller: SceneEventRouter | null;
  /** Given by the view that makes the behaviour, else looked up once by kind and id. */
  view: PlayerFigureView | null;
  flyType = FLY_DEPARTURE;
  callBack: (() => void) | null = null;
  mapId = 0;
  point: Point | null = null;
  npcId = 0;
  tickCount = 0;
  readonly _disappearFrame = DISAPPEAR_TICKS;
  _transferEffect: FigureFrameSprite | null = null;
  /** An effect plays and its end is awaited. */
  private running = false;

  constructor(role: ScenePlayerRoleInfo, controller: SceneEventRouter | null, view: PlayerFigureView | null = null) {
    this.role = role;
    this.controller = controller;
    this.view = view;
  }

  init(data: RoleFlyData): void {
    gameServices.ticker.removeTick(this.onTick, this);
    const role = this.role;
    const player = role?.publicInfo;
    if (!role || !player) {
      return;
    }
    this.disposeEffect();
    this.flyType = data.flyType;
    this.callBack = data.callBack ?? null;
    this.mapId = data.mapId ?? 0;
    this.point = data.point ?? null;
    this.npcId = data.npcId ?? 0;
    this.tickCount = 0;
    player.isFlying = true;
    const view = this.getView();
    const figures = gameState.templateManager.figureTemplateList;
    const effect = gameState.sceneObjectCache.getEffect(this.flyType === FLY_ARRIVAL ? figures.TRANSFER_BACK : figures.TRANSFER_GO);
    this._transferEffect = effect;
    this.running = true;
    view?.playStand();
    if (!effect) {
      // without its effect the teleport goes on at once
      this.stop();
      return;
    }
    const position = view?.getScenePos() ?? role.getScenePos();
    effect.init(gameServices.layerManager.effectContainer);
    effect.setInvertY(true);
    if (position) {
      effect.move(position.x, position.y);
    }
    effect.setCallback(this.stop, this);
    // a figure without a playable action never ends: the teleport goes on at once then too
    if (!effect.playAction()) {
      this.stop();
      return;
    }
    gameServices.layerManager.addModeBg();
    gameServices.ticker.addTick(this.onTick, this);
  }

  onTick(_dt: number, count: number): void {
    if (this.tickCount >= this._disappearFrame) {
      return;
    }
    this.tickCount += count;
    if (this.flyType !== FLY_ARRIVAL && this.tickCount >= this._disappearFrame) {
      this.getView()?.setShown(false);
    }
  }

  /** The end of the effect: the departure's teleport, or the end of the flying state. */
  stop(): void {
    if (!this.running) {
      return;
    }
    this.running = false;
    gameServices.ticker.removeTick(this.onTick, this);
    gameServices.layerManager.clearModeBg();
    this.disposeEffect();
    if (this.flyType === FLY_ARRIVAL) {
      const player = this.role?.publicInfo;
      if (player) {
        player.isFlying = false;
      }
      const view = this.getView();
      view?.playStand();
      view?.flyComplete();
      return;
    }
    const callback = this.callBack;
    this.callBack = null;
    const flyer = this.controller?.sceneModule.flyController;
    if (callback) {
      callback();
    } else if (this.npcId > 0) {
      flyer?.flyToNPC(this.npcId);
    } else if (this.point) {
      flyer?.flyToPoint(this.mapId, this.point);
    }
  }

  /** A teleport cut short leaves no modal background behind. */
  dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    if (this.running) {
      this.running = false;
      gameServices.layerManager.clearModeBg();
    }
    this.disposeEffect();
    this.role = null;
    this.controller = null;
    this.view = null;
    this.callBack = null;
  }

  private getView(): PlayerFigureView | null {
    const role = this.role;
    if (!this.view && role) {
      this.view = (this.controller?.sceneModule.getViewByTypeAndId(role.getObjectKind(), role.getObjectId()) as PlayerFigureView | null) ?? null;
    }
    return this.view;
  }

  private disposeEffect(): void {
    const effect = this._transferEffect;
    this._transferEffect = null;
    if (effect) {
      effect.setCallback(null);
      effect.dispose();
    }
  }
}
