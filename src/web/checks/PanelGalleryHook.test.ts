/*
 * Runs PanelGalleryHook against a staged client, using small panel classes that each leave one
 * known trace: a listener, a pooled child, an exception, an error report, a missing table row or a
 * pending picture. Each test gets a fresh stage and hook; the fixtures are registered first, and
 * the hook's first isReady call then starts the gathering of reports. openAndClose counts before
 * opening and after closing, so the fixture tests compare growth rather than totals. Other tests
 * open the game's own panels by their ids in panelClassType to check tab data, substituted pages,
 * position and the guild condition.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodePng, RgbaImage } from '../../../tools/resources/pngWriter.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { MemoryFileSource } from '../../engine/MemoryFileSource.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import { BossTemplateInfoList } from '../../config/BossTemplateInfoList.js';
import type { BossPanel } from '../../features/bosses/BossPanel.js';
import { setUpClubPanels } from '../../features/guild/ClubPanelTestKit.js';
import { guildPanelList } from '../../features/guild/GuildPanelList.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { PanelInfo } from '../../uikit/PanelInfo.js';
import { PanelGalleryHook } from './PanelGalleryHook.js';

/** Opens and closes as a panel should. */
class PlainPanel extends BasePanel {
  override readonly classTypeName: string = 'PlainPanel';
}

/** Hears the bus while shown and forgets to stop. */
class ListeningPanel extends BasePanel {
  override readonly classTypeName: string = 'ListeningPanel';

  override addEventListeners(): void {
    // Nothing in this class takes the listener off again, so one active record outlives the panel
    // and the listeners count grows by 1.
    gameServices.eventBus.addEventListener(gameState.eventType.global_panelHide, this.onHide, this);
  }

  /**
   * Empty because only the registration is counted, not what the handler does.
   */
  onHide(): void {}
}

/** Puts a board back in its pool with the icon it holds. */
class PoolingPanel extends BasePanel {
  override readonly classTypeName: string = 'PoolingPanel';
  declare board: QelImageView;

  override ctorParams(): void {
    const factory = gameServices.displayFactory;
    this.board = factory.newImageView();
    this.board.addChild(factory.newSprite());
    this.addChild(this.board);
  }

  override dispose(): void {
    // The sprite added in ctorParams is still a child at this point, which is what
    // pooledWithChildren counts once the board is back in its pool.
    this.board.dispose();
    super.dispose();
  }
}

/**
 * Throws while being opened, which sends hook.open into its catch branch: the outcome is "failed"
 * and the text carries the stack's first functions.
 */
class ThrowingPanel extends BasePanel {
  override readonly classTypeName: string = 'ThrowingPanel';

  override ctorParams(): void {
    throw new Error('no opening data');
  }
}

/**
 * Names a layout that does not exist. The panel still shows; the only trace is the error report.
 */
class LayoutlessPanel extends BasePanel {
  override readonly classTypeName: string = 'LayoutlessPanel';

  constructor() {
    super('absent.json');
  }
}

/** Looks for a copy row the tables lack. */
class RowlessPanel extends BasePanel {
  override readonly classTypeName: string = 'RowlessPanel';

  override ctorParams(): void {
    gameState.templateManager.copyTemplateList.getCopyTemplate(9);
  }
}

const OUTSIDE_PICTURE = 'res/GameUI/outPic/gallery_a.png';
const ICON = 'res/GameUI/goods/gallery_b.png';

/** Asks for an outside picture through the resource loader and puts an icon straight from the texture cache. */
class PicturePanel extends BasePanel {
  override readonly classTypeName: string = 'PicturePanel';

  override ctorParams(): void {
    const factory = gameServices.displayFactory;
    const board = factory.newImageView();
    // This path is listed by the resource manager's pending paths, while the icon below is listed
    // by the texture cache's loading paths. pendingLoads joins the two, so the panel needs one
    // picture of each sort.
    gameServices.resourceManager.loadNodeTexture(board, OUTSIDE_PICTURE);
    const icon = factory.newImageView();
    icon.loadTexture(ICON);
    this.addChild(board);
    this.addChild(icon);
  }
}

const PANELS = [PlainPanel, ListeningPanel, PoolingPanel, ThrowingPanel, LayoutlessPanel, RowlessPanel, PicturePanel];
/**
 * The place in PANELS decides the id: PlainPanel is 990001 and PicturePanel 990007. The ids must
 * stay out of panelClassType, or the listing would give that table's name instead of
 * "panel990001".
 */
const idOf = (index: number): number => 990001 + index;

