/*
 * Builds the notice from its layout plus two parts made in code, a figure sprite and a rich label
 * filled from the description table. Both buttons share one touch handler, which either opens a
 * tab or dispatches a queue event and then hides the notice. A link in the text goes straight to
 * the same hiding step. Hiding goes through the panel manager by class type, and dispose releases
 * the two added parts before the base class.
 */
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { RichLabel } from '../../uikit/RichLabel.js';

const TEXT_KEY = 'tiyan';
const TEXT_WIDTH = 540;
const TEXT_FONT_SIZE = 22;
const TEXT_LINE_SPACE = 15;
/** The text stands this much above its layout place. */
const TEXT_OFFSET_Y = 185;
const WORD_PICTURE = 'vipLevelDuePanel_word.png';
const FIGURE_PICTURE = 'vipLevelDuePanel_figure.png';
const FIGURE_AT = { x: 156, y: 280 };
const FIGURE_Z = 999;

/**
 * The notice that a trial VIP level has ended, the start-up queue's VIP level entry. Its go
 * button opens the VIP level page (whose hiding later ends the entry); its close button ends
 * the entry at once; a tapped link in its text only hides it.
 */
export class VipLevelDuePanel extends BasePanel {
  override readonly classTypeName: string = 'VipLevelDuePanel';
  goBtn: QelSprite | null;
  vipCloseBtn: QelSprite | null;
  textLabel: RichLabel | null;
  _figure: QelSprite | null;

  constructor(_controller?: unknown) {
    super('vipLevelDuePanel.json');
    // The picture goes onto a node the layout already holds, so unlike the figure it needs no
    // field and no dispose call here.
    (this.getChildByName('vipDueWorld') as QelSprite | null)?.loadOutPic(WORD_PICTURE);
    const figure = gameServices.displayFactory.newSprite();
    figure.loadOutPic(FIGURE_PICTURE);
    figure.setPosition(FIGURE_AT.x, FIGURE_AT.y);
    this.addChild(figure, FIGURE_Z);
    this._figure = figure;
    this.goBtn = this.getChildByName('goBtn') as QelSprite | null;
    this.vipCloseBtn = this.getChildByName('vipCloseBtn') as QelSprite | null;
    for (const button of [this.goBtn, this.vipCloseBtn]) {
      button?.addListener(this, this.clickBtnHandler);
    }
    const label = gameServices.displayFactory.newRichLabel(TEXT_WIDTH, null, null, TEXT_FONT_SIZE, true, TEXT_LINE_SPACE);
    label.setString(gameServices.descriptionTable.getDescript(TEXT_KEY));
    label.setTriggerCB(this.onTextLink, this);
    const place = this.getChildByName('richLabelLayer');
    // With no richLabelLayer in the layout both coordinates fall back to 0, which puts the label
    // at (0, 185).
    label.setPosition(place?.getPositionX() ?? 0, (place?.getPositionY() ?? 0) + TEXT_OFFSET_Y);
    this.addChild(label);
    this.textLabel = label;
  }

  clickBtnHandler(button: Node, type: number): void {
    // A single tap reports several touch phases; acting only on ENDED makes it count once.
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (button === this.goBtn) {
      gameServices.layerManager.uiPanelContainer?.showTabPanel(gameState.typeRegistry.panelTabRegistry.vipLevel);
    } else if (button === this.vipCloseBtn) {
      const bus = gameServices.eventBus;
      // The event carries vipLevelPanel, not this notice's own class type, because the queue entry
      // goes by the level page. The go button sends no event, so the entry stays while that page
      // is open.
      bus.dispatchEvent(new GameEvent(gameState.eventType.global_panelRemoveFromQueue, bus, panelClassType.vipLevelPanel));
    } else {
      return;
    }
    this.hide();
  }

  onTextLink(): void {
    this.hide();
  }

  override dispose(): void {
    // Every field is nulled after use, and the optional calls let a second pass over these lines
    // find nothing left to dispose.
    this.textLabel?.dispose();
    this.textLabel = null;
    this._figure?.dispose();
    this._figure = null;
    this.goBtn = null;
    this.vipCloseBtn = null;
    super.dispose();
  }

  private hide(): void {
    gameServices.panelManager.hidePanel(panelClassType.vipLevelDuePanel);
  }
}
