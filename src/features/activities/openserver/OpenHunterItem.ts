import type { HunterBossTemplateInfo } from '../../../config/HunterBossTemplateInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import { FigureFrameSprite } from '../../../scene/figures/FigureFrameSprite.js';
import { PictureNumberLabel } from '../../../uikit/PictureNumberLabel.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';

const LAYOUT = 'openHunterPanel_itemView.json';
const BACKGROUND = 'openHunterPanel_itemBg.png';
const KILLED_MARK = 'flagII/flagHasKill.png';
const MARK_Z = 2000;
const NUMBER_KIND = 1;
const NUMBER_Z = 999;
/** The number first stands this far right of the icon, then starts this far right of it. */
const NUMBER_FIRST_X = 40;
const NUMBER_GAP_X = 22;
const FIGURE_Z = 999;
const FIGURE_SCALE = 0.75;
const FIGURE_AT = { x: 33, y: 25 };
const NO_FIGURE = -1;
/** Row states in the order they are tested. */
const STATE_TO_KILL = 0;
const STATE_CLAIMABLE = 1;
const STATE_CLAIMED = 2;
const NOT_DRAWN = -1;
const CLAIM_CAPTION = '领取奖励';
const GO_CAPTION = '前往击杀';
const BAG_FULL_KEY = 'mall.warnWord8';

/**
 * One hunter row: its first boss's name and figure, the bound diamonds it awards, and one button
 * that goes to a boss of the row or claims the award once one of them was killed, or the killed
 * mark once claimed.
 */
export class OpenHunterItem extends QelNode {
  override readonly classTypeName: string = 'OpenHunterItem';
  /** The row shown. */
  row: HunterBossTemplateInfo | null = null;
  _nameLabel: QelLabel | null;
  _bybIcon: QelSprite | null;
  _fetchBtn: QelSprite | null;
  _fetchBtnLabel: QelLabel | null;
  _figureLayer: Node | null;
  _bybNumberView: PictureNumberLabel | null;
  _figure: FigureFrameSprite | null = null;
  /** The figure id on show; -1 none. */
  _figureId = NO_FIGURE;
  /** The killed mark, while claimed. */
  _signIcon: QelSprite | null = null;
  /** The state last drawn; -1 before the first drawing. */
  _state = NOT_DRAWN;

  constructor(row: HunterBossTemplateInfo) {
    super(LAYOUT);
    (this.getChildByName('itemBg') as QelSprite | null)?.loadOutPic(BACKGROUND);
    this._nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this._bybIcon = this.getChildByName('bybIcon') as QelSprite | null;
    this._fetchBtn = this.getChildByName('goBtn') as QelSprite | null;
    this._fetchBtn?.addListener(this, this.clickBtnHandler);
    this._fetchBtnLabel = this.getChildByName('goBtnLabel') as QelLabel | null;
    this._figureLayer = this.getChildByName('figureLayer');
    const number = new PictureNumberLabel();
    number.setType(NUMBER_KIND);
    const icon = this._bybIcon?.getPosition() ?? { x: 0, y: 0 };
    number.setPosition(icon.x + NUMBER_FIRST_X, icon.y);
    this.addChild(number, NUMBER_Z);
    this._bybNumberView = number;
    this.setData(row);
  }

  setData(row: HunterBossTemplateInfo): void {
    this.row = row;
    const monster = gameState.templateManager.monsterTemplateList.getMonster(row.bossIds[0] ?? 0);
    this._nameLabel?.setString(monster?.name ?? '');
    const number = this._bybNumberView;
    if (number) {
      number.setString(row.getBYB());
      number.setPositionX((this._bybIcon?.getPositionX() ?? 0) + NUMBER_GAP_X + number.getWidth() / 2);
    }
    this.setFigure(monster?.figureId ?? NO_FIGURE);
    this.update();
  }

