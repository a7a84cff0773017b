/*
 * Checks the tracker frame from outside: which tracker a map, an open war or an escort brings up,
 * when a tracker is kept or replaced, and what touches, folds and disposal do. Each test gets a
 * new PanelTestStage, sets the world up on it and only then builds the frame, because the frame's
 * constructor already chooses a tracker from that state. The checks then read the frame's fields
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelTestStage } from '../panels/PanelTestStage.js';
import { SceneTaskAndTeamPanel } from './SceneTaskAndTeamPanel.js';

let stage: PanelTestStage;
let frame: SceneTaskAndTeamPanel;

// The stage and its contest row must be ready before a test builds a frame.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new PanelTestStage();
  stage.addHeroContestRow();
});

// After the dispose test this is a second dispose of the same frame, so disposing twice has to
// work.
afterEach(() => {
  frame?.dispose();
});

/**
 * The map id goes in first: the constructor reads it through updateAsMapComlete.
 */
function newFrame(mapId = 1000): SceneTaskAndTeamPanel {
  stage.state.currentMapId = mapId;
  frame = new SceneTaskAndTeamPanel(stage.controller);
  return frame;
}

function warOpen(open: boolean): void {
  vi.spyOn(stage.state.clubWarInfo, 'isInTime').mockReturnValue(open);
}

/** The first tab's tracker, whether the tabs show, and which tab is chosen. */
function look(): [string | null, boolean, boolean] {
  // Follows the chosen tab, so after a switch to the team tab the name is the team tracker's.
  const shown = frame._isSelectBtn2 ? frame._trackerView2 : frame._trackerView1;
  return [shown?.classTypeName ?? null, frame._trackerBtn!.isVisible(), frame._isSelectBtn2];
}

