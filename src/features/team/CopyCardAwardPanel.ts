import type { CopyMissionTemplateInfo } from '../../config/CopyMissionTemplateInfo.js';
import type { CopyTemplateInfo } from '../../config/CopyTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { formatPlaceholders } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { CopyCardAwardItemView } from './CopyCardAwardItemView.js';

/** What opens the card award: it disposes the panel when the panel closes. */
export interface CardAwardOwner {
  removeCardView(): void;
}

const DIM_OPACITY = 180;
const SHOW_SECONDS = 10;
const LABEL_SIZE = 20;
const LABEL_DX = 230;
const LABEL_Z = 9999;
const QUIT_TEXT = '{0}秒后退出副本';
const NEXT_TEXT = '{0}秒后进入下一关';
const TAKEN_TEXT = '该奖励已被领取';
const CARD_EFFECT = 51;
const EFFECT_DX = 95;
const EFFECT_DY = 137;
const FREE_AWARD = 1;
const STEP_MS = 1000;

/** Card rows: the first card's x and the step, narrower from five cards on. */
function cardColumns(count: number): [number, number] {
  return count >= 5 ? [90, 210] : [150, 240];
}

/**
 * The face-down award cards after a cleared stage: each flip asks the server which reward lies
 * under that card (several may be asked before the first answer); in a team copy the other
 * members' flips turn up too. After 10 s it closes through its owner, asking for the stage award
 * in automatic mode.
 */
export class CopyCardAwardPanel extends BasePanel {
  override readonly classTypeName: string = 'CopyCardAwardPanel';
  _parent: CardAwardOwner | null;
  _copyTempInfo: CopyTemplateInfo | null;
  _isAutoGetAward: boolean;
  _mission: CopyMissionTemplateInfo | null;
  _cards: CopyCardAwardItemView[] = [];
  _curItem: CopyCardAwardItemView | null = null;
  _hasGet = false;
  _leftTime = 0;
  _startTime = 0;
  _startLeftTime = 0;
  _lastTickTime = 0;
  _countLabel: QelLabel | null;
  /** Flip effects still playing, with the card each turns up. */
  readonly _effects = new Map<FigureFrameSprite, CopyCardAwardItemView>();

  constructor(parent: CardAwardOwner | null, copyTempInfo: CopyTemplateInfo | null, isAutoGetAward = true) {
    super('horseCopyAwardPanel.json');
    this._parent = parent;
    this._copyTempInfo = copyTempInfo;
    this._isAutoGetAward = isAutoGetAward !== false;
    this.modalBgOpacity = DIM_OPACITY;
    gameServices.layerManager.hideSceneLayers(true);
    const copy = gameState.copyInfo;
    this._mission = copyTempInfo?.missions.find((mission) => mission.id === copy.stage) ?? copyTempInfo?.missions[0] ?? null;
    (this.getChildByName('titleBgPic') as QelSprite | null)?.loadOutPic('horseCopyAwardPanel_titleBgPic.png');
    const selectLabel = this.getChildByName('Label5');
    this._countLabel = gameServices.displayFactory.newLabel(LABEL_SIZE);
    this._countLabel.setPosition((selectLabel?.getPositionX() ?? 0) + LABEL_DX, selectLabel?.getPositionY() ?? 0);
    this.addChild(this._countLabel, LABEL_Z);
    this.initCards();
    this._leftTime = this._startLeftTime = SHOW_SECONDS;
    this._startTime = this._lastTickTime = gameState.serverClock.getServerTimeMs();
    this.updateCountLabel();
    gameServices.ticker.addTick(this.onTick, this);
    copy.addEventListener(gameState.eventType.stat_copy_cardAward_updater, this.onCardAward, this);
  }

