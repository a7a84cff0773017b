/*
 * Checks the guild log page on a test stage: which log kind is requested and when, how entries and
 * a later red-packet line appear, and that a player's name cannot act as markup. Replies are
 * written byte by byte, and the rows are read after a few frames.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { ZERO_WIDTH_SPACE } from '../../foundation/OutsideText.js';
import type { RichTextSegment } from '../../foundation/RichData.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import type { ClubLogItem } from './ClubLogItem.js';
import type { ClubLogPanel } from './ClubLogPanel.js';
import { openClubTab, setUpClubPanels } from './ClubPanelTestKit.js';

let stage: PanelTestStage;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpClubPanels(stage, 5);
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** A log reply of members joining, named "m0" onwards unless named. */
function deliverJoins(count: number, name?: string): void {
  // The reply is a count byte followed, for each entry, by a kind byte, the name and an integer.
  stage.receive(10716, (out) => {
    out.writeByte(count);
    for (let i = 0; i < count; i++) {
      out.writeByte(11);
      out.writeString(name ?? 'm' + i);
      out.writeInt(0);
    }
  });
  stage.frames(10);
}

function rowsInView(page: ClubLogPanel): ClubLogItem[] {
  // The container may hold rows that are not attached to a parent; only attached ones count as in
  // view.
  return ([...page.loglistView!.getItems().values()] as ClubLogItem[]).filter((row) => row.getParent() !== null).sort((a, b) => a.index - b.index);
}

describe('ClubLogPanel', () => {
  it('asks for the guild log on showing; a radio change asks for its kind, the selected one asks nothing', () => {
    const page = openClubTab<ClubLogPanel>(stage, 'clubLogTab');
    const shown = stage.sentRequests();
    const [guild, donation, exchange] = page.radioGroup._radioBtnList;
    stage.tapNode(donation!);
    // The second tap hits the radio already selected, so four taps lead to only three requests.
    stage.tapNode(donation!);
    stage.tapNode(exchange!);
    stage.tapNode(guild!);
    expect([shown, stage.sentRequests()]).toEqual([
      [[10716, [1]]],
      [
        [10716, [2]],
        [10716, [3]],
        [10716, [1]],
      ],
    ]);
  });

  it('the kind chosen survives a return to the tab; a window opened anew starts with the guild log', () => {
    const page = openClubTab<ClubLogPanel>(stage, 'clubLogTab');
    stage.tapNode(page.radioGroup._radioBtnList[1]!);
    openClubTab(stage, 'clubMembersTab');
    // Drops the requests made so far, so that returned holds only what coming back to the tab asks
    // for.
    stage.sentRequests();
    openClubTab(stage, 'clubLogTab');
    const returned = stage.sentRequests();
    stage.window.close();
    // the panel manager's sweep, every 30 ticks, disposes the hidden page
    stage.frames(31);
    // The old page has been disposed by now, so this opens a fresh one, which asks for kind 1
    // instead of the earlier 2.
    openClubTab(stage, 'clubLogTab');
    expect([returned, stage.sentRequests()]).toEqual([[[10716, [2]]], [[10716, [1]]]]);
  });

  it('30 entries end in view, even rows banded; a red-packet reply adds its line at the end', () => {
    const page = openClubTab<ClubLogPanel>(stage, 'clubLogTab');
    deliverJoins(30);
    // Thirty entries have the indexes 0 to 29, so the last one is odd and unbanded; the red-packet
    // line then takes index 30.
    const shown = rowsInView(page).map((row) => [row.index, row.bg!.isVisible()]);
    stage.receive(10764, (out) => {
      out.writeString('乙');
      out.writeInt(88);
    });
    stage.frames(10);
    const last = rowsInView(page).at(-1)!;
    expect([shown.at(-1), shown.every(([index, banded]) => banded === ((index as number) % 2 === 0)), last.index, last.lineLabel.labelText]).toEqual([
      [29, false],
      true,
      30,
      '<0x54cf3c>乙<->领取了<0xff2e2e>88<->钻石',
    ]);
  });

  it('a member named like markup shows as typed in the line', () => {
    const page = openClubTab<ClubLogPanel>(stage, 'clubLogTab');
    deliverJoins(1, '<0xff0000>x<->');
    const [, name, rest] = rowsInView(page)[0]!.lineLabel._richData! as RichTextSegment[];
    // The cut removes the colour tag in front, such as "<0x54cf3c>" with 10 characters, and the
    // closing "<->" with 3. With the zero-width spaces taken out, the typed name must remain, and
    // the text after it must still be a plain segment.
    expect([name!.kind, name!.text.slice(10, -3).split(ZERO_WIDTH_SPACE).join(''), rest]).toEqual([3, '<0xff0000>x<->', { kind: 1, text: '加入了本公会' }]);
  });
});