describe('SceneTaskAndTeamPanel', () => {
  // The rows also pin the precedence: 7002 with the war closed falls through to the escort, while
  // 7102 and 7301 keep their activity tracker although the player is escorting.
  it.each([
    [7001, true, false, 'ClubWarOutsideScenePanel', true],
    [7001, false, false, 'SceneTaskView', true],
    [7002, true, false, 'ClubWarSceneInsidePanel', true],
    [7002, false, true, 'ProtectCarFollowPanel', true],
    [7102, false, true, 'SceneBfYXZBMainTrackerView', true],
    [7101, false, false, 'SceneBfYXZBPrepareTrackerView', true],
    [7301, false, true, 'PeakDuelScenePanel', false],
    [7302, false, false, 'PeakDuelScenePanel', false],
    [1000, false, true, 'ProtectCarFollowPanel', true],
    [1000, true, false, 'SceneTaskView', true],
  ])('on map %i (war open %s, escorting %s) the first tab shows %s', (mapId, open, escorting, tracker, tabs) => {
    warOpen(open);
    stage.player.isCarState = escorting;
    newFrame(mapId);
    expect(look()).toEqual([tracker, tabs, false]);
    expect(frame._trackerBtn2!.isVisible()).toBe(tabs);
  });

  it('keeps a tracker of the same class across map changes and places each kind where its table says', () => {
    newFrame(1000);
    const quests = frame._trackerView1;
    // Maps 1000 and 1001 both choose the quest kind, so the class name matches and the same
    // instance must stay.
    stage.state.currentMapId = 1001;
    frame.updateAsMapComlete();
    expect(frame._trackerView1).toBe(quests);
    // The hidden team tracker is placed as well, since both slots are positioned after each view
    // update.
    expect([quests!.getPosition(), frame._trackerView2!.getPosition()]).toEqual([
      { x: -46, y: -5 },
      { x: -46, y: -276 },
    ]);
    stage.state.currentMapId = 7101;
    frame.updateAsMapComlete();
    expect([frame._trackerView1!.getPosition(), quests!.getParent()]).toEqual([{ x: -48, y: -267 }, null]);
  });

  it('shows a kind without a table entry as the quest tracker under the activity tab pictures', () => {
    stage.player.isCarState = true;
    newFrame(1000);
    const escort = frame._trackerView1!;
    // Kind 42 yields no class name and is not the team kind, so the quest tracker is the fallback
    // and the escort tracker is disposed.
    frame.setTrackerType(42);
    expect([look(), escort.getParent(), frame._trackerBtn!.testPath, frame._trackerBtn2!.testPath]).toEqual([
      ['SceneTaskView', true, false],
      null,
      'scene/sceneActivityBtn_0.png',
      'scene/sceneTeamBtn_1.png',
    ]);
  });

  it("while the team tab shows, a kind change only swaps the first tab's picture; touching that tab swaps the tracker", () => {
    newFrame(1000);
    const quests = frame._trackerView1;
    frame.tab2Handler();
    expect(frame._trackerBtn!.testPath).toBe('scene/sceneTaskBtn_1.png');
    expect(frame._trackerBtn2!.testPath).toBe('scene/sceneTeamBtn_0.png');
    // The car state event ends in updateView(true), which leaves the first slot alone; its tracker
    // is now of an outdated kind until tab1Handler runs.
    stage.player.updateCarState(true);
    expect([frame._trackerView1, frame._trackerBtn!.testPath, look()[0]]).toEqual([quests, 'scene/sceneActivityBtn_1.png', 'SceneTeamView']);
    frame.tab1Handler();
    expect([look(), frame._trackerBtn!.testPath, frame._trackerBtn2!.testPath]).toEqual([
      ['ProtectCarFollowPanel', true, false],
      'scene/sceneActivityBtn_0.png',
      'scene/sceneTeamBtn_1.png',
    ]);
    stage.player.updateCarState(false);
    // The first quest tracker was disposed when the escort tracker took its slot, so going back
    // has to make a new one.
    expect(frame._trackerView1).not.toBe(quests);
    expect(look()[0]).toBe('SceneTaskView');
  });

  it("opens the team panel on a second touch of the team tab, but not on the hero contest's battle map", () => {
    const opened = vi.spyOn(stage.services.panelManager, 'openPanel').mockReturnValue(null);
    newFrame(1000);
    frame.tab2Handler();
    expect(opened).not.toHaveBeenCalled();
    frame.tab2Handler();
    expect(opened.mock.calls.map(([id]) => id)).toEqual([panelClassType.teamPanel]);
    // The map change keeps the team tab chosen, so the next touch does reach the panel branch and
    // only the map test stops it.
    stage.state.currentMapId = 7102;
    frame.updateAsMapComlete();
    frame.tab2Handler();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('plays the button sound on each tab touch and tells the team tracker of each showing', () => {
    const sounds = vi.spyOn(stage.services.soundManager, 'playSound').mockImplementation(() => {});
    newFrame(1000);
    const enterMap = vi.fn();
    // The stub sits on the instance, which works because the team tracker is kept between
    // showings.
    Object.assign(frame._trackerView2!, { enterMap });
    frame.tab2Handler();
    frame.tab1Handler();
    frame.tab2Handler();
    // Three touches give three sounds, but only the first and third show the team, hence two
    // enterMap calls.
    expect([sounds.mock.calls, enterMap.mock.calls.length]).toEqual([[[0], [0], [0]], 2]);
  });

  it('shows the peak duel in the first tab even when the team was chosen; after leaving the first tab stays', () => {
    newFrame(1000);
    frame.forceShowTeam();
    stage.state.currentMapId = 7301;
    frame.updateAsMapComlete();
    // The peak duel stores the first tab as the choice, so the earlier team choice is lost and
    // does not return on map 1000.
    expect(look()).toEqual(['PeakDuelScenePanel', false, false]);
    stage.state.currentMapId = 1000;
    frame.updateAsMapComlete();
    expect(look()).toEqual(['SceneTaskView', true, false]);
    frame.forceShowTeam();
    stage.announce(stage.state.eventType.guideForceShowTask);
    expect(look()[2]).toBe(false);
  });

  it('attaches to the top HUD layer by unfolding, slides home beside the notch, and leaves it on a fold', () => {
    stage.state.ipxPadding = 30;
    newFrame(1000);
    const top = stage.services.layerManager.mainMenuTopContainer;
    frame.fold(false);
    // Home is 30 + 50 = 80 across; the slide starts 108 to the left of it, at -28.
    expect([frame.getParent(), frame.getLocalZOrder(), frame.getPosition()]).toEqual([top, 6, { x: -28, y: stage.state.screenHeight - 200 }]);
    stage.frames(18);
    expect([frame.getPosition(), frame.isFold]).toEqual([{ x: 80, y: stage.state.screenHeight - 200 }, false]);
    frame.fold(true);
    // No frames run between the fold and this check, so the detachment is immediate.
    expect([frame.getParent(), frame.isFold]).toEqual([null, true]);
    frame.fold(false, true);
    expect(frame.getParent()).toBe(top);
  });

  it('lets go of its tabs, the team tracker, the first tracker and the folding, in that order, and its listeners on dispose', () => {
    newFrame(1000);
    const order: string[] = [];
    const parts: [string, { dispose(): void }][] = [
      ['tab', frame._trackerBtn!],
      ['tab', frame._trackerBtn2!],
      ['team', frame._trackerView2!],
      ['quests', frame._trackerView1!],
      ['fold', frame._foldMoveController!],
    ];
    for (const [name, part] of parts) {
      // The original is bound before the spy replaces it; otherwise the wrapper would call itself
      // without end.
      const dispose = part.dispose.bind(part);
      vi.spyOn(part, 'dispose').mockImplementation(() => {
        order.push(name);
        dispose();
      });
    }
    frame.dispose();
    // With the listener still attached, this change would build a new first tracker and the null
    // check below would fail.
    stage.player.updateCarState(true);
    expect(order).toEqual(['tab', 'tab', 'team', 'quests', 'fold']);
    expect(frame._trackerView1).toBeNull();
  });
});
