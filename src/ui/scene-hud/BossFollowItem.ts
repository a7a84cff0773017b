import type { BossTemplateInfo } from '../../config/BossTemplateInfo.js';
import { BossTemplateInfoList } from '../../config/BossTemplateInfoList.js';
import { rect } from '../../engine/Rect.js';
import { size } from '../../engine/Size.js';
import { CountDownUtils } from '../../foundation/CountDownUtils.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { BossInfoList } from '../../models/BossInfoList.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const ROW_WIDTH = 270;
const ROW_HEIGHT = 50;
const LABEL_Y = 25;
const STATE_X = 215;
const LEVEL_X = 10;
/** The name's x: centred beside the level, left-aligned on trial rows, centred otherwise. */
const NAME_X_BESIDE_LEVEL = 120;
const NAME_X_TRIAL = 20;
const NAME_X = 82;
const TEXT_SIZE = 20;
const BG_FRAME = 'board/boardRWD.png';
/** Minutes and seconds, "mm:ss". */
const COUNT_FORMAT = 3;
/** The kinds whose rows show the boss's level: cave, forbidden lands and abyss. */
const LEVEL_KINDS: readonly number[] = [BossTemplateInfoList.TYPE_CAOXUE, BossTemplateInfoList.TYPE_JINDI, BossTemplateInfoList.TYPE_JINDI2, BossTemplateInfoList.TYPE_SHEN_YUAN];

/**
 * One row of the boss list: the boss's name (with its level on some kinds) and either "可击杀" or
 * the time until it comes back. When that time runs out the row tells the boss model, so that the
 * list is drawn again.
 */
export class BossFollowItem extends QelNode {
  override readonly classTypeName: string = 'BossFollowItem';
  boss: BossTemplateInfo | null = null;
  bgImg: QelImageView | null;
  nameLabel: QelLabel | null;
  levelLabel: QelLabel | null = null;
  stateLabel: QelLabel | null;
  countDown: CountDownUtils | null;
  /** The boss model whose state changes redraw the row. */
  _bossInfoList: BossInfoList | null;

  constructor() {
    super();
    this.setContentSize(ROW_WIDTH, ROW_HEIGHT);
    this.bgImg = gameServices.displayFactory.newImageView(true, rect(10, 10, 1, 1), BG_FRAME, size(ROW_WIDTH, ROW_HEIGHT));
    this.bgImg.setAnchorPoint(0, 0);
    this.addChild(this.bgImg);
    this.nameLabel = this.newTextLabel(0.5, NAME_X);
    this.stateLabel = this.newTextLabel(0.5, STATE_X);
    this.countDown = new CountDownUtils();
    this.countDown.setLabel(this.stateLabel, COUNT_FORMAT);
    this._bossInfoList = gameState.bossInfoList;
    this._bossInfoList.addEventListener(gameState.eventType.boss_stateUpdate, this.stateUpdateHandler, this);
  }

  setBoss(boss: BossTemplateInfo): void {
    this.boss = boss;
    const name = this.nameLabel;
    name?.setString(boss.getName());
    if (LEVEL_KINDS.includes(boss.bossType)) {
      this.levelLabel ??= this.newTextLabel(0, LEVEL_X);
      this.levelLabel.setString('Lv.' + (boss.getMonsterTemplate()?.level ?? 0));
      name?.setAnchorPoint(0.5, 0.5);
      name?.setPositionX(NAME_X_BESIDE_LEVEL);
    } else {
      this.levelLabel?.dispose();
      this.levelLabel = null;
      const isTrial = boss.bossType === BossTemplateInfoList.TYPE_SHILIAN;
      name?.setAnchorPoint(isTrial ? 0 : 0.5, 0.5);
      name?.setPositionX(isTrial ? NAME_X_TRIAL : NAME_X);
    }
    this.update();
  }

  getBoss(): BossTemplateInfo | null {
    return this.boss;
  }

  /** "可击杀" in green, or the red count-down to the boss's return. */
  update(): void {
    const boss = this.boss;
    const label = this.stateLabel;
    if (!boss || !label || !this.countDown) {
      return;
    }
    const colors = gameState.typeRegistry.colorType;
    const seconds = gameState.bossInfoList.getBossCd(boss.bossID);
    if (seconds <= 0) {
      this.countDown.setString('可击杀');
      label.setColor(colors.green);
      return;
    }
    label.setColor(colors.red);
    this.countDown.start(seconds, null, this.countEndHandler, null, this);
  }

  stateUpdateHandler(_event?: GameEvent): void {
    this.update();
  }

  countEndHandler(): void {
    const bosses = gameState.bossInfoList;
    bosses.dispatchEvent(new GameEvent(gameState.eventType.boss_stateUpdate, bosses));
  }

  override dispose(): void {
    this._bossInfoList?.removeEventListener(gameState.eventType.boss_stateUpdate, this.stateUpdateHandler, this);
    this._bossInfoList = null;
    this.countDown?.dispose();
    this.countDown = null;
    this.nameLabel?.dispose();
    this.nameLabel = null;
    this.levelLabel?.dispose();
    this.levelLabel = null;
    this.bgImg?.dispose();
    this.bgImg = null;
    this.stateLabel?.dispose();
    this.stateLabel = null;
    this.boss = null;
    super.dispose();
  }

  private newTextLabel(anchorX: number, x: number): QelLabel {
    const label = gameServices.displayFactory.newLabel(TEXT_SIZE);
    label.setAnchorPoint(anchorX, 0.5);
    label.setPosition(x, LABEL_Y);
    this.addChild(label, 1);
    return label;
  }
}
