/*
 * Keeps a bubble about team matching beside the dungeon icon and sends a touch to the team panel
 * or a dungeon tab. Both team events lead to teamUpdate, which reads the shared team info and
 * creates, rewrites or disposes the single bubble. The bubble is placed from the icon's base
 * position and follows the icon when it is shown, hidden, moved or disposed.
 */
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import { CommonPaoPaoView } from '../scene-hud/CommonPaoPaoView.js';
import { MainMenuBaseIcon } from './MainMenuBaseIcon.js';

const DX = -210;
const DY = -126;
const FULL_TEAM = 5;
const BUBBLE_WIDTH = 172;
const BUBBLE_HEIGHT = 100;
const BUBBLE_DX = -58;
const BUBBLE_DY = -90;
const NO_TEAM_TEXT = '{0}匹配中，尚未找到队伍';
/**
 * {1} is the missing member count; the tags around it colour that number.
 */
const MISSING_TEXT = '{0}匹配中，还差<0xFF2e2e>{1}<->人';

/**
 * The dungeon icon: while the team matches for a dungeon with fewer than five members a
 * bubble names the dungeon and how many are missing; a touch opens the team panel on the
 * matched dungeon, else the dungeon tab the dungeon tester picks.
 */
export class MainMenuCopyIcon extends MainMenuBaseIcon {
  override readonly classTypeName: string = 'MainMenuCopyIcon';
  /** The matching bubble, or none. */
  _fullPaoPao!: CommonPaoPaoView | null;

  constructor(parentController: unknown = null) {
    super(gameState.typeRegistry.iconType.copyHall, parentController);
    this._fullPaoPao = null;
    // The move comes before the first teamUpdate because the bubble is placed from basePos.
    this.move(gameState.screenWidth + DX, gameState.screenHeight + DY);
    // Picks up a match already under way when the icon is made, without waiting for an event.
    this.teamUpdate();
  }

  override addEventListeners(): void {
    const types = gameState.eventType;
    gameState.teamInfo.addEventListener(types.team_matching, this.teamUpdate, this);
    gameState.teamInfo.addEventListener(types.team_infoUpdate, this.teamUpdate, this);
  }

  override removeEventListeners(): void {
    const types = gameState.eventType;
    gameState.teamInfo.removeEventListener(types.team_matching, this.teamUpdate, this);
    gameState.teamInfo.removeEventListener(types.team_infoUpdate, this.teamUpdate, this);
  }

  teamUpdate(): void {
    const team = gameState.teamInfo;
    if (!team.matching || team.players.length >= FULL_TEAM) {
      this.disposeBubble();
      return;
    }
    if (!this._fullPaoPao) {
      this._fullPaoPao = new CommonPaoPaoView(gameServices.layerManager.mainMenuIconContainer, BUBBLE_WIDTH, BUBBLE_HEIGHT, 0, -1);
    }
    const name = gameState.templateManager.copyTemplateList.getCopyTemplate(team.matchCopyId)?.name ?? '';
    // A team id of 0 or less means no team is found yet. Otherwise the count is 5 less the
    // members, so 3 members give 2.
    const text = team.teamId <= 0 ? NO_TEAM_TEXT.replace('{0}', name) : MISSING_TEXT.replace('{0}', name).replace('{1}', String(FULL_TEAM - team.players.length));
    this._fullPaoPao.setContent(text, this.basePos.x + BUBBLE_DX, this.basePos.y + BUBBLE_DY);
    // An update can arrive while the icon is hidden, and the bubble must then stay hidden with it.
    if (!this.isShown) {
      this._fullPaoPao.hide();
    }
  }

  override show(): void {
    super.show();
    this._fullPaoPao?.show();
    this.updatePos();
  }

  override hide(): void {
    super.hide();
    this._fullPaoPao?.hide();
  }

  override updatePos(): void {
    super.updatePos();
    this._fullPaoPao?.move(this.basePos.x + BUBBLE_DX, this.basePos.y + BUBBLE_DY);
  }

  override doClick(): void {
    // Only the matched dungeon id decides here; the matching flag is not consulted.
    const copyId = gameState.teamInfo.matchCopyId;
    if (copyId > 0) {
      gameServices.panelManager.openPanel(panelClassType.teamPanel, null, [0, copyId]);
      return;
    }
    gameServices.layerManager.uiPanelContainer?.showTabPanel(gameServices.copyTester.getAutoSelect4CopyPanel(), null, true);
  }

  override dispose(): void {
    // The bubble was given the menu's icon container rather than the icon, so it is disposed
    // explicitly.
    this.disposeBubble();
    super.dispose();
  }

  private disposeBubble(): void {
    this._fullPaoPao?.dispose();
    // Clearing the field lets the next teamUpdate build a new bubble instead of reusing a disposed
    // one.
    this._fullPaoPao = null;
  }
}
