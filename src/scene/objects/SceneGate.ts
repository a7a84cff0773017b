import { gameServices, gameState } from '../../foundation/Globals.js';
import type { FigureFrameSprite } from '../figures/FigureFrameSprite.js';
import { SceneFigureView } from '../figures/SceneFigureView.js';
import type { SceneGateInfo } from '../world/SceneGateInfo.js';

const NAME_LABEL_Y = 160;
const GATE_EFFECT_Z = 0;

/**
 * The view of a gate: the portal effect on the ground at the gate's point and, while the gate
 * is shown and usable, the name of the map it leads to. A touch sends the own role to the gate.
 */
export class SceneGate extends SceneFigureView {
  override readonly classTypeName: string = 'SceneGate';
  declare objectInfo: SceneGateInfo | null;
  gateEffect: FigureFrameSprite | null = null;

  override initFigure(): void {
    super.initFigure();
    const effect = gameServices.effectFactory.create(gameState.templateManager.figureTemplateList.GATE_EFFECT, true, null, false);
    if (effect) {
      effect.init(gameServices.layerManager.groundEffectContainer);
      effect.setZIndex(GATE_EFFECT_Z);
      effect.startAction();
      this.gateEffect = effect;
    }
    this.moveBody();
  }

  /** Gates do not move: the effect stands on the gate's point. */
  moveBody(): void {
    const position = this.getScenePos();
    if (position) {
      const scale = gameState.GAME_SCALE;
      this.gateEffect?.move(position.x * scale, position.y * scale);
    }
  }

  override showFigure(): void {
    super.showFigure();
    this.gateEffect?.show();
  }

  override hideFigure(): void {
    super.hideFigure();
    this.gateEffect?.hide();
  }

  override onClick(): void {
    super.onClick();
    this.module?.gateController.clickGate(this);
  }

  /** Asked again each time the view is shown: a gate hidden at first gets its label when it shows. */
  override hasNameLabel(): boolean {
    return this.objectInfo?.isShown ?? false;
  }

  override getNameLabelY(): number {
    return NAME_LABEL_Y;
  }

  override dispose(): void {
    this.gateEffect?.dispose();
    this.gateEffect = null;
    super.dispose();
  }
}
