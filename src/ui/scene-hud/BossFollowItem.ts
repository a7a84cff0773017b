import type { BossTemplateInfo } from '../../config/BossTemplateInfo.js';
import { BossTemplateInfoList } from '../../config/BossTemplateInfoList.js';
import { CountDownUtils } from '../../foundation/CountDownUtils.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { BossInfoList } from '../../models/BossInfoList.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const ROW_WIDTH = 270;
const ROW_HEIGHT = 50;
const NAME_POS = { x: 12, y: 25 };
const STATE_POS = { x: 258, y: 25 };
const TEXT_SIZE = 20;
/** Minutes and seconds, "mm:ss". */
const COUNT_FORMAT = 3;
/** The kinds whose rows show the boss's level: cave, forbidden lands and abyss. */
const LEVEL_KINDS: readonly number[] = [
  BossTemplateInfoList.TYPE_CAOXUE,
  BossTemplateInfoList.TYPE_JINDI,
  BossTemplateInfoList.TYPE_JINDI2,
  BossTemplateInfoList.TYPE_SHEN_YUAN,
];

/**
 * One row of the boss list: the boss's name and either "可击杀" or the time until it comes back.
 * When that time runs out the row tells the boss model, so that the list is drawn again.
 */
export class BossFollowItem extends QelNode {
  override readonly classTypeName: string = 'BossFollowItem';
  boss: BossTemplateInfo | null = null;
  nameLabel: QelLabel | null;
  stateLabel: QelLabel | null;
  countDown: CountDownUtils | null;
  /** The boss model whose state changes redraw the row. */
  _bossInfoList: BossInfoList | null;

  constructor() {
    super();
    this.setContentSize(ROW_WIDTH, ROW_HEIGHT);
    this.nameLabel = this.newTextLabel(0, NAME_POS.x, NAME_POS.y);
    this.stateLabel = this.newTextLabel(1, STATE_POS.x, STATE_POS.y);
    this.countDown = new CountDownUtils();
    this.countDown.setLabel(this.stateLabel, COUNT_FORMAT);
    this._bossInfoList = gameState.bossInfoList;
    this._bossInfoList.addEventListener(gameState.eventType.boss_stateUpdate, this.stateUpdateHandler, this);
  }

  setBoss(boss: BossTemplateInfo): void {
    this.boss = boss;
    const name = boss.getName();
    const level = boss.getMonsterTemplate()?.level ?? 0;
    this.nameLabel?.setString(LEVEL_KINDS.includes(boss.bossType) ? name + ' Lv.' + level : name);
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
    this.stateLabel?.dispose();
    this.stateLabel = null;
    this.boss = null;
    super.dispose();
  }

  private newTextLabel(anchorX: number, x: number, y: number): QelLabel {
    const label = gameServices.displayFactory.newLabel(TEXT_SIZE);
    label.setAnchorPoint(anchorX, 0.5);
    label.setPosition(x, y);
    this.addChild(label, 1);
    return label;
  }
}