let stage: PanelTestStage;
let hook: PanelGalleryHook;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  stage = new PanelTestStage({ windows: true });
  stage.services.panelManager.registerPanelList(PANELS.map((panel, index) => new PanelInfo(idOf(index), panel)));
  hook = new PanelGalleryHook();
  // More than a check: the first isReady call that answers true also installs the report watchers.
  // Without it takeReports and takeMissingRows would stay empty.
  expect(hook.isReady()).toBe(true);
  // the HUD's first frame fills its number labels
  stage.frames(1);
});

afterEach(() => {
  // The hook sets this sink and does not take it back, and the sink is shared by the whole module,
  // so it is cleared here to keep engine messages from reaching a finished test's hook.
  EngineLog.setSink(null);
});

/** Opens and closes the panel as the gallery does, a frame apart; what changed and what was said. */
function openAndClose(panel: (typeof PANELS)[number]) {
  const id = idOf(PANELS.indexOf(panel));
  const before = hook.counts();
  const opening = hook.open(id, 'panel' + id);
  stage.frames(1);
  const closeError = hook.close(id);
  stage.frames(1);
  // Counted a frame after closing. The reports are taken later still, so they cover the closing as
  // well, and reach back to the isReady call because nothing drains them in between.
  const after = hook.counts();
  return {
    outcome: opening.outcome,
    text: opening.text,
    closeError,
    grew: { nodes: after.nodes - before.nodes, listeners: after.listeners - before.listeners, pooled: after.pooledWithChildren - before.pooledWithChildren },
    reports: hook.takeReports(),
    missingRows: hook.takeMissingRows(),
  };
}

