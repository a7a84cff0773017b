import type { FigureTemplateInfo } from '../config/FigureTemplateInfo.js';
import type { Color3 } from '../engine/Color.js';
import type { Node } from '../engine/Node.js';
import { gameState } from '../foundation/Globals.js';
import { FigureFrameSprite } from '../scene/figures/FigureFrameSprite.js';
import { FigureInfo } from '../scene/figures/FigureInfo.js';

/** Figure atlases freed ten seconds after the last owner lets go. */
export const PANEL_FIGURE_RELEASE_LEVEL = 4;

/**
 * One figure drawn twice at one point, the second copy mirrored, so that figures
 * stored as one half (wings, symmetric models) appear whole in a panel.
 */
export class FigureModelView {
  readonly classTypeName: string = 'FigureModelView';
  leftSprite: FigureFrameSprite | null;
  mirrorSprite: FigureFrameSprite | null;
  figureId: number;
  /** Shared by both sprites. */
  modelInfo: FigureInfo | null;
  template: FigureTemplateInfo | null;
  container: Node;
  zOrder: number;
  useShowScale: boolean;
  posX = 0;
  posY = 0;
  modelScale: number;

  constructor(figureId: number, container: Node, zOrder = 1, useShowScale = true, scale = 1) {
    this.figureId = figureId;
    this.container = container;
    this.zOrder = zOrder;
    this.useShowScale = useShowScale;
    this.modelScale = scale;
    const info = new FigureInfo(false);
    info.setFigureId(figureId);
    this.modelInfo = info;
    this.template = gameState.templateManager.figureTemplateList.getFigureTemplate(figureId) ?? null;
    const left = new FigureFrameSprite(info, container, false, zOrder, PANEL_FIGURE_RELEASE_LEVEL);
    left.move(0, 0);
    left.setLoadedCallback(() => this.mirrorSprite?.startAction());
    const mirror = new FigureFrameSprite(info, container, false, zOrder, PANEL_FIGURE_RELEASE_LEVEL);
    mirror.move(0, 0);
    this.leftSprite = left;
    this.mirrorSprite = mirror;
    const showScale = useShowScale ? this.showScale() : 1;
    left.setScale(showScale * scale, showScale * scale);
    mirror.setScale(-showScale * scale, showScale * scale);
    left.startAction();
  }

  /** With the show scale the halves stand the show offset apart, left and right of x. */
  move(x: number, y: number): void {
    this.posX = x;
    this.posY = y;
    if (this.useShowScale) {
      const offsetX = this.template?.getShowOffsetX() ?? 0;
      const offsetY = this.template?.getShowOffsetY() ?? 0;
      this.leftSprite?.move(x - offsetX, y + offsetY);
      this.mirrorSprite?.move(x + offsetX, y + offsetY);
    } else {
      this.leftSprite?.move(x, y);
      this.mirrorSprite?.move(x, y);
    }
  }

  setColor(color: Color3 | null): void {
    this.leftSprite?.setColor(color);
    this.mirrorSprite?.setColor(color);
  }

  startAction(action = 0): void {
    this.leftSprite?.startAction(action);
    this.mirrorSprite?.startAction(action);
  }

  /** In place of the template's show scale. */
  setScale(scale: number): void {
    const size = this.modelScale * scale;
    this.leftSprite?.setScale(size, size);
    this.mirrorSprite?.setScale(-size, size);
  }

  dispose(): void {
    this.leftSprite?.dispose();
    this.leftSprite = null;
    this.mirrorSprite?.dispose();
    this.mirrorSprite = null;
    this.modelInfo?.dispose();
    this.modelInfo = null;
    this.template = null;
  }

  private showScale(): number {
    return this.template?.getShowScale() ?? 1;
  }
}
