/*
 * Tests the recommendation dialog from the server's message to the requests its buttons send. Each
 * test starts on a fresh stage, and recommend() delivers the own applications and the recommended
 * guilds, then fetches the dialog the queue has opened. The tests then tap buttons and compare the
 * recorded requests and whether the dialog still has a parent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { deliverSelfApplications, setUpClubPanels } from './ClubPanelTestKit.js';
import type { ClubRecommondItem } from './ClubRecommondItem.js';
import type { ClubRecommondView } from './ClubRecommondView.js';

let stage: PanelTestStage;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpClubPanels(stage);
  stage.services.panelQueueController.setup();
  stage.state.isLoginMapComplete = true;
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** The server recommends guilds 1 to 3, the own role having applied to guild 2; the queue shows the dialog. */
function recommend(): ClubRecommondView {
  // Guild 2 is reported as applied to before the dialog is built, so its row has to find the right
  // caption without a later update event.
  deliverSelfApplications(stage, 2);
  stage.receive(10720, (out) => {
    out.writeByte(3);
    for (const [clubId, name] of [
      [1, '一会'],
      [2, '二会'],
      [3, '三会'],
    ] as const) {
      out.writeNumber(clubId);
      out.writeString(name);
    }
  });
  stage.frames(2);
  // Reading the requests also takes them off the record, so a test sees only what its own taps
  // send.
  stage.sentRequests();
  return stage.services.panelManager.getPanel(panelClassType.clubRecommondView) as ClubRecommondView;
}

const rows = (view: ClubRecommondView): ClubRecommondItem[] => view.listView!.getItems() as ClubRecommondItem[];
const isOpen = (view: ClubRecommondView): boolean => view.getParent() !== null;

describe('ClubRecommondView', () => {
  it('comes from the queue with every recommended guild and its apply caption', () => {
    const view = recommend();
    expect(rows(view).map((row) => [row.nameLabel!.getString(), row.applyButton.label!.getString()])).toEqual([
      ['一会', '申 请'],
      ['二会', '申请中'],
      ['三会', '申 请'],
    ]);
  });

  it('"allBtn" applies to each guild not applied to, in list order, and closes the dialog', () => {
    const view = recommend();
    stage.tapNode(view.allBtn!);
    // An id travels as eight bytes, highest first, so guild 3 is seven zeros and a 3. Guild 2 is
    // missing because it was already applied to.
    expect([stage.sentRequests(), isOpen(view)]).toEqual([
      [
        [10705, [0, 0, 0, 0, 0, 0, 0, 1]],
        [10705, [0, 0, 0, 0, 0, 0, 0, 3]],
      ],
      false,
    ]);
  });

  it.each([
    ['not applied to', 0, 1],
    ['applied to', 1, 2],
  ])('a row of a guild %s applies to it and closes the dialog', (_case, index, id) => {
    // Index 1 is guild 2, already applied to; its row still sends, unlike "allBtn", which skips
    // it.
    const view = recommend();
    stage.tapNode(rows(view)[index]!.applyButton.button!);
    expect([stage.sentRequests(), isOpen(view)]).toEqual([[[10705, [0, 0, 0, 0, 0, 0, 0, id]]], false]);
  });
});
