/*
 * Drives the exchange page through a simulated stage: guard replies and score changes go in, taps
 * follow, and the assertions read the page's labels, entries, selection and sent requests. Each
 * test gets a new stage, and most set the score and the guard reply before opening the page,
 * because the grid and the automatic choice are built from that state. Later replies and scores
 * reach the open page through its model listeners, so those tests cover the event handlers as well
 * as the first build.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { int } from '../../../protocol/WireBytes.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { collectFloatedTexts } from '../../bag/ForgeTabTestKit.js';
import type { ShadowEquipItem } from './ShadowEquipItem.js';
import type { ShadowEquipPanel } from './ShadowEquipPanel.js';
import { endShadowGuardStage, newShadowGuardStage, openGuardTab, PIECES, REBIRTH_PIECES, replyGuard, setScore } from './ShadowGuardTestKit.js';

let stage: PanelTestStage;
let floated: string[];

beforeEach(() => {
  stage = newShadowGuardStage();
  // Needs the stage just made, since the refusal texts are gathered from it.
  floated = collectFloatedTexts(stage);
});

afterEach(endShadowGuardStage);

/** The page shown with its entries made. */
function openPage(): ShadowEquipPanel {
  const panel = openGuardTab<ShadowEquipPanel>(stage, stage.tabs.shadowEquip);
  // The tile hands out its entries over several frames; without these steps the lookups below
  // could miss pieces and the automatic choice might not be made yet.
  stage.frames(8);
  return panel;
}
const entries = (panel: ShadowEquipPanel) => [...panel.itemTile!.getItems().values()] as ShadowEquipItem[];
/**
 * A missing id yields undefined despite the assertion, so a test fails at its first access to the
 * entry.
 */
const entryOf = (panel: ShadowEquipPanel, id: number) => entries(panel).find((item) => item.row.templateId === id)!;
/**
 * 0 stands for no selection, which lets the table of choices below expect a plain number.
 */
const selectedId = (panel: ShadowEquipPanel) => panel.selected?.row.templateId ?? 0;
const green = () => stage.state.typeRegistry.colorType.green;
const red = () => stage.state.typeRegistry.colorType.red;
/** The distinct colours of every price shown. */
const priceColors = (panel: ShadowEquipPanel) => [...new Set(entries(panel).map((item) => JSON.stringify(item.costLabel!.getColor())))].map((color) => JSON.parse(color));

describe('ShadowEquipPanel grid and choice', () => {
  it('lays the pieces out in two columns of 324 x 110, each with its price or owned mark', () => {
    setScore(stage, 150);
    replyGuard(stage, { equips: [PIECES[0]!] });
    const panel = openPage();
    const tile = panel.itemTile!;
    expect([tile.columns, tile.itemSize, tile.intervalX, tile.intervalY, tile.itemCount]).toEqual([2, { width: 324, height: 110 }, 6, 7, 10]);
    const owned = entryOf(panel, PIECES[0]!);
    const cheap = entryOf(panel, PIECES[1]!);
    const dear = entryOf(panel, PIECES[2]!);
    expect([owned.hasLabel!.isVisible(), owned.scoreLayer!.isVisible(), cheap.hasLabel!.isVisible(), cheap.costLabel!.getString()]).toEqual([true, false, false, '100']);
    // At a score of 150 the piece priced 100 is green and the dearer one red.
    expect([cheap.costLabel!.getColor(), dear.costLabel!.getColor()]).toEqual([green(), red()]);
  });

  it("stands its pieces on the window's board", () => {
    replyGuard(stage, {});
    const panel = openPage();
    // The count of ten is checked along with the empty list, so a grid without entries cannot
    // pass.
    expect([entries(panel).length, stage.offBoard(entries(panel))]).toEqual([10, []]);
  });

  // The pieces at indexes 0, 1 and 3 belong to slots 1 and 2: the second case owns all three, and
  // only then does the choice fall on index 2.
  it.each<[string, number[], number]>([
    ['the first piece of slot 1 or 2 not owned', [PIECES[0]!], PIECES[1]!],
    ['the first piece not owned once slots 1 and 2 are', [PIECES[0]!, PIECES[1]!, PIECES[3]!], PIECES[2]!],
    ['nothing when every piece is owned', PIECES, 0],
  ])('chooses %s', (_case, equips, expected) => {
    replyGuard(stage, { equips });
    const panel = openPage();
    expect([selectedId(panel), panel.noSelectLayer!.isVisible(), panel.currentInfoLayer!.isVisible()]).toEqual([expected, expected === 0, expected !== 0]);
  });

  it('shows the selected piece with its first three properties, the price in the score colour and the exchange red dot', () => {
    // The score equals the first piece's price of 100, the boundary at which a price already
    // counts as payable.
    setScore(stage, 100);
    replyGuard(stage, {});
    const panel = openPage();
    expect([panel.equipNameLabel2!.getString(), panel.needScoreLabel!.getString(), panel.currentHasLabel!.getString(), panel.needScoreLabel!.getColor()]).toEqual([
      'piece' + PIECES[0],
      '100',
      '100',
      green(),
    ]);
    expect(panel.propertyNameLabels.map((label) => label!.getString().endsWith('：'))).toEqual([true, true, true]);
    expect(panel.propertyValueLabels.map((label) => label!.getString())).toEqual(['30', '300', '20']);
    expect(panel.exchangeBtn!.hasRedPoint).toBe(true);
    // a tap on another entry's cell selects it; on the selected one's cell the tip opens
    const tip = vi.spyOn(entryOf(panel, PIECES[2]!).grid!, 'clickAction').mockImplementation(() => {});
    stage.tapNode(entryOf(panel, PIECES[2]!).grid!.bgSprite!);
    expect([selectedId(panel), panel.needScoreLabel!.getColor(), panel.exchangeBtn!.hasRedPoint, tip.mock.calls.length]).toEqual([PIECES[2], red(), false, 0]);
    stage.tapNode(entryOf(panel, PIECES[2]!).grid!.bgSprite!);
    expect(tip.mock.calls.length).toBe(1);
  });

  it('repaints every price and the red dot when the score changes', () => {
    setScore(stage, 100);
    replyGuard(stage, {});
    const panel = openPage();
    // Tapping the border selects too, and this dearer piece makes the details' price and the red
    // dot depend on the coming score change.
    stage.tapNode(entryOf(panel, PIECES[2]!).bgBorder!);
    setScore(stage, 300);
    // Colours are compared by their JSON text, as a Set would keep equal colour objects apart; one
    // remaining colour means that all entries were repainted.
    expect(priceColors(panel)).toEqual([green()]);
    expect([panel.currentHasLabel!.getString(), panel.needScoreLabel!.getColor(), panel.exchangeBtn!.hasRedPoint]).toEqual(['300', green(), true]);
    setScore(stage, 50);
    expect(priceColors(panel)).toEqual([red()]);
  });
});

