import type { Node } from '../engine/Node.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { QelSprite } from '../foundation/QelSprite.js';
import type { TitleTemplateInfo } from '../config/TitleTemplateInfo.js';
import type { FigureFrameSprite } from '../scene/figures/FigureFrameSprite.js';

const SHOW_PICTURE = 0;
const SHOW_EFFECT = 1;
/** Effect titles stand this far above the picture's z order. */
const EFFECT_Z_OFFSET = 1000;

/**
 * A player title by its id, shown in its owner's container either as a picture cut
 * from the title sheet or as an animated effect, as the title's row says. The owner
 * moves, shows, hides and fades it.
 */
export class TitleView {
  readonly classTypeName: string = 'TitleView';
  container: Node | null;
  zOrderBase = 0;
  titleScale = 1;
  titleId: number | null = null;
  titleTemplate: TitleTemplateInfo | null = null;
  titleSprite: QelSprite | null = null;
  titleEffect: FigureFrameSprite | null = null;
  titleSheetPath: string;
  posX = -1;
  posY = -1;

  constructor(titleId: number, container: Node, zOrder?: number, scale?: number) {
    this.container = container;
    if (zOrder !== undefined) {
      this.zOrderBase = zOrder;
    }
    if (scale !== undefined) {
      this.titleScale = scale;
    }
    this.titleSheetPath = gameServices.resPathManager.getTitleSheetPath();
    this.setTitleId(titleId);
  }

  /** Switches to another title; the next `move` or `show` places it. */
  setTitleId(id: number): void {
    if (id === this.titleId) {
      return;
    }
    this.titleId = id;
    const row = gameState.templateManager.titleTemplateList.getTitle(id);
    if (!row) {
      return;
    }
    this.titleTemplate = row;
    if (row.kind === SHOW_PICTURE) {
      this.disposeEffect();
      let sprite = this.titleSprite;
      if (!sprite) {
        sprite = gameServices.displayFactory.newSprite();
        sprite.setScale(this.titleScale);
        this.container?.addChild(sprite, this.zOrderBase);
        this.titleSprite = sprite;
      }
      sprite.loadSheetPic(this.titleSheetPath, gameServices.resPathManager.getTitleIconPath(row.iconName));
    } else if (row.kind === SHOW_EFFECT) {
      this.disposeSprite();
      this.disposeEffect();
      const effect = gameServices.effectFactory.create(parseInt(row.iconName, 10), false, null, false, this.titleScale);
      if (effect && this.container) {
        effect.init(this.container, this.zOrderBase + EFFECT_Z_OFFSET);
        effect.startAction();
      }
      this.titleEffect = effect;
    }
  }

  /** The picture moves only while it is in a container; the effect always. */
  move(x: number, y: number): void {
    this.posX = x;
    this.posY = y;
    const sprite = this.titleSprite;
    if (sprite?.getParent()) {
      sprite.setPosition(x, y);
    }
    this.titleEffect?.move(x, y);
  }

  show(): void {
    const sprite = this.titleSprite;
    if (sprite && !sprite.getParent()) {
      this.container?.addChild(sprite, 0);
    }
    this.titleEffect?.show();
    // hiding stopped the effect and blanked its layers
    this.titleEffect?.startAction();
    this.move(this.posX, this.posY);
  }

  /** Takes the picture off (kept) and stops the effect. */
  hide(): void {
    this.titleSprite?.removeFromParent(false);
    this.titleEffect?.stopAndHide();
  }

  setOpacity(value: number): void {
    this.titleSprite?.setOpacity(value);
    this.titleEffect?.setAlpha(value);
  }

  dispose(): void {
    this.container = null;
    this.disposeSprite();
    this.titleSheetPath = '';
    this.disposeEffect();
  }

  /** The sprite lets go of its hold on the title sheet as it goes back to its pool. */
  private disposeSprite(): void {
    this.titleSprite?.dispose();
    this.titleSprite = null;
  }

  private disposeEffect(): void {
    this.titleEffect?.dispose();
    this.titleEffect = null;
  }
}
