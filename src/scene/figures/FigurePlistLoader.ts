import { gameServices } from '../../foundation/Globals.js';
import { RES_CLEAR_DEFAULT } from '../../services/ResourceLoadItem.js';
import type { ResourceLoadItem } from '../../services/ResourceLoadItem.js';
import type { FigureFrameSprite } from './FigureFrameSprite.js';

/** The sheets a new list drops and adds against the current one. */
interface SheetDiff {
  dropped: string[];
  added: string[];
}

/**
 * Keeps loaded exactly the sheets one frame sprite needs for its action and direction:
 * loads what a new list adds, with itself as the owner, and lets go of what it dropped
 * only once every outstanding load has finished, so the old frames stay drawable until
 * the new ones exist.
 */
export class FigurePlistLoader {
  readonly classTypeName: string = 'FigurePlistLoader';
  ownerSprite: FigureFrameSprite | null;
  /** The load level every sheet is loaded with. */
  readonly loadLevel: number;
  /** The last list asked for that added a sheet. */
  currentSheets: string[] = [];
  /** Sheets to let go of once the outstanding loads are done. */
  pendingRelease: string[] = [];
  /** Sheets asked for and not loaded yet. */
  private readonly loading = new Set<string>();

  constructor(ownerSprite: FigureFrameSprite, loadLevel = RES_CLEAR_DEFAULT) {
    this.ownerSprite = ownerSprite;
    this.loadLevel = loadLevel;
  }

  /**
   * Loads what the list adds; the sprite hears `onSheetsLoaded` once nothing is outstanding,
   * at once when the list adds nothing.
   */
  load(sheets: readonly string[]): void {
    // every turn and action asks again, mostly for the list it holds: nothing to work out then
    if (sameEntries(sheets, this.currentSheets)) {
      this.ownerSprite?.onSheetsLoaded();
      return;
    }
    const { dropped, added } = this.diffSheets(sheets);
    if (added.length === 0) {
      this.ownerSprite?.onSheetsLoaded();
      return;
    }
    // a sheet waiting to be let go of is still held
    const toLoad = added.filter((path) => !removeOne(this.pendingRelease, path));
    for (const path of dropped) {
      if (!this.pendingRelease.includes(path)) {
        this.pendingRelease.push(path);
      }
    }
    this.currentSheets = [...sheets];
    for (const path of toLoad) {
      this.loading.add(path);
    }
    // a sheet already loaded answers during the call
    const loader = gameServices.resourceManager;
    for (const path of toLoad) {
      loader.loadPlist(path, this.onSheetLoaded, this, this.loadLevel);
    }
  }

  /**
   * What the list drops and adds against the current list, each sheet once: the resource
   * loader holds a sheet once per owner. Empty entries count on neither side.
   */
  diffSheets(sheets: readonly string[]): SheetDiff {
    const current = new Set(this.currentSheets);
    const wanted = new Set(sheets);
    current.delete('');
    wanted.delete('');
    return {
      dropped: [...current].filter((path) => !wanted.has(path)),
      added: [...wanted].filter((path) => !current.has(path)),
    };
  }

  /** Whether the list differs from the current one: another length, or an entry the current list lacks. */
  isSheetListChanged(sheets: readonly string[]): boolean {
    return sheets.length !== this.currentSheets.length || sheets.some((path) => !this.currentSheets.includes(path));
  }

  /** Lets go of every sheet held or waiting to be let go of. */
  dispose(): void {
    const loader = gameServices.resourceManager;
    for (const path of new Set([...this.currentSheets, ...this.pendingRelease])) {
      loader.removeOwnerQuote(path, this);
    }
    this.currentSheets = [];
    this.pendingRelease = [];
    this.loading.clear();
    this.ownerSprite = null;
  }

  /** Called on the loader by the resource loader for each finished sheet. */
  private onSheetLoaded(item: ResourceLoadItem): void {
    if (!this.loading.delete(item.path) || this.loading.size > 0) {
      return;
    }
    const loader = gameServices.resourceManager;
    for (const path of this.pendingRelease.splice(0)) {
      loader.removeOwnerQuote(path, this);
    }
    this.ownerSprite?.onSheetsLoaded();
  }
}

/** Takes one occurrence of the entry out of the list; answers whether there was one. */
function removeOne(list: string[], entry: string): boolean {
  const index = list.indexOf(entry);
  if (index < 0) {
    return false;
  }
  list.splice(index, 1);
  return true;
}

function sameEntries(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) {
    return false;
  }
  for (let i = 0; i < a.length; i++) {
    if (a[i] !== b[i]) {
      return false;
    }
  }
  return true;
}
