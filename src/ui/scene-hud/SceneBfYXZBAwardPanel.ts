import type { Node } from '../../engine/Node.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameState } from '../../foundation/Globals.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { GoodsCountLabel } from '../controls/GoodsCountLabel.js';

const LAYOUT = 'bfYXZBSceneAwardPanel.json';
const LAYER_COUNT = 5;
const GOODS_AT = { x: 72, y: 13 };

/** One rank layer of the table. */
interface AwardLayer {
  readonly rankLabel: QelLabel | null;
  readonly scoreLabel: QelLabel | null;
  readonly goodsLabel: GoodsCountLabel;
}

/**
 * The hero contest's turn awards by rank: per rank the count of its first award and, when there
 * is one, its second award by name and count. It goes with the scene.
 */
export class SceneBfYXZBAwardPanel extends BasePanel {
  override readonly classTypeName: string = 'SceneBfYXZBAwardPanel';
  layers: AwardLayer[] = [];

  constructor() {
    super(LAYOUT);
    this.changeSceneDispose = true;
    for (let i = 1; i <= LAYER_COUNT; i++) {
      const layer = this.getChildByName('rankLayer' + i);
      const goodsLabel = new GoodsCountLabel();
      goodsLabel.setPosition(GOODS_AT.x, GOODS_AT.y);
      layer?.getChildByName('goodsLayer')?.addChild(goodsLabel);
      this.layers.push({ rankLabel: this.labelOf(layer, 'rankLabel'), scoreLabel: this.labelOf(layer, 'scoreLabel'), goodsLabel });
    }
    this.initViewAsData();
  }

  /** Rank i shows row i of the turn-rank awards; a layer without a row is emptied. */
  initViewAsData(): void {
    const awards = gameState.templateManager.scoreAwardTemplateList;
    const rows = awards.getListByType(awards.TYPE_BF_YXZB_TURN_RANK);
    this.layers.forEach(({ rankLabel, scoreLabel, goodsLabel }, i) => {
      const row = rows[i];
      const entries = row?.getAward() ?? [];
      rankLabel?.setString(row ? String(i + 1) : '');
      scoreLabel?.setString(entries[0] ? String(entries[0][1]) : '');
      const second = entries[1];
      if (second) {
        goodsLabel.setData(second[0], second[1]);
      }
      goodsLabel.setVisible(second !== undefined);
    });
  }

  override dispose(): void {
    for (const { goodsLabel } of this.layers) {
      goodsLabel.dispose();
    }
    this.layers = [];
    super.dispose();
  }

  private labelOf(layer: Node | null, name: string): QelLabel | null {
    return (layer?.getChildByName(name) as QelLabel | null | undefined) ?? null;
  }
}