describe('PanelGalleryHook', () => {
  it('lists every registered panel by id with its id name, class and kind', () => {
    const listed = hook.panels();
    expect(listed.find(({ id }) => id === idOf(0))).toEqual({ id: idOf(0), name: 'panel' + idOf(0), className: 'PlainPanel', tab: false, needsGuild: false });
    expect(listed.find(({ name }) => name === 'mailPanel')).toMatchObject({ id: 110007, tab: false });
    // Sorts a copy, since sort works in place and would otherwise reorder the very list being
    // compared. The comparator is needed because the default order compares numbers as text.
    expect(listed.map(({ id }) => id)).toEqual([...listed.map(({ id }) => id)].sort((a, b) => a - b));
  });

  it.each([
    // panel, outcome, what grew after closing, what was reported
    [PlainPanel, 'shown', { nodes: 0, listeners: 0, pooled: 0 }, []],
    [ListeningPanel, 'shown', { nodes: 0, listeners: 1, pooled: 0 }, []],
    [PoolingPanel, 'shown', { nodes: 0, listeners: 0, pooled: 1 }, []],
    [LayoutlessPanel, 'shown', { nodes: 0, listeners: 0, pooled: 0 }, ['Error: #LayoutWidgetBuilder.create: no layout for absent.json']],
  ] as const)('sees what %o leaves behind after closing and what it reports', (panel, outcome, grew, reports) => {
    const seen = openAndClose(panel);
    expect([seen.outcome, seen.grew, seen.reports, seen.closeError]).toEqual([outcome, grew, reports, null]);
  });

  it('names where a panel threw on opening, and disposes what it made', () => {
    const seen = openAndClose(ThrowingPanel);
    expect(seen.outcome).toBe('failed');
    // errorText lists up to three functions, innermost first, so the throwing method must lead.
    // The pattern stops there and leaves the callers after it open.
    expect(seen.text).toMatch(/^Error: no opening data \(in ThrowingPanel\.ctorParams/);
    expect(seen.grew).toEqual({ nodes: 0, listeners: 0, pooled: 0 });
  });

  it.each([
    // tab page, the boss type its page opens with
    ['bossPanel_person', BossTemplateInfoList.TYPE_PERSON],
    ['bossPanel_jindi', BossTemplateInfoList.TYPE_JINDI],
  ] as const)("opens the tab page %s with its tab's own data", (name, bossType) => {
    const id = panelClassType[name];
    expect(hook.open(id, name).outcome).toBe('shown');
    const page = stage.services.panelManager.getPanelInfo(id)?.panelInstance as BossPanel;
    // When an opening brings no params of its own, open passes the tab's handleParam2. The two
    // rows expect different types, so one fixed default could not satisfy both.
    expect(page._bossType).toBe(bossType);
  });

  it.each([
    // panel, outcome, the page the window shows in its place (null: its own or none)
    ['bossPanel', 'shown', 'bossPanel_jindi'],
    ['singleCopyPanel', 'shown', 'commonCopyPanel'],
    ['bossPanel_person', 'shown', null],
    ['tujianBagPanel', 'refused', null],
  ] as const)('opens %s: %s, at the page %s', (name, outcome, page) => {
    const id = panelClassType[name];
    // For bossPanel the window shows a second-level page, so pageId must be the id of
    // bossPanel_jindi. A null row expects 0, both for a panel showing itself and for a refusal.
    expect(hook.open(id, name)).toMatchObject({ outcome, pageId: page ? panelClassType[page] : 0 });
    // A first-level id closes its substituted page too, because close shuts the whole tabbed
    // window for any tab record. Closing after a refusal must not throw either.
    expect(hook.close(id)).toBeNull();
  });

  it('puts a panel where its openers put it: the NPC dialog strip along the bottom edge', () => {
    expect(hook.open(panelClassType.npcDialogPanel, 'npcDialogPanel').outcome).toBe('shown');
    const strip = stage.services.panelManager.getPanelInfo(panelClassType.npcDialogPanel)?.panelInstance;
    expect(strip?.getPosition()).toEqual({ x: 0, y: 0 });
    expect(hook.close(panelClassType.npcDialogPanel)).toBeNull();
  });

  it.each([
    // the own job (0: no guild), what the pages marked as needing a guild do, what the guild's other tab pages do
    [0, 'refused', 'shown'],
    [1, 'shown', 'shown'],
  ] as const)('with guild job %i opens the guild pages it marks as needing a guild: %s, the others: %s', (job, marked, others) => {
    setUpClubPanels(stage, job);
    const tester = stage.services.panelTester;
    // The refusals have to come from the tester's real checks, so the stubs are removed before
    // init. vi.mocked only changes the type: mockRestore exists here only if both methods are
    // already mocked.
    vi.mocked(tester.checkPanelOpen).mockRestore();
    vi.mocked(tester.checkPanelIsShow).mockRestore();
    tester.init();
    stage.state.templateIsComplete = true;
    // Keeps just the guild records shown as pages of the tabbed window, which are those without
    // addToContainerManager.
    const guildTabs = new Set(
      guildPanelList()
        .filter((record) => !record.addToContainerManager)
        .map((record) => record.panelKey),
    );
    // Opens the pages one at a time and closes each before the next, so no page is judged with an
    // earlier one still open.
    const outcomes = (needsGuild: boolean) =>
      hook
        .panels()
        .filter((panel) => guildTabs.has(panel.id) && panel.needsGuild === needsGuild)
        .map(({ id, name }) => {
          const { outcome } = hook.open(id, name);
          hook.close(id);
          return outcome;
        });
    const [markedOutcomes, otherOutcomes] = [outcomes(true), outcomes(false)];
    // The sets fold equal outcomes together: with job 0, nine refusals become one "refused", and a
    // single page that differs adds a second member and fails. The 9 pins how many guild tabs
    // needsGuild marks.
    expect([markedOutcomes.length, new Set(markedOutcomes), otherOutcomes.length > 0, new Set(otherOutcomes)]).toEqual([9, new Set([marked]), true, new Set([others])]);
  });

  it('keeps the rows the tables lack apart from the error reports', () => {
    const seen = openAndClose(RowlessPanel);
    // The lookup's message is reported rather than thrown, so the panel still shows. Its text
    // matches MISSING_ROW, which sends it to missingRows and leaves reports empty.
    expect([seen.outcome, seen.reports, seen.missingRows]).toEqual(['shown', [], ['Error: 副本数据不存在:9']]);
  });

  it('names the pictures a panel asked for until they have arrived', async () => {
    // the outside picture waits in the loader's queue, the icon is read and decoded
    stage.addTexture(OUTSIDE_PICTURE, 8, 8);
    stage.director.setFileSource(new MemoryFileSource([[ICON, encodePng(new RgbaImage(8, 8))]]));
    await stage.settle();
    // Confirms that nothing from the stage's own start is still loading, so the next list holds
    // this panel's requests alone.
    expect(hook.pendingLoads()).toEqual([]);
    hook.open(idOf(PANELS.indexOf(PicturePanel)), 'picturePanel');
    // Read before any frame or settle, while both requests are still open. Sorting removes the
    // dependence on pendingLoads putting the loader's queue ahead of the cache's loads.
    expect(hook.pendingLoads().sort()).toEqual([ICON, OUTSIDE_PICTURE]);
    await stage.settle();
    expect(hook.pendingLoads()).toEqual([]);
    hook.close(idOf(PANELS.indexOf(PicturePanel)));
  });
});
