/*
 * Tests the applications page through taps, server replies and the requests recorded on the stage.
 * setUp prepares the stage, the guild information and the notice list; openRequests then shows the
 * page and, when given applicants, delivers them. Since the page reads the stored condition while
 * it is built, setUp has to come before the page is opened. Reading the recorded requests empties
 * the record, so where a test reads them decides which taps they cover.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { ClubTester } from '../../ui/red-dots/ClubTester.js';
import { collectNotices, deliverApplicants, deliverClubInfo, deliverHandledApplicants, openClubTab, setClubWar, setUpClubPanels } from './ClubPanelTestKit.js';
import type { ClubRequestItem } from './ClubRequestItem.js';
import type { ClubRequestPanel } from './ClubRequestPanel.js';

let stage: PanelTestStage;
let notices: string[];

function setUp(job = 1, autoRequte = 0): void {
  stage = new PanelTestStage();
  setUpClubPanels(stage, job);
  // The job is given again because this reply carries job 1 unless told otherwise, which would not
  // fit a test for job 4.
  deliverClubInfo(stage, { selfJob: job, autoRequte });
  notices = collectNotices(stage);
}

afterEach(() => {
  EngineLog.setSink(null);
});

/** The page at its tab, its request taken, and the applicants answered when given. */
function openRequests(...applicants: [number, string, number, number][]): ClubRequestPanel {
  const page = openClubTab<ClubRequestPanel>(stage, 'clubRequteTab');
  // Takes the query sent on showing off the record, so that later reads hold only answers and
  // condition changes.
  stage.sentRequests();
  if (applicants.length > 0) {
    deliverApplicants(stage, ...applicants);
    stage.frames(2);
  }
  return page;
}

const rows = (page: ClubRequestPanel): ClubRequestItem[] => page.applyInfoListView!.getItems() as ClubRequestItem[];

/** Opens the drop-down and touches the condition at the place; which items were banded. */
function choose(page: ClubRequestPanel, place: number): boolean[] {
  // The items are touched through the open list, so the drop-down button comes first. The place
  // counts from 0 while condition ids start at 1: place 2 chooses id 3.
  stage.tapNode(page.comboBox._screenBtn!);
  stage.frames(2);
  const items = page.comboBox._screenItemList;
  // Read before the item is tapped, while the list is still open.
  const banded = items.map((item) => item.getChildByName('borderBg')!.isVisible());
  stage.tapNode(items[place]!);
  return banded;
}

