import { gameState } from '../../foundation/Globals.js';
import type { PanelController } from '../panels/PanelController.js';
import { BossListFollowView } from '../scene-hud/BossListFollowView.js';
import { SceneTaskAndTeamPanel } from '../scene-hud/SceneTaskAndTeamPanel.js';
import type { MainMenu } from './MainMenu.js';
import { MenuTrackerIcon } from './MenuTrackerIcon.js';

const DEFAULT_TRACKER_LABELS: readonly [string, string] = ['任务', 'BOSS'];

/**
 * The hub of the main HUD, made by the main menu. For now it holds the left-side trackers
 * that the panel controller switches after every map entry: the quest-and-team tracker, the
 * boss list and the tracker switch button; the icons come with the main HUD.
 */
export class TotalIconController {
  readonly classTypeName: string = 'TotalIconController';
  mainMenuRoot: MainMenu | null;
  _panelController: PanelController | null;
  /** Unset until the first fold, which therefore always acts. */
  _isTaskTeamFold: boolean | null = null;
  taskAndTeamView: SceneTaskAndTeamPanel | null;
  /** Only on maps that need the boss list. */
  bossFollowView: BossListFollowView | null = null;
  /** Only while the boss list may be switched to. */
  trackerMenuBtn: MenuTrackerIcon | null = null;

  constructor(mainMenu: MainMenu, panelController: PanelController) {
    this.mainMenuRoot = mainMenu;
    this._panelController = panelController;
    this.taskAndTeamView = new SceneTaskAndTeamPanel(panelController);
  }

  getTaskAndTeamView(): SceneTaskAndTeamPanel | null {
    return this.taskAndTeamView;
  }

  /** The boss list, made and entered for the current map, or let go. */
  setBossFollowerExist(exist: boolean): void {
    if (exist) {
      this.bossFollowView ??= new BossListFollowView();
      this.bossFollowView.enterMap();
    } else {
      this.bossFollowView?.dispose();
      this.bossFollowView = null;
    }
  }

  foldBossFollowView(fold: boolean, skipMove = false): void {
    this.bossFollowView?.fold(fold, skipMove);
  }

  /** Nothing for an unchanged state unless forced; after a map entry the tracker also picks its kind for the map. */
  foldTaskAndTeamTracker(fold: boolean, force = false, skipMove = false, mapComplete = false): void {
    if (fold === this._isTaskTeamFold && !force) {
      return;
    }
    this._isTaskTeamFold = fold;
    this.taskAndTeamView?.fold(fold, skipMove);
    if (mapComplete) {
      this.taskAndTeamView?.updateAsMapComlete();
    }
  }

  /** The tracker switch button with its folded and unfolded texts, or none. */
  setTrackerMenuBtnVisible(value = false, labels: readonly string[] = DEFAULT_TRACKER_LABELS): void {
    if (!value) {
      this.trackerMenuBtn?.dispose();
      this.trackerMenuBtn = null;
      return;
    }
    if (!this.trackerMenuBtn) {
      this.trackerMenuBtn = new MenuTrackerIcon(this, gameState.typeRegistry.iconType.menuTrackerBtn);
      this.trackerMenuBtn.fold(true);
    }
    this.trackerMenuBtn.setLabelStrings(labels[0] ?? '', labels[1] ?? '');
  }

  dispose(): void {
    this.setTrackerMenuBtnVisible(false);
    this.setBossFollowerExist(false);
    this.taskAndTeamView?.dispose();
    this.taskAndTeamView = null;
    this.mainMenuRoot = null;
    this._panelController = null;
  }
}
