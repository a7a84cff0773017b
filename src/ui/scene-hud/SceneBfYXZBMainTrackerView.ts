/*
 * Builds a HUD tracker from a layout and keeps it in step with the contest model along two paths:
 * ticks rewrite the clock, and a ranking event rewrites the five rows. The constructor looks up
 * the widgets, subscribes, draws what the model already holds and then requests a fresh ranking,
 * which entering a map requests again. For each row the ranking handler gives drawDeadLine the
 * name to strike, or an empty one, and that method compares it with what it struck last. dispose
 * has to run in the end, because the ticker, the event bus and the model hold the view's handlers
 * until then.
 */
import type { DrawNode } from '../../engine/DrawNode.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { BattleFieldYXZBInfo } from '../../models/BattleFieldYXZBInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { PanelController } from '../panels/PanelController.js';

const LAYOUT = 'bfYXZBMainTrackerPanel.json';
const ROW_COUNT = 5;
/** Five deaths put a fighter out of the battle. */
const OUT_DEATHS = 5;
const HOME_X = 3;
const HOME_DY = 480;
const LINE_Z = 2000;
/** The award panel stands this far above the tracker. */
const AWARD_PANEL_X = 242;
const AWARD_PANEL_DY = 97;
/** The alert with the buttons "确定" and "取消". */
const ALERT_SURE_CANCEL = 2;
const OTHER_FIGHTER = '挑战者';

/**
 * The left-side tracker of the hero contest's battle map: the turn, the time left in it, the five
 * fighters of the map with kills and deaths, a line through every fighter who is out, and the
 * leave, rank and help buttons. The turn in the title is the one of the moment it was made.
 */
export class SceneBfYXZBMainTrackerView extends QelNode {
  override readonly classTypeName: string = 'SceneBfYXZBMainTrackerView';
  titleLabel: QelLabel | null;
  timeLabel: QelLabel | null;
  /**
   * Index 0 to 4 is the fighter's place in the ranking list, while the layout numbers the same
   * rows 1 to 5. The score labels, the lines and the struck names share this index.
   */
  _playerNameLabelArr: (QelLabel | null)[] = [];
  _killDieLabelArr: (QelLabel | null)[] = [];
  _existBtn: QelSprite | null;
  _existBtnLabel: QelLabel | null;
  rankBtn: QelSprite | null;
  _rankBtnLabel: QelLabel | null;
  _helpIcon: QelSprite | null;
  _allDeadLineArr: (DrawNode | null)[] = [];
  /**
   * The text last struck through in each row. An empty string means the row has no line, which is
   * also how each row starts.
   */
  _oldDeadNameArr: string[] = [];
  /** The contest model followed. */
  _yxzbInfo: BattleFieldYXZBInfo | null = null;

  /** The panel controller is not needed. */
  constructor(_panelController?: PanelController | null) {
    super(LAYOUT);
    this.titleLabel = this.label('titleLabel');
    this.timeLabel = this.label('timeTxt');
    // Row 1 sets the x of its column, and the loop moves the other rows to it, so names and scores
    // line up whatever x the layout gives the lower rows. A missing first label gives 0.
    const nameX = this.getChildByName('plyNameLabel1')?.getPositionX() ?? 0;
    const scoreX = this.getChildByName('scoreLabel1')?.getPositionX() ?? 0;
    const white = gameState.typeRegistry.colorType.white;
    for (let row = 1; row <= ROW_COUNT; row++) {
      const name = this.label('plyNameLabel' + row);
      name?.setPositionX(nameX);
      name?.setColor(white);
      this._playerNameLabelArr.push(name);
      const score = this.label('scoreLabel' + row);
      score?.setPositionX(scoreX);
      this._killDieLabelArr.push(score);
      this._allDeadLineArr.push(null);
      this._oldDeadNameArr.push('');
    }
    this._existBtn = this.getChildByName('existBtn') as QelSprite | null;
    this._existBtnLabel = this.label('existBtnLabel');
    this.rankBtn = this.getChildByName('rankBtn') as QelSprite | null;
    this._rankBtnLabel = this.label('rankBtnLabel');
    this._helpIcon = this.getChildByName('helpBtn') as QelSprite | null;
    for (const button of [this._existBtn, this.rankBtn, this._helpIcon]) {
      button?.addListener(this, this.clickBtnHandler);
    }
    this.titleLabel?.setString(gameServices.languageManager.getText('battleFieldYXZB.text1', gameState.battleFieldInfoList.yxzbInfo.getTurn()));
    this.resetPosition();
    this.addEventListeners();
    // The rows are filled at once from the list the model holds now; the request on the next line
    // is for newer data, which comes in through the ranking event subscribed to above.
    this.rankListUpdanteHandler();
    this.mapEnterCompleteHandler();
  }

