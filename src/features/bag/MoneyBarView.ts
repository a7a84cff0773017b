import type { Node } from '../../engine/Node.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { MoneyInfo } from '../../state/MoneyInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

/** Entries of each bar kind; entry i shows money type i + 1 (diamonds, bound diamonds, gold). */
const KIND_MONEY_COUNTS: readonly number[] = [3, 2];
const ENTRY_BG = 'board/board9.png';
const ENTRY_WIDTH = 156;
const ENTRY_HEIGHT = 47;
const ENTRY_STEP = 165;
const BG_INSETS = { x: 12, y: 23, width: 1, height: 1 };
const ICON_X = 24;
const LABEL_X = 48;
const LABEL_FONT_SIZE = 22;
const TIP_WIDTH = 460;
const TIP_SHIFT_X = -210;
const TIP_SHIFT_Y = 47;
const TIP_ICON_GAP = '   ';

/**
 * A row of money entries (diamonds, bound diamonds and, in kind 0, gold), each a board with the
 * money icon and the short amount; pressing an entry shows the full amount and where that money
 * comes from until the touch is released.
 */
export class MoneyBarView extends QelNode {
  override readonly classTypeName: string = 'MoneyBarView';
  /** The money set shown; -1 before the first. */
  kind = -1;
  moneyBgs: QelImageView[] = [];
  moneyIcons: QelSprite[] = [];
  moneyLabels: QelLabel[] = [];
  /** The money model listened to, kept so the listener leaves the same one. */
  _moneyInfo: MoneyInfo | null = null;

  constructor(kind = 0) {
    super();
    this._moneyInfo = gameState.selfPlayer?.moneyInfo ?? null;
    this.setKind(kind);
    this._moneyInfo?.addEventListener(gameState.eventType.playerInfo_moneyUpdate, this.moneyUpdateHandler, this);
  }

  setKind(value: number): void {
    if (value === this.kind) {
      return;
    }
    this.kind = value;
    this.createMoneyItems(KIND_MONEY_COUNTS[value] ?? KIND_MONEY_COUNTS[0]!);
    const paths = gameServices.resPathManager;
    this.moneyIcons.forEach((icon, index) => icon.setFrame(paths.getMoneyIconPath(index + 1) ?? ''));
    this.moneyUpdateHandler();
  }

  /** Amounts below ten million in full, then in 万 and from a hundred million in 亿, cut to one decimal. */
  moneyUpdateHandler(): void {
    const money = this._moneyInfo;
    this.moneyLabels.forEach((label, index) => {
      label.setString(String(money ? money.getValue(money.getMoneyAmount(index + 1)) : 0));
    });
  }

  /** The pressed entry's amount with thousands commas, and where that money comes from. */
  moneyBgDownCb(entry: Node, _type?: number): void {
    const index = this.moneyBgs.indexOf(entry as QelImageView);
    const money = this._moneyInfo;
    if (index < 0 || !money) {
      return;
    }
    const type = index + 1;
    const rich = gameServices.richLabelUtils;
    const colors = gameState.typeRegistry.colorType;
    const content =
      rich.addRichImageTab(gameServices.resPathManager.getMoneyIconPath(type) ?? '', false) +
      TIP_ICON_GAP +
      rich.addRichColorTab(money.toThousands(money.getMoneyAmount(type)), colors.white) +
      '\n' +
      rich.addRichColorTab(gameServices.languageManager.getText('money.resourceTips' + type), colors.brightYellow);
    const barY = this.convertToWorldSpace({ x: 0, y: 0 }).y;
    const at = { x: gameState.screenWidth / 2 + TIP_SHIFT_X, y: barY + TIP_SHIFT_Y };
    gameServices.tipsManager.showStringTip(null, content, null, at, TIP_WIDTH);
  }

  /** Any release, on the entry or off it. */
  moneyBgUpCb(_entry?: Node, _type?: number): void {
    gameServices.tipsManager.hide();
  }

  override dispose(): void {
    this._moneyInfo?.removeEventListener(gameState.eventType.playerInfo_moneyUpdate, this.moneyUpdateHandler, this);
    this._moneyInfo = null;
    this.createMoneyItems(0);
    super.dispose();
  }

  /** Entries up to the count, made once each; the ones past it go. */
  private createMoneyItems(count: number): void {
    const factory = gameServices.displayFactory;
    for (let index = this.moneyBgs.length; index < count; index++) {
      const bg = factory.newImageView(true, factory.newRect(BG_INSETS.x, BG_INSETS.y, BG_INSETS.width, BG_INSETS.height), ENTRY_BG, factory.newSize(ENTRY_WIDTH, ENTRY_HEIGHT));
      bg.setAnchorPoint(0, 0);
      bg.setPosition(index * ENTRY_STEP, 0);
      bg.addListener(this, null, this.moneyBgDownCb, this.moneyBgUpCb);
      this.addChild(bg);
      const icon = factory.newSprite();
      icon.setPosition(ICON_X, ENTRY_HEIGHT / 2);
      bg.addChild(icon);
      const label = factory.newLabel(LABEL_FONT_SIZE);
      label.setColor(gameState.typeRegistry.colorType.white);
      label.setAnchorPoint(0, 0.5);
      label.setPosition(LABEL_X, ENTRY_HEIGHT / 2);
      bg.addChild(label);
      this.moneyBgs.push(bg);
      this.moneyIcons.push(icon);
      this.moneyLabels.push(label);
    }
    for (const parts of [this.moneyLabels, this.moneyIcons, this.moneyBgs]) {
      parts.splice(count).forEach((part) => part.dispose());
    }
  }
}
