/*
 * Keeps a copy's tracker in step with the replies of the game: time left, kills, awards and the
 * buttons to quit or collect. leftTimeUpdate refreshes the title and the award grids, while
 * monserUpdate rewrites the kills, places the layout, switches the buttons and, on a cleared
 * stage, may start the auto-quit count and the card award. Both work on labels and grids created
 * by initView, so that has to run first. Two flags steer the result: _isLeftMonster, whether the
 * stage still has monsters, and _isFirstUpdate, whether a monster reply has been handled yet.
 * Award taps end in sendGetCopyAward, the double one only after a confirmation and a check of the
 * diamonds.
 */
import type { CopyMissionTemplateInfo } from '../../config/CopyMissionTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { careerGroup } from '../../foundation/GameUtils.js';
import { formatPlaceholders } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import { BaseCopyFollowPanel } from './BaseCopyFollowPanel.js';
import { COUNT_KIND_AUTO_QUIT } from './CountView.js';

const FREE_AWARD = 1;
const DOUBLE_AWARD = 2;
const DIAMONDS = 1;
const CONFIRM_ALERT = 2;
const BUTTON_EFFECT_SCALE = 0.75;
const GRID_SCALE = 0.8;
const GRID_COUNT = 3;
const GRID_STEP = 80;
const MONSTER_LABEL_WIDTH = 210;
const MONSTER_LABEL_SIZE = 18;
const NEWLY_QUIT_TIME = 10;
const FREE_TEXT = '领取奖励';
const BOSS_QUIT_TEXT = '退出将无法获得奖励，您确定要退出吗？';

/** Places by the number of monster entries: several, or one. */
const MANY_MONSTERS = { label4: 191, bgHeight: 340, bgY: 170, lineBg: 66, buttons: 31, labels: 34, grids: null };
/**
 * The board is 35 less tall than with several entries, and buttons and labels stand 35 higher. A
 * null in grids leaves the grids at the height setGridData gave them.
 */
const ONE_MONSTER = { label4: 224, bgHeight: 305, bgY: 185, lineBg: 100, buttons: 66, labels: 69, grids: 50 };

/**
 * The tracker of an ordinary copy and the base of the copy families' own: the free and double
 * award buttons, three award grids and two monster labels "name(killed/total）", the auto-quit
 * count and the card award once a stage is cleared.
 */
export class CommonCopyFollowPanel extends BaseCopyFollowPanel {
  override readonly classTypeName: string = 'CommonCopyFollowPanel';
  declare _bg: QelSprite | null;
  declare _lineBg: QelSprite | null;
  declare _tipLabel: QelLabel | null;
  declare _doubleBtn: QelSprite | null;
  declare _doubleLabel: QelLabel | null;
  declare _freeBtn: QelSprite | null;
  declare _freeLabel: QelLabel | null;
  declare _hasFinishPic: QelSprite | null;
  declare _hasGetPic: QelSprite | null;
  declare _monsterLabels: RichLabel[];
  declare _monsterPosList: (Node | null)[];
  declare _gridList: ItemGrid[];
  declare _isShowCard: boolean;
  /**
   * The price last read by getDoubleStr; sureDouble checks the player's diamonds against it.
   */
  declare _cost: number;

  override getUI(): string {
    return 'commonCopyFollowPanel.json';
  }

  override initView(): void {
    super.initView();
    this._cost = 0;
    this._isShowCard = false;
    this._bg = this.getChildByName('bg') as QelSprite | null;
    this._lineBg = this.getChildByName('lineBg') as QelSprite | null;
    this.initSpecialaUi();
    this.initOther();
    this.initMonsterLabel();
    // Both flags are set before the first reply: updateBtnState reads _isLeftMonster just below,
    // so the tracker opens with quit shown and the awards hidden.
    this._isLeftMonster = true;
    this._isFirstUpdate = true;
    this.updateBtnState();
  }

  initMonsterLabel(): void {
    const factory = gameServices.displayFactory;
    this._monsterPosList = [0, 1].map((i) => this.getChildByName('monsterLabelPos' + i));
    // A label is created even where its holder is absent, so the list has two entries and
    // monserUpdate needs no check.
    this._monsterLabels = this._monsterPosList.map((holder) => {
      const label = factory.newRichLabel(MONSTER_LABEL_WIDTH, null, gameState.typeRegistry.colorType.red, MONSTER_LABEL_SIZE);
      holder?.addChild(label);
      return label;
    });
  }

  /** The two pictures start hidden; three award grids stand in the grid holder. */
  initOther(): void {
    this._hasFinishPic = this.getChildByName('hasFinishPic') as QelSprite | null;
    this._hasGetPic = this.getChildByName('hasGetPic') as QelSprite | null;
    this._hasFinishPic?.setVisible(false);
    this._hasGetPic?.setVisible(false);
    const holder = this.getChildByName('cellBgPos');
    this._gridList = Array.from({ length: GRID_COUNT }, (_, i) => {
      const grid = gameServices.displayFactory.newItemGrid(null, true);
      grid.setScale(GRID_SCALE);
      grid.setIsShowCount(true);
      // A first place only; setGridData moves the grids once the number of awards is known.
      grid.setPosition(GRID_STEP * i, 20);
      holder?.addChild(grid);
      return grid;
    });
  }