describe('ShadowEquipPanel exchange, rebirth and recycle', () => {
  it('refuses without a selection and with too little score, else sends the exchange', () => {
    setScore(stage, 99);
    // Owning every piece leaves nothing to choose, so the first tap meets the missing selection.
    replyGuard(stage, { equips: PIECES });
    const panel = openPage();
    const exchange = () => stage.tapNode(panel.exchangeBtn!);
    exchange();
    // With nothing owned the automatic choice returns to the first piece, whose price of 100 is
    // one above the score of 99.
    replyGuard(stage, {});
    exchange();
    setScore(stage, 100);
    // Drains what was sent so far, so the final list holds the exchange request alone.
    stage.transport.takeSent();
    exchange();
    expect([floated, stage.sentRequests()]).toEqual([['请选择装备', '积分不足'], [[16303, int(PIECES[0]!)]]]);
  });

  it('moves the choice on after an exchange, switches to the guard page on the tenth piece, and rebuilds after a rebirth', () => {
    replyGuard(stage, { equips: PIECES.slice(0, 8) });
    const panel = openPage();
    expect(selectedId(panel)).toBe(PIECES[8]);
    // The reply keeps the rebirth level, so the entries refresh in place: index 8 gains its owned
    // mark and the choice moves to index 9.
    replyGuard(stage, { equips: PIECES.slice(0, 9) });
    expect([selectedId(panel), entryOf(panel, PIECES[8]!).hasLabel!.isVisible()]).toEqual([PIECES[9], true]);
    // The tenth piece makes the rebirth available, and the handler then switches tabs instead of
    // choosing again.
    replyGuard(stage, { equips: PIECES });
    expect(stage.window.currentTab).toBe(stage.tabs.shadowGuard);
    openPage();
    // A level other than the one the grid was built for disposes the old entries, so frames must
    // run again before the new ones can be read.
    replyGuard(stage, { jueXingLevel: 1, equips: [] });
    stage.frames(8);
    expect([
      entries(panel)
        .map((item) => item.row.templateId)
        .sort(),
      selectedId(panel),
    ]).toEqual([REBIRTH_PIECES, REBIRTH_PIECES[0]]);
  });

  it('gives way to the recycle panel, which brings the page back when it goes', () => {
    replyGuard(stage, {});
    const panel = openPage();
    stage.tapNode(panel.recyleBtn!);
    const recycle = stage.services.panelManager.getPanel(160003)!;
    // The window has left its parent, and the close trigger carries the page's id 200003 as first
    // parameter, put in for the {0} of the trigger string.
    expect([stage.window.getParent(), recycle.isHidden(), recycle._closeTrigger?.params.slice(0, 1), recycle._closeTrigger?.type]).toEqual([null, false, [200003], 2]);
    // Disposing the recycle panel fires that trigger, which puts the window back on the exchange
    // tab.
    recycle.dispose();
    expect([stage.window.getParent() !== null, stage.window.currentTab]).toEqual([true, stage.tabs.shadowEquip]);
  });
});
