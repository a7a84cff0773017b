import type { CopyTemplateInfo } from '../../config/CopyTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { formatPlaceholders } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { FigureFrameSprite } from '../../scene/figures/FigureFrameSprite.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import type { TileContainer } from '../../uikit/TileContainer.js';

const ALERT_SURE_CANCEL = 2;
const NOT_LEADER_TEXT = '您不是队长，没有权限';
const NOT_PASSED_TEXT = '通关后才可扫荡！';
const NO_ENTRIES_TEXT = '今日次数已用完';
const SWEEP_TEXT = '花费{0}扫荡副本';
const SWEEP_COST_TEXT = '{0}钻石（优先绑钻）';
const HELP_TITLE = '系统说明';
const HELP_OFFSET = -20;
const FULL_TEAM = 5;
const TEAM_BTN_EFFECT_POS = { x: 74, y: 31 };
/** The text of a used-up reward count of the team copies. */
const REWARD_COUNT_OVER_TEXT = '奖励次数已用完\n今日通关无奖励';

/**
 * What the dungeon entry pages share: matching a team, sweeping, the help tip, the leader's
 * highlight on the team-enter button, colour runs and scrolling a list to a selected group.
 */
export class CopyEntryRules {
  /** Out of a team or as its leader the team panel opens for the copy; a member is refused. */
  static autoMatch(copyId: number): void {
    const team = gameState.teamInfo;
    if (team.teamId > 0 && !team.selfIsLeader) {
      gameServices.tipsManager.floatNotice.show(NOT_LEADER_TEXT);
      return;
    }
    CopyEntryRules.openTeamPanel(copyId);
  }

  static openTeamPanel(copyId: number): void {
    gameServices.panelManager.openPanel(panelClassType.teamPanel, null, [0, copyId]);
  }

  /**
   * A passed copy with entries left asks to spend diamonds on a sweep. The answer reads the
   * copy again (null: nothing selected any more) and sends only when the diamonds or the
   * bound diamonds alone cover the cost.
   */
  static sweep(copyId: number, copyIdOnConfirm: () => number | null): void {
    const copies = gameState.copyInfo;
    if (!copies.isPass(copyId)) {
      gameServices.tipsManager.floatNotice.show(NOT_PASSED_TEXT);
      return;
    }
    if (copies.getLeftEnterCount(copyId) <= 0) {
      gameServices.tipsManager.floatNotice.show(NO_ENTRIES_TEXT);
      return;
    }
    const cost = copies.HORSE_SAODONG_COST;
    const text = formatPlaceholders(SWEEP_TEXT, [CopyEntryRules.greenRun(formatPlaceholders(SWEEP_COST_TEXT, [cost]))]);
    const confirm = (): void => {
      const chosen = copyIdOnConfirm();
      if (chosen === null) {
        return;
      }
      if (!CopyEntryRules.hasDiamonds(cost)) {
        gameState.selfPlayer?.moneyInfo.showMoneyNotEnough(gameState.typeRegistry.commonConstType.moneyType_yb);
        return;
      }
      gameServices.copyMessageSender.sendDaodang(chosen);
    };
    gameState.newAlertPanel().show(ALERT_SURE_CANCEL, text, null, 0, null, confirm);
  }

  /** The diamonds or the bound diamonds, each alone, reach the cost. */
  static hasDiamonds(cost: number): boolean {
    const money = gameState.selfPlayer?.moneyInfo;
    const types = gameState.typeRegistry.commonConstType;
    return Boolean(money?.isMoneyEnough(types.moneyType_yb, cost) || money?.isMoneyEnough(types.moneyType_byb, cost));
  }

  static showHelp(text: string | null | undefined, sender: Node | null, title = HELP_TITLE): void {
    gameServices.tipsManager.showStringTip(title, text, sender, null, null, HELP_OFFSET);
  }

  /** The copy before the first one whose first mission is above the own rebirth level; the last when none is above. */
  static bestReachableIndex(copyList: readonly CopyTemplateInfo[]): number {
    const awake = gameState.awakeInfo.level;
    const above = copyList.findIndex((copy) => (copy.missions[0]?.awakeLevel ?? 0) > awake);
    return above < 0 ? Math.max(0, copyList.length - 1) : Math.max(0, above - 1);
  }

  /** The brown reward-count label over the panel, at the place of the layout's label shifted by the offset. */
  static addCountLabel(panel: Node, place: Node | null, layout: { width: number; dx: number; dy: number }, z: number): RichLabel {
    const count = gameServices.displayFactory.newRichLabel(layout.width, null, gameState.typeRegistry.colorType.brown);
    count.setPosition((place?.getPositionX() ?? 0) + layout.dx, (place?.getPositionY() ?? 0) + layout.dy);
    panel.addChild(count, z);
    return count;
  }

  /** The layout's label for a used-up reward count, in red. */
  static markCountOverLabel(label: QelLabel | null): void {
    label?.setColor(gameState.typeRegistry.colorType.red);
    label?.setString(REWARD_COUNT_OVER_TEXT);
  }

  /** The text in the green colour run of rich labels. */
  static greenRun(text: string | number): string {
    return '<' + gameState.typeRegistry.colorType.greenStr + '>' + text + '<->';
  }

  /**
   * The leader of a full team sees the team effect on the button (made once); otherwise the
   * effect goes. Returns the effect now on the button.
   */
  static updateLeaderEffect(button: Node | null, effect: FigureFrameSprite | null): FigureFrameSprite | null {
    const team = gameState.teamInfo;
    if (!button || !team.selfIsLeader || team.players.length < FULL_TEAM) {
      effect?.dispose();
      return null;
    }
    if (effect) {
      return effect;
    }
    const effectId = gameState.templateManager.figureTemplateList.BTN_EFFECT;
    return gameServices.effectFactory.playEffectAt(effectId, false, TEAM_BTN_EFFECT_POS, button, false);
  }

  /** Puts the first cell of the selected index's group (one before it, from the second group on) at the list's left edge. */
  static scrollToGroup(tiles: TileContainer | null, index: number, groupSize: number): void {
    if (!tiles?.itemSize) {
      return;
    }
    const first = Math.max(0, groupSize * Math.floor(index / groupSize) - 1);
    tiles.getInnerContainer().setPositionX(-tiles.getPosByIndex(first).x);
    tiles.updateView();
  }
}