  initSpecialaUi(): void {
    this._doubleBtn = this.getChildByName('doubleBtn') as QelSprite | null;
    this._doubleLabel = this.getChildByName('doubleLabel') as QelLabel | null;
    this._freeBtn = this.getChildByName('freeBtn') as QelSprite | null;
    this._freeLabel = this.getChildByName('freeLabel') as QelLabel | null;
    this._tipLabel = this.getChildByName('label4') as QelLabel | null;
    for (const button of [this._doubleBtn, this._freeBtn]) {
      button?.showBtnEffect(undefined, BUTTON_EFFECT_SCALE, BUTTON_EFFECT_SCALE);
      button?.addListener(this, this.onAwardBtnClick);
    }
    this._freeLabel?.setString(FREE_TEXT);
  }

  /** Quit while monsters live, the awards once cleared; copies without the double award move free to quit's place. */
  updateBtnState(): void {
    const alive = this._isLeftMonster;
    this.showButton(this._quitBtn, this._quitLabel, alive);
    this.showButton(this._freeBtn, this._freeLabel, !alive);
    this.showButton(this._doubleBtn, this._doubleLabel, !alive);
    const copies = gameState.templateManager.copyTemplateList;
    const copyId = gameState.copyInfo.currentCopyId;
    // Quit and free are shown in turn, by alive, so they can share one place. Repeating the move
    // on later updates changes nothing.
    if (copies.noDoubleBtnCopy(copyId)) {
      this.showButton(this._doubleBtn, this._doubleLabel, false);
      this._freeBtn?.setPositionX(this._quitBtn?.getPositionX() ?? 0);
      this._freeLabel?.setPositionX(this._quitLabel?.getPositionX() ?? 0);
    }
    // Comes last in order to win: a common copy keeps quit even when cleared and does not show the
    // free award.
    if (copies.isCommonCopy(copyId)) {
      this.showButton(this._quitBtn, this._quitLabel, true);
      this.showButton(this._freeBtn, this._freeLabel, false);
    }
  }

