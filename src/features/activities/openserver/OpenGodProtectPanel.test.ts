/*
 * Builds the god-protect page on a simulated open-server stage and checks what it shows, where its
 * figures stand and where its button leads. The shared setup supplies the figures and the protect
 * row before each test, because the page looks them up while it is being constructed. Every test
 * then opens its own page through the hall tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProtectTemplateInfo } from '../../../config/ProtectTemplateInfo.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import type { FigureFrameSprite } from '../../../scene/figures/FigureFrameSprite.js';
import { showTab } from '../../dungeons/CopyEntryTestKit.js';
import { endServerActivityStage } from '../server/ServerActivityTestKit.js';
import type { OpenGodProtectPanel } from './OpenGodProtectPanel.js';
import { newOpenServerStage } from './OpenServerTestKit.js';

const GUARD = 18000001;
/** Protect 3 glows with effect 5, drawn as figure 10000005. */
const PROTECT_EFFECT = 5;

let stage: PanelTestStage;

beforeEach(() => {
  ({ stage } = newOpenServerStage(2));
  for (const id of [218, 219, 10000000 + PROTECT_EFFECT]) {
    stage.addFigure(id);
  }
  // A scale of 0.8 differs from the panel's fallback of 1, so the later check proves that the
  // figure row was read.
  stage.addFigure(GUARD, { showScale: 0.8 });
  // The panel draws the glow only when its lookup of protect 3 finds a row.
  stage.state.templateManager.protectTemplateList.list.push(Object.assign(new ProtectTemplateInfo(), { templateId: 3, showId: PROTECT_EFFECT }));
});

afterEach(endServerActivityStage);

function open(): OpenGodProtectPanel {
  return showTab<OpenGodProtectPanel>(stage, stage.tabs.open_shenzhishouhu);
}

/** Figure id, place and z order of a figure of the page. */
const placed = (figure: FigureFrameSprite | null) => [figure?.getInfo()?.getFigureId(), figure?.displayPos.x, figure?.displayPos.y, figure?.getZIndex()];

describe('OpenGodProtectPanel', () => {
  it.each<[string, boolean, boolean[]]>([
    ['not owned: the button and its label', false, [true, true, false]],
    ['owned: the owned mark', true, [false, false, true]],
  ])('shows protect 3 %s', (_case, owned, shown) => {
    if (owned) {
      // Ownership must be set before the page opens, since the constructor reads it once; 1 is the
      // state that counts as owned.
      stage.state.shadowGuradInfo.protectList.set(3, 1);
    }
    const page = open();
    expect([[page._activeBtn, page._activeLabel, page._hasGetPic].map((node) => node!.isVisible()), page._hasGetPic!.testPath, page._timeLabel!.isVisible()]).toEqual([
      shown,
      'flag/hasActivePic1.png',
      false,
    ]);
  });

  it("stands the guard at its display scale with the protect's glow and the four slogans in its figure layer", () => {
    const page = open();
    const guard = page._guardFigure!;
    const figures = [guard, page._glowEffect, page._wordEff1, page._wordEff2, page._wordEff3, page._wordEff4];
    expect([page._figureLayer!.getLocalZOrder(), guard.getScaleX(), figures.every((figure) => figure!.displayContainer === page._figureLayer)]).toEqual([999, 0.8, true]);
    // the slogans keep the effects' own z order
    expect(figures.map((figure, i) => (i < 2 ? placed(figure) : placed(figure).slice(0, 3)))).toEqual([
      [GUARD, 500, 350, 3],
      [10000005, 490, 385, 4],
      [219, 846, 259],
      [218, 1072, 320],
      [218, 1072, 383],
      [218, 1072, 320],
    ]);
    // The local array keeps the six figures reachable, as dispose sets the page's own fields to
    // null.
    page.dispose();
    expect(figures.map((figure) => figure!.isDisposed)).toEqual([true, true, true, true, true, true]);
  });

  it('takes the player to the protect tab at the third entry', () => {
    const page = open();
    const shown = vi.spyOn(stage.window, 'showTabPanel');
    stage.tapNode(page._activeBtn);
    // The entry is a zero-based list position, so 2 means the third protect.
    expect(shown.mock.calls.map(([tab, data]) => [tab.id, data])).toEqual([[302, [2]]]);
  });
});
