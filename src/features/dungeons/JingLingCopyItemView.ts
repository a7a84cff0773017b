/*
 * Shows one spirit copy as a picture cell. The constructor finds the layout's nodes and starts the
 * cell unselected; `setData` then assigns a copy and its place in the list, which together decide
 * the pictures and the level label. The mission and stat getters read from the stored template on
 * each call, so they answer null until one is set.
 */
import type { CopyMissionTemplateInfo } from '../../config/CopyMissionTemplateInfo.js';
import type { CopyTemplateInfo } from '../../config/CopyTemplateInfo.js';
import { gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { CopyStatItemInfo } from '../../models/CopyStatItemInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const LAYOUT = 'wingCopyPanel_wingCopyItemView.json';
/**
 * Opacity of `bgPic`, the layer that lies on unselected cells.
 */
const DIM_OPACITY = 128;
const LEVEL_TEXT = '级';

/** One spirit copy of the list: picture, state picture and the level it needs, dimmed unless selected. */
export class JingLingCopyItemView extends QelNode {
  override readonly classTypeName: string = 'JingLingCopyItemView';
  template: CopyTemplateInfo | null = null;
  index = 0;
  bgPic: QelSprite | null;
  iconPic: QelSprite | null;
  statePic: QelSprite | null;
  levelLabel: QelLabel | null;

  constructor() {
    super(LAYOUT);
    this.bgPic = this.getChildByName('bgPic') as QelSprite | null;
    this.bgPic?.setOpacity(DIM_OPACITY);
    this.iconPic = this.getChildByName('iconPic') as QelSprite | null;
    this.statePic = this.getChildByName('statePic') as QelSprite | null;
    this.levelLabel = this.getChildByName('levelLabel') as QelLabel | null;
    this.setSelected(false);
  }

  setData(template: CopyTemplateInfo | null, index: number): void {
    this.template = template;
    this.index = index;
    // The null template and the index are stored, but pictures and label keep what they last
    // showed.
    if (!template) {
      return;
    }
    // Picture files count from 1, so index 0 loads `wingCopyPanel_iconPic1.png` and
    // `copy_state1.png`.
    this.iconPic?.loadOutPic('wingCopyPanel_iconPic' + (index + 1) + '.png');
    this.statePic?.loadOutPic('copy_state' + (index + 1) + '.png');
    const colors = gameState.typeRegistry.colorType;
    // A missing player counts as level 0. At level 25 a copy needing 30 reads "30级" in red, one
    // needing 20 is green.
    const reached = (gameState.selfPlayer?.level ?? 0) >= template.minLevel;
    this.levelLabel?.setString(template.minLevel + LEVEL_TEXT);
    this.levelLabel?.setColor(reached ? colors.green : colors.red);
  }

  isOpen(): boolean {
    // Independent of level; an unmet requirement shows only in the label's colour.
    return true;
  }

  getMission(): CopyMissionTemplateInfo | null {
    return this.template?.missions[0] ?? null;
  }

  getStatInfo(): CopyStatItemInfo | null {
    return this.template ? gameState.copyInfo.getStatInfo(this.template.id) : null;
  }

  setSelected(selected: boolean): void {
    // Inverted on purpose of the layer: `bgPic` does the dimming, so selecting the cell hides it.
    this.bgPic?.setVisible(!selected);
  }

  override dispose(): void {
    this.template = null;
    this.bgPic = this.iconPic = this.statePic = null;
    this.levelLabel = null;
    super.dispose();
  }
}
