/*
 * Builds a fixed-size row for one PK mode from a picture and a description, both chosen by the
 * mode number given at construction. The row only keeps that number; whoever listens to its
 * touches reads it back and decides what to do.
 */
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';

const WIDTH = 324;
const HEIGHT = 65;
const FONT_SIZE = 18;
/** What each mode does to other players, by mode − 1. */
const DESCRIPTIONS = ['对任何玩家均不造成伤害', '对任何玩家均造成伤害', '对公会以外玩家造成伤害', '对队伍以外玩家造成伤害'];

/** One row of the PK mode panel: the mode's picture and what it does; the whole row takes the touch. */
export class PkModeItemView extends QelNode {
  override readonly classTypeName: string = 'PkModeItemView';
  readonly _pkType: number;
  _tagPic: QelSprite | null;
  _despLabel: QelLabel | null;
  _despContens: readonly string[] | null = DESCRIPTIONS;

  constructor(pkType: number) {
    super();
    this._pkType = pkType;
    const factory = gameServices.displayFactory;
    const corner = factory.anchorPoints[6]!;
    this.setContentSize(WIDTH, HEIGHT);
    const picture = factory.newSprite();
    picture.setFrame('scene/ui_pkBtn' + pkType + '.png');
    picture.setAnchorPoint(corner);
    picture.setPosition(5, -2);
    this.addChild(picture);
    this._tagPic = picture;
    const label = factory.newLabel(FONT_SIZE);
    label.setColor(gameState.typeRegistry.colorType.brown);
    label.setAnchorPoint(corner);
    label.setPosition(105, 3);
    // Modes count from 1 and the texts from 0, so mode 3 takes index 2. A mode outside 1 to 4 gets
    // an empty text instead of undefined.
    label.setString(DESCRIPTIONS[pkType - 1] ?? '');
    this.addChild(label);
    this._despLabel = label;
  }

  getPkType(): number {
    return this._pkType;
  }

  override dispose(): void {
    this._tagPic?.dispose();
    this._tagPic = null;
    this._despLabel?.dispose();
    this._despLabel = null;
    // Drops only this row's reference; the array itself is shared by all rows and stays intact.
    this._despContens = null;
    super.dispose();
  }
}
