/*
 * Shows one suit's picture in a fixed square cell and switches it between grey and normal colour.
 * The constructor builds the icon from the suit's id and ends unselected; the owner then drives it
 * through setSelected and reads the suit back with getInfo.
 */
import type { SpecialSuitTemplate } from '../../config/SpecialSuitTemplate.js';
import { gameServices } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';

const SIZE = 108;
const SHADER_NORMAL = 0;
const SHADER_GREY = 1;

/** One special suit in the suit strip: its icon, grey until selected. */
export class SuitIconView extends QelNode {
  override readonly classTypeName: string = 'SuitIconView';
  readonly suit: SpecialSuitTemplate;
  isSelected = false;
  icon: QelSprite | null;

  constructor(suit: SpecialSuitTemplate) {
    super();
    this.suit = suit;
    this.setContentSize(SIZE, SIZE);
    const icon = gameServices.displayFactory.newSprite();
    icon.setFrame('scene/suitIcon' + suit.id + '.png');
    icon.setPosition(SIZE / 2, SIZE / 2);
    this.addChild(icon);
    this.icon = icon;
    // Must come after icon is assigned, because setSelected hands this.icon to the shader cache.
    this.setSelected(false);
  }

  getInfo(): SpecialSuitTemplate {
    return this.suit;
  }

  setSelected(selected: boolean): void {
    this.isSelected = selected;
    gameServices.shaderCache.setColor(this.icon, selected ? SHADER_NORMAL : SHADER_GREY);
  }

  override dispose(): void {
    // The icon is released first and nulled, so a second dispose skips it.
    this.icon?.dispose();
    this.icon = null;
    super.dispose();
  }
}