  /** Redraws only when the state changed since the last drawing. */
  update(): void {
    const state = this.getState();
    if (state === this._state) {
      return;
    }
    this._state = state;
    if (state === STATE_CLAIMED) {
      if (!this._signIcon) {
        const mark = gameServices.displayFactory.newSprite();
        mark.setFrame(KILLED_MARK);
        mark.setPosition(this._fetchBtn?.getPosition() ?? { x: 0, y: 0 });
        this.addChild(mark, MARK_Z);
        this._signIcon = mark;
      }
    } else {
      this._signIcon?.dispose();
      this._signIcon = null;
    }
    if (state === STATE_CLAIMABLE) {
      this._fetchBtn?.showBtnEffect();
    } else {
      this._fetchBtn?.disposeBtnEffect();
    }
    if (state !== STATE_CLAIMED) {
      this._fetchBtnLabel?.setString(state === STATE_CLAIMABLE ? CLAIM_CAPTION : GO_CAPTION);
    }
    this._fetchBtn?.setVisible(state !== STATE_CLAIMED);
    this._fetchBtnLabel?.setVisible(state !== STATE_CLAIMED);
  }

  /** 2 claimed, 1 a boss of the row killed, 0 to kill. */
  getState(): number {
    const row = this.row;
    const open = gameState.openActivityInfo;
    if (!row) {
      return STATE_TO_KILL;
    }
    if (open.isHunterFetched(row.id)) {
      return STATE_CLAIMED;
    }
    return open.isHunterBossDone(row) ? STATE_CLAIMABLE : STATE_TO_KILL;
  }

  clickBtnHandler(_sender: Node, type: number): void {
    const row = this.row;
    if (type !== TouchEventType.ENDED || !row) {
      return;
    }
    const state = this.getState();
    if (state === STATE_TO_KILL) {
      this.goToBoss();
    } else if (state === STATE_CLAIMABLE) {
      if (gameState.bagInfo.getEmptyGridCount() <= 0) {
        gameServices.tipsManager.floatNotice.show(BAG_FULL_KEY, null, true);
        return;
      }
      gameServices.openActivityMessageSender.sendFetchHunter(row.id);
    }
  }

  /** The boss window at the tab of the first boss of the row that can be fought now, else of its first boss. */
  goToBoss(): void {
    const bossIds = this.row?.bossIds ?? [];
    const bosses = gameState.bossInfoList;
    const bossId = bossIds.find((id) => bosses.getBossCd(id) <= 0) ?? bossIds[0];
    if (bossId === undefined) {
      return;
    }
    const kind = gameState.templateManager.bossTemplateInfoList.getBossType(bossId);
    const tab = gameState.typeRegistry.panelTabRegistry.getBossTab(kind);
    if (tab) {
      gameServices.layerManager.uiPanelContainer?.showTabPanel(tab, [kind, bossId], false);
    }
  }

  override dispose(): void {
    this._fetchBtn?.disposeBtnEffect();
    this._figure?.dispose();
    this._figure = null;
    this._signIcon?.dispose();
    this._signIcon = null;
    this._bybNumberView?.dispose();
    this._bybNumberView = null;
    super.dispose();
    this.row = null;
    this._nameLabel = null;
    this._bybIcon = null;
    this._fetchBtn = null;
    this._fetchBtnLabel = null;
    this._figureLayer = null;
  }

  /** A new figure only when the id differs from the one on show. */
  private setFigure(figureId: number): void {
    if (figureId === this._figureId) {
      return;
    }
    this._figureId = figureId;
    this._figure?.dispose();
    this._figure = null;
    if (figureId === NO_FIGURE || !this._figureLayer) {
      return;
    }
    const figure = new FigureFrameSprite(gameServices.createFigureInfo(figureId), this._figureLayer, false, FIGURE_Z);
    figure.setScale(FIGURE_SCALE);
    const row = gameState.templateManager.figureTemplateList.getFigureTemplate(figureId);
    figure.move(FIGURE_AT.x - (row?.getShowOffsetX() ?? 0), FIGURE_AT.y + (row?.getShowOffsetY() ?? 0));
    figure.playAction(gameState.templateManager.actionTemplateList.monsterStand);
    this._figure = figure;
  }
}
