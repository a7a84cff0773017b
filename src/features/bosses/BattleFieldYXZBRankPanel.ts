/*
 * Fills the base ranking panel with the hero contest's data. A ranking event or a showing ends in
 * the same handler, which writes the own line and hands the model's entries to the base class;
 * that in turn makes and fills rows through the two row overrides. The awards take a separate
 * path: a tab choice switches the kind, restyles both buttons and builds new award rows from the
 * template table. The chosen kind outlives hiding, and the model reference lives from adding the
 * listeners to removing them.
 */
import type { ScoreAwardTemplateInfo } from '../../config/ScoreAwardTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { BattleFieldYXZBInfo, BfYXZBRankInfo } from '../../models/BattleFieldYXZBInfo.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { BattleFieldRankPanel } from './BattleFieldRankPanel.js';
import { BattleFieldYXZBAwardItem } from './BattleFieldYXZBAwardItem.js';
import { BattleFieldYXZBRankItem } from './BattleFieldYXZBRankItem.js';

const LAYOUT = 'bfYXZBRankPanel.json';
/**
 * Equal to neither kind, so the first switch gets past the check for an unchanged kind and builds
 * the award rows.
 */
const NO_AWARD_TYPE = -1;
const RANK_AWARDS = 1;
const SCORE_AWARDS = 2;
const SELECTED_FRAME = 'btn/selectBtn201.png';
const UNSELECTED_FRAME = 'btn/selectBtn202.png';
const RANK_TIPS = '排名奖励以邮件发放，请注意查收！';
const SCORE_TIPS = '积分奖励以邮件发放，请注意查收！';
const NONE_TEXT = '暂无';

/**
 * The hero contest's overall ranking: every ranked player with place, name, kills and score, the
 * own line, and the awards by final place or by total score, both sent by mail. Each showing
 * starts on the place awards and refills the list from the model; the panel sends nothing.
 */
export class BattleFieldYXZBRankPanel extends BattleFieldRankPanel<BfYXZBRankInfo, BattleFieldYXZBRankItem> {
  override readonly classTypeName: string = 'BattleFieldYXZBRankPanel';
  /**
   * Kept while the panel is hidden. A panel hidden on the place awards keeps its award rows at the
   * next showing; one hidden on the score awards gets new ones.
   */
  _awardType = NO_AWARD_TYPE;
  myRankLabel: QelLabel | null;
  myKillLabel: QelLabel | null;
  myScoreLabel: QelLabel | null;
  rankBtn: QelSprite | null;
  rankBtnLabel: QelLabel | null;
  scoreBtn: QelSprite | null;
  scoreBtnLabel: QelLabel | null;
  tipsLabel: QelLabel | null;
  /** The model followed. */
  _yxzbInfo: BattleFieldYXZBInfo | null = null;

  /**
   * Children are looked up by name and may be null, hence the optional calls throughout. The own
   * name and the button texts are written here once and are not refreshed by later showings.
   */
  constructor() {
    super(LAYOUT);
    const label = (name: string): QelLabel | null => this.getChildByName(name) as QelLabel | null;
    this._rankListView = this.getChildByName('mainRankList') as ListScrollView | null;
    this._awardListView = this.getChildByName('jiangliList') as ListScrollView | null;
    this.myRankLabel = label('myRankLabel');
    this.myKillLabel = label('myKillLabel');
    this.myScoreLabel = label('myScoreLabel');
    label('myNameLabel')?.setString(gameState.selfPlayer?.playerName ?? '');
    const language = gameServices.languageManager;
    this.rankBtnLabel = label('rankBtnLabel');
    this.rankBtnLabel?.setString(language.getText('battleFieldYXZB.text13'));
    this.scoreBtnLabel = label('scoreBtnLabel');
    this.scoreBtnLabel?.setString(language.getText('battleFieldYXZB.text14'));
    this.tipsLabel = label('tipsLabel');
    this.rankBtn = this.getChildByName('rankBtn') as QelSprite | null;
    this.scoreBtn = this.getChildByName('scoreBtn') as QelSprite | null;
    this.rankBtn?.addListener(this, this.clickBtnHandler);
    this.scoreBtn?.addListener(this, this.clickBtnHandler);
  }

  /** Every showing: back to the place awards, then the list from the model. */
  override update(): void {
    this.switchAwardType(RANK_AWARDS);
    this.rankListUpdanteHandler();
  }

  override addEventListeners(): void {
    // The model is held in a field so that the listener is later removed from the very object it
    // was added to, even if the game state holds another one by then.
    this._yxzbInfo = gameState.battleFieldInfoList.yxzbInfo;
    this._yxzbInfo.addEventListener(gameState.eventType.battle_field_yxzb_rankList, this.rankListUpdanteHandler, this);
  }