  /**
   * Both award buttons share this listener and are told apart by the sender; touch phases other
   * than the end of a tap are ignored.
   */
  onAwardBtnClick(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this._doubleBtn) {
      this.sendDouBle();
    } else if (sender === this._freeBtn) {
      this.sendFree();
    }
  }

  /** The current mission's awards in the three grids, centred by their number. */
  setGridData(): void {
    const mission = this.currentMission();
    const awards = mission?.rewards ?? [];
    // Without a mission there are 0 kinds and no awards, so the grids stand at 55 and are emptied.
    const kinds = mission ? careerGroup(mission.monsterList, gameState.selfPlayer?.career ?? 0).length : 0;
    const y = kinds > 1 ? 20 : 55;
    this._gridList.forEach((grid, i) => {
      // Keeps the filled grids centred on x 80: one award stands at 80, two at 40 and 120, three
      // at 0, 80 and 160. Awards after the third have no grid.
      grid.setPosition((5 - Math.min(3, awards.length)) * 40 + GRID_STEP * (i - 1), y);
      grid.setBagItem(awards[i] ?? null);
    });
  }

  reSetPos(): void {
    // A cleared stage has no entries left and so takes the place for one monster.
    const place = this.getMonsterEntryCount() > 1 ? MANY_MONSTERS : ONE_MONSTER;
    this._tipLabel?.setPositionY(place.label4);
    this._bg?.setContentSize({ width: this._bg.getContentSize().width, height: place.bgHeight });
    this._bg?.setPositionY(place.bgY);
    this._lineBg?.setPositionY(place.lineBg);
    for (const button of [this._quitBtn, this._freeBtn, this._doubleBtn]) {
      button?.setPositionY(place.buttons);
    }
    for (const label of [this._quitLabel, this._freeLabel, this._doubleLabel]) {
      label?.setPositionY(place.labels);
    }
    if (place.grids !== null) {
      for (const grid of this._gridList) {
        grid.setPositionY(place.grids);
      }
    }
  }

  /** The monster entries the layout is placed for. */
  getMonsterEntryCount(): number {
    return gameState.copyInfo.monsterList.length;
  }

  sendFree(): void {
    gameServices.copyMessageSender.sendGetCopyAward(FREE_AWARD);
  }

  sendDouBle(): void {
    // The text is built before the alert opens, which also refreshes _cost; sureDouble relies on
    // that price when the player confirms.
    gameState.newAlertPanel().show(CONFIRM_ALERT, this.getDoubleStr(), null, null, this, this.sureDouble);
  }

  /** The double award's price from the current mission; without a mission the last price read stays. */
  getDoubleStr(): string {
    const copy = gameState.copyInfo;
    if (copy.currentCopyId > 0 && copy.stage > 0) {
      const mission = this.currentMission();
      if (mission) {
        this._cost = mission.doubleAwardCost;
      }
    }
    const price = gameServices.richLabelUtils.addRichColorTab(formatPlaceholders('{0}钻石', [this._cost]), gameState.typeRegistry.colorType.greenStr);
    return '仅需花费' + price + '即可获得双倍奖励';
  }

  override leftTimeUpdate(): void {
    super.leftTimeUpdate();
    // The time reply can bring a new stage number, so the title and the awards are read again for
    // the mission it points to.
    this._titleLabel?.setString(this.getTitleStr());
    this.setGridData();
  }

  override monserUpdate(): void {
    // Runs first because the buttons, the count and the cards below depend on _isLeftMonster being
    // up to date.
    super.monserUpdate();
    const copy = gameState.copyInfo;
    const colors = gameState.typeRegistry.colorType;
    const rich = gameServices.richLabelUtils;
    // Goes by the labels, not the entries: a third entry is not shown, and a label without an
    // entry is blanked with a space.
    this._monsterLabels.forEach((label, i) => {
      const entry = copy.monsterList[i];
      if (!entry) {
        label.setString(rich.addRichColorTab(' ', colors.redStr));
        return;
      }
      const [monsterId, alive, total] = entry;
      const name = gameState.templateManager.monsterTemplateList.getMonster(monsterId)?.name ?? '';
      // Shows kills, not survivors: 2 alive of 5 gives "(3/5）", red until none is alive, then
      // green.
      label.setString(rich.addRichColorTab(name + '(' + (total - alive) + '/' + total + '）', alive > 0 ? colors.redStr : colors.greenStr));
    });
    this.reSetPos();
    this.updateBtnState();
    const copies = gameState.templateManager.copyTemplateList;
    const copyId = copy.currentCopyId;
    if (!this._isLeftMonster && copies.isShowCountView(copyId)) {
      // Newly copies get 10 seconds. A stage already cleared on the first update is capped by the
      // time left, so 90 with 3 left counts 3; a later clearing gets the full _quitTime.
      const seconds = copies.isNewlyCopy(copyId) ? NEWLY_QUIT_TIME : this._isFirstUpdate ? Math.min(this._quitTime, this._leftTime) : this._quitTime;
      this.showCountView(seconds, COUNT_KIND_AUTO_QUIT);
    }
    if (!copies.isMoLing(copyId)) {
      // Cards open only for a stage cleared while the tracker was watching; entering one that is
      // already cleared does not offer them.
      this._isShowCard = (this.currentMission()?.getCardLen() ?? 0) > 0 && !this._isFirstUpdate && !this._isLeftMonster;
      // Below zero only: a horse copy entered with the last attempt, 0 left, still gets its cards.
      if (copies.isHorseCopy(copyId) && copy.getLeftEnterCount(copyId) < 0) {
        this._isShowCard = false;
      }
      if (this._isShowCard) {
        this.showCardView();
      }
    }
    // Reset last, since both the count and the card award above still need to know whether this
    // was the first update.
    this._isFirstUpdate = false;
  }

  override getQuitStr(): string {
    const copyId = gameState.copyInfo.currentCopyId;
    // Boss templates are looked up by the copy's id, so a copy with a boss of the same id warns
    // about the lost award instead.
    return gameState.templateManager.bossTemplateInfoList.getBoss(copyId) ? BOSS_QUIT_TEXT : super.getQuitStr();
  }

  override dispose(): void {
    // The lists are declared without a value, so a dispose before initView finds undefined here;
    // emptying them afterwards keeps a second dispose from touching the same labels and grids.
    for (const label of this._monsterLabels ?? []) {
      label.dispose();
    }
    this._monsterLabels = [];
    for (const grid of this._gridList ?? []) {
      grid.dispose();
    }
    this._gridList = [];
    this._monsterPosList = [];
    this._bg = this._lineBg = this._doubleBtn = this._freeBtn = this._hasFinishPic = this._hasGetPic = null;
    this._tipLabel = this._doubleLabel = this._freeLabel = null;
    super.dispose();
  }

  /**
   * Visibility and touch change together, so a hidden button takes no taps; an absent button or
   * label is skipped.
   */
  protected showButton(button: QelSprite | null, label: QelLabel | null, shown: boolean): void {
    button?.setVisible(shown);
    button?.setTouchEnabled(shown);
    label?.setVisible(shown);
  }

  protected currentMission(): CopyMissionTemplateInfo | null {
    // Null without a copy template or without a mission for the stage, as at stage 0; callers have
    // to allow for it.
    return this._copyTempInfo?.getMissionById(gameState.copyInfo.stage) ?? null;
  }

  /** "确定" of the double award: paid with diamonds, else the charge offer. */
  private sureDouble(): void {
    // Without a player the check is undefined, which also leads to the tip and sends nothing.
    if (gameState.selfPlayer?.moneyInfo.isMoneyEnough(DIAMONDS, this._cost)) {
      gameServices.copyMessageSender.sendGetCopyAward(DOUBLE_AWARD);
    } else {
      gameServices.tipsManager.showMoneyNotEnoughTip();
    }
  }
}
