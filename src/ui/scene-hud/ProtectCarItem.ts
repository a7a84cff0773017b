/*
 * Builds one cell of the escort panel from a grade index: the index picks the name, the colour and
 * the figure, all in the constructor. Nothing is updated afterwards, so another grade needs
 * another item.
 */
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const LAYOUT = 'protectCarPanel_protectCarItem.json';
const FIGURE_POS = { x: 110, y: 100 };
const FIGURE_Z = 2;
/** The display action of boss figures in panels. */
const SHOW_ACTION = 30;

/** One boss grade of the escort panel: its background, its coloured grade name and its figure. */
export class ProtectCarItem extends QelNode {
  override readonly classTypeName: string = 'ProtectCarItem';
  /**
   * Counted from 0, while the grade in the name is counted from 1: index 3 asks for the name of
   * level 4.
   */
  readonly _carIndex: number;
  _carBg: QelSprite | null;
  _carNameLabel: QelLabel | null;
  figure: FigureFrameSprite | null = null;

  constructor(carIndex: number) {
    super(LAYOUT);
    this._carIndex = carIndex;
    this._carBg = this.getChildByName('carBg') as QelSprite | null;
    this._carBg?.loadOutPic('protectCarPanel_carBg.png');
    this._carNameLabel = this.getChildByName('carNameLabel') as QelLabel | null;
    this._carNameLabel?.setString(gameState.typeRegistry.nameHelper.getLeveStrII(carIndex + 1) + 'BOSS');
    const color = gameState.typeRegistry.colorType.carColorList[carIndex];
    // An index beyond the colour list keeps the label's colour from the layout.
    if (color) {
      this._carNameLabel?.setColor(color);
    }
    const figureId = gameState.templateManager.figureTemplateList.CARS[carIndex];
    const place = this.getChildByName('carPos');
    place?.setPosition(FIGURE_POS.x, FIGURE_POS.y);
    // Without a figure id or the layout's place node the item stays without a figure, and the
    // field remains null.
    if (figureId !== undefined && place) {
      this.figure = gameServices.effectFactory.create(figureId, false, null, false);
      this.figure?.init(place, FIGURE_Z);
      this.figure?.show();
      this.figure?.playAction(SHOW_ACTION);
    }
  }

  override dispose(): void {
    // The figure was created here, so it is disposed here, before its place node goes with the
    // base class.
    this.figure?.dispose();
    this.figure = null;
    this._carBg = null;
    this._carNameLabel = null;
    super.dispose();
  }
}
