import type { ItemTemplate } from '../../config/ItemTemplate.js';
import type { Point } from '../../engine/Point.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';

/** Gain kinds whose icon waits before it flies. */
const DELAYED_KINDS: readonly number[] = [53, 56];
const DELAY_SECONDS = 3;
const FLIGHT_SECONDS = 1.7;
const ICON_SCALE = 0.6;
/** The bag icon of the main menu: left of the right edge, at this height. */
const BAG_ICON_RIGHT_OFFSET = 130;
const BAG_ICON_Y = 450;
/** The flight ends when its own x or y falls this low. */
const END_BOUND = 50;
const OUT_OF_SIGHT = -100;
const ARRIVAL_Z_ORDER = 9999;

/**
 * A gained item's icon that sweeps up from the middle of the screen to the bag icon,
 * where the get-item effect plays. It starts at once and cleans up after itself.
 */
export class GainIconFlyEffect {
  readonly classTypeName: string = 'GainIconFlyEffect';
  /** The source code of the gain. */
  readonly type: number;
  icon: QelSprite | null;
  sheetPath: string;
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** Frames flown. */
  tickCount = 0;
  /** Frames left before the icon enters the top layer. */
  delay: number;
  targetPoint: Point;
  effectPoint: Point;

  constructor(template: ItemTemplate, type: number, x?: number, y?: number, targetPoint?: Point | null, effectPoint?: Point | null) {
    this.type = type;
    const width = gameState.screenWidth;
    const height = gameState.screenHeight;
    const bagIcon = { x: width - BAG_ICON_RIGHT_OFFSET - gameState.ipxPadding, y: BAG_ICON_Y };
    this.targetPoint = targetPoint ?? bagIcon;
    this.effectPoint = effectPoint ?? bagIcon;
    const paths = gameServices.resPathManager;
    this.sheetPath = paths.getSheetPath(template.iconSheet);
    const icon = gameServices.displayFactory.newSprite();
    icon.setScale(ICON_SCALE);
    icon.setPosition(OUT_OF_SIGHT, OUT_OF_SIGHT);
    icon.loadSheetPic(this.sheetPath, paths.getGoodsIconPath(template.iconFrame));
    this.icon = icon;
    const ticker = gameServices.ticker;
    this.delay = DELAYED_KINDS.includes(type) ? ticker.tickFps * DELAY_SECONDS : 0;
    if (this.delay <= 0) {
      gameServices.layerManager.topContainer.addChild(icon);
    }
    this.x = x ?? width / 2 + randomBetween(-50, 50);
    this.y = y ?? height / 2 + randomBetween(-70, 70);
    this.vx = 10 + Math.random() * 20;
    this.vy = height / 30 + randomBetween(-1.5, 1.5);
    ticker.addTick(this.onTick, this);
  }

  onTick(_dt: number, count: number): void {
    const icon = this.icon;
    if (!icon) {
      return;
    }
    if (this.delay > 0) {
      this.delay -= count;
      if (this.delay <= 0) {
        gameServices.layerManager.topContainer.addChild(icon);
      }
      return;
    }
    const ticker = gameServices.ticker;
    this.tickCount += count;
    if (this.tickCount >= Math.round(ticker.tickFps * FLIGHT_SECONDS) || this.x <= END_BOUND || this.y <= END_BOUND) {
      this.arrive();
      return;
    }
    const dt = ticker.tickStep0_167 * count;
    this.vx -= 24 * dt;
    this.x += this.vx * dt;
    this.vy -= 15 * dt;
    this.y += this.vy * dt;
    icon.setPosition(this.targetPoint.x - this.x, Math.abs(this.targetPoint.y - this.y));
  }

  /** The get-item effect at the arrival point; the icon goes. */
  private arrive(): void {
    const effect = gameState.sceneObjectCache.getEffect(gameState.templateManager.figureTemplateList.GET_ITEM_EFF);
    effect?.init(gameServices.layerManager.topContainer, ARRIVAL_Z_ORDER);
    effect?.move(this.effectPoint.x, this.effectPoint.y);
    effect?.playAction();
    this.dispose();
  }

  dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    // the icon lets go of its hold on the goods sheet as it goes back to its pool
    this.icon?.dispose();
    this.icon = null;
  }
}

function randomBetween(low: number, high: number): number {
  return low + Math.random() * (high - low);
}
