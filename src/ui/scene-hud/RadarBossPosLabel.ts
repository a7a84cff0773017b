import type { MonsterTemplateInfo } from '../../config/MonsterTemplateInfo.js';
import { CountDownUtils } from '../../foundation/CountDownUtils.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const NAME_SIZE = 18;
const TIME_SIZE = 16;
const NAME_POS = { x: 64, y: 40 };
const TIME_POS = { x: 64, y: 18 };
/** Minutes and seconds, "mm:ss". */
const COUNT_FORMAT = 3;

/** A boss's or an elite's place on the radar: its name and, while it is away, the red count-down to its return. */
export class RadarBossPosLabel extends QelNode {
  override readonly classTypeName: string = 'RadarBossPosLabel';
  readonly isElite: boolean;
  monsterTemplate: MonsterTemplateInfo | null = null;
  nameLabel: QelLabel | null;
  timeLabel: QelLabel | null;
  countDown: CountDownUtils | null;

  constructor(isElite: boolean) {
    super();
    this.isElite = isElite;
    const factory = gameServices.displayFactory;
    this.nameLabel = factory.newLabel(NAME_SIZE, true);
    this.nameLabel.setPosition(NAME_POS.x, NAME_POS.y);
    this.nameLabel.setColor(isElite ? gameState.typeRegistry.colorType.purple : gameState.typeRegistry.colorType.orange);
    this.addChild(this.nameLabel);
    this.timeLabel = factory.newLabel(TIME_SIZE, true);
    this.timeLabel.setPosition(TIME_POS.x, TIME_POS.y);
    this.timeLabel.setColor(gameState.typeRegistry.colorType.red);
    this.addChild(this.timeLabel);
    this.countDown = new CountDownUtils();
    this.countDown.setLabel(this.timeLabel, COUNT_FORMAT);
  }

  initTemplate(monster: MonsterTemplateInfo): void {
    this.monsterTemplate = monster;
    this.nameLabel?.setString(monster.name);
    this.update();
  }

  /** The count-down starts again from the boss model; nothing while the boss is there. */
  update(): void {
    const monster = this.monsterTemplate;
    if (!monster || !this.countDown) {
      return;
    }
    const seconds = gameState.bossInfoList.getBossCd(monster.id);
    if (seconds > 0) {
      this.countDown.start(seconds);
    } else {
      this.countDown.setString('');
    }
  }

  override dispose(): void {
    this.countDown?.dispose();
    this.countDown = null;
    this.nameLabel?.dispose();
    this.nameLabel = null;
    this.timeLabel?.dispose();
    this.timeLabel = null;
    this.monsterTemplate = null;
    super.dispose();
  }
}
