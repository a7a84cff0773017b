import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { InputLabelController } from '../../uikit/InputLabelController.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';

const LAYOUT = 'CDKEYExchangePanel.json';
const BACKGROUND = 'awarkHall_CDKBg.png';
/** The input layer stands this much lower than the layout has it. */
const INPUT_LAYER_DROP = 9;
const INPUT_POSITION = { x: 0, y: 20 };
const INPUT_FONT_SIZE = 24;
/** No wrapping width. */
const HINT_WIDTH = -1;

/**
 * The gift-code page of the welfare hall: a field for the code, kept in the award-hall model
 * between openings, and a button that sends it exactly as typed. The server's verdict floats
 * from its reply handler, open page or not.
 */
export class CDKEYExchangePanel extends BasePanel {
  override readonly classTypeName: string = 'CDKEYExchangePanel';
  _inputControll: InputLabelController | null = null;
  _inputLabelBg: Node | null;
  _fetchBtn: QelSprite | null;
  _fetchBtnLabel: QelLabel | null;
  _pnlBg: QelSprite | null;
  _tipsRichLabel: RichLabel | null;

  constructor() {
    super(LAYOUT);
    const lang = gameServices.languageManager;
    const colors = gameState.typeRegistry.colorType;
    this._inputLabelBg = this.getChildByName('inputLabelBg');
    this._fetchBtn = this.getChildByName('fetchBtn') as QelSprite | null;
    this._fetchBtnLabel = this.getChildByName('fetchBtnLabel') as QelLabel | null;
    this._pnlBg = this.getChildByName('CDKbg') as QelSprite | null;
    this._pnlBg?.loadOutPic(BACKGROUND);
    const layer = this.getChildByName('inputLayer') as QelNode | null;
    if (layer) {
      layer.setPositionY(layer.getPositionY() - INPUT_LAYER_DROP);
      // no length of its own: the controller's default of 20 characters
      const input = new InputLabelController(INPUT_POSITION, layer.getContentSize(), layer, undefined, INPUT_FONT_SIZE, lang.getText('CDKEYExchange.text1'));
      const kept = gameState.awardHallInfo.keyCodeStr;
      if (kept !== '') {
        input.setString(kept);
      }
      this._inputControll = input;
    }
    this._fetchBtn?.addListener(this, this.clickBtnHandler);
    const word = gameServices.richLabelUtils.addRichColorTab(lang.getText('CDKEYExchange.text3'), colors.greenStr);
    const hint = gameServices.displayFactory.newRichLabel(HINT_WIDTH, null, colors.yellow);
    hint.setString(lang.getText('CDKEYExchange.text2', word));
    gameServices.gameUtils.setPosition(hint, this, 'tipsLayer');
    this._tipsRichLabel = hint;
  }

  /** Every touch sends the code as typed, blanks and case untouched; an empty field sends nothing. */
  clickBtnHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED || sender !== this._fetchBtn) {
      return;
    }
    const code = this._inputControll?.getString() ?? '';
    if (code === '') {
      gameServices.tipsManager.floatNotice.show(gameServices.languageManager.getText('CDKEYExchange.text1'));
      return;
    }
    gameServices.awardHallMessageSender.CDKEYExchange(code);
  }

  /** The typed code outlives the page. */
  override dispose(): void {
    gameState.awardHallInfo.keyCodeStr = this._inputControll?.getString() ?? '';
    super.dispose();
    this._tipsRichLabel?.dispose();
    this._tipsRichLabel = null;
    this._inputControll?.dispose();
    this._inputControll = null;
    this._inputLabelBg = null;
    this._fetchBtn = null;
    this._fetchBtnLabel = null;
    this._pnlBg = null;
  }
}
