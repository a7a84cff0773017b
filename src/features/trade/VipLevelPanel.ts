import type { GameEvent } from '../../foundation/GameEvent.js';
import type { Node } from '../../engine/Node.js';
import { ScrollViewDirection } from '../../engine/ui/ScrollView.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { PictureNumberLabel } from '../../uikit/PictureNumberLabel.js';
import type { ProgressBar } from '../../uikit/ProgressBar.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { TileContainer } from '../../uikit/TileContainer.js';
import { VipLevelContentView } from './VipLevelContentView.js';

const LAYOUT = 'vipLevelPanel.json';
const BACKGROUND = 'vipCardPanel_vipCardBg.png';
const BACKGROUND_CENTRE = { x: 523, y: 269 };
const NUMBER_STYLE = 6;
const NUMBER_SCALE = 0.88;
const NUMBER_AT = { x: 13, y: 15 };
const NEXT_LEVEL_BG = 'vipLevelPanel/vipLevelIconBg.png';
/** Page indicator kind without dots. */
const NO_PAGE_DOTS = 1;
const PAGES_RISE = 10;
const FULL = 100;

/**
 * The VIP level tab: the real level and the next with the experience bar toward it, and one
 * page per VIP level with its privileges and gift. Each show opens at the lowest reached level
 * whose gift is left, or at the real level; the arrows' dots tell of gifts left on either side.
 */
export class VipLevelPanel extends BasePanel {
  override readonly classTypeName: string = 'VipLevelPanel';
  vipBar: ProgressBar | null;
  barLabel: QelLabel | null;
  upNeedNoteLabel: QelLabel | null;
  upVipBtn: QelSprite | null;
  arrowToLeft: QelSprite | null;
  arrowToRight: QelSprite | null;
  /** The pages, one per level. */
  scrollView: TileContainer | null;
  /** The real level and the one after it. */
  curLevelNumber: PictureNumberLabel;
  nextLevelNumber: PictureNumberLabel;
  _background: QelSprite;
  _nextLevelBg: QelSprite;
  /** Page index to the view of level index + 1, made when the page first comes into view. */
  readonly _viewDic = new Map<number, VipLevelContentView>();

  constructor() {
    super(LAYOUT);
    const factory = gameServices.displayFactory;
    const background = factory.newSprite();
    background.loadOutPic(BACKGROUND);
    background.setPosition(BACKGROUND_CENTRE.x, BACKGROUND_CENTRE.y);
    (this.child('bgLayer') ?? this).addChild(background);
    this._background = background;
    this.vipBar = this.child<ProgressBar>('vipBar');
    this.barLabel = this.child<QelLabel>('barLabel');
    this.upNeedNoteLabel = this.child<QelLabel>('upNeedNoteLabel');
    this.curLevelNumber = this.newLevelNumber('vipLevelIcon1');
    this.nextLevelNumber = this.newLevelNumber('vipLevelIcon2');
    const nextBg = factory.newSprite();
    nextBg.setFrame(NEXT_LEVEL_BG);
    const nextBgHolder = this.child('vipLevelIconBg2');
    nextBg.setPosition((nextBgHolder?.getContentWidth() ?? 0) / 2, (nextBgHolder?.getContentHeight() ?? 0) / 2);
    (nextBgHolder ?? this).addChild(nextBg);
    this._nextLevelBg = nextBg;
    this.upVipBtn = this.child<QelSprite>('upVipBtn');
    this.arrowToLeft = this.child<QelSprite>('arrowToLeft');
    this.arrowToRight = this.child<QelSprite>('arrowToRight');
    for (const button of [this.upVipBtn, this.arrowToLeft, this.arrowToRight]) {
      button?.addListener(this, this.clickBtnHandler);
    }
    const pages = this.child<TileContainer>('scrollView');
    if (pages) {
      pages.setScrollDir(ScrollViewDirection.HORIZONTAL);
      pages.setCountFrame(1);
      pages.setItemCallbacks(this.createListItem, this.getListItemKey, this);
      pages.setScrollByPage();
      pages.setPageViewType(NO_PAGE_DOTS);
      const page = factory.newSize(pages.getViewWidth(), pages.getViewHeight());
      pages.setFormat(1, gameState.templateManager.vipTemplateList.maxVipLevel, page, 0, 0, true, 1);
      pages.setPositionY(pages.getPositionY() + PAGES_RISE);
    }
    this.scrollView = pages;
  }

  override addEventListeners(): void {
    gameState.vipInfo.addEventListener(gameState.eventType.vip_update, this.vipStateUpdateHander, this);
  }

  override removeEventListeners(): void {
    gameState.vipInfo.removeEventListener(gameState.eventType.vip_update, this.vipStateUpdateHander, this);
  }

  /** Every show jumps to the lowest reached level whose gift is left, else to the real level (at least 1). */
  override update(): void {
    const real = gameState.vipInfo.getRealLevel();
    this.setShowLevel(lowestGiftLeft() ?? Math.max(real, 1), true);
  }

