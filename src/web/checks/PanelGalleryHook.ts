import { EngineLog } from '../../engine/EngineLog.js';
import type { Node } from '../../engine/Node.js';
import { Director } from '../../engine/Director.js';
import type { BasePanel } from '../../foundation/BasePanel.js';
import type { EventDispatcher } from '../../foundation/EventDispatcher.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import { LEAK_CHECKED_KINDS } from '../../services/ObjectPoolManager.js';
import type { PanelInfo } from '../../uikit/PanelInfo.js';
import type { PanelModule } from '../../ui/panels/PanelModule.js';
import { openingOf } from './galleryOpenings.js';
import { PagePictureFacts } from './PagePictureFacts.js';
import { PanelDrawingCheck } from './PanelDrawingCheck.js';

/** A registered panel as the gallery lists it. */
export interface GalleryPanel {
  id: number;
  /** The id's name in the panel id table; "panel<id>" for an id it does not name. */
  name: string;
  className: string;
  /** A page of the tabbed function window. */
  tab: boolean;
  /** A guild page that opens only for a role in a guild. */
  needsGuild: boolean;
}

/** What one opening did: the panel shows, refused to open (with the texts it floated), or threw. */
export interface GalleryOpening {
  outcome: 'shown' | 'refused' | 'failed';
  className: string;
  /** The refusal's floated texts, or the exception. */
  text: string;
  /** The page the tabbed window shows in the panel's place (a first-level tab opens at its first open second-level tab); 0 for none. */
  pageId: number;
}

/** What the stage holds, the event bus hears and the pools keep, to compare before opening and after closing. */
export interface GalleryCounts {
  nodes: number;
  listeners: number;
  /** Pooled widgets still holding children (put back without taking them off first). */
  pooledWithChildren: number;
}

/** How the config tables' lookups report a row they lack ("副本数据不存在:3011", "找不到对应的特效:…"). */
const MISSING_ROW = /数据不存在|找不到对应|描述不存在/;

/** The founding choice the creation page sends: 1 pays in diamonds. */
const FOUNDING_CHOICE = 1;

/** How the pools' leak check begins its report. */
const POOL_LEAK_REPORT = '---------Error:有children未移除';

/** Notices that float for a while and go by themselves: not counted as a panel's nodes. */
const TRANSIENT_VIEWS: ReadonlySet<string> = new Set(['FloatMessageItem', 'ExpQuickTipItemView', 'CenterNoticeBox', 'ScrollNoticeBar', 'GetRareItemEffect', 'ExpView']);

/** A tab page without opening data of its own gets its tab's, as a tap on the tab gives it. */
function tabData(record: PanelInfo, id: number): unknown {
  if (record.addToContainerManager) return null;
  return gameState.typeRegistry.panelTabRegistry.getPanelTabInfo(id)?.handleParam2 ?? null;
}

/**
 * The panel gallery's way into the page (window.panelGallery): lists the registered panels,
 * opens one the way the game does (`openPanel` with its openers' data, a tab page through the
 * tabbed window), closes and disposes it, and counts the nodes of the panel layers (tab pages,
 * panels, tips), the event bus's listeners and the pooled widgets holding children. From the
 * first call on the map it gathers the client's error reports and the engine's, which
 * `takeReports` hands over.
 */
export class PanelGalleryHook {
  private reports: string[] = [];
  private missingRows: string[] = [];
  private watching = false;
  /** The records with a panel before the last opening (the chat panel is made with the HUD): closed, not disposed. */
  private panelsBefore = new Set<PanelInfo>();
  /** The pictures whose art carries its caption: file paths below res/, sheet frame names. */
  private captionedFiles: string[] = [];
  private captionedFrames: string[] = [];

  /** On the map, with the panels registered. */
  isReady(): boolean {
    const ready = (this.panelModule()?.panelController ?? null) !== null;
    if (ready && !this.watching) this.watchReports();
    return ready;
  }

  /** Every registered panel, by id. */
  panels(): GalleryPanel[] {
    const names = new Map<number, string>();
    for (const [name, value] of Object.entries(panelClassType)) if (typeof value === 'number' && !names.has(value)) names.set(value, name);
    return [...gameServices.panelManager._panelInfos.values()]
      .sort((a, b) => a.panelKey - b.panelKey)
      .map((record) => ({
        id: record.panelKey,
        name: names.get(record.panelKey) ?? 'panel' + record.panelKey,
        className: record.panelInstance?.classTypeName ?? record.panelClass.name,
        tab: !record.addToContainerManager,
        needsGuild: needsGuild(record.panelKey),
      }));
  }