describe('ClubRequestPanel', () => {
  beforeEach(() => setUp());

  it('asks for the applicants on showing; before the first list both batch buttons answer that there are none', () => {
    const page = openClubTab<ClubRequestPanel>(stage, 'clubRequteTab');
    // Read before the taps, so it holds the opening query alone; the second read below then proves
    // that the batch buttons sent nothing.
    const asked = stage.sentRequests();
    stage.tapNode(page.batchAgreeBtn!);
    stage.tapNode(page.batchRefuseBtn!);
    expect([asked, notices, stage.sentRequests()]).toEqual([[[10708, []]], ['没有申请的玩家', '没有申请的玩家'], []]);
  });

  it('lists the applicants; their buttons and the batch buttons answer', () => {
    const page = openRequests([21, '甲', 60, 1], [22, '乙', 80, 3]);
    const shown = rows(page).map((row) => ['nameLabel', 'levelLabel', 'careerLabel'].map((name) => (row.getChildByName(name) as unknown as { getString(): string }).getString()));
    stage.tapNode(rows(page)[0]!.agreeBtn!);
    // An answer only sends a request. Without a reply the list stays as it was, so index 1 is
    // still applicant 22.
    stage.tapNode(rows(page)[1]!.refuseBtn!);
    stage.tapNode(page.batchAgreeBtn!);
    stage.tapNode(page.batchRefuseBtn!);
    // The payload is the applicant's id in eight bytes and then 1 for accept or 0 for refuse. The
    // batch buttons send id 0, which stands for all applicants.
    expect([shown, page.noApplyImage!.isVisible(), stage.sentRequests()]).toEqual([
      [
        ['甲', '60级', '战士'],
        ['乙', '80级', '法师'],
      ],
      false,
      [
        [10706, [0, 0, 0, 0, 0, 0, 0, 21, 1]],
        [10706, [0, 0, 0, 0, 0, 0, 0, 22, 0]],
        [10706, [0, 0, 0, 0, 0, 0, 0, 0, 1]],
        [10706, [0, 0, 0, 0, 0, 0, 0, 0, 0]],
      ],
    ]);
  });

  it('during the guild war every answer is refused', () => {
    const page = openRequests([21, '甲', 60, 1]);
    // The war starts after the rows are built, which shows that the buttons check it at each
    // touch.
    setClubWar(stage, true);
    for (const button of [rows(page)[0]!.agreeBtn!, rows(page)[0]!.refuseBtn!, page.batchAgreeBtn!, page.batchRefuseBtn!]) {
      stage.tapNode(button);
    }
    expect([notices, stage.sentRequests()]).toEqual([Array(4).fill('请于圣城争霸活动后再来操作'), []]);
  });

  it('accepting the last applicant empties the list, shows the empty picture and puts the red dot out', () => {
    const page = openRequests([21, '甲', 60, 1]);
    // Taken while the applicant is still in the model; the second check at the end sees the
    // emptied list.
    const lit = new ClubTester().checkRequest();
    stage.tapNode(rows(page)[0]!.agreeBtn!);
    // The row goes with this reply, not with the tap before it.
    deliverHandledApplicants(stage, 21);
    expect([lit, rows(page).length, page.noApplyImage!.isVisible(), new ClubTester().checkRequest()]).toEqual([true, 0, true, false]);
  });

  it('with automatic acceptance off, choosing a condition sends nothing; ticking the box then sends it', () => {
    const page = openRequests([21, '甲', 60, 1]);
    const start = [page.comboBox._screenLabel!.getString(), page.autoCheckBox.getSelected()];
    const banded = choose(page, 2);
    // The requests are read before the box is ticked, so the empty list belongs to the choice
    // alone.
    const chosen = [page.comboBox._screenLabel!.getString(), stage.sentRequests()];
    stage.tapNode(page.autoCheckBox);
    // The seven items are banded at the odd places 1, 3 and 5. Ticking sends 3, the id chosen at
    // place 2 before.
    expect([start, banded, chosen, stage.sentRequests()]).toEqual([['50级以上', false], [false, true, false, true, false, true, false], ['150级以上', []], [[10704, [3]]]]);
  });
});

describe('ClubRequestPanel with a stored condition', () => {
  beforeEach(() => setUp(1, 5));

  it('shows the stored condition ticked; unticking switches acceptance off, ticking sends the condition, choosing while ticked sends at once', () => {
    const page = openRequests([21, '甲', 60, 1]);
    const start = [page.comboBox._screenLabel!.getString(), page.autoCheckBox.getSelected()];
    // Unticking sends 0 but leaves the page's condition at 5, so the second tap sends 5 again.
    // Place 1 then sends id 2 without another tap on the box, because it is ticked.
    stage.tapNode(page.autoCheckBox);
    stage.tapNode(page.autoCheckBox);
    choose(page, 1);
    expect([start, stage.sentRequests()]).toEqual([
      ['vip2以上', true],
      [
        [10704, [0]],
        [10704, [5]],
        [10704, [2]],
      ],
    ]);
  });
});

// Jobs 3 and 4 lie on either side of the rank limit for answering.
describe.each([
  [3, true],
  [4, false],
])('ClubRequestPanel rows for job %i', (job, shown) => {
  beforeEach(() => setUp(job));

  it(`${shown ? 'show' : 'hide'} the answer buttons`, () => {
    const page = openClubTab<ClubRequestPanel>(stage, 'clubRequteTab');
    deliverApplicants(stage, [21, '甲', 60, 1]);
    const row = rows(page)[0]!;
    expect(['agreeBtn', 'agreeLabel', 'refuseBtn', 'refuseLabel'].map((name) => row.getChildByName(name)!.isVisible())).toEqual(Array(4).fill(shown));
  });
});
