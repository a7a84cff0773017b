import { gameServices, gameState } from '../../foundation/Globals.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import { BaseIconView } from './BaseIconView.js';

const EFFECT_Z = 9999;
/** Where the effect first plays, before the row places the icon. */
const EFFECT_START = { x: 407, y: 160 } as const;
const EFFECT_DX = -1;
const EFFECT_DY = 4;

/** One icon of the quick notice row, with its highlight effect (117) that it owns. */
export class QuickNoticeIcon extends BaseIconView {
  override readonly classTypeName: string = 'QuickNoticeIcon';
  /** The icon row's sort value; orders the row. */
  index = 0;
  effect: FigureFrameSprite | null;

  constructor(iconRes: string, loadType: number | undefined, typeId: number) {
    super(iconRes, loadType, typeId);
    const container = gameServices.layerManager.mainMenuIconContainer;
    const id = gameState.templateManager.figureTemplateList.EFFECT_117;
    this.effect = gameServices.effectFactory.playEffectAt(id, false, EFFECT_START, container, false, undefined, EFFECT_Z);
  }

  override updatePos(): void {
    super.updatePos();
    this.effect?.move(this.basePos.x + EFFECT_DX - gameState.ipxPadding, this.basePos.y + EFFECT_DY);
  }

  /** Plays the effect again from its first frame. */
  updateEffectII(): void {
    this.effect?.playAction(undefined, 0, true);
  }

  override show(): void {
    super.show();
    this.effect?.show();
  }

  override hide(): void {
    super.hide();
    this.effect?.hide();
  }

  override dispose(): void {
    super.dispose();
    this.effect?.dispose();
    this.effect = null;
  }
}
