/*
 * Turns one bag item into a picture node for the book grid. The constructor resolves the card's
 * template once, and the image name and the node's size both come from that template. The item and
 * template stay fixed for the node's life, so a different card needs a new view.
 */
import type { BagItemInfo } from '../../../config/BagItemInfo.js';
import type { TuJianTemplate } from '../../../config/TuJianTemplate.js';
import type { Size } from '../../../engine/Size.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';

/** One card of the collection-book grid, drawn from its bottom-left corner over the cells it covers. */
export class TuJianItemView extends QelNode {
  override readonly classTypeName: string = 'TuJianItemView';
  readonly card: BagItemInfo;
  readonly template: TuJianTemplate;
  readonly sheetPath: string;
  picture: QelSprite | null;

  constructor(card: BagItemInfo) {
    super();
    this.card = card;
    this.template = gameState.templateManager.tujianTemplateList.getCardTemplate(card.templateId);
    const paths = gameServices.resPathManager;
    this.sheetPath = paths.getTujianSheetPath();
    this.picture = gameServices.displayFactory.newSprite();
    // With the anchor at the corner, the node's position is the picture's bottom-left, which
    // placement over several cells relies on.
    this.picture.setAnchorPoint(0, 0);
    this.picture.loadSheetPic(this.sheetPath, paths.getTujianImgPath(this.template.iconName));
    this.addChild(this.picture);
    const size = this.getPicSize();
    // The size is the template's, not one measured from the loaded image.
    this.setContentSize(size.width, size.height);
  }

  getPicSize(): Size {
    return this.template.getPicSize();
  }

  getTemplate(): TuJianTemplate {
    return this.template;
  }

  getItemInfo(): BagItemInfo {
    return this.card;
  }

  override dispose(): void {
    // The loaded picture is released while the sprite still exists; nulling the field makes a
    // repeated call skip both steps.
    this.picture?.clearOutPic();
    this.picture?.dispose();
    this.picture = null;
    super.dispose();
  }
}
