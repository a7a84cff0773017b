import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import { CommonPaoPaoView } from '../scene-hud/CommonPaoPaoView.js';
import { BagFullIcon } from './BagFullIcon.js';
import { MainMenuBaseIcon } from './MainMenuBaseIcon.js';

const DX = -130;
const Y = 442;
/** At this many free cells or fewer the badge and the bubble show. */
const FEW_FREE_CELLS = 10;
const BADGE_DX = -110;
const BADGE_Y = 470;
const BUBBLE_WIDTH = 245;
const BUBBLE_HEIGHT = 100;
const BUBBLE_DX = -230;
const BUBBLE_Y = 350;
const BUBBLE_LABEL_DX = -40;
/** The link runs the recycle trigger. */
const BUBBLE_TEXT = '背包快满了，点击<t2$3$0$前往回收$0$0$0$0>可以清理背包';

/** The bag icon: with 10 free cells or fewer a badge counts them ("满" at none) and a bubble offers the recycling; a touch opens the bag. */
export class MainMenuBagIcon extends MainMenuBaseIcon {
  override readonly classTypeName: string = 'MainMenuBagIcon';
  /** The free-cell badge, or none. */
  bagFullIcon!: BagFullIcon | null;
  /** The bag-full bubble, or none. */
  _fullPaoPao!: CommonPaoPaoView | null;

  constructor(parentController: unknown = null) {
    super(gameState.typeRegistry.iconType.bag, parentController);
    this.bagFullIcon = null;
    this._fullPaoPao = null;
    this.move(gameState.screenWidth + DX, Y);
    this.updateBagFull();
  }

  override addEventListeners(): void {
    gameState.bagInfo.addEventListener(gameState.eventType.bag_itemListUpdate, this.updateBagFull, this);
  }

  override removeEventListeners(): void {
    gameState.bagInfo.removeEventListener(gameState.eventType.bag_itemListUpdate, this.updateBagFull, this);
  }

  updateBagFull(): void {
    const free = gameState.bagInfo.getEmptyGridCount();
    if (free > FEW_FREE_CELLS) {
      this.bagFullIcon?.dispose();
      this.bagFullIcon = null;
      this._fullPaoPao?.dispose();
      this._fullPaoPao = null;
      return;
    }
    if (!this.bagFullIcon) {
      this.bagFullIcon = new BagFullIcon();
      this.updatePos();
    }
    this.bagFullIcon.show(free);
    if (!this._fullPaoPao) {
      this._fullPaoPao = new CommonPaoPaoView(gameServices.layerManager.mainMenuIconContainer, BUBBLE_WIDTH, BUBBLE_HEIGHT, 0, -1);
      this._fullPaoPao.setContent(BUBBLE_TEXT, bubbleX(), BUBBLE_Y);
      this.updatePos();
    }
  }

  override updatePos(): void {
    super.updatePos();
    this.bagFullIcon?.setPosition(gameState.screenWidth + BADGE_DX - gameState.ipxPadding, BADGE_Y);
    this._fullPaoPao?.move(bubbleX(), BUBBLE_Y, BUBBLE_LABEL_DX);
  }

  override doClick(): void {
    gameServices.panelManager.openPanel(panelClassType.bagPanel);
  }

  override dispose(): void {
    this.bagFullIcon?.dispose();
    this.bagFullIcon = null;
    this._fullPaoPao?.dispose();
    this._fullPaoPao = null;
    super.dispose();
  }
}

function bubbleX(): number {
  return gameState.screenWidth + BUBBLE_DX - gameState.ipxPadding;
}
