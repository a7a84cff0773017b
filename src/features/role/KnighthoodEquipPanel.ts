import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import { JIE_ROW_RED_POINT, KnighthoodJieListPanel } from './KnighthoodJieListPanel.js';
import type { KnighthoodTitleItem } from './KnighthoodTitleItem.js';

const BG_PICTURE = 'knighthoodUpStarPanel_imgBg.png';
const BG_CENTRE = { x: 344.5, y: 296.5 };
const REDUCE_LABEL_SHIFT = 50;
const REDUCE_RIGHT_SHIFT = 100;
const REDUCE_LABEL_WIDTH = 300;
const DIAMONDS = 1;
const CONFIRM_KIND = 2;

/**
 * The second knighthood page: every grade as a row, the selected grade's figure, title and
 * condition, its PK damage reduction, the diamonds held against those its title asks, and the
 * button that wears or takes off the title. The best grade the diamonds allow carries a red dot
 * until the player has looked at it.
 */
export class KnighthoodEquipPanel extends KnighthoodJieListPanel {
  override readonly classTypeName: string = 'KnighthoodEquipPanel';
  /** A red-dot note is due when the page is hidden. */
  _needNoteRedPos = false;
  /** Where the damage-reduction text ends on the right. */
  _reduceX0 = 0;
  _bgSprite: QelSprite | null;
  reduceHurtLabel: RichLabel;
  conditionTxt: QelLabel | null;
  ybCountTxt: QelLabel | null;
  equipBtn: QelSprite | null;
  equipBtnLabel: QelLabel | null;

  constructor() {
    super('knightoodEquipPanel.json', 'knighthood.text8', 'knighthoodHelp2');
    const factory = gameServices.displayFactory;
    this._bgSprite = factory.newSprite();
    this._bgSprite.loadOutPic(BG_PICTURE);
    this._bgSprite.setPosition(BG_CENTRE.x, BG_CENTRE.y);
    (this.getChildByName('imgBgPos') ?? this).addChild(this._bgSprite);
    this.reduceHurtLabel = factory.newRichLabel(REDUCE_LABEL_WIDTH);
    const place = this.getChildByName('reduceHurtLabelPos');
    this._reduceX0 = (place?.getPositionX() ?? 0) + REDUCE_RIGHT_SHIFT;
    if (place) {
      gameServices.gameUtils.setPosition(this.reduceHurtLabel, this, 'reduceHurtLabelPos', REDUCE_LABEL_SHIFT);
    }
    this.conditionTxt = this.getChildByName('conditionTxt') as QelLabel | null;
    this.ybCountTxt = this.getChildByName('ybCountTxt') as QelLabel | null;
    this.equipBtn = this.getChildByName('equipBtn') as QelSprite | null;
    this.equipBtnLabel = this.getChildByName('equipBtnLabel') as QelLabel | null;
    this.equipBtn?.addListener(this, this.clickBtnHandler);
  }

  /** Every show selects the default grade and scrolls to it; a best grade not yet noted is noted when the page hides. */
  override update(): void {
    const jie = this.getDefaultJie();
    this.setSelectJie(jie, true);
    this.starUpdateHandler();
    this.scrollToJie(jie);
    const knighthood = gameState.knighthoodInfoList;
    if (knighthood.noteRedPointJie < knighthood.getBestEnableJie()) {
      this._needNoteRedPos = true;
    }
  }

