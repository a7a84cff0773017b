import { BossTemplateInfoList } from '../../config/BossTemplateInfoList.js';
import type { MonsterTemplateInfo } from '../../config/MonsterTemplateInfo.js';
import { CountDownUtils } from '../../foundation/CountDownUtils.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const ELITE_LAYOUT = 'radarPanel_posView3.json';
const BOSS_LAYOUT = 'radarPanel_posView4.json';
const NAME_SIZE = 16;
const NAME_RISE = 2;
const TIME_SIZE = 18;
/** The count-down stands this far above the name. */
const TIME_RISE = 58;
const TIME_Z = 999;
/** Days above a day left, else "hh:mm:ss". */
const COUNT_FORMAT = 0;
/** Boss kinds whose respawn is counted down on the radar; the others never show a count-down. */
const COUNTED_BOSS_TYPES: ReadonlySet<number> = new Set([
  BossTemplateInfoList.TYPE_WILD,
  BossTemplateInfoList.TYPE_CAOXUE,
  BossTemplateInfoList.TYPE_AWAKE,
  BossTemplateInfoList.TYPE_JINDI,
  BossTemplateInfoList.TYPE_SHILIAN,
  BossTemplateInfoList.TYPE_TIAN,
  BossTemplateInfoList.TYPE_SHEN_YUAN,
  BossTemplateInfoList.TYPE_JINDI2,
]);

/** A boss's or an elite's place on the radar: its name and, while it is away, the red count-down to its return. */
export class RadarBossPosLabel extends QelNode {
  override readonly classTypeName: string = 'RadarBossPosLabel';
  readonly isElite: boolean;
  monsterTemplate: MonsterTemplateInfo | null = null;
  /** The boss kind of a boss label; 0 for elites. */
  bossType = 0;
  nameLabel: QelLabel | null;
  timeLabel: QelLabel | null;
  countDown: CountDownUtils | null;
  /** The name label made here when the layout has none. */
  _ownNameLabel: QelLabel | null = null;

  constructor(isElite: boolean) {
    super(isElite ? ELITE_LAYOUT : BOSS_LAYOUT);
    this.isElite = isElite;
    const factory = gameServices.displayFactory;
    // a layout without its name label still names the monster
    this.nameLabel = (this.getChildByName('nameLabel') as QelLabel | null) ?? this.addOwnLabel(factory.newLabel(NAME_SIZE, true));
    this.nameLabel.setFontSize(NAME_SIZE);
    this.nameLabel.setPositionY(this.nameLabel.getPositionY() + NAME_RISE);
    this.timeLabel = factory.newLabel(TIME_SIZE, true);
    this.timeLabel.setColor(gameState.typeRegistry.colorType.red);
    this.timeLabel.setPosition(this.nameLabel.getPositionX(), this.nameLabel.getPositionY() + TIME_RISE);
    this.timeLabel.setVisible(false);
    this.addChild(this.timeLabel, TIME_Z);
    this.countDown = new CountDownUtils();
    this.countDown.setLabel(this.timeLabel, COUNT_FORMAT);
  }

  setTemplateInfo(monster: MonsterTemplateInfo): void {
    this.monsterTemplate = monster;
    this.nameLabel?.setString(monster.name);
    if (!this.isElite) {
      this.bossType = gameState.templateManager.bossTemplateInfoList.getBossType(monster.id);
    }
    this.update();
  }

  /** Counts down from the boss model's respawn seconds while they are above 0; hidden otherwise. */
  update(): void {
    const monster = this.monsterTemplate;
    if (!monster || !this.countDown) {
      return;
    }
    const seconds = this.isElite || COUNTED_BOSS_TYPES.has(this.bossType) ? gameState.bossInfoList.getBossCd(monster.id) : 0;
    if (seconds > 0) {
      this.timeLabel?.setVisible(true);
      this.countDown.start(seconds, null, this.countEnd, null, this);
    } else {
      this.countDown.stop();
      this.timeLabel?.setVisible(false);
    }
  }

  countEnd(): void {
    this.timeLabel?.setVisible(false);
  }

  override dispose(): void {
    this.countDown?.dispose();
    this.countDown = null;
    this.timeLabel?.dispose();
    this.timeLabel = null;
    this._ownNameLabel?.dispose();
    this._ownNameLabel = null;
    this.nameLabel = null;
    this.monsterTemplate = null;
    super.dispose();
  }

  private addOwnLabel(label: QelLabel): QelLabel {
    this.addChild(label);
    this._ownNameLabel = label;
    return label;
  }
}
