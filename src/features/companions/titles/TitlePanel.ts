/*
 * Lists the titles of the player's career and shows the chosen one on the player's figure. Opening
 * parameters set the wanted id, update then selects a row and sorts, and each later title list
 * message sorts the same rows again and refreshes the button. The wear button only sends a
 * request; the worn mark and the button text wait for the title list to change. Rows live as long
 * as the page, which keeps the selection valid through every sort.
 */
import type { TitleTemplateInfo } from '../../../config/TitleTemplateInfo.js';
import type { ListScrollView } from '../../../uikit/ListScrollView.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../../scene/figures/FigureFrameSprite.js';
import { PropertyListView } from '../../../ui/controls/PropertyListView.js';
import { FightView } from '../../../uikit/FightView.js';
import { PlayerFigureShowcase } from '../../../uikit/PlayerFigureShowcase.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import type { RichLabel } from '../../../uikit/RichLabel.js';
import { TitleItemView } from './TitleItemView.js';

const LAYOUT = 'titlePanel.json';
const TITLE_BG = 'titlePanel_titleBg.png';
const ROW_GAP = 4;
const TEXT_WIDTH = 260;
const TEXT_FONT_SIZE = 22;
const TEXT_Y = 50;
const FIGHT_STYLE = 2;
const PROPERTY_ROW_STEP = -50;
const PROPERTY_AT = { x: 832, y: 559 };
const PROPERTY_Z = 1000;
const GLOW_AT = { x: 550, y: 305 };
/**
 * The glow lies under the figure (999), and the property list (1000) lies over both.
 */
const GLOW_Z = 998;
const FIGURE_AT = { x: 550, y: 375 };
const FIGURE_Z = 999;
const WEAR_TEXT = '佩 戴';
const TAKE_OFF_TEXT = '卸 下';

/**
 * The title page: every title of the own career, owned ones first; the selected one over the own
 * figure with its properties, combat and text, and the button that wears or takes it off.
 */
export class TitlePanel extends BasePanel {
  override readonly classTypeName: string = 'TitlePanel';
  titleBg: QelSprite | null;
  titleListView: ListScrollView | null;
  wareBtn: QelSprite | null;
  btnLabel: QelLabel | null;
  notGetLabel: QelLabel | null;
  descriptLabel: RichLabel | null;
  fightView: FightView | null;
  propertyListView: PropertyListView | null;
  /** One row per title of the career, in the order of the last sort. */
  itemViews: TitleItemView[];
  selectedView: TitleItemView | null = null;
  selectedTitle: TitleTemplateInfo | null = null;
  figureView: PlayerFigureShowcase | null = null;
  glowEffect: FigureFrameSprite | null = null;
  /** The title the opening asks for; 0 for the worn one. */
  wantedId = 0;

  constructor() {
    super(LAYOUT);
    const factory = gameServices.displayFactory;
    this.titleBg = this.getChildByName('titleBg') as QelSprite | null;
    this.titleBg?.loadOutPic(TITLE_BG);
    this.titleListView = this.getChildByName('titleListView') as ListScrollView | null;
    this.titleListView?.setItemsMargin(ROW_GAP);
    this.wareBtn = this.getChildByName('wareBtn') as QelSprite | null;
    this.btnLabel = this.getChildByName('btnLabel') as QelLabel | null;
    this.notGetLabel = this.getChildByName('notGetLabel') as QelLabel | null;
    this.descriptLabel = factory.newRichLabel(TEXT_WIDTH, '', gameState.typeRegistry.colorType.brown, TEXT_FONT_SIZE);
    this.descriptLabel.setPositionY(TEXT_Y);
    (this.getChildByName('descriptLabel') ?? this).addChild(this.descriptLabel);
    this.fightView = new FightView(FIGHT_STYLE);
    (this.getChildByName('fightView') ?? this).addChild(this.fightView);
    this.propertyListView = new PropertyListView(1, null, PROPERTY_ROW_STEP);
    this.propertyListView.roundType = 1;
    this.propertyListView.setPosition(PROPERTY_AT.x, PROPERTY_AT.y);
    this.addChild(this.propertyListView, PROPERTY_Z);
    // The rows start in the order of the template list; the first sort comes with update.
    this.itemViews = gameState.templateManager.titleTemplateList.getTitlesByCareer().map((row) => {
      const view = new TitleItemView(row);
      // One handler serves all rows and learns from the sender which was pressed.
      view.addListener(this, this.itemClick, null, null, null, null, false);
      return view;
    });
  }

  /** The first parameter is the title to select; 0 or none selects the worn one. */
  override ctorParams(params: unknown): void {
    // Accepts an array or a bare value. [101003] gives 101003, while null, 0 or text that is no
    // number gives 0. The result takes effect when update reads it.
    const first = Array.isArray(params) ? params[0] : params;
    this.wantedId = Number(first) > 0 ? Number(first) : 0;
  }

  override addEventListeners(): void {
    this.wareBtn?.addListener(this, this.wareClick);
    gameState.titleList.addEventListener(gameState.eventType.playerInfo_titleListUpdate, this.titleListUpdate, this);
  }

  override removeEventListeners(): void {
    gameState.titleList.removeEventListener(gameState.eventType.playerInfo_titleListUpdate, this.titleListUpdate, this);
  }