  createListItem(index: number): VipLevelContentView {
    let view = this._viewDic.get(index);
    if (!view) {
      view = new VipLevelContentView();
      view.setVipLevel(index + 1);
      this._viewDic.set(index, view);
    }
    return view;
  }

  getListItemKey(index: number): number {
    return index;
  }

  /** Goes to the level's page (clamped), jumping at a show and rolling otherwise, and redraws the header. */
  setShowLevel(level: number, isInit: boolean): void {
    const shown = Math.min(Math.max(level, 1), this.maxLevel());
    if (!isInit && shown === this.getLevelShowed()) {
      return;
    }
    this.scrollView?.setPage(shown - 1, !isInit);
    this.updateVipView();
  }

  getLevelShowed(): number {
    return (this.scrollView?.getPage() ?? 0) + 1;
  }

  /** The real level and the next one, the bar toward the next and what it needs; at the top a full bar. */
  updateVipView(): void {
    const vip = gameState.vipInfo;
    const table = gameState.templateManager.vipTemplateList;
    const real = vip.getRealLevel();
    const top = this.maxLevel();
    this.curLevelNumber.setString(real);
    this.updateArrowView();
    if (real < top) {
      const needed = table.getVip(real + 1)?.needYB ?? 0;
      this.nextLevelNumber.setString(real + 1);
      this.vipBar?.setPercent(needed > 0 ? (FULL * vip.exp) / needed : FULL);
      this.barLabel?.setString(vip.exp + '/' + needed);
      this.upNeedNoteLabel?.setString(gameServices.languageManager.getText('vipLevel.text1', needed - vip.exp, real + 1));
      return;
    }
    this.nextLevelNumber.setString(real);
    this.vipBar?.setPercent(FULL);
    this.barLabel?.setString(vip.exp + '/' + (table.getVip(top)?.needYB ?? 0));
    this.upNeedNoteLabel?.setString('');
  }

  /** A dot on the arrow toward a level whose gift can be fetched. */
  updateArrowView(): void {
    const shown = this.getLevelShowed();
    if (shown <= 0) {
      return;
    }
    const vip = gameState.vipInfo;
    const fetchable = (from: number, to: number): boolean => {
      for (let level = from; level <= to; level++) {
        if (vip.canFetchLibao(level)) {
          return true;
        }
      }
      return false;
    };
    this.arrowToLeft?.setRedPoint(fetchable(1, shown - 1));
    this.arrowToRight?.setRedPoint(fetchable(shown + 1, this.maxLevel()));
  }

  clickBtnHandler(button: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const shown = this.getLevelShowed();
    if (button === this.upVipBtn) {
      gameServices.layerManager.uiPanelContainer?.showTabPanel(gameState.typeRegistry.panelTabRegistry.vipCharge);
    } else if (button === this.arrowToLeft && shown > 1) {
      this.setShowLevel(shown - 1, false);
    } else if (button === this.arrowToRight && shown < this.maxLevel()) {
      this.setShowLevel(shown + 1, false);
    }
  }

  /**
   * The data is [old level, whether the fetched gifts changed]. A change rolls to the lowest
   * reached level whose gift is left; otherwise the header is redrawn. The pages follow.
   */
  vipStateUpdateHander(event: GameEvent): void {
    const giftsChanged = Array.isArray(event.data) && event.data[1] === true;
    const target = giftsChanged ? lowestGiftLeft() : null;
    if (target !== null && Math.min(target, this.maxLevel()) !== this.getLevelShowed()) {
      this.setShowLevel(target, false);
    } else {
      this.updateVipView();
    }
    for (const view of this._viewDic.values()) {
      view.vipStateUpdateHander();
    }
  }

  override dispose(): void {
    this._background.dispose();
    this._nextLevelBg.dispose();
    this.curLevelNumber.dispose();
    this.nextLevelNumber.dispose();
    // the page container disposes the views it made
    this.scrollView?.disposeAllItems();
    this._viewDic.clear();
    super.dispose();
    this.scrollView = null;
    this.vipBar = null;
    this.barLabel = null;
    this.upNeedNoteLabel = null;
    this.upVipBtn = null;
    this.arrowToLeft = null;
    this.arrowToRight = null;
  }

  private maxLevel(): number {
    return gameState.templateManager.vipTemplateList.maxVipLevel;
  }

  private newLevelNumber(holderName: string): PictureNumberLabel {
    const number = new PictureNumberLabel();
    number.setType(NUMBER_STYLE, null, NUMBER_SCALE);
    number.setPosition(NUMBER_AT.x, NUMBER_AT.y);
    (this.child(holderName) ?? this).addChild(number);
    return number;
  }

  private child<T extends Node>(name: string): T | null {
    return this.getChildByName(name) as T | null;
  }
}

/** The lowest level from 1 to the real level whose gift has not been fetched; none when all are. */
function lowestGiftLeft(): number | null {
  const vip = gameState.vipInfo;
  for (let level = 1; level <= vip.getRealLevel(); level++) {
    if (!vip.isVipLibaoFetched(level)) {
      return level;
    }
  }
  return null;
}
