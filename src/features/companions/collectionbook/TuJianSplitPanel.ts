import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { SpriteCheckBox } from '../../../uikit/SpriteCheckBox.js';

const LAYOUT = 'tujianSplitPanel.json';
/** [box number, quality, label]: quality 5 has no box. */
const BOXES: readonly (readonly [box: number, quality: number, label: string])[] = [
  [2, 1, '绿色图鉴'],
  [3, 2, '蓝色图鉴'],
  [4, 3, '紫色图鉴'],
  [5, 4, '橙色图鉴'],
  [6, 6, '红色图鉴'],
];

/** Which card qualities the card bag splits; the choice is saved to the player's settings each time the panel closes. */
export class TuJianSplitPanel extends BasePanel {
  override readonly classTypeName: string = 'TuJianSplitPanel';
  /** Quality to its box. */
  checkBoxes = new Map<number, SpriteCheckBox>();
  closeBtn: QelSprite | null;

  constructor() {
    super(LAYOUT);
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
    const book = gameState.tujianInfo;
    const colors = gameState.typeRegistry.colorType;
    for (const [number, quality, label] of BOXES) {
      const box = this.getChildByName('checkBox' + number) as SpriteCheckBox | null;
      if (!box) {
        continue;
      }
      box.setSelected(book.splitSettings.get(quality) === 1);
      box.setString(label);
      box.setColor(colors.getQualityColor(quality));
      box.setClickMove(false);
      this.checkBoxes.set(quality, box);
    }
  }

  /** Saves the five boxes, changed or not, then hides. */
  override hideFromContainer(checkChildren = true): void {
    const settings = new Map<number, number>();
    for (const [, quality] of BOXES) {
      settings.set(quality, this.checkBoxes.get(quality)?.getSelected() ? 1 : 0);
    }
    gameState.tujianInfo.saveSplitSetting(settings);
    super.hideFromContainer(checkChildren);
  }

  override dispose(): void {
    super.dispose();
    this.checkBoxes.clear();
    this.closeBtn = null;
  }
}
