import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameState } from '../../foundation/Globals.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import { TabButton } from '../../uikit/TabButton.js';

const CONSTELLATIONS = 12;
const BUTTON_STYLE = 3;
const BUTTON_WIDTH = 230;
const BUTTON_HEIGHT = 70;
const BUTTON_FONT_SIZE = 22;
const BUTTON_GAP = 2;
const ACTIVE_FLAG = 'flag/hasActivePic2.png';
const ACTIVE_FLAG_POSITION = { x: 190, y: 35 };
/** Automatic choices above this constellation scroll the list: 5 to 17 %, then 21 % more each. */
const LAST_UNSCROLLED = 4;
const FIRST_SCROLL_PERCENT = 17;
const SCROLL_PERCENT_STEP = 21;

/** The rules a page's type selects: none in the base, the conditions (1) or the star power (2). */
const DEFEND_PAGE_BASE = 0;
export const DEFEND_PAGE_CONDITIONS = 1;
export const DEFEND_PAGE_STAR_POWER = 2;

/**
 * Base of the two constellation guard pages: the twelve constellation buttons with their active
 * flags and red dots, and the automatic choice, redone on every change of the guard, that scrolls
 * the list until the player touches a button. Constellation n is button n − 1.
 */
export class DefendBasePanel extends BasePanel {
  override readonly classTypeName: string = 'DefendBasePanel';
  btnListView: ListScrollView | null = null;
  /** The twelve buttons, constellation 1 first. */
  _btnArr: TabButton[] = [];
  /** The selected constellation's number. */
  listIndex = 1;
  _curItem: TabButton | null = null;
  /** Automatic choices scroll the list until the first touch on a button. */
  _isAuto = true;

  /** Builds the layout, then `initView`, `addEventListeners` and `update`: a subclass keeps what these set in `declare`d fields. */
  constructor(layoutName: string) {
    super(layoutName);
    this.initView();
    this.addEventListeners();
    this.update();
  }

  getType(): number {
    return DEFEND_PAGE_BASE;
  }

  initView(): void {
    this.btnListView = this.getChildByName('btnListView') as ListScrollView | null;
    this.btnListView?.setItemsMargin(BUTTON_GAP);
    this.initBtnList();
    this.updateState();
  }

  initBtnList(): void {
    const names = gameState.typeRegistry.nameHelper.constellationList;
    for (let n = 1; n <= CONSTELLATIONS; n++) {
      const button = new TabButton(BUTTON_STYLE, (names[n - 1] ?? '') + '座', BUTTON_WIDTH, BUTTON_HEIGHT, 'defendConstellationPanel_' + n + '.png', 0, BUTTON_FONT_SIZE);
      // a touch that moves more than 25 points scrolls the list instead
      button.addListener(this, this.btnClickHandler, null, null, null, null, false, true);
      this.btnListView?.addItem(button);
      this._btnArr.push(button);
    }
  }

  override addEventListeners(): void {
    gameState.defendInfo.addEventListener(gameState.eventType.defend_info_update, this.updateState, this);
  }

  override removeEventListeners(): void {
    gameState.defendInfo.removeEventListener(gameState.eventType.defend_info_update, this.updateState, this);
  }

  /** Flags, red dots and the automatic choice; the choice's selection redraws the page. */
  updateState(): void {
    const defend = gameState.defendInfo;
    const type = this.getType();
    let chosen = 0;
    this._btnArr.forEach((button, i) => {
      const n = i + 1;
      button.setFlagImg(defend.index >= n ? ACTIVE_FLAG : null, ACTIVE_FLAG_POSITION);
      const lit = type === DEFEND_PAGE_CONDITIONS ? defend.getCanGetCountByIndex(n) > 0 : type === DEFEND_PAGE_STAR_POWER && canActivate(n);
      button.setRedPoint(lit);
      if (lit && chosen === 0) {
        chosen = n;
      }
    });
    if (chosen === 0) {
      chosen = type === DEFEND_PAGE_STAR_POWER ? Math.max(defend.index, 1) : Math.min(defend.index + 1, CONSTELLATIONS);
    }
    const button = this._btnArr[chosen - 1];
    if (button) {
      this.selectItem(button);
    }
  }

  selectItem(button: TabButton): void {
    this._curItem = button;
    this.listIndex = this._btnArr.indexOf(button) + 1;
    for (const other of this._btnArr) {
      other.setSelected(other === button);
    }
    const n = this.listIndex;
    if (this._isAuto && n > LAST_UNSCROLLED) {
      this.btnListView?.scrollToPercent(FIRST_SCROLL_PERCENT + (n - LAST_UNSCROLLED - 1) * SCROLL_PERCENT_STEP);
    }
  }

  /** The player's own choice: automatic choices stop scrolling for the rest of the page's life. */
  btnClickHandler(node: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    this._isAuto = false;
    if (node !== this._curItem) {
      this.selectItem(node as TabButton);
    }
  }

  /** The buttons leave with the list; the list itself goes with the layout. */
  override dispose(): void {
    this.removeEventListeners();
    this.btnListView?.disposeAllItems();
    this._btnArr = [];
    this._curItem = null;
    super.dispose();
  }
}

/** All conditions of the constellation are claimed and it is the next to light. */
export function canActivate(n: number): boolean {
  const defend = gameState.defendInfo;
  const rows = gameState.templateManager.defendTemplateList.getListOf(n);
  return defend.index === n - 1 && defend.getHasGetCountByIndex(n) >= rows.length;
}