  frameCount(): number {
    return Director.getInstance().getFrameCount();
  }

  /** Seconds of game time: on a busy machine the frames come late and each moves it at most a quarter second. */
  gameTime(): number {
    return Director.getInstance().getTotalTime();
  }

  counts(): GalleryCounts {
    const layers = gameServices.layerManager;
    // the HUD's layer answers panels by design (a splash's icon flies home, menus fold): its nodes are not a panel's
    const nodes = [layers.tabPanelContainer, layers.panelContainer, layers.topContainer].reduce((sum, layer) => sum + countNodes(layer), 0);
    return { nodes, listeners: countListeners(gameServices.eventBus), pooledWithChildren: countPoolLeaks() };
  }

  /** The pictures and files the client has asked for and not got yet: the resource loader's queue and the texture cache's loads. */
  pendingLoads(): string[] {
    const loading = Director.getInstance().getTextureCache().getLoadingPaths();
    return [...new Set([...gameServices.resourceManager.getPendingPaths(), ...loading])];
  }

  /** The error reports since the last call. */
  takeReports(): string[] {
    return this.reports.splice(0);
  }

  /** The config rows found missing since the last call (the demo tables hold few rows). */
  takeMissingRows(): string[] {
    return this.missingRows.splice(0);
  }

  open(id: number, name: string): GalleryOpening {
    const manager = gameServices.panelManager;
    const record = manager.getPanelInfo(id);
    if (!record) return { outcome: 'failed', className: '', text: 'not registered', pageId: 0 };
    this.panelsBefore = new Set([...manager._panelInfos.values()].filter((made) => made.panelInstance));
    const floated: string[] = [];
    const notices = gameServices.tipsManager.floatNotice;
    const show = notices.show;
    notices.show = function (this: typeof notices, text, ...rest) {
      floated.push(text);
      show.call(this, text, ...rest);
    };
    try {
      const opening = openingOf(name)?.() ?? {};
      const { caller = null, container = null } = opening;
      const params = 'params' in opening ? opening.params : tabData(record, id);
      if (record.addToContainerManager) {
        manager.openPanel(id, caller, params, container);
      } else {
        manager.popUpPanelByType(id, caller, params);
      }
    } catch (error) {
      return { outcome: 'failed', className: classNameOf(record), text: errorText(error), pageId: 0 };
    } finally {
      notices.show = show;
    }
    const panel = record.panelInstance;
    const text = floated.join(' / ');
    if (panel && isShown(panel)) return { outcome: 'shown', className: classNameOf(record), text, pageId: 0 };
    const pageId = record.addToContainerManager ? 0 : secondPageShown(id);
    return { outcome: pageId > 0 ? 'shown' : 'refused', className: classNameOf(record), text, pageId };
  }

  /** The pictures whose art carries its caption (the demo pictures say which), for the drawing check. */
  setCaptionedPictures(files: string[], frames: string[]): void {
    this.captionedFiles = files;
    this.captionedFrames = frames;
  }

  /**
   * What the shown panel draws wrong (`PanelDrawingCheck`): the panel itself, or for a tab page
   * the tabbed window showing it, with its board and close button. None for a panel not shown.
   */
  misdrawn(id: number): string[] {
    const record = gameServices.panelManager.getPanelInfo(id);
    const root = record?.addToContainerManager ? record.panelInstance : gameServices.layerManager.uiPanelContainer;
    if (!root || !isShown(root)) return [];
    const facts = new PagePictureFacts(Director.getInstance().getWinSize(), this.captionedFiles, this.captionedFrames);
    try {
      return new PanelDrawingCheck(facts).check(root);
    } catch (error) {
      return ['the drawing check threw: ' + errorText(error)];
    }
  }

  /**
   * Founds a guild of this name as the creation page's button sends it; once the role is in it
   * (`hasGuild`) the client opens the guild window, which `close` of the page it shows closes.
   */
  foundGuild(name: string): void {
    this.panelsBefore = new Set([...gameServices.panelManager._panelInfos.values()].filter((made) => made.panelInstance));
    gameServices.clubMessageSender.sendCreateClub(name, FOUNDING_CHOICE);
  }

  hasGuild(): boolean {
    return (gameState.selfPlayer?.clubId ?? 0) > 0;
  }

  /** The floating message lines on the screen and waiting. */
  floatingLines(): number {
    const notices = gameServices.tipsManager.floatNotice;
    return notices.messageItems.length + notices.queue.length;
  }