  override removeEventListeners(): void {
    this._yxzbInfo?.removeEventListener(gameState.eventType.battle_field_yxzb_rankList, this.rankListUpdanteHandler, this);
    // Clearing the reference makes a second call harmless, which matters because dispose calls
    // this again after an earlier removal.
    this._yxzbInfo = null;
  }

  /** The own line ("暂无" while the own player is not ranked, whatever its score), then the list from the first entry. */
  rankListUpdanteHandler(): void {
    // Read from the game state and not from the followed model, so the handler does not depend on
    // the listeners having been added first.
    const info = gameState.battleFieldInfoList.yxzbInfo;
    // A place of 0 or below counts as unranked, and then the kills and the score are replaced by
    // the same text too.
    const ranked = info.myRank > 0;
    this.myRankLabel?.setString(ranked ? String(info.myRank) : NONE_TEXT);
    this.myKillLabel?.setString(ranked ? String(info.myKill) : NONE_TEXT);
    this.myScoreLabel?.setString(ranked ? String(info.myScore) : NONE_TEXT);
    for (const item of this._awardItemArr) {
      item.update();
    }
    // The base class fills the list over several ticks, so the rows are not complete when this
    // returns. A further event during that time starts again from the first entry.
    this.fillRankList(info.rankInfoList);
  }

  override newRankItem(): BattleFieldYXZBRankItem {
    return new BattleFieldYXZBRankItem();
  }

  override fillRankItem(row: BattleFieldYXZBRankItem, entry: BfYXZBRankInfo | null): void {
    // A null entry is passed on as it is; the row then clears itself.
    row.setData(entry);
  }

  clickBtnHandler(sender: Node, type: number): void {
    // A touch reports several phases; acting on the end alone gives one switch per tap.
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.rankBtn) {
      this.switchAwardType(RANK_AWARDS);
    } else if (sender === this.scoreBtn) {
      this.switchAwardType(SCORE_AWARDS);
    }
  }

  /** 1 the awards by final place, 2 by total score; choosing the shown kind again changes nothing. */
  switchAwardType(type: number): void {
    // Without this check a tap on the selected tab would dispose of nothing visible yet build the
    // same award rows anew.
    if (type === this._awardType) {
      return;
    }
    this._awardType = type;
    // Anything other than the place kind is treated as the score kind, in the styling as well as
    // in the rows.
    const byRank = type === RANK_AWARDS;
    const colors = gameState.typeRegistry.colorType;
    this.rankBtn?.setFrame(byRank ? SELECTED_FRAME : UNSELECTED_FRAME);
    this.scoreBtn?.setFrame(byRank ? UNSELECTED_FRAME : SELECTED_FRAME);
    this.rankBtnLabel?.setColor(byRank ? colors.white : colors.dartWhite);
    this.scoreBtnLabel?.setColor(byRank ? colors.dartWhite : colors.white);
    this.tipsLabel?.setString(byRank ? RANK_TIPS : SCORE_TIPS);
    this.resetAwardList(byRank);
  }

  /** The place awards in table order; the score awards backwards, the highest score first. */
  resetAwardList(isRank: boolean): void {
    const awards = gameState.templateManager.scoreAwardTemplateList;
    const rows = awards.getListByType(isRank ? awards.TYPE_BF_YXZB_ALL_RANK : awards.TYPE_BF_YXZB_ALL_SCORE);
    // The copy is needed because reverse works in place: on the table's own array it would flip
    // the stored order at each visit to the score tab. Rows of 100, 200 and 300 come out as 300,
    // 200 and 100.
    const ordered: readonly ScoreAwardTemplateInfo[] = isRank ? rows : [...rows].reverse();
    this.setAwardItems(
      ordered.map((row, i) => {
        const item = new BattleFieldYXZBAwardItem();
        // The neighbour in shown order, null for the last row. A place row needs it to choose its
        // form: 4 followed by 11 reads as a range, while a last row at 21 covers the places after
        // it.
        const next = ordered[i + 1] ?? null;
        if (isRank) {
          item.setRank(row, next);
        } else {
          item.setScore(row, next);
        }
        return item;
      }),
    );
  }

  override dispose(): void {
    // The listener goes first, so a ranking event cannot reach a panel whose labels and rows are
    // already gone.
    this.removeEventListeners();
    super.dispose();
    // Dropped after the base class has finished; a later write through these fields then does
    // nothing.
    this.myRankLabel = null;
    this.myKillLabel = null;
    this.myScoreLabel = null;
    this.rankBtn = null;
    this.rankBtnLabel = null;
    this.scoreBtn = null;
    this.scoreBtnLabel = null;
    this.tipsLabel = null;
  }
}