  resetPosition(): void {
    // Measured down from the top of the screen and in from the padded left edge: with a screen
    // height of 640 and a padding of 30 the tracker stands at (33, 160).
    this.setPosition(HOME_X + gameState.ipxPadding, gameState.screenHeight - HOME_DY);
  }

  addEventListeners(): void {
    gameServices.ticker.addTick(this.onTick, this);
    // The model is kept in a field so that removeEventListeners takes the handler off the same
    // object it was added to, even if gameState holds another one by then.
    this._yxzbInfo = gameState.battleFieldInfoList.yxzbInfo;
    this._yxzbInfo.addEventListener(gameState.eventType.battle_field_yxzb_scene_rank, this.rankListUpdanteHandler, this);
    gameServices.eventBus.addEventListener(gameState.eventType.common_mapEnterComplete, this.mapEnterCompleteHandler, this);
  }

  removeEventListeners(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this._yxzbInfo?.removeEventListener(gameState.eventType.battle_field_yxzb_scene_rank, this.rankListUpdanteHandler, this);
    this._yxzbInfo = null;
    gameServices.eventBus.removeEventListener(gameState.eventType.common_mapEnterComplete, this.mapEnterCompleteHandler, this);
  }

  /** Asks for the map's ranking. */
  mapEnterCompleteHandler(_event?: GameEvent): void {
    gameServices.battleFieldMessageSender.sendRequestYXZBSceneRankInfo();
  }

  /** The time left in the turn. */
  onTick(_dt?: number, _count?: number): void {
    this.timeLabel?.setString(gameState.serverClock.secondsToDurationText(gameState.battleFieldInfoList.yxzbInfo.getLeftTime()));
  }

  /** The fighters: the own name as it is, others as challengers; those out in grey and struck through. */
  rankListUpdanteHandler(_event?: GameEvent): void {
    const colors = gameState.typeRegistry.colorType;
    const list = gameState.battleFieldInfoList.yxzbInfo.sceneRankInfoList;
    const ownId = gameState.selfPlayer?.playerId;
    // Runs over the rows, not the list, so a shorter list blanks the rows left over and entries
    // after the fifth are not shown.
    for (let i = 0; i < ROW_COUNT; i++) {
      const name = this._playerNameLabelArr[i];
      const score = this._killDieLabelArr[i];
      const entry = list[i];
      let deadName = '';
      if (entry) {
        const own = entry.id === ownId;
        const shown = own ? entry.name : OTHER_FIGHTER;
        name?.setString(shown);
        score?.setString(gameServices.languageManager.getText('battleFieldYXZB.text3', entry.kill, entry.die));
        // Being out comes before whose row it is: the own fighter with 5 deaths turns grey, with 4
        // deaths he is still green, and another fighter with 4 is yellow.
        const color = entry.die >= OUT_DEATHS ? colors.gray : own ? colors.green : colors.yellow;
        name?.setColor(color);
        score?.setColor(color);
        if (entry.die >= OUT_DEATHS) {
          deadName = shown;
        }
      } else {
        name?.setString('');
        score?.setString('');
      }
      // Has to follow setString, because the line takes its width from the text the label shows
      // now. A living fighter or an empty row passes an empty name, which removes an old line.
      this.drawDeadLine(i, deadName);
    }
  }

