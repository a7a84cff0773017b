import type { Point } from '../../engine/Point.js';

/** One tracker kind: the class of its view, its place in the tracker frame and its tab's two pictures. */
interface TrackerEntry {
  readonly className: string;
  readonly pos: Point;
  readonly btnSelectPath: string;
  readonly btnUpPath: string;
}

// Scene tracker kinds of the HUD's tracker frame. Made by the type registry's
// constructor; its lookups are filled by init, which the registry runs once the tab
// registry exists. The classes are named, not held, so the registry imports no views.
export class SceneTrackerType {
  readonly classTypeName: string = 'SceneTrackerType';
  readonly task = 1;
  readonly bf_yxzb_prepare = 2;
  readonly bf_yxzb_main = 3;
  readonly club_war = 4;
  readonly peakDuel = 5;
  readonly protectCar = 6;
  readonly club_war_2 = 7;
  readonly team = 999;
  /** The tab pictures of a kind without its own. */
  readonly active_btnSelectPath = 'scene/sceneActivityBtn_0.png';
  readonly active_btnUpPath = 'scene/sceneActivityBtn_1.png';
  readonly entries = new Map<number, TrackerEntry>();

  init(): void {
    this.entries.clear();
    const activity = (className: string, x: number, y: number): TrackerEntry => ({
      className,
      pos: { x, y },
      btnSelectPath: this.active_btnSelectPath,
      btnUpPath: this.active_btnUpPath,
    });
    this.entries.set(this.task, { className: 'SceneTaskView', pos: { x: -46, y: -5 }, btnSelectPath: 'scene/sceneTaskBtn_0.png', btnUpPath: 'scene/sceneTaskBtn_1.png' });
    this.entries.set(this.bf_yxzb_prepare, activity('SceneBfYXZBPrepareTrackerView', -48, -267));
    this.entries.set(this.bf_yxzb_main, activity('SceneBfYXZBMainTrackerView', -48, -327));
    this.entries.set(this.club_war, activity('ClubWarOutsideScenePanel', -45, -205));
    this.entries.set(this.peakDuel, activity('PeakDuelScenePanel', -48, -224));
    this.entries.set(this.protectCar, activity('ProtectCarFollowPanel', -48, -305));
    this.entries.set(this.club_war_2, activity('ClubWarSceneInsidePanel', -45, -205));
    this.entries.set(this.team, { className: 'SceneTeamView', pos: { x: -46, y: -276 }, btnSelectPath: 'scene/sceneTeamBtn_0.png', btnUpPath: 'scene/sceneTeamBtn_1.png' });
  }

  /** The name of the kind's tracker class; none for a kind without an entry. */
  getClassName(type: number): string | null {
    return this.entries.get(type)?.className ?? null;
  }

  /** The tracker's place in the frame; none for a kind without an entry. */
  getPos(type: number): Point | null {
    const pos = this.entries.get(type)?.pos;
    return pos ? { x: pos.x, y: pos.y } : null;
  }

  getBtnSelectPath(type: number): string {
    return this.entries.get(type)?.btnSelectPath ?? this.active_btnSelectPath;
  }

  getBtnCommonPath(type: number): string {
    return this.entries.get(type)?.btnUpPath ?? this.active_btnUpPath;
  }
}
