/*
 * Builds the header row above a rank list, choosing one of several layouts by rank type and
 * replacing three column texts where the layout's own do not suit. The type is fixed at
 * construction, so RankPanel disposes the header and creates another when the type changes.
 */
import type { Node } from '../../../engine/Node.js';
import { RANKTYPE } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';

/** Header texts of the level, career and club columns where the layout's own do not fit. */
const KNIGHTHOOD_HEADERS = ['职业', '爵位', '功勋'] as const;
/**
 * The order is that of the level, career and club labels, so the label named for the level shows
 * "公会" here.
 */
const SHADOW_GUARD_HEADERS = ['公会', '转数', '等级'] as const;

/** The column header of a rank type: a layout per kind of columns. */
export class RankTitleView extends QelNode {
  override readonly classTypeName: string = 'RankTitleView';
  readonly rankType: number;
  rankPic1: Node | null;
  rankLabel: QelLabel | null;
  nameLabel: QelLabel | null;
  levelLabel: QelLabel | null;
  careerLabel: QelLabel | null;
  clubLabel: QelLabel | null;
  titleIconPic: Node | null;

  constructor(rankType: number) {
    // getUI is static because the layout name is needed before this exists.
    super(RankTitleView.getUI(rankType));
    this.rankType = rankType;
    // A child that a layout lacks leaves its field null, which is why later uses are guarded.
    this.rankPic1 = this.getChildByName('rankPic1');
    this.rankLabel = this.getChildByName('rankLabel') as QelLabel | null;
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.levelLabel = this.getChildByName('levelLabel') as QelLabel | null;
    this.careerLabel = this.getChildByName('careerLabel') as QelLabel | null;
    this.clubLabel = this.getChildByName('clubLabel') as QelLabel | null;
    this.titleIconPic = this.getChildByName('titleIconPic');
    const ranks = RANKTYPE;
    const headers = rankType === ranks.titleRank ? KNIGHTHOOD_HEADERS : rankType === ranks.shadowguardRank ? SHADOW_GUARD_HEADERS : null;
    // Texts are paired with labels by position, so both arrays must keep the same order. Without
    // special headers the layout's texts stay.
    if (headers) {
      [this.levelLabel, this.careerLabel, this.clubLabel].forEach((label, i) => label?.setString(headers[i]));
    }
  }

  /** The layout of a rank type's header. */
  static getUI(rankType: number): string {
    const ranks = RANKTYPE;
    if (rankType === ranks.shadowguardRank) {
      return 'rankPanel_titleView3.json';
    }
    // The three advancement ranks list a grade and its combat value, so they share a layout.
    if ([ranks.wingRank, ranks.horseRank, ranks.spiritRank].includes(rankType)) {
      return 'rankPanel_titleView7.json';
    }
    if (rankType === ranks.stoneRank) {
      return 'rankPanel_titleView2.json';
    }
    if (rankType === ranks.combatRank) {
      return 'rankPanel_titleView5.json';
    }
    // careerRank is a list of types, one per career, unlike the single ids compared above.
    if (ranks.careerRank.includes(rankType)) {
      return 'rankPanel_titleView6.json';
    }
    // Knighthood and level both end here; knighthood then gets its own texts in the constructor.
    return 'rankPanel_titleView1.json';
  }

  override dispose(): void {
    // The node goes first, then the references, so a disposed header keeps no children reachable.
    super.dispose();
    this.rankPic1 = null;
    this.rankLabel = null;
    this.nameLabel = null;
    this.levelLabel = null;
    this.careerLabel = null;
    this.clubLabel = null;
    this.titleIconPic = null;
  }
}
