/*
 * Builds one row of the buff panel from a buff record. The constructor takes the nodes of the
 * row's layout, adds a rich label for the description and fills them through initView, which picks
 * the texts by kind of buff and then sets up the time and the icon. A row is not refreshed in
 * place: BuffShowPanel disposes its rows and makes new ones when it updates. So dispose has to
 * stop the countdown and give back the icon sheet for each row.
 */
import type { BuffInfo } from '../../config/BuffInfo.js';
import type { Node } from '../../engine/Node.js';
import { CountDownUtils } from '../../foundation/CountDownUtils.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';

const DESCRIPTION_WIDTH = 406;
/**
 * Set on the holder and not on the sprite, so the sprite's offset shrinks with it: 5 becomes about
 * 3.9 in the row.
 */
const ICON_SCALE = 7 / 9;
const ICON_OFFSET = 5;
/** How far the name and time labels sit below their places in the layout. */
const LABEL_DROP = 3;
/** Time limits and ends this far off count as permanent. */
const PERMANENT_SECONDS = 999999999;
const TRIAL_CARD_ICON = '740100';

/**
 * One buff of the buff panel: icon, name, description and the time left. The VIP card shows
 * its level (or the trial card, whose icon opens the card's item tip) and the world-level buff
 * the own world-level bonus.
 */
export class BuffListItem extends QelNode {
  override readonly classTypeName: string = 'BuffListItem';
  buffInfo: BuffInfo;
  iconSprite: QelSprite | null = null;
  nameLabel: QelLabel | null;
  desLabel: RichLabel | null;
  leftTimeLabelDes: QelLabel | null;
  leftTimeLabel: QelLabel | null;
  countDown: CountDownUtils | null = null;
  /** The icon sheet the row holds while it lives. */
  _sheetPath: string | null = null;

  constructor(buffInfo: BuffInfo) {
    super('buffShowPanel_buffListItem.json');
    this.buffInfo = buffInfo;
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.leftTimeLabelDes = this.getChildByName('leftTimeLabelDes') as QelLabel | null;
    this.leftTimeLabel = this.getChildByName('leftTimeLabel') as QelLabel | null;
    for (const label of [this.nameLabel, this.leftTimeLabelDes, this.leftTimeLabel]) {
      label?.setPositionY(label.getPositionY() - LABEL_DROP);
    }
    // The layout holds just a place for the description, since its text can carry colour markup;
    // the rich label is made here and hung into that place. It has to exist before initView writes
    // to it.
    const factory = gameServices.displayFactory;
    this.desLabel = factory.newRichLabel(DESCRIPTION_WIDTH);
    this.desLabel.setAnchorPoint(factory.anchorPoints[6]!);
    this.getChildByName('desLabelPos')?.addChild(this.desLabel);
    this.initView();
  }

  /**
   * Level 0 of the VIP group is the trial card, not a missing level. The answer decides both the
   * icon name and whether a touch opens a tip.
   */
  isTrialCard(): boolean {
    return this.buffInfo.templateId === gameState.templateManager.buffTemplateList.vip_group && this.buffInfo.level === 0;
  }

  initView(): void {
    const buff = this.buffInfo;
    const template = buff.template;
    const buffs = gameState.templateManager.buffTemplateList;
    let name: string;
    let description: string;
    // VIP texts are indexed by the level itself, because entry 0 belongs to the trial card: level
    // 3 reads text[3]. Ordinary buffs start at level 1, so the last branch reads one entry lower:
    // level 2 reads entry 1. A missing template or entry gives an empty text.
    if (buff.templateId === buffs.vip_group) {
      name = buff.level === 0 ? 'VIP体验卡' : 'VIP' + buff.level;
      description = template?.text[buff.level] ?? '';
    } else if (buff.templateId === buffs.worldLevelBuff) {
      name = '世界等级';
      // A bonus of 20 becomes "20%" inside green colour tags; without an own player it reads 0%.
      const bonus = gameServices.richLabelUtils.addRichColorTab((gameState.selfPlayer?.expJiacheng ?? 0) + '%', gameState.typeRegistry.colorType.greenStr);
      description = '世界等级经验加成' + bonus;
    } else {
      name = template?.buffNameList[buff.level - 1] ?? '';
      description = template?.text[buff.level - 1] ?? '';
    }
    this.nameLabel?.setString(name);
    this.desLabel?.setString(description);
    this.initTime();
    this.initIcon();
  }

  /** A touch on the trial card's icon shows the card's item tip; other icons do nothing. */
  iconClickHandler(_sender?: Node, _type?: number): void {
    if (!this.isTrialCard()) {
      return;
    }
    const card = gameState.templateManager.itemTemplateList.getItem(gameState.typeRegistry.itemConstType.VIP_TIYAN);
    gameServices.tipsManager.showTemplateTips(card);
  }

  /**
   * The sheet is given back first, because the resource manager needs the sprite that held it.
   * Clearing the fields keeps a second call from releasing the sheet again.
   */
  override dispose(): void {
    if (this._sheetPath && this.iconSprite) {
      gameServices.resourceManager.removeNodeQuote(this._sheetPath, this.iconSprite);
    }
    this._sheetPath = null;
    this.iconSprite?.dispose();
    this.iconSprite = null;
    this.countDown?.dispose();
    this.countDown = null;
    this.desLabel?.dispose();
    this.desLabel = null;
    this.nameLabel = null;
    this.leftTimeLabelDes = null;
    this.leftTimeLabel = null;
    super.dispose();
  }

  private isPermanent(): boolean {
    const limit = this.buffInfo.template?.limitTime ?? 0;
    return limit >= PERMANENT_SECONDS || this.buffInfo.endTime * 1000 >= gameState.serverClock.getServerTimeMs() + PERMANENT_SECONDS;
  }

  private initTime(): void {
    if (this.isPermanent()) {
      // the layout disposes them with the row
      this.leftTimeLabelDes?.removeFromParent(false);
      this.leftTimeLabelDes = null;
      this.leftTimeLabel?.removeFromParent(false);
      this.leftTimeLabel = null;
      return;
    }
    // Reached by rows with an end to count to; a permanent row leaves countDown null. Both times
    // are in seconds: an end 600 seconds ahead starts the count at 600, shown as 00:10:00.
    this.countDown = new CountDownUtils();
    this.countDown.setLabel(this.leftTimeLabel);
    this.countDown.start(this.buffInfo.endTime - gameState.serverClock.getServerTimeSec());
  }

  private initIcon(): void {
    const iconName = this.isTrialCard() ? TRIAL_CARD_ICON : (this.buffInfo.template?.res ?? '');
    const holder = this.getChildByName('icon');
    // Leaving here keeps iconSprite and _sheetPath null, so dispose has no sheet to give back.
    if (!iconName || !holder) {
      return;
    }
    const factory = gameServices.displayFactory;
    holder.setScale(ICON_SCALE);
    const sprite = factory.newSprite();
    sprite.setAnchorPoint(factory.anchorPoints[6]!);
    sprite.setPosition(ICON_OFFSET, ICON_OFFSET);
    holder.addChild(sprite);
    sprite.addListener(this, this.iconClickHandler);
    this.iconSprite = sprite;
    const paths = gameServices.resPathManager;
    // The path is kept so that dispose releases exactly the sheet that was loaded for this sprite.
    this._sheetPath = paths.getBuffSheetPath();
    gameServices.resourceManager.loadNodeFrame(sprite, this._sheetPath, paths.getBuffIconPath(iconName));
  }
}
