/*
 * Shows a learned skill with its effects and turns a tap on the button into an upgrade request.
 * `ctorParams` swaps the skill, `addEventListeners` binds it together with the guard and bag
 * models, and `update` redraws everything, ending in `fitHeight` because the layout depends on the
 * texts just set. The skill's own progress event takes a shorter path and rewrites the progress
 * label alone. A bag update closes the tip when no book is left.
 */
import { SkillInfo } from '../../../config/SkillInfo.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelImageView } from '../../../foundation/QelImageView.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import type { RichLabel } from '../../../uikit/RichLabel.js';
import { SkillGrid } from '../../../uikit/SkillGrid.js';
import { setRichText } from '../../role/setRichText.js';

const DIALOG_OPACITY = 180;
const EFFECT_FONT_SIZE = 22;
const WIDTH_EXTRA = 10;
const CURRENT_Y = 40;
const NEXT_AT = { x: 23, y: 40 };
const TOP_Z = 999;
/** The fitted column, from the top of the current effect down. */
const STEP = { line: 40, nextWord: 30, next: 50, bottomRise: 20, bgMargin: 20, button: 35, buttonLabel: 2 };
const MAIN_BAG = 1;
const MAX_TEXT = '当前已达到满级';
const FULL_TEXT = '熟练度已满';
const MAX_REFUSAL = '当前技能已满级';
const NO_BOOK_TEXT = '道具不足';

/**
 * One learned guard skill: its level, the current and the next level's effect, its proficiency,
 * and the button that uses all held books of it; the tip fits its height to the two texts.
 */
export class ShadowSkillTip extends BasePanel {
  override readonly classTypeName: string = 'ShadowSkillTip';
  bg: QelImageView | null;
  /** The background's height at construction: the tallest the tip gets. */
  readonly fullHeight: number;
  nameLabel: QelLabel | null;
  levelLabel: QelLabel | null;
  line1: QelSprite | null;
  progressLabel: QelLabel | null;
  nextWordLabel: QelLabel | null;
  currentEffectLayer: Node | null;
  upgradeBtn: QelSprite | null;
  btnLabel: QelLabel | null;
  grid: SkillGrid | null;
  currentLabel: RichLabel | null;
  nextLabel: RichLabel | null;
  skill: SkillInfo | null = null;
  /** The first item of the skill's level-1 cost; 0 none. */
  bookId = 0;

  constructor() {
    super('shadowSkillTip.json');
    this.modalBgOpacity = DIALOG_OPACITY;
    const child = <T>(name: string): T | null => this.getChildByName(name) as T | null;
    const factory = gameServices.displayFactory;
    this.bg = child<QelImageView>('bg');
    // Read before `fitHeight` first resizes the background, since each later height is worked out
    // from this fixed one.
    this.fullHeight = this.bg?.getContentHeight() ?? 0;
    // Anchored by its top edge at the tip's top, the background grows and shrinks at the bottom
    // only.
    this.bg?.setAnchorPoint(0.5, 1);
    this.bg?.setPositionY(this.getContentHeight());
    this.nameLabel = child<QelLabel>('nameLabel');
    this.levelLabel = child<QelLabel>('levelLabel');
    this.line1 = child<QelSprite>('line1');
    this.progressLabel = child<QelLabel>('progressLabel');
    this.nextWordLabel = child<QelLabel>('nextWordLabel');
    this.grid = new SkillGrid();
    child<Node>('cellBg')?.addChild(this.grid);
    this.upgradeBtn = child<QelSprite>('upgradeBtn');
    this.upgradeBtn?.addListener(this, this.clickBtnHandle);
    this.btnLabel = child<QelLabel>('btnLabel');
    const current = child<Node>('currentEffectLayer');
    this.currentEffectLayer = current;
    // A missing layer counts as 0 wide, which leaves a label 10 wide.
    this.currentLabel = factory.newRichLabel((current?.getContentWidth() ?? 0) + WIDTH_EXTRA, null, null, EFFECT_FONT_SIZE);
    this.currentLabel.setPositionY(CURRENT_Y);
    (current ?? this).addChild(this.currentLabel);
    const next = child<Node>('nextEffectLayer');
    this.nextLabel = factory.newRichLabel((next?.getContentWidth() ?? 0) + WIDTH_EXTRA, null, null, EFFECT_FONT_SIZE);
    this.nextLabel.setPosition(NEXT_AT.x, NEXT_AT.y);
    // The next effect is a direct child of the tip, not of its layer as the current one is, so
    // `fitHeight` sets its y in the tip's own coordinates.
    this.addChild(this.nextLabel, TOP_Z);
  }

  // ---- showing ----

  /** The skill to show, in place of the one shown. */
  override ctorParams(data: unknown): void {
    // Opening again on the shown skill changes nothing and keeps its listener; other data than a
    // skill is ignored.
    if (!(data instanceof SkillInfo) || data === this.skill) {
      return;
    }
    // This has to happen before the field is overwritten: `removeEventListeners` reaches the skill
    // through the field and would miss the old one. The new skill is bound in `addEventListeners`,
    // not here.
    this.skill?.removeEventListener(gameState.eventType.playerInfo_skillProgress, this.updateProgress, this);
    this.skill = data;
    // A gap at any depth of the cost list gives 0, which turns off both the button and the closing
    // on a bag update.
    this.bookId = data.templateRow?.costList[0]?.[0]?.[0] ?? 0;
  }

