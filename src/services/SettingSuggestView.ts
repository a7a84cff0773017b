import type { Node } from '../engine/Node.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { QelNode } from '../foundation/QelNode.js';
import type { QelSprite } from '../foundation/QelSprite.js';
import { InputLabelController } from '../uikit/InputLabelController.js';
import type { RichLabel } from '../uikit/RichLabel.js';
import type { SpriteCheckBox } from '../uikit/SpriteCheckBox.js';

const MAX_LENGTH = 200;
const FONT_SIZE = 19;
const PLACEHOLDER = '请输入内容，最多200字!';
/** The field and the label sit this far in from the input area's left and below its top. */
const TEXT_LEFT = 8;
const FIELD_BELOW_TOP = 15;
const LABEL_BELOW_TOP = 25;
const FIELD_HEIGHT = 25;
const LABEL_Z = 999;
/** The rich label takes no empty text. */
const BLANK = ' ';
const DAILY_LIMIT = 10;
const EMPTY_TEXT = '内容为空，请输入内容再发送哦!';
const LIMIT_REACHED = '今天已达到提交上限，感谢您的反馈！';
const ILLEGAL_TEXT_KEY = 'chat.sendTips9';
const WHITESPACE = /\s/g;

/**
 * The feedback page of the settings panel: a text of one of two kinds to the game server,
 * at most ten a day by the server's count. The field shows only while it is edited; the rich
 * label under it shows the text otherwise. The text and the kind stay while the panel lives.
 */
export class SettingSuggestView extends QelNode {
  override readonly classTypeName: string = 'SettingSuggestView';
  /** The kind boxes, kinds 1 and 2. */
  readonly _checkBoxList: SpriteCheckBox[];
  /** The chosen kind, 1 or 2. */
  kind = 1;
  readonly _btn: QelSprite | null;
  readonly _input: InputLabelController;
  readonly _textLabel: RichLabel;
  /** The text entered. */
  _detail = '';

  constructor() {
    super('settingSuggestView.json');
    this._checkBoxList = [1, 2].map((kind) => {
      const box = this.getChildByName('checkbox' + kind) as SpriteCheckBox;
      box.setString('');
      box.setSelectCallBack(this, this.checkBoxClick);
      return box;
    });
    this.showKind();
    this._btn = this.getChildByName('Image7') as QelSprite | null;
    this._btn?.addListener(this, this.onTouch);
    const area = this.getChildByName('Image5') as QelSprite;
    const { width, height } = area.getContentSize();
    this._input = new InputLabelController(
      { x: TEXT_LEFT, y: height - FIELD_BELOW_TOP },
      { width: width - TEXT_LEFT, height: FIELD_HEIGHT },
      area,
      MAX_LENGTH,
      FONT_SIZE,
      PLACEHOLDER,
    );
    this._input.setColor(gameState.typeRegistry.colorType.white);
    this._input.setCallBack(this, this.onEditBegin, this.onEditEnd);
    this._textLabel = gameServices.displayFactory.newRichLabel(width - TEXT_LEFT, null, null, FONT_SIZE);
    this._textLabel.setPosition(TEXT_LEFT, height - LABEL_BELOW_TOP);
    area.addChild(this._textLabel, LABEL_Z);
  }

  // ---- touches ----

  /** The kind is the box's number; touching the ticked box leaves it ticked. */
  checkBoxClick(box: SpriteCheckBox): void {
    this.kind = this._checkBoxList.indexOf(box) + 1;
    this.showKind();
  }

  onEditBegin(): void {
    this._input.setOpacity(255);
  }

  /** After the first edit only the label shows the text. */
  onEditEnd(): void {
    this._input.setOpacity(0);
    this._detail = (this._input.getString() || BLANK).slice(0, MAX_LENGTH);
    this._textLabel.setString(this._detail);
  }

  /** The send button: a text without blanks and line breaks, through the chat word filter, within the day's count. */
  onTouch(_sender?: Node): void {
    const text = this._detail.replace(WHITESPACE, '');
    const floatNotice = gameServices.tipsManager.floatNotice;
    if (text === '') {
      floatNotice.show(EMPTY_TEXT);
      return;
    }
    const filtered = gameState.chatInfo.filtChatMsg(text);
    if (filtered === null) {
      floatNotice.show(ILLEGAL_TEXT_KEY, null, true);
      return;
    }
    if (gameState.gameSettings.sendSuggestMessageTime >= DAILY_LIMIT) {
      floatNotice.show(LIMIT_REACHED);
      return;
    }
    gameServices.commonMessageSender.sendSuggest(this.kind, filtered);
    this._input.setString('');
    this._textLabel.setString(BLANK);
    this._detail = '';
  }

  override dispose(): void {
    this._input.dispose();
    this._textLabel.dispose();
    super.dispose();
  }

  private showKind(): void {
    this._checkBoxList.forEach((box, i) => box.setSelected(i + 1 === this.kind));
  }
}
