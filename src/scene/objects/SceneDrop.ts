import { gameServices, gameState } from '../../foundation/Globals.js';
import type { FigureFrameSprite } from '../figures/FigureFrameSprite.js';
import { SceneFigureView } from '../figures/SceneFigureView.js';
import type { SceneDropInfo } from '../world/SceneDropInfo.js';

const DROP_SIZE = 40;
const NAME_LABEL_Y = 30;
/** Upward speed a new drop leaves the ground with, per tick. */
const BOUNCE_START_SPEED = -18;
/** Degrees a bouncing drop turns per tick: this plus a whole random 0..9. */
const SPIN_BASE = 10;
const SPIN_RANDOM = 10;
/** Equipment shows at least the glow of this quality. */
const EQUIP_LEAST_QUALITY = 4;

/**
 * The view of an item lying on the ground: a glow chosen by the item's category and quality. A
 * drop that has just fallen jumps up and falls back spinning before it rests; a touch sends the
 * own role to pick it up.
 */
export class SceneDrop extends SceneFigureView {
  override readonly classTypeName: string = 'SceneDrop';
  declare objectInfo: SceneDropInfo | null;
  dropEffect: FigureFrameSprite | null = null;
  /** Vertical speed of the bounce per tick; negative is upward. */
  dropSpeed = BOUNCE_START_SPEED;
  /** Height of the bounce over the stand point; negative is above it. */
  dropHeight = 0;
  dropRotation = 0;

  override initFigureSize(): void {
    this.figureSize = { width: DROP_SIZE, height: DROP_SIZE };
  }

  override initFigure(): void {
    super.initFigure();
    const model = this.objectInfo!;
    const effectId = dropEffectId(model);
    // drops come and go by the dozen on a busy map: their glows are the scene cache's, kept with their sheets
    const effect = effectId > 0 ? gameState.sceneObjectCache.getEffect(effectId) : null;
    if (!effect) {
      // nothing to draw: the drop rests at once so that the automatic pick-up may take it
      this.finish();
      return;
    }
    effect.setInvertY(true);
    effect.init(gameServices.layerManager.figureContainer, this.sortZ);
    effect.startAction();
    this.dropEffect = effect;
    if (model.isNewDrop) {
      this.dropSpeed = BOUNCE_START_SPEED;
      this.dropHeight = 0;
      this.dropRotation = 0;
      model.isBouncing = true;
      this.placeEffect();
      gameServices.ticker.addTick(this.onTick, this);
    } else {
      this.finish();
    }
  }

  /** One bounce step per passed tick: up, gravity 1 a tick, a spin, until it is back on the ground. */
  onTick(_dt?: number, count = 1): void {
    this.dropHeight += this.dropSpeed * count;
    if (this.dropHeight >= 0) {
      gameServices.ticker.removeTick(this.onTick, this);
      this.finish();
      return;
    }
    this.dropSpeed += count;
    this.dropRotation += (SPIN_BASE + Math.floor(Math.random() * SPIN_RANDOM)) * count;
    this.placeEffect();
  }

  /** Landed (or never bounced): at rest on the stand point, upright. */
  finish(): void {
    if (this.objectInfo) {
      this.objectInfo.isBouncing = false;
    }
    this.dropHeight = 0;
    this.dropRotation = 0;
    this.placeEffect();
  }

  override applyZIndex(): void {
    super.applyZIndex();
    this.dropEffect?.setZIndex(this.sortZ);
  }

  override showFigure(): void {
    super.showFigure();
    this.dropEffect?.show();
  }

  override hideFigure(): void {
    super.hideFigure();
    this.dropEffect?.hide();
  }

  override onClick(): void {
    super.onClick();
    this.module?.dropController.clickDrop(this);
  }

  override hasNameLabel(): boolean {
    return true;
  }

  override getNameLabelY(): number {
    return NAME_LABEL_Y;
  }

  /** Pooled by the drop views: the name label stays for the next drop. */
  override keepsNameLabel(): boolean {
    return true;
  }

  /** Back to the drop views' pool: the glow goes back to the scene cache, the label stays. */
  override stopAndHide(): void {
    this.giveBackEffect();
    super.stopAndHide();
  }

  override dispose(): void {
    this.giveBackEffect();
    super.dispose();
  }

  private giveBackEffect(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    const effect = this.dropEffect;
    if (effect) {
      // back to the cache as other takers of the same glow expect it: upright, shown once attached
      effect.setRotate(0);
      effect.setInvertY(false);
      if (!effect.getIsShow()) {
        effect.show();
      }
      effect.stopAndHide();
    }
    this.dropEffect = null;
  }

  private placeEffect(): void {
    const effect = this.dropEffect;
    const position = this.getScenePos();
    if (!effect || !position) {
      return;
    }
    const scale = gameState.GAME_SCALE;
    effect.move(position.x * scale, (position.y + this.dropHeight) * scale);
    effect.setRotate(this.dropRotation);
  }
}

/** The glow of a drop: gold, ingots, else by quality (equipment at least quality 4); 0 for none. */
function dropEffectId(model: SceneDropInfo): number {
  const row = model.itemTemplate;
  const figures = gameState.templateManager.figureTemplateList;
  const items = gameState.typeRegistry.itemConstType;
  const category = row?.category ?? 0;
  if (category === items.GOD_TYPE) {
    return figures.DROP_GOD;
  }
  if (category === items.YB_TYPE || category === items.YB_TYPE2) {
    return figures.DROP_YB;
  }
  const quality = row?.quality ?? 0;
  if (quality < 1 || quality > figures.DROP_LIST.length) {
    return 0;
  }
  return figures.DROP_LIST[(items.isEquip(category) ? Math.max(quality, EQUIP_LEAST_QUALITY) : quality) - 1] ?? 0;
}
