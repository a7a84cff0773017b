/*
 * Builds the rules page entirely in its constructor: one rich label for each description text, set
 * at a named placeholder of the layout, then two dividers stretched to fit. The labels are kept in
 * a list because dispose has to release them.
 */
import { BasePanel } from '../../foundation/BasePanel.js';
import { DESCRIPTTYPE, gameServices, gameState } from '../../foundation/Globals.js';
import type { RichLabel } from '../../uikit/RichLabel.js';

const LAYOUT = 'clubWarPanel_clubWarTips.json';
const TEXT_WIDTH = 305;
const FONT_SIZE = 20;
const DIVIDER_HEIGHT = 424;
const DIVIDER_RAISE = 55;

/** The holy-city war's rules: what to mind, the awards and how to take part, from the description texts. */
export class ClubWarTips extends BasePanel {
  override readonly classTypeName: string = 'ClubWarTips';
  labels: RichLabel[] = [];

  constructor() {
    super(LAYOUT);
    const texts: [placeholder: string, key: string][] = [
      ['attentionRichLabel', DESCRIPTTYPE.shengChengTips3],
      ['awardRichLabel', DESCRIPTTYPE.shengChengTips2],
      ['joinRichLabel', DESCRIPTTYPE.shengChengTips1],
    ];
    for (const [placeholder, key] of texts) {
      const label = gameServices.displayFactory.newRichLabel(TEXT_WIDTH, null, gameState.typeRegistry.colorType.brown, FONT_SIZE);
      const text = gameServices.descriptionTable.getDescript(key);
      // A missing text leaves the label blank, but it is still placed and listed, so the list
      // keeps its three entries in order.
      if (text) {
        label.setString(text);
      }
      gameServices.gameUtils.setPosition(label, this, placeholder);
      this.labels.push(label);
    }
    for (const name of ['Image27', 'Image28']) {
      const divider = this.getChildByName(name);
      // Only the height is fixed; the width stays as the layout has it. The raise is added to the
      // layout's own position.
      divider?.setContentSize(divider.getContentWidth(), DIVIDER_HEIGHT);
      divider?.setPositionY(divider.getPositionY() + DIVIDER_RAISE);
    }
  }

  override dispose(): void {
    for (const label of this.labels) {
      label.dispose();
    }
    this.labels = [];
    super.dispose();
  }
}
