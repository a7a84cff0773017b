import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { gameServices, gameState, RANKTYPE } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { RankItemInfo } from '../../../models/RankItemInfo.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';

const LAYOUT = 'rankPanel_rankItemView.json';
const VIP_CARD_FRAME = 'scene/vipCardIcon.png';
/** Places shown by a medal instead of the number. */
const MEDAL_PLACES = 3;
/** Places above this one, and place 0, are off the list. */
const LAST_LISTED_PLACE = 50;
const OFF_LIST_TEXT = '榜外';
const OTHER_CAREER_TEXT = '非本职业';
/** The career ranks come after the three personal ranks: career = rank type − 3. */
const CAREER_RANK_OFFSET = 3;
/** x of the level, career and club columns before a rank type moves them. */
const DEFAULT_COLUMNS_X = [405, 523, 692] as const;

/** What the level, career and club columns show for a rank type, and where they stand. */
type ColumnSet = readonly [
  level: (info: RankItemInfo) => string,
  career: (info: RankItemInfo) => string,
  club: (info: RankItemInfo) => string,
  x: readonly [number, number, number],
];

/**
 * One row of the rank list, also the own row under it: place (a medal for the first three, "榜外"
 * off the list), VIP-card mark, name and three columns that depend on the rank type. The own
 * player's labels are green.
 */
export class RankItemView extends QelNode {
  override readonly classTypeName: string = 'RankItemView';
  readonly index: number;
  /** The panel's own row. */
  readonly isSelf: boolean;
  info: RankItemInfo | null = null;
  bgPic: Node | null;
  rankPic1: QelSprite | null;
  rankLabel: QelLabel | null;
  titleIconPic: QelSprite | null;
  nameLabel: QelLabel | null;
  levelLabel: QelLabel | null;
  careerLabel: QelLabel | null;
  clubLabel: QelLabel | null;

  constructor(index: number, isSelf = false) {
    super(LAYOUT);
    this.index = index;
    this.isSelf = isSelf;
    this.bgPic = this.getChildByName('bgPic');
    this.rankPic1 = this.getChildByName('rankPic1') as QelSprite | null;
    this.rankLabel = this.getChildByName('rankLabel') as QelLabel | null;
    this.titleIconPic = this.getChildByName('titleIconPic') as QelSprite | null;
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.levelLabel = this.getChildByName('levelLabel') as QelLabel | null;
    this.careerLabel = this.getChildByName('careerLabel') as QelLabel | null;
    this.clubLabel = this.getChildByName('clubLabel') as QelLabel | null;
    this.bgPic?.setVisible(index % 2 === 1);
    this.titleIconPic?.setSpriteFrame(VIP_CARD_FRAME);
    this.titleIconPic?.setVisible(false);
    this.titleIconPic?.addListener(this, this.titleIconClickHandler);
    for (const label of this.labels()) {
      label?.setString('');
    }
  }

  /** Shows an entry; none changes nothing. */
  showInfo(info: RankItemInfo | null | undefined): void {
    if (!info) {
      return;
    }
    this.info = info;
    const colors = gameState.typeRegistry.colorType;
    if (this.isSelf || info.playerId === gameState.selfPlayer?.playerId) {
      this.setOwnColor();
    }
    this.rankPic1?.setVisible(false);
    this.rankLabel?.setVisible(true);
    this.rankLabel?.setString(String(info.rank));
    if (this.isSelf) {
      this.rankLabel?.setColor(colors.green);
      if (RANKTYPE.careerRank.includes(info.type) && info.type - CAREER_RANK_OFFSET !== gameState.selfPlayer?.career) {
        this.rankLabel?.setColor(colors.red);
        this.rankLabel?.setString(OTHER_CAREER_TEXT);
        return;
      }
    }
    if (info.rank >= 1 && info.rank <= MEDAL_PLACES) {
      this.rankPic1?.loadOutPic('rankPanel_rankPic' + info.rank + '.png');
      this.rankPic1?.setVisible(true);
      this.rankLabel?.setVisible(false);
    } else if (info.rank === 0 || info.rank > LAST_LISTED_PLACE) {
      this.rankLabel?.setString(OFF_LIST_TEXT);
      this.rankLabel?.setColor(colors.green);
    }
    this.titleIconPic?.setVisible(info.isVipCard);
    this.nameLabel?.setString(info.name ?? '');
    this.levelLabel?.setString(String(info.level));
    this.careerLabel?.setString(careerText(info.career));
    this.clubLabel?.setString(info.clubName ?? '');
    this.setLabelStr(info.type);
  }

  /** The level, career and club columns of the rank type, at the type's places. */
  setLabelStr(rankType: number): void {
    const info = this.info;
    const columns = [this.levelLabel, this.careerLabel, this.clubLabel];
    columns.forEach((label, i) => label?.setPositionX(DEFAULT_COLUMNS_X[i]!));
    const set = info ? columnSetOf(rankType) : null;
    if (!info || !set) {
      return;
    }
    const [level, career, club, x] = set;
    [level, career, club].forEach((text, i) => {
      columns[i]?.setString(text(info));
      columns[i]?.setPositionX(x[i]!);
    });
  }

  getInfo(): RankItemInfo | null {
    return this.info;
  }

  /** The VIP-card mark opens the VIP-card page. */
  titleIconClickHandler(_sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    gameServices.panelManager.hideAllPanels();
    gameServices.layerManager.uiPanelContainer?.showTabPanel(gameState.typeRegistry.panelTabRegistry.vipCard);
  }

  setOwnColor(): void {
    const green = gameState.typeRegistry.colorType.green;
    for (const label of this.labels()) {
      label?.setColor(green);
    }
  }

  override dispose(): void {
    super.dispose();
    this.info = null;
    this.bgPic = null;
    this.rankPic1 = null;
    this.rankLabel = null;
    this.titleIconPic = null;
    this.nameLabel = null;
    this.levelLabel = null;
    this.careerLabel = null;
    this.clubLabel = null;
  }

  private labels(): (QelLabel | null)[] {
    return [this.rankLabel, this.nameLabel, this.levelLabel, this.careerLabel, this.clubLabel];
  }
}

function careerText(career: number): string {
  return gameServices.languageManager.getText('common.careerNameAlt' + career);
}

/** The columns of a rank type; every type of the tree has a set. */
function columnSetOf(rankType: number): ColumnSet | null {
  const ranks = RANKTYPE;
  const career = (info: RankItemInfo): string => careerText(info.career);
  const club = (info: RankItemInfo): string => info.clubName ?? '';
  const value = (info: RankItemInfo): string => String(info.rankValue);
  const level = (info: RankItemInfo): string => String(info.level);
  if (rankType === ranks.titleRank) {
    return [career, (info) => gameState.knighthoodInfoList.getJieStarString(info.rankValue), (info) => String(info.parse), [405, 523, 692]];
  }
  if (rankType === ranks.shadowguardRank) {
    return [club, (info) => info.parse + '转', value, [405, 558, 732]];
  }
  if (rankType === ranks.stoneRank) {
    return [career, club, value, [405, 563, 725]];
  }
  if ([ranks.wingRank, ranks.horseRank, ranks.spiritRank].includes(rankType)) {
    return [career, (info) => gameState.jinJieInfoList.getZhuanByLevel(info.parse), value, [392, 530, 713]];
  }
  if (ranks.careerRank.includes(rankType)) {
    return [level, club, value, [395, 523, 712]];
  }
  if (rankType === ranks.combatRank) {
    return [career, club, value, [395, 523, 712]];
  }
  if (rankType === ranks.levelRank) {
    return [level, career, club, [405, 523, 692]];
  }
  return null;
}
