import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';

const PICTURES: Readonly<Record<number, string>> = {
  1: 'strengthPanel/masterIcon.png',
  2: 'enchantPanel/masterIcon.png',
  3: 'gemstonePanel/masterIcon.png',
};
const CLOSED_TEXT = '功能未开启';
/** The tip's top edge stands this far below the top of the screen. */
const TIP_TOP_GAP = 78;

/** The icon of one forge master (1 strengthening, 2 enchanting, 3 gems); a click opens its tip while its forge function is open. */
export class SuitIcon extends QelNode {
  override readonly classTypeName: string = 'SuitIcon';
  type: number;
  icon: QelSprite | null;
  isOpen = true;

  constructor(type: number) {
    super();
    this.type = type;
    const icon = gameServices.displayFactory.newSprite();
    icon.setFrame(PICTURES[type] ?? PICTURES[1]!);
    icon.addListener(this, this.onIconClick);
    this.addChild(icon);
    this.icon = icon;
  }

  /** Follows the player's progress; the owner calls it whenever it redraws. */
  update(): void {
    this.isOpen = gameServices.panelTester.checkPanelOpen(this.panelId(), false);
  }

  onIconClick(_sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const tips = gameServices.tipsManager;
    if (!this.isOpen) {
      tips.floatNotice.show(CLOSED_TEXT);
      return;
    }
    tips.showSuitTypeTips(this.type);
    const tip = tips.getCurrentTip();
    if (tip) {
      const screenWidth = gameState.screenWidth;
      tip.setPosition(screenWidth / 2 - tip.getContentWidth() / 2, gameState.screenHeight - TIP_TOP_GAP - tip.getContentHeight());
    }
  }

  override dispose(): void {
    this.icon?.dispose();
    this.icon = null;
    super.dispose();
  }

  private panelId(): number {
    const ids = panelClassType;
    return this.type === 2 ? ids.enchantTabPanel : this.type === 3 ? ids.gemStoneTabPanel : ids.strengthTabPanel;
  }
}
