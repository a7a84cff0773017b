import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import { FigureFrameSprite } from '../../../scene/figures/FigureFrameSprite.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';

/** The protect the page advertises, and the place of its entry in the protect tab's list. */
const PROTECT_ID = 3;
const PROTECT_LIST_POSITION = 2;
const PROTECT_OWNED = 1;
const FIGURE_LAYER_Z = 999;
/** The guard stands as on the protect tab: its resource kind and z order. */
const GUARD = { x: 500, y: 350, z: 3, loadLevel: 4 };
/** A protect's effect number becomes its glow's figure id above this base. */
const GLOW_BASE = 10000000;
const GLOW = { x: 490, y: 385, z: 4 };
/** The slogans; the second and the fourth lie on one point. */
const WORD_EFFECTS: readonly { id: number; x: number; y: number }[] = [
  { id: 219, x: 846, y: 259 },
  { id: 218, x: 1072, y: 320 },
  { id: 218, x: 1072, y: 383 },
  { id: 218, x: 1072, y: 320 },
];

/**
 * The god-protect page of the open-server hall: the shadow guard with the glow of the third
 * protect, its slogans, and a button to the protect tab, where that protect is bought and
 * activated. Whether the protect is owned is read once, when the page is built.
 */
export class OpenGodProtectPanel extends BasePanel {
  override readonly classTypeName: string = 'OpenGodProtectPanel';
  _pnlBg: QelSprite | null;
  _timeLabel: QelLabel | null;
  _activeBtn: QelSprite | null;
  _activeLabel: QelLabel | null;
  _hasGetPic: QelSprite | null;
  _figureLayer: QelNode | null;
  _guardFigure: FigureFrameSprite | null;
  _glowEffect: FigureFrameSprite | null = null;
  _wordEff1: FigureFrameSprite | null;
  _wordEff2: FigureFrameSprite | null;
  _wordEff3: FigureFrameSprite | null;
  _wordEff4: FigureFrameSprite | null;

  constructor() {
    super('openGodProtectPanel.json');
    this._pnlBg = this.getChildByName('godProtectBgPic') as QelSprite | null;
    this._pnlBg?.loadOutPic('openGodProtectPanel_godProtectBgPic.png');
    this._timeLabel = this.getChildByName('timeLabel') as QelLabel | null;
    this._timeLabel?.setVisible(false);
    this._activeBtn = this.getChildByName('activeBtn') as QelSprite | null;
    this._activeBtn?.addListener(this, this.clickBtnHandler);
    this._activeLabel = this.getChildByName('activeLabel') as QelLabel | null;
    this._hasGetPic = this.getChildByName('hasGetPic') as QelSprite | null;
    this._hasGetPic?.setFrame('flag/hasActivePic1.png');
    const layer = gameServices.displayFactory.newQelNode();
    this.addChild(layer, FIGURE_LAYER_Z);
    this._figureLayer = layer;
    this._guardFigure = this.createGuard(layer);
    const templates = gameState.templateManager;
    const protect = templates.protectTemplateList.getTemplate(PROTECT_ID);
    if (protect) {
      const at = gameServices.displayFactory.newPoint(GLOW.x, GLOW.y);
      this._glowEffect = gameServices.effectFactory.playEffectAt(protect.showId + GLOW_BASE, false, at, layer, true, undefined, GLOW.z);
    }
    this._wordEff1 = playWord(0, layer);
    this._wordEff2 = playWord(1, layer);
    this._wordEff3 = playWord(2, layer);
    this._wordEff4 = playWord(3, layer);
    const owned = gameState.shadowGuradInfo.getProtectState(PROTECT_ID)[0] === PROTECT_OWNED;
    this._activeBtn?.setVisible(!owned);
    this._activeLabel?.setVisible(!owned);
    this._hasGetPic?.setVisible(owned);
  }

  /** The shadow guard's display figure at its display scale, standing. */
  createGuard(layer: QelNode): FigureFrameSprite {
    const guardId = gameState.typeRegistry.commonConstType.guard_show_figureId;
    const guard = new FigureFrameSprite(gameServices.createFigureInfo(guardId), layer, false, GUARD.z, GUARD.loadLevel);
    const scale = gameState.templateManager.figureTemplateList.getFigureTemplate(guardId)?.getShowScale() ?? 1;
    guard.setScale(scale, scale);
    guard.move(GUARD.x, GUARD.y);
    guard.startAction();
    return guard;
  }

  /** To the protect tab, at the entry of the third protect. */
  clickBtnHandler(_sender: Node, type: number): void {
    if (type === TouchEventType.ENDED) {
      gameServices.layerManager.uiPanelContainer?.showTabPanel(gameState.typeRegistry.panelTabRegistry.protectTab, [PROTECT_LIST_POSITION]);
    }
  }

  override dispose(): void {
    super.dispose();
    for (const figure of [this._guardFigure, this._glowEffect, this._wordEff1, this._wordEff2, this._wordEff3, this._wordEff4]) {
      figure?.dispose();
    }
    this._guardFigure = this._glowEffect = null;
    this._wordEff1 = this._wordEff2 = this._wordEff3 = this._wordEff4 = null;
    this._figureLayer?.dispose();
    this._figureLayer = null;
    this._pnlBg = null;
    this._timeLabel = null;
    this._activeBtn = null;
    this._activeLabel = null;
    this._hasGetPic = null;
  }
}

/** The slogan effect of the index, playing in the layer. */
function playWord(index: number, layer: QelNode): FigureFrameSprite | null {
  const { id, x, y } = WORD_EFFECTS[index]!;
  return gameServices.effectFactory.playEffectAt(id, false, gameServices.displayFactory.newPoint(x, y), layer);
}