  override addEventListeners(): void {
    const events = gameState.eventType;
    // The skill's own event rewrites only the progress, while the guard model's event runs the
    // full `update`, since a new level also changes the effects and with them the height.
    this.skill?.addEventListener(events.playerInfo_skillProgress, this.updateProgress, this);
    gameState.shadowGuradInfo.addEventListener(events.shadow_skill_update, this.update, this);
    gameState.bagInfo.addEventListener(events.bag_itemListUpdate, this.bagUpdateHandler, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    this.skill?.removeEventListener(events.playerInfo_skillProgress, this.updateProgress, this);
    gameState.shadowGuradInfo.removeEventListener(events.shadow_skill_update, this.update, this);
    gameState.bagInfo.removeEventListener(events.bag_itemListUpdate, this.bagUpdateHandler, this);
  }

  // ---- redraw ----

  override update(): void {
    const skill = this.skill;
    const row = skill?.templateRow;
    if (!skill || !row) {
      return;
    }
    this.nameLabel?.setString(row.name);
    this.levelLabel?.setString('Lv.' + skill.level);
    this.grid?.setSkillInfo(skill);
    if (this.currentLabel) {
      setRichText(this.currentLabel, row.getDescript(skill.level));
    }
    if (this.nextLabel) {
      // The top level has no level after it to describe, so a fixed text stands in. Level 2 shows
      // the effects of levels 2 and 3.
      setRichText(this.nextLabel, skill.isMax() ? MAX_TEXT : row.getDescript(skill.level + 1));
    }
    this.updateProgress();
    // Comes last, because the two labels have their final heights only once their texts are set.
    this.fitHeight();
  }

  /** Proficiency over the level's total; "熟练度已满" at the top. */
  updateProgress(): void {
    const skill = this.skill;
    const row = skill?.templateRow;
    if (skill && row) {
      // With a value of 50 at a level whose total is 200 the label reads "50/200".
      this.progressLabel?.setString(skill.isMax() ? FULL_TEXT : skill.value + '/' + row.getTotalValue(skill.level));
    }
  }

  /** From the current effect down: the line, the next heading, the next effect; the background and button follow. */
  fitHeight(): void {
    const layer = this.currentEffectLayer;
    const current = this.currentLabel;
    const next = this.nextLabel;
    if (!layer || !current || !next) {
      return;
    }
    const top = layer.getPositionY() + layer.getContentHeight() - current.getContentHeight();
    const lineY = top - STEP.line;
    this.line1?.setPositionY(lineY);
    const wordY = lineY - STEP.nextWord;
    this.nextWordLabel?.setPositionY(wordY);
    const nextY = wordY - STEP.next;
    next.setPositionY(nextY);
    const bottom = nextY - (next.getContentHeight() - STEP.bottomRise);
    // To go on with the numbers above: a next text 80 high puts the bottom at 220 - 60 = 160, and
    // a full height of 500 then gives a background of 500 - 160 + 20 = 360.
    const bgHeight = this.fullHeight - bottom + STEP.bgMargin;
    this.bg?.setContentSize(gameServices.displayFactory.newSize(this.bg.getContentWidth(), bgHeight));
    // The background hangs from the tip's top, so its lower edge is the tip's height less its own.
    // In a tip 500 high that is 140, the button sits at 175 and its label at 177.
    const buttonY = this.getContentHeight() - bgHeight + STEP.button;
    this.upgradeBtn?.setPositionY(buttonY);
    this.btnLabel?.setPositionY(buttonY + STEP.buttonLabel);
  }

  // ---- touches and events ----

  /** Uses every held book at once; refused at the top level and without a book. */
  clickBtnHandle(_sender: Node, type: number): void {
    const skill = this.skill;
    // Only the release of the touch counts. A skill without a book id gets neither a notice nor a
    // request.
    if (type !== TouchEventType.ENDED || !skill || !this.bookId) {
      return;
    }
    const notices = gameServices.tipsManager.floatNotice;
    // Asked before the bag, so a skill at the top gets the level notice even when no book is held.
    if (skill.isMax()) {
      notices.show(MAX_REFUSAL);
    } else if (gameState.bagInfo.getItemCountByTempId(this.bookId, MAIN_BAG) <= 0) {
      notices.show(NO_BOOK_TEXT);
    } else {
      // Nothing is changed here; the tip redraws once the skill or the guard model reports new
      // values.
      gameServices.shadowGuardMessageSender.sendSkillUpgrade(this.bookId, true);
    }
  }

  /** The last book gone, the tip goes too. */
  bagUpdateHandler(): void {
    // The check runs on a bag update only, so a tip opened without a book stays open until the
    // next one.
    if (this.bookId && gameState.bagInfo.getItemCountByTempId(this.bookId, MAIN_BAG) <= 0) {
      this.hideFromContainer();
    }
  }

  override doPanelClick(): void {
    this.hideFromContainer();
  }

  override dispose(): void {
    // Has to precede the clearing of `skill`, or the skill would keep a listener on a disposed
    // tip.
    this.removeEventListeners();
    this.grid?.dispose();
    this.grid = null;
    this.currentLabel?.dispose();
    this.currentLabel = null;
    this.nextLabel?.dispose();
    this.nextLabel = null;
    this.skill = null;
    this.bg = null;
    this.line1 = this.upgradeBtn = null;
    this.currentEffectLayer = null;
    this.nameLabel = this.levelLabel = this.progressLabel = this.nextWordLabel = this.btnLabel = null;
    super.dispose();
  }
}