  override addEventListeners(): void {
    const events = gameState.eventType;
    gameState.knighthoodInfoList.addEventListener(events.knighthood_infoUpdate, this.starUpdateHandler, this);
    gameState.selfPlayer?.moneyInfo.addEventListener(events.playerInfo_moneyUpdate, this.moneyUpdateHandler, this);
    gameServices.eventBus.addEventListener(events.redPoint_changedTypes, this.redPointUpdateHandler, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    gameState.knighthoodInfoList.removeEventListener(events.knighthood_infoUpdate, this.starUpdateHandler, this);
    gameState.selfPlayer?.moneyInfo.removeEventListener(events.playerInfo_moneyUpdate, this.moneyUpdateHandler, this);
    gameServices.eventBus.removeEventListener(events.redPoint_changedTypes, this.redPointUpdateHandler, this);
  }

  /** Besides the base: the condition text and the PK damage reduction, then the star and money state. */
  override setSelectJie(jie: number, force = false): boolean {
    if (!super.setSelectJie(jie, force)) {
      return false;
    }
    const template = this.selectedTemplate;
    this.conditionTxt?.setString(template?.name ?? '');
    const colors = gameState.typeRegistry.colorType;
    const rich = gameServices.richLabelUtils;
    const percent = gameServices.gameUtils.parsePercent(template?.reduceHurt ?? 0);
    const label = this.reduceHurtLabel;
    label.setString(rich.addRichColorTab(gameServices.languageManager.getText('knighthood.text3'), colors.yellow) + rich.addRichColorTab(percent, colors.green));
    label.setPositionX(this._reduceX0 - label.getTextWidth());
    this.starUpdateHandler();
    this.moneyUpdateHandler();
    return true;
  }

  // ---- drawing ----

  /** The condition's colour, the button, the rows' pictures and worn marks; an info reply with a better grade asks the red-dot engine again. */
  starUpdateHandler(event?: GameEvent): void {
    const template = this.selectedTemplate;
    if (!template) {
      return;
    }
    const knighthood = gameState.knighthoodInfoList;
    const colors = gameState.typeRegistry.colorType;
    this.conditionTxt?.setColor(knighthood.getStar() >= template.star ? colors.green : colors.red);
    this.updateEquipBtnLabel();
    for (const row of this._itemArr) {
      row.updateStar(knighthood.getJie());
    }
    this.equipJieUpdateHandler();
    if (event && knighthood.hasBetterToEquip()) {
      this.dispatchRedPoint();
    }
  }

  equipJieUpdateHandler(): void {
    const worn = gameState.knighthoodInfoList.getEquipedJie();
    for (const row of this._itemArr) {
      row.updateEquipJie(worn);
    }
    this.updateEquipBtnLabel();
    this.redPointUpdateHandler();
  }

  updateEquipBtnLabel(): void {
    if (!this.selectedTemplate) {
      return;
    }
    const worn = this._jieSelected === gameState.knighthoodInfoList.getEquipedJie();
    this.equipBtnLabel?.setString(gameServices.languageManager.getText(worn ? 'knighthood.text4' : 'knighthood.text5'));
  }

  /** Diamonds held against the selected title's need: white when they cover it, red when not. */
  moneyUpdateHandler(_event?: GameEvent): void {
    const template = this.selectedTemplate;
    if (!this._jieSelected || !template) {
      return;
    }
    const money = gameState.selfPlayer?.moneyInfo;
    const colors = gameState.typeRegistry.colorType;
    this.ybCountTxt?.setString((money?.getMoneyAmount(DIAMONDS) ?? 0) + '/' + template.needYB);
    this.ybCountTxt?.setColor(money?.isMoneyEnough(DIAMONDS, template.needYB) ? colors.white : colors.red);
  }

  /** The best grade's row, and the button while that grade is selected, carry the dot while a better title waits. */
  redPointUpdateHandler(_event?: GameEvent): void {
    const knighthood = gameState.knighthoodInfoList;
    const better = knighthood.hasBetterToEquip();
    const best = knighthood.getBestEnableJie();
    this.equipBtn?.setRedPoint(better && this._jieSelected === best);
    for (const row of this._itemArr) {
      row.setRedPoint(better && row.getJie() === best, JIE_ROW_RED_POINT);
    }
  }

  // ---- touches ----

  /** Looking at the best grade notes it, so that its red dot goes. */
  override clickItemHandler(node: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const knighthood = gameState.knighthoodInfoList;
    const jie = (node as KnighthoodTitleItem).getJie();
    if (jie === knighthood.getBestEnableJie() && jie > knighthood.noteRedPointJie) {
      knighthood.noteRedPointJie = jie;
      this.dispatchRedPoint();
      this.redPointUpdateHandler();
    }
    this.setSelectJie(jie);
  }

  /** Wears the selected title (asking first when it may drop diamonds) or takes the worn one off. */
  clickBtnHandler(_sender: Node | null, type: number): void {
    if (type !== TouchEventType.ENDED || !this.canSwitchEquip()) {
      return;
    }
    const knighthood = gameState.knighthoodInfoList;
    const jie = this._jieSelected;
    const sender = gameServices.knighthoodMessageSender;
    if (jie === knighthood.getEquipedJie()) {
      sender.equipKnighthood(jie, 0);
      return;
    }
    const template = this.selectedTemplate!;
    const rate = template.getDropRate();
    if (template.dropYB <= 0 || rate <= 0) {
      sender.equipKnighthood(jie, 1);
      return;
    }
    const colors = gameState.typeRegistry.colorType;
    const rich = gameServices.richLabelUtils;
    const language = gameServices.languageManager;
    const text = language.getText(
      'knighthood.text7',
      rich.addRichColorTab(knighthood.getJieTitleName(jie), knighthood.getJieColor(jie)),
      rich.addRichColorTab(gameServices.gameUtils.parsePercent(rate * 100, 0), colors.yellow),
      rich.addRichColorTab(language.getText('knighthood.text14', template.dropYB), colors.yellow),
    );
    gameState.newAlertPanel().show(CONFIRM_KIND, text, null, 0, this, () => sender.equipKnighthood(jie, 1));
  }

  /** A grade is selected, its star is reached and the diamonds cover its need; taking off asks the same. */
  canSwitchEquip(): boolean {
    const template = this.selectedTemplate;
    if (!this._jieSelected || !template) {
      return false;
    }
    if (gameState.knighthoodInfoList.getStar() < template.star) {
      gameServices.tipsManager.floatNotice.show('knighthood.text6', null, true);
      return false;
    }
    const money = gameState.selfPlayer?.moneyInfo;
    if (!money?.isMoneyEnough(DIAMONDS, template.needYB)) {
      money?.showMoneyNotEnough(DIAMONDS);
      return false;
    }
    return true;
  }

  /** The red-dot engine checks the title type again. */
  dispatchRedPoint(): void {
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.addRedPointCheckType, bus, gameState.typeRegistry.redPointType.knighthood_equip));
    this._needNoteRedPos = false;
  }

  /** Closing the window notes the best grade as seen. */
  override hideFromContainer(checkChildren = true): void {
    super.hideFromContainer(checkChildren);
    gameState.knighthoodInfoList.noteRedPointJie = gameState.knighthoodInfoList.getBestEnableJie();
    if (this._needNoteRedPos) {
      this.dispatchRedPoint();
    }
  }

  override dispose(): void {
    this._bgSprite?.dispose();
    this._bgSprite = null;
    this.reduceHurtLabel.dispose();
    super.dispose();
  }
}