  /** A grey line as wide as the row's name through it, drawn again only when the name changed. */
  drawDeadLine(index: number, name: string): void {
    // Comparing the text is enough even if the fighter behind it changes: two challengers who are
    // out show the same word at the same width, so the old line still fits.
    if (this._oldDeadNameArr[index] === name) {
      return;
    }
    this._oldDeadNameArr[index] = name;
    const factory = gameServices.displayFactory;
    factory.release(this._allDeadLineArr[index]);
    // The slot is emptied before the early return below, so dispose does not release the same line
    // a second time.
    this._allDeadLineArr[index] = null;
    const label = this._playerNameLabelArr[index];
    if (name === '' || !label) {
      return;
    }
    const width = label.getContentWidth();
    // A copy with its own alpha, so the shared grey of the colour registry stays as it is.
    const grey = { ...gameState.typeRegistry.colorType.gray, a: 255 };
    const line = factory.newDrawNode();
    line.drawRect({ x: 0, y: 0 }, { x: width, y: 0 }, grey, 1, grey);
    // The line starts half its width left of the label's x and so is centred on it: a name 60 wide
    // at x 100 is struck from 70 to 130.
    line.setPosition(label.getPositionX() - width / 2, label.getPositionY());
    this.addChild(line, LINE_Z);
    this._allDeadLineArr[index] = line;
  }

  clickBtnHandler(sender: unknown, type: number): void {
    // One tap reports several touch types; acting on its end alone keeps a tap from sending
    // requests or opening panels more than once.
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this._existBtn) {
      const rich = gameServices.richLabelUtils;
      const language = gameServices.languageManager;
      const text = language.getText('battleFieldYXZB.text8') + '\n' + rich.addRichColorTab(language.getText('battleFieldYXZB.text9'), gameState.typeRegistry.colorType.green);
      // Handed to the alert as its callback, so the tap itself sends nothing and the player stays
      // in the battle until the alert calls it.
      const leave = (): void => gameServices.battleFieldTester.existBattleField(gameState.templateManager.copyTemplateList.BATTLE_FIELD);
      gameState.newAlertPanel().show(ALERT_SURE_CANCEL, text, null, 0, null, leave);
    } else if (sender === this.rankBtn) {
      gameServices.battleFieldMessageSender.sendRequestYXZBRankInfo();
      gameServices.panelManager.openPanel(panelClassType.battleFieldYXZBRankPanel);
    } else if (sender === this._helpIcon) {
      const panel = gameServices.panelManager.openPanel(panelClassType.sceneBfYXZBAwardPanel);
      // The panel is placed in world coordinates, so the tracker's own origin is converted first
      // and the panel follows the tracker's height on any screen. Its x is fixed and does not take
      // the notch padding into account.
      panel?.setPosition(AWARD_PANEL_X, this.convertToWorldSpace({ x: 0, y: 0 }).y + AWARD_PANEL_DY);
    }
  }

  update(): void {}

  show(): void {
    this.setVisible(true);
  }

  override dispose(): void {
    // Unsubscribing comes first, so no tick or ranking event can reach the view while its labels
    // are being torn down.
    this.removeEventListeners();
    super.dispose();
    const factory = gameServices.displayFactory;
    for (const line of this._allDeadLineArr) {
      factory.release(line);
    }
    this._allDeadLineArr = [];
    this._playerNameLabelArr = [];
    this._killDieLabelArr = [];
    this.titleLabel = null;
    this.timeLabel = null;
    this._existBtn = null;
    this._existBtnLabel = null;
    this.rankBtn = null;
    this._rankBtnLabel = null;
    this._helpIcon = null;
  }

  private label(name: string): QelLabel | null {
    return this.getChildByName(name) as QelLabel | null;
  }
}
