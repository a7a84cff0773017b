import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { RADIO_COLUMN, RadioBtnGroup } from '../../ui/controls/RadioBtnGroup.js';
import { InputLabelController } from '../../uikit/InputLabelController.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

/** A way to found a guild: the level and VIP level it needs and what it costs. */
interface FoundingChoice {
  level: number;
  vipLevel: number;
  moneyType: number;
  cost: number;
}

/** Choice 1 costs diamonds (money type 1), choice 2 bound diamonds (2). */
const CHOICES: readonly FoundingChoice[] = [
  { level: 50, vipLevel: 3, moneyType: 1, cost: 100 },
  { level: 90, vipLevel: 2, moneyType: 2, cost: 200 },
];
const NAME_MAX_CHARACTERS = 12;
const NAME_FONT_SIZE = 22;
const NAME_PLACEHOLDER = '点击这里输入';
/** Display lengths of two to seven Chinese characters. */
const NAME_MIN_LENGTH = 4;
const NAME_MAX_LENGTH = 14;
const RADIO_GAP = 16;

/**
 * Founding a guild: the name and one of two ways to pay, checked in order; a name that passes
 * closes the guild window and is sent, and the guild shows up when the server says the role is in it.
 */
export class ClubCreationView extends BasePanel {
  override readonly classTypeName: string = 'ClubCreationView';
  /** 1 or 2. */
  choice: number;
  sureBtn: QelSprite | null;
  closeBtn: QelSprite | null;
  nameInput: InputLabelController | null = null;
  radioGroup: RadioBtnGroup;

  constructor() {
    super('clubCreationView.json');
    this.sureBtn = this.getChildByName('sureBtn') as QelSprite | null;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.sureBtn?.addListener(this, this.sureClickHandler);
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
    const box = this.getChildByName('inputBg') as QelImageView | null;
    if (box) {
      // the field covers the box, in the box's own space
      const { width, height } = box.getContentSize();
      const input = new InputLabelController(
        { x: 0, y: height / 2 },
        gameServices.displayFactory.newSize(width, height),
        box,
        NAME_MAX_CHARACTERS,
        NAME_FONT_SIZE,
        NAME_PLACEHOLDER,
      );
      input.setColor(gameState.typeRegistry.colorType.brown);
      this.nameInput = input;
    }
    this.choice = isAffordable(CHOICES[0]!) ? 1 : 2;
    this.radioGroup = new RadioBtnGroup(
      CHOICES.map((_, index) => this.caption('radioLabel' + index)),
      this.choice - 1,
      RADIO_GAP,
      RADIO_COLUMN,
    );
    this.radioGroup.setCallbacks(this.radioChangeHandler, this);
    gameServices.gameUtils.setPosition(this.radioGroup, this, 'radioPos');
  }

  radioChangeHandler(): void {
    this.choice = this.radioGroup.getSelectedIndex() + 1;
  }

  sureClickHandler(_node: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const name = this.nameInput?.getString() ?? '';
    const choice = CHOICES[this.choice - 1]!;
    const refusal = nameRefusal(name) ?? choiceRefusal(choice);
    if (refusal !== null) {
      gameServices.tipsManager.floatNotice.show(refusal);
      return;
    }
    const money = gameState.selfPlayer?.moneyInfo;
    if (!money?.isMoneyEnough(choice.moneyType, choice.cost)) {
      money?.showMoneyNotEnough(choice.moneyType);
      return;
    }
    gameServices.layerManager.uiPanelContainer?.close();
    gameServices.clubMessageSender.sendCreateClub(name, this.choice);
    this.hideFromContainer();
  }

  override dispose(): void {
    this.nameInput?.dispose();
    this.nameInput = null;
    this.radioGroup.dispose();
    this.sureBtn = null;
    this.closeBtn = null;
    super.dispose();
  }

  /** The caption the layout keeps in a hidden label. */
  private caption(labelName: string): string {
    return (this.getChildByName(labelName) as QelLabel | null)?.getString() ?? '';
  }
}

/** The level, VIP level and money of the choice all suffice. */
function isAffordable(choice: FoundingChoice): boolean {
  const self = gameState.selfPlayer;
  return (self?.level ?? 0) >= choice.level && gameState.vipInfo.checkVipLevel(choice.vipLevel) && (self?.moneyInfo.isMoneyEnough(choice.moneyType, choice.cost) ?? false);
}

/** The first refusal of the name as typed (untrimmed), or null. */
function nameRefusal(name: string): string | null {
  const language = gameServices.languageManager;
  const filter = gameState.wordFilterInfo;
  if (name === '') {
    return language.getText('club.inputWrongWord1');
  }
  if (!filter) {
    // without the word lists no name can be checked
    return language.getText('club.inputWrongWord4');
  }
  const length = filter.getNameLength(name);
  if (length < NAME_MIN_LENGTH || length > NAME_MAX_LENGTH) {
    return language.getText('club.inputWrongWord2');
  }
  if (!filter.checkName2(name)) {
    return language.getText('start.loginTips10');
  }
  if (!filter.checkName(name)) {
    return language.getText('club.inputWrongWord4');
  }
  return null;
}

/** The level, then the VIP level of the choice; null when both suffice. */
function choiceRefusal(choice: FoundingChoice): string | null {
  const language = gameServices.languageManager;
  if ((gameState.selfPlayer?.level ?? 0) < choice.level) {
    return language.getText('club.inputWrongWord5', choice.level);
  }
  if (!gameState.vipInfo.checkVipLevel(choice.vipLevel)) {
    return language.getText('club.inputWrongWord6');
  }
  return null;
}
