import type { ClubSkillTemplateInfo } from '../../config/ClubSkillTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { PropertyValue } from '../../state/PropertyValue.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const ICON_INSET = 8;
const LEVEL_FONT_SIZE = 20;
const LEVEL_OFFSET = { x: -18, y: -5 };
const UP_ICON_X = 287;
/** Shortened attribute names, tested in this order, each on the result of the one before. */
const SHORT_NAMES: readonly [part: string, short: string][] = [
  ['攻击', '攻击'],
  ['物理防御', '物防'],
  ['魔法防御', '魔防'],
  ['生命值', '生 命 值 '],
];

/**
 * A guild skill row: its level, and the cost and first attribute of the next level (of the top
 * level once there); its button asks for the upgrade when the own contribution pays for it.
 */
export class ClubSkillItem extends QelNode {
  override readonly classTypeName: string = 'ClubSkillItem';
  readonly type: number;
  level: number;
  icon: QelSprite;
  levelLabel: QelLabel;
  upIcon: Node | null;
  itemGongxianLabel: QelLabel | null;
  labelMin: QelLabel | null;
  upBtn: QelSprite | null;

  constructor(type: number, level: number) {
    super('clubSkillPanel_clubSkillItem.json');
    this.type = type;
    this.level = level;
    const factory = gameServices.displayFactory;
    const paths = gameServices.resPathManager;
    const cell = this.getChildByName('cell');
    this.icon = factory.newSprite();
    this.icon.loadSheetPic(paths.getClubSkillSheetPath(), paths.getClubSkillIconPath(type));
    if (cell) {
      this.icon.setPosition(cell.getPositionX() - ICON_INSET, cell.getPositionY() - ICON_INSET);
      cell.addChild(this.icon);
    }
    this.upIcon = this.getChildByName('upIcon');
    this.upIcon?.setVisible(level < gameState.templateManager.clubSkillTemplateList.MAX_SKILL_LEVEL);
    this.levelLabel = factory.newLabel(LEVEL_FONT_SIZE, true);
    this.levelLabel.setColor(gameState.typeRegistry.colorType.brown);
    gameServices.gameUtils.setPosition(this.levelLabel, this, 'lvLabel', LEVEL_OFFSET.x, LEVEL_OFFSET.y);
    this.itemGongxianLabel = this.getChildByName('itemGongxianLabel') as QelLabel | null;
    this.labelMin = this.getChildByName('labelMin') as QelLabel | null;
    this.upBtn = this.getChildByName('upBtn') as QelSprite | null;
    this.upBtn?.addListener(this, this.clickHandler);
    gameState.clubInfo.addEventListener(gameState.eventType.club_xinfaInfo_sigle_update, this.updateXinfa, this);
    this.updateView();
  }

  /** [type, new level] of an upgrade; only the own type's. */
  updateXinfa(event: GameEvent): void {
    const [type, level] = event.data as [number, number];
    if (type !== this.type) {
      return;
    }
    this.level = level;
    this.updateView();
  }

  updateView(): void {
    const row = this.shownRow();
    this.levelLabel.setString('LV.' + this.level);
    this.itemGongxianLabel?.setString(row ? String(row.needGongxian) : '');
    this.upIcon?.setPositionX(UP_ICON_X);
    const first = row?.getProByCareer()[0];
    this.labelMin?.setString(first ? attributeText(first) : '');
  }

  /** The server answers a request beyond the top level. */
  clickHandler(_node: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if ((this.shownRow()?.needGongxian ?? 0) > gameState.clubInfo.selfGongxian) {
      gameServices.tipsManager.floatNotice.show('贡献不足');
      return;
    }
    gameServices.clubMessageSender.sendClubSkillUp(this.type);
  }

  override dispose(): void {
    gameState.clubInfo.removeEventListener(gameState.eventType.club_xinfaInfo_sigle_update, this.updateXinfa, this);
    this.icon.dispose();
    this.levelLabel.dispose();
    this.upIcon = null;
    this.itemGongxianLabel = null;
    this.labelMin = null;
    this.upBtn = null;
    super.dispose();
  }

  /** The next level's row; at the top level, the top level's own. */
  private shownRow(): ClubSkillTemplateInfo | undefined {
    const top = gameState.clubInfo.XINFAMAXLEVEL;
    const level = this.level >= top ? top : this.level + 1;
    return gameState.templateManager.clubSkillTemplateList.getTemplateByLevel(this.type, level);
  }
}

/**
 * Hit points read their value; a range attribute reads its upper bound when it has no value,
 * its lower value when it has no bound, and both when it has both.
 */
function attributeText(attribute: PropertyValue): string {
  let name = attribute.getPropertyName();
  for (const [part, short] of SHORT_NAMES) {
    if (name.includes(part)) {
      name = short;
    }
  }
  const value = attribute.value;
  const bound = attribute.maxValue ?? 0;
  if (attribute.id === gameState.typeRegistry.propertyType.HP) {
    return name + '：' + value;
  }
  if (value <= 0) {
    return name + '上限：' + bound;
  }
  if (bound <= 0) {
    return name + '下限：' + value;
  }
  return name + '：' + value + '-' + bound;
}
