import type { ScoreAwardTemplateInfo } from '../../../config/ScoreAwardTemplateInfo.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../../scene/figures/FigureFrameSprite.js';
import type { ItemGrid } from '../../../ui/controls/ItemGrid.js';

const CLAIMED_FRAME = 'flag/hasGetFlag2.png';
const CLAIMED_POSITION = { x: 45, y: 45 };
/** The can-claim glow sits this far from the grid's corner. */
const GLOW_OFFSET = { x: 40, y: 44 };
const GRID_Z = 1;
const CLAIMED_Z = 2;
const EFFECT_Z = 3;

/**
 * One of the five activeness boxes: the first item of its award row, the claimed mark once
 * today's award of the row was fetched, and a glow while it can be claimed. The box takes no
 * touch: its cell on the page does.
 */
export class DailyDoRewardItemView extends QelNode {
  override readonly classTypeName: string = 'DailyDoRewardItemView';
  award: ScoreAwardTemplateInfo | null;
  /** 0 to 4, left to right. */
  readonly index: number;
  itemGrid: ItemGrid | null;
  hasGetPic: QelSprite | null;
  effectPic: QelSprite | null;
  canGetEffect: FigureFrameSprite | null = null;

  constructor(award: ScoreAwardTemplateInfo, index: number) {
    super();
    this.award = award;
    this.index = index;
    const factory = gameServices.displayFactory;
    const grid = factory.newItemGrid(null, true, 44, 44, false, false);
    const first = award.getAward()[0];
    if (first) {
      grid.setTemplateID(first[0]!);
    }
    grid.setQuality(0);
    this.addChild(grid, GRID_Z);
    this.itemGrid = grid;
    const mark = factory.newSprite();
    mark.setFrame(CLAIMED_FRAME);
    mark.setPosition(CLAIMED_POSITION.x, CLAIMED_POSITION.y);
    this.addChild(mark, CLAIMED_Z);
    this.hasGetPic = mark;
    const effects = factory.newSprite();
    this.addChild(effects, EFFECT_Z);
    this.effectPic = effects;
  }

  /** Today's award of the row was fetched. */
  isHasGet(): boolean {
    return this.award !== null && gameState.dailyActivenessInfo.awards.includes(this.award.needScore);
  }

  isCanGet(): boolean {
    return this.award !== null && !this.isHasGet() && gameState.dailyActivenessInfo.activity >= this.award.needScore;
  }

  /** The award id on the wire: the row's score. */
  getId(): number {
    return this.award?.needScore ?? 0;
  }

  update(): void {
    this.hasGetPic?.setVisible(this.isHasGet());
    this.canGetEffect?.dispose();
    this.canGetEffect = null;
    if (this.isCanGet() && this.itemGrid && this.effectPic) {
      const at = { x: this.itemGrid.getPositionX() + GLOW_OFFSET.x, y: this.itemGrid.getPositionY() + GLOW_OFFSET.y };
      const effectId = gameState.templateManager.figureTemplateList.CANGET_EFFECT;
      this.canGetEffect = gameServices.effectFactory.playEffectAt(effectId, false, at, this.effectPic, false);
    }
  }

  override dispose(): void {
    this.canGetEffect?.dispose();
    this.canGetEffect = null;
    this.itemGrid?.dispose();
    this.hasGetPic?.dispose();
    this.effectPic?.dispose();
    this.itemGrid = this.hasGetPic = this.effectPic = null;
    this.award = null;
    super.dispose();
  }
}