  override update(): void {
    // The figure must exist before the selection, because selectView puts the title on it and does
    // not run again for the same row.
    this.showFigure();
    const wanted = this.wantedId || gameState.titleList.currentTitleId;
    // With neither a wanted nor a worn title the first row is taken, on the first update the first
    // of the template list. A positive id without a row selects nothing.
    const view = wanted > 0 ? this.itemViews.find((item) => item.titleId === wanted) : this.itemViews[0];
    if (view) {
      this.selectView(view);
    }
    // Sorting after the selection means the chosen title is already marked read, so refresh gives
    // it no dot.
    this.sortRows();
  }

  // ---- rows ----

  /** Owned titles first, then by sort index; the rows are let go and appended again, not made anew. */
  sortRows(): void {
    const list = this.titleListView;
    list?.removeAllItems();
    const titles = gameState.titleList;
    const owned = (view: TitleItemView): number => (titles.hasTitle(view.titleId) ? 0 : 1);
    // Owned counts as 0 and not owned as 1, so the sort index decides only within each group. With
    // 101001 (index 3) and 101003 (index 2) owned and 101002 (index 1) not, the order is 101003,
    // 101001, 101002. The array is sorted in place, so itemViews keeps this order.
    this.itemViews.sort((a, b) => owned(a) - owned(b) || a.template.sortIndex - b.template.sortIndex);
    for (const view of this.itemViews) {
      // Refreshed on every sort, since the same change in the title list can alter the order, the
      // worn mark, the colour and the dot.
      view.refresh();
      list?.addItem(view);
    }
  }

  itemClick(sender: Node, type: number): void {
    if (type === TouchEventType.ENDED) {
      this.selectView(sender as TitleItemView);
    }
  }

  /**
   * Moves the selection from the old row to the new one and redraws everything that depends on the
   * title. Choosing the selected row again does nothing.
   */
  selectView(view: TitleItemView): void {
    if (view === this.selectedView) {
      return;
    }
    this.selectedView?.setSelected(false);
    // Besides showing the frame, this can mark the title read and remove its dot.
    view.setSelected(true);
    this.selectedView = view;
    const title = view.template;
    this.selectedTitle = title;
    this.figureView?.showTitle(title.id);
    this.propertyListView?.setProperties(title.getPropertyList());
    this.fightView?.setFight(title.getCombat());
    this.descriptLabel?.setString(title.text);
    this.updateButton();
  }

  /** Owned: the button wears, or takes off the worn title; not owned: the not-owned text. */
  updateButton(): void {
    const title = this.selectedTitle;
    // Before any selection the button and the labels keep the state they have.
    if (!title) {
      return;
    }
    const titles = gameState.titleList;
    const owned = titles.hasTitle(title.id);
    this.notGetLabel?.setVisible(!owned);
    this.btnLabel?.setVisible(owned);
    this.wareBtn?.setVisible(owned);
    if (owned) {
      this.btnLabel?.setString(title.id === titles.currentTitleId ? TAKE_OFF_TEXT : WEAR_TEXT);
    }
  }

  wareClick(_sender: Node, type: number): void {
    const title = this.selectedTitle;
    // Ownership is checked again here. Wearing and taking off send the same id, and nothing
    // changes locally until the title list updates.
    if (type === TouchEventType.ENDED && title && gameState.titleList.hasTitle(title.id)) {
      gameServices.selfDataMessageSender.sendTitleChoose(title.id);
    }
  }

  /**
   * The selected row stays the same object through the sort, so only the button needs an update of
   * its own.
   */
  titleListUpdate(): void {
    this.sortRows();
    this.updateButton();
  }

  override dispose(): void {
    // Comes first, so that a title list update cannot sort or refresh rows already disposed.
    this.removeEventListeners();
    // The list lets the rows go before they are disposed one by one; the page owns them, not the
    // list.
    this.titleListView?.removeAllItems();
    for (const view of this.itemViews) {
      view.dispose();
    }
    this.itemViews = [];
    this.descriptLabel?.dispose();
    this.descriptLabel = null;
    this.propertyListView?.dispose();
    this.propertyListView = null;
    this.fightView?.dispose();
    this.fightView = null;
    // Needs titleBg, so it has to run before that field becomes null below.
    this.titleBg?.clearOutPic();
    this.figureView?.dispose();
    this.figureView = null;
    this.glowEffect?.dispose();
    this.glowEffect = null;
    super.dispose();
    this.selectedView = null;
    this.selectedTitle = null;
    this.titleBg = this.wareBtn = null;
    this.titleListView = null;
    this.btnLabel = this.notGetLabel = null;
  }

  /** The base glow and the own figure, made once. */
  private showFigure(): void {
    // When create gives nothing the field stays null, the calls below are skipped and the next
    // update tries again.
    if (!this.glowEffect) {
      this.glowEffect = gameServices.effectFactory.create(gameState.templateManager.figureTemplateList.ROLE_BUTTOM, false, null, false);
      this.glowEffect?.init(this, GLOW_Z);
      this.glowEffect?.move(GLOW_AT.x, GLOW_AT.y);
      this.glowEffect?.startAction();
    }
    const player = gameState.selfPlayer;
    // Without a player no figure is made; a later update makes it once there is one.
    if (!this.figureView && player) {
      this.figureView = new PlayerFigureShowcase(player.figureInfo);
      this.figureView.setPosition(FIGURE_AT.x, FIGURE_AT.y);
      this.addChild(this.figureView, FIGURE_Z);
    }
  }
}