  /**
   * Closes the panel as its close button does, and disposes what the opening made as the disposal
   * sweep does (a tab page can open its group's first page instead); answers an exception's text.
   */
  close(id: number): string | null {
    const manager = gameServices.panelManager;
    const record = manager.getPanelInfo(id);
    try {
      if (record && !record.addToContainerManager) {
        gameServices.layerManager.uiPanelContainer?.close();
      } else {
        manager.hidePanel(id);
      }
      for (const made of manager._panelInfos.values()) {
        if (made.panelInstance && !this.panelsBefore.has(made)) made.clearPanel();
      }
      return null;
    } catch (error) {
      return errorText(error);
    }
  }

  private panelModule(): PanelModule | null {
    return (gameServices?.moduleManager?.getModule(gameState.typeRegistry.moduleType.panelModule) as PanelModule | null) ?? null;
  }

  /** The client's reports (caught errors, failed asserts) and the engine's, still printed as before. */
  private watchReports(): void {
    this.watching = true;
    const services = gameServices;
    const reportError = services.reportError;
    services.reportError = (error, prefix) => {
      const text = oneLine((prefix ?? '') + (error instanceof Error ? error.message : String(error)));
      (MISSING_ROW.test(text) ? this.missingRows : this.reports).push(text);
      reportError.call(services, error, prefix);
    };
    const printError = services.doPrintErrorStr;
    services.doPrintErrorStr = (text, addFrame) => {
      // the pools' leak check repeats its findings on every later check: they are counted instead
      if (text && !text.startsWith(POOL_LEAK_REPORT)) this.reports.push(oneLine(text));
      printError.call(services, text, addFrame);
    };
    EngineLog.setSink((message) => {
      this.reports.push('[engine] ' + message);
      console.warn('[engine] ' + message);
    });
  }
}

/** The guild window's pages from the information page to the sign-in page, which the client opens only in a guild. */
function needsGuild(id: number): boolean {
  return id >= panelClassType.clubInfoView && id <= panelClassType.clubSignPanel;
}

/**
 * The id of the page the tabbed window shows for the first-level tab of this id, when it shows
 * one of the tab's second-level pages (entering such a tab selects its first open one); else 0.
 */
function secondPageShown(id: number): number {
  const tab = gameState.typeRegistry.panelTabRegistry.getPanelTabInfo(id);
  const current = gameServices.layerManager.uiPanelContainer?.getCurrentTabInfo() ?? null;
  if (!tab || !current || current.parentTab !== tab || !current.panel || !isShown(current.panel)) return 0;
  return current.handleParam1 ?? 0;
}

/** The message and where it was thrown: the first functions of the stack. */
function errorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const frames = (error.stack ?? '').split('\n').flatMap((line) => /^\s*at (\S+) \(/.exec(line)?.[1] ?? []);
  return `${error.name}: ${error.message}${frames.length > 0 ? ' (in ' + frames.slice(0, 3).join(' < ') + ')' : ''}`;
}

function oneLine(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

function classNameOf(record: PanelInfo): string {
  return record.panelInstance?.classTypeName ?? record.panelClass.name;
}

/** On screen: not hidden, and in the tree. */
function isShown(panel: BasePanel | Node): boolean {
  if ('isHidden' in panel && panel.isHidden()) return false;
  for (let node: Node | null = panel; node; node = node.getParent()) {
    if (node === Director.getInstance().getRunningScene()) return true;
  }
  return false;
}

/** The nodes of the subtree but the transient notices and the red dots, which the red-dot checks light and put out by themselves. */
function countNodes(node: Node): number {
  let count = 1;
  const badge = (node as { redPointIcon?: Node | null }).redPointIcon ?? null;
  for (const child of node.getChildren()) {
    if (child !== badge && !TRANSIENT_VIEWS.has((child as { classTypeName?: string }).classTypeName ?? '')) count += countNodes(child);
  }
  return count;
}

function countPoolLeaks(): number {
  const pools = gameServices.objectPool.poolLists;
  let count = 0;
  for (const [kind, allowed] of LEAK_CHECKED_KINDS) {
    count += (pools[kind] ?? []).filter((pooled) => (pooled as unknown as Node).getChildren().length > allowed).length;
  }
  return count;
}

/** Listeners registered and not removed (removed ones stay listed until the next tick purges them). */
function countListeners(bus: EventDispatcher): number {
  let count = 0;
  for (const list of bus.listenersByType?.values() ?? []) count += list.filter((record) => record.flag === 1).length;
  return count;
}
