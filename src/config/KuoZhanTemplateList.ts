import type { ByteArray } from '../foundation/ByteArray.js';
import { gameServices } from '../foundation/Globals.js';
import { KuoZhanTemplateInfo } from './KuoZhanTemplateInfo.js';
import { TemplateTable } from './TemplateTable.js';

/** Packages unpack under this folder. */
const PACKAGE_ROOT = 'res/';

// The expansion-package steps in file order, every package name in download
// order, and where the download stands: a package is loaded once its folder exists.
export class KuoZhanTemplateList extends TemplateTable {
  override readonly classTypeName: string = 'KuoZhanTemplateList';
  readonly list: KuoZhanTemplateInfo[] = [];
  /** Per row in file order its map packages, then its figure packages. */
  readonly allPkgNames: string[] = [];

  override init(data: ByteArray): void {
    super.init(data);
    this.list.length = 0;
    this.allPkgNames.length = 0;
  }

  override parseRow(): void {
    const row = new KuoZhanTemplateInfo();
    row.init(this.tableData!);
    this.list.push(row);
    this.allPkgNames.push(...row.mapPkgs);
    row.mEndIndex = this.allPkgNames.length - 1;
    this.allPkgNames.push(...row.figurePkgs);
    row.fEndIndex = this.allPkgNames.length - 1;
  }

  /** The index of the first package not loaded yet; -1 when all are. */
  getCurLoadLevel(): number {
    return this.allPkgNames.findIndex((name) => !isLoaded(name));
  }

  /** The last row whose packages the level requires; none below every row. */
  getNeedDownloadInfo(level: number): KuoZhanTemplateInfo | undefined {
    let needed: KuoZhanTemplateInfo | undefined;
    for (const row of this.list) {
      if (row.endLevel <= level) {
        needed = row;
      }
    }
    return needed;
  }

  /** The packages not loaded yet from `start` up to, not including, `end` (the end of the list when not given). */
  getPkgListByIndex(start: number, end?: number): string[] {
    return this.allPkgNames.slice(start, end).filter((name) => !isLoaded(name));
  }
}

function isLoaded(name: string): boolean {
  return gameServices.displayFactory.isFileExist(PACKAGE_ROOT + name);
}
