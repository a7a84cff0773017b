/*
 * Builds the context menu's display: a background, a layer of buttons and, if the target asks for
 * it, a strip with the name. The opening parameters start it all: the menu type and the target
 * give the labels, and the number of labels gives rows, columns and size before any node is made.
 * The buttons carry out the actions themselves; this panel only creates, places and disposes them.
 * Clearing undoes building and runs both before a build and on disposal.
 */
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { FunctionInfo } from './FunctionInfo.js';
import { FunctionTipButton } from './FunctionTipButton.js';

/** Opening parameters: [menu type, target]. */
type FunctionTipParams = [functionType: number, data: FunctionInfo | null];

/** More actions than this take two columns. */
const ONE_COLUMN_MAX = 4;
/**
 * Added below the rows, so a menu without actions is still 19 high.
 */
const BOTTOM_MARGIN = 19;
/** The first button's centre lies this far under the button layer's top. */
const FIRST_BUTTON_DROP = 36;
const NAME_FONT_SIZE = 20;
/**
 * The action id is appended to it: action 5 reads functionTip.buttonName5.
 */
const CAPTION_KEY = 'functionTip.buttonName';
/** The job actions that show their holders and seats. */
const COUNTED_JOBS = [102, 103, 104];

/**
 * The player context menu: the actions the menu type and the target allow, as a grid of buttons
 * filled column by column, under the target's name when asked. Its origin is its bottom-left
 * corner; the tips manager places it.
 */
export class FunctionTip extends BasePanel {
  override readonly classTypeName: string = 'FunctionTip';
  /**
   * The step from one button's centre to the next in a column, not the height of the menu.
   */
  static readonly COMMON_HIEGHT = 53;
  /**
   * The width with one column; a second adds BUTTON_WIDTH, 163 + 142 = 305.
   */
  static readonly COMMON_WIDTH = 163;
  static readonly COMMON_HEAD_HEIGHT = 40;
  static readonly BUTTON_WIDTH = 142;
  functionType = 0;
  data: FunctionInfo | null = null;
  _labels: number[] = [];
  _btnLst: FunctionTipButton[] = [];
  _hasHead = false;
  _back: QelImageView | null = null;
  _headBorder: QelImageView | null = null;
  _txtName: QelLabel | null = null;
  _headLayer: QelSprite | null = null;
  _btnLayer: QelSprite | null = null;
  /** Rows per column. */
  _colNum = 0;
  /** Columns. */
  _rolNum = 0;

  constructor() {
    super();
    this.changeSceneDispose = true;
    this.modalBgOpacity = 0;
  }

  /** Each opening builds a new menu, so the parameters build it. */
  override ctorParams(params: unknown): void {
    super.ctorParams(params);
    // Without parameters the type is 0 and there is no target, which gives an empty menu.
    const [functionType, data] = (params ?? [0, null]) as FunctionTipParams;
    this.functionType = functionType;
    this.data = data;
    this._hasHead = data?.isShowHead ?? false;
    // A copy, so the menu's list is its own. No target means no labels, and that is why build can
    // hand this.data! to the buttons.
    this._labels = data ? [...gameState.typeRegistry.functionLableType.getLabelsByType(functionType, data)] : [];
    this.build();
  }

  /** The height of its background. */
  totalHeight(): number {
    return this._back?.getContentHeight() ?? 0;
  }

  override dispose(): void {
    this.clearContent();
    this.data = null;
    super.dispose();
  }

  private build(): void {
    // Parameters set a second time would otherwise leave the earlier nodes behind the new ones.
    this.clearContent();
    const factory = gameServices.displayFactory;
    const count = this._labels.length;
    this._rolNum = count > ONE_COLUMN_MAX ? 2 : 1;
    // An odd number puts the spare action in the first column: 5 actions give 3 rows, split 3 and
    // 2. No actions give 0 rows, but then the loop that divides by it does not run.
    this._colNum = this._rolNum === 2 ? Math.ceil(count / 2) : count;
    const extraColumn = this._rolNum === 2 ? FunctionTip.BUTTON_WIDTH : 0;
    const width = FunctionTip.COMMON_WIDTH + extraColumn;
    const strip = this._hasHead ? FunctionTip.COMMON_HEAD_HEIGHT : 0;
    const height = this._colNum * FunctionTip.COMMON_HIEGHT + BOTTOM_MARGIN + strip;

    const back = factory.newImageView(true, factory.newRect(10, 10, 1, 1), 'board/boardRWD.png');
    back.setAnchorPoint(0, 0);
    back.setContentSize(width, height);
    this.addChild(back);
    this._back = back;

    const buttons = factory.newSprite();
    buttons.setAnchorPoint(0, 0);
    buttons.setContentSize(width, height - strip);
    this.addChild(buttons, 1);
    this._btnLayer = buttons;
    this._labels.forEach((id, index) => {
      const button = new FunctionTipButton(this.caption(id), id, this.data!);
      // Down first, then right; y falls because it grows upwards. With 3 rows, index 4 is column
      // 1, row 1, at (143, -53).
      button.setPosition(1 + Math.floor(index / this._colNum) * FunctionTip.BUTTON_WIDTH, -(index % this._colNum) * FunctionTip.COMMON_HIEGHT);
      buttons.addChild(button);
      this._btnLst.push(button);
    });

    if (this._hasHead) {
      const head = factory.newSprite();
      head.setPosition(width / 2, height - strip / 2);
      this.addChild(head, 1);
      this._headLayer = head;
      const border = factory.newImageView(true, factory.newRect(10, 15, 1, 1), 'board/boardRWT.png');
      border.setContentSize(width, strip);
      head.addChild(border);
      this._headBorder = border;
      const name = factory.newLabel(NAME_FONT_SIZE);
      name.setString(this.data?.name ?? '');
      name.setColor(gameState.typeRegistry.colorType.system);
      head.addChild(name, 1);
      this._txtName = name;
      // The x is the middle of the first column, 81.5 with one column or two. The y starts from
      // the strip's lower edge instead of the menu's top.
      buttons.setPosition((width - extraColumn) / 2, head.getPositionY() - strip / 2 - FIRST_BUTTON_DROP);
    } else {
      buttons.setPosition((width - extraColumn) / 2, height - FIRST_BUTTON_DROP);
    }
    this.setContentSize(width, height);
  }

  /** A job's caption; vice master, elder and elite add "(holders/seats)". */
  private caption(id: number): string {
    const text = gameServices.languageManager.getText(CAPTION_KEY + id);
    if (!COUNTED_JOBS.includes(id)) {
      return text;
    }
    // 103 - 100 = 3, the job number by which the guild's holders and seats are looked up.
    const job = id - gameState.typeRegistry.functionLableType.CLUB_JOB_BASE;
    const club = gameState.clubInfo;
    return text + '(' + club.getClubJobCount(job) + '/' + club.getJobTemplateCount(job) + ')';
  }

  private clearContent(): void {
    const buttons = this._btnLst;
    // The field gets a new list before the buttons are disposed, so it does not hold half-disposed
    // ones meanwhile.
    this._btnLst = [];
    for (const button of buttons) {
      button.dispose();
    }
    // Contents go before what holds them: name and border before the strip, the background last.
    // With the fields set to null a second call does nothing, and totalHeight then returns 0.
    this._txtName?.dispose();
    this._txtName = null;
    this._headBorder?.dispose();
    this._headBorder = null;
    this._headLayer?.dispose();
    this._headLayer = null;
    this._btnLayer?.dispose();
    this._btnLayer = null;
    this._back?.dispose();
    this._back = null;
  }
}