  /** A flip: ignored once the own reward came; a card already turned up is refused. */
  cardClickHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED || this._hasGet) {
      return;
    }
    const index = this._cards.findIndex((card) => card.getTouchNode() === sender);
    const card = this._cards[index];
    if (!card) {
      return;
    }
    if (card.isShowingAward()) {
      gameServices.tipsManager.floatNotice.show(TAKEN_TEXT);
      return;
    }
    const sounds = gameServices.soundManager;
    sounds.playSound(sounds.OPEN_CARD);
    this._curItem = card;
    this.playFlipEffect(card);
    gameServices.copyMessageSender.sendCardPos(index + 1);
  }

  /** [item id, count, player id, position]: the card at that position turns up. */
  onCardAward(event: GameEvent): void {
    const [itemId, count, playerId, position] = event.data as [number, number, number, number];
    const card = this._cards[position - 1];
    if (!card) {
      return;
    }
    const copies = gameState.templateManager.copyTemplateList;
    const isOwn = !copies.isTeamCopy(gameState.copyInfo.currentCopyId) || playerId === gameState.selfPlayer?.playerId;
    if (isOwn) {
      this._hasGet = true;
    }
    card.showAward(itemId, count, playerId, isOwn);
  }

  onTick(): void {
    const now = gameState.serverClock.getServerTimeMs();
    if (now - this._lastTickTime < STEP_MS) {
      return;
    }
    this._lastTickTime = now;
    this._leftTime = this._startLeftTime - Math.floor((now - this._startTime) / STEP_MS);
    if (this._leftTime >= 1) {
      this.updateCountLabel();
      return;
    }
    this.removeTick();
    if (this._isAutoGetAward) {
      gameServices.copyMessageSender.sendGetCopyAward(FREE_AWARD);
    }
    if (this._parent) {
      this._parent.removeCardView();
    } else {
      this.dispose();
    }
  }

  override removeTick(): void {
    gameServices.ticker.removeTick(this.onTick, this);
  }

  override dispose(): void {
    this.removeTick();
    gameState.copyInfo.removeEventListener(gameState.eventType.stat_copy_cardAward_updater, this.onCardAward, this);
    gameServices.layerManager.showSceneLayers(true);
    for (const effect of this._effects.keys()) {
      effect.setCallback(null);
      effect.dispose();
    }
    this._effects.clear();
    for (const card of this._cards) {
      card.dispose();
    }
    this._cards = [];
    this._curItem = null;
    gameState.copyInfo.hasGetAwardNum = 0;
    this._countLabel?.dispose();
    this._countLabel = null;
    this._parent = null;
    this._copyTempInfo = null;
    this._mission = null;
    super.dispose();
  }

  private initCards(): void {
    const count = this._mission?.getCardLen() ?? 0;
    const [firstX, step] = cardColumns(count);
    const y = this.getChildByName('awardItem0')?.getPositionY() ?? 0;
    for (let i = 0; i < count; i++) {
      const card = new CopyCardAwardItemView(this._copyTempInfo);
      card.setPosition(firstX + step * i, y);
      this.addChild(card);
      (card.getTouchNode() as QelSprite | null)?.addListener(this, this.cardClickHandler);
      this._cards.push(card);
    }
    // cards made in place of the layout's sample card
    this.getChildByName('awardItem0')?.setVisible(false);
  }

  /** Automatic mode names what follows; manual mode leaves the label empty. */
  private updateCountLabel(): void {
    if (!this._isAutoGetAward) {
      return;
    }
    const atEnd = this._copyTempInfo?.isMaxStage(gameState.copyInfo.stage) ?? true;
    this._countLabel?.setString(formatPlaceholders(atEnd ? QUIT_TEXT : NEXT_TEXT, [this._leftTime]));
  }

  /** The card hides while its effect plays and shows again when it ends (at once without the effect). */
  private playFlipEffect(card: CopyCardAwardItemView): void {
    const x = card.getPositionX() + EFFECT_DX;
    const y = card.getPositionY() + EFFECT_DY;
    const effect = gameServices.effectFactory.playEffectAt(CARD_EFFECT, false, { x, y }, this, true);
    if (!effect) {
      return;
    }
    card.setVisible(false);
    this._effects.set(effect, card);
    effect.setCallback(this.onFlipEffectEnd, this);
  }

  private onFlipEffectEnd(_action: unknown, effect: FigureFrameSprite): void {
    this._effects.get(effect)?.setVisible(true);
    this._effects.delete(effect);
  }
}
