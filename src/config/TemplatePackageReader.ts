import { ByteArray } from '../foundation/ByteArray.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { print } from '../foundation/GlobalFunctions.js';
import { RandomNameInfo } from '../state/RandomNameInfo.js';
import { WordFilterInfo } from '../state/WordFilterInfo.js';
import { TemplateTable } from './TemplateTable.js';

const HEADER_BYTES = 5;
/** A slice ends once a batch leaves the cursor this far past the slice's start. */
const SLICE_BYTE_BUDGET = 60000;
/** A bound that no real file reaches; slices end by their budget or the last section. */
const MAX_PASSES_PER_SLICE = 100000000;
const SECTION_WORD_FILTER = 200;
const SECTION_RANDOM_NAMES = 8;
const PARSE_ERROR_TEXT = '解析模版表出错';

// Reads the packed config-table file over several ticks, one time slice per
// tick, section after section into the template manager's tables and the two
// word models. The cursor of the one file buffer is shared by every table.
export class TemplatePackageReader {
  readonly classTypeName: string = 'TemplatePackageReader';
  bytes: ByteArray | null = null;
  callback: (() => void) | null = null;
  sectionCount = 0;
  sectionsDone = 0;
  currentTable: TemplateTable | null = null;
  skipTable: TemplateTable | null = null;
  nextSectionPos = 0;

  /**
   * Reads the file header and starts the slices. Throws when the header cannot be
   * read; callers report that with `showParseError`.
   */
  start(data: Uint8Array | ArrayBuffer, callback: () => void): void {
    const bytes = new ByteArray();
    bytes.setBytes(data instanceof Uint8Array ? data.slice() : new Uint8Array(data.slice(0)));
    this.bytes = bytes;
    this.callback = callback;
    bytes.readInt();
    this.sectionCount = bytes.readUByte();
    const skipTable = new TemplateTable();
    skipTable.isComplete = true;
    this.skipTable = skipTable;
    this.nextSectionPos = HEADER_BYTES;
    if (this.sectionsDone >= this.sectionCount) {
      this.finish();
      return;
    }
    gameServices.ticker.addTick(this.onTick, this);
  }

  /** One time slice. A failure stops the reading and is shown to the player. */
  onTick(_dt?: number, _count?: number): void {
    if (!this.bytes || this.sectionsDone >= this.sectionCount) {
      return;
    }
    let done: boolean;
    try {
      done = this.readSlice(this.bytes);
    } catch (error) {
      this.stop();
      gameServices.reportError(error);
      TemplatePackageReader.showParseError(error);
      return;
    }
    if (done) {
      this.finish();
    }
  }

  /** Logs the failure and shows the alert "解析模版表出错" with the error's text. */
  static showParseError(error: unknown): void {
    const text = error instanceof Error ? error.message : String(error);
    print(PARSE_ERROR_TEXT, text);
    gameState.newAlertPanel().show(1, PARSE_ERROR_TEXT + text);
  }

  /** Reads until the budget is spent; true once the last section is done. */
  private readSlice(bytes: ByteArray): boolean {
    const sliceStart = bytes.getPosition();
    for (let pass = 0; pass < MAX_PASSES_PER_SLICE; pass++) {
      if (!this.currentTable) {
        this.currentTable = this.openSection(bytes);
      }
      const table = this.currentTable;
      if (table.isComplete) {
        this.currentTable = null;
        this.sectionsDone++;
        if (this.sectionsDone >= this.sectionCount) {
          return true;
        }
        continue;
      }
      table.parse();
      if (bytes.getPosition() - sliceStart > SLICE_BYTE_BUDGET) {
        return false;
      }
    }
    return false;
  }

  /** Reads the next section header and gives the table that reads its data. */
  private openSection(bytes: ByteArray): TemplateTable {
    bytes.setPosition(this.nextSectionPos);
    const type = bytes.readUByte();
    const length = bytes.readUInt();
    this.nextSectionPos = bytes.getPosition() + length;
    if (type === SECTION_WORD_FILTER) {
      if (!gameState.wordFilterInfo) {
        const model = new WordFilterInfo();
        gameState.wordFilterInfo = model;
        model.initData(bytes);
      }
      return this.skipTable!;
    }
    if (type === SECTION_RANDOM_NAMES) {
      if (!gameState.randomNameInfo) {
        const model = new RandomNameInfo();
        gameState.randomNameInfo = model;
        model.initData(bytes);
      }
      return this.skipTable!;
    }
    const table = gameState.templateManager.getTableBySection(type);
    if (!table) {
      return this.skipTable!;
    }
    table.init(bytes);
    return table;
  }

  private finish(): void {
    this.stop();
    const callback = this.callback;
    this.callback = null;
    try {
      callback?.();
    } catch (error) {
      gameServices.reportError(error);
    }
    gameState.onTemplatesComplete();
  }

  private stop(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.bytes = null;
    this.currentTable = null;
    this.skipTable = null;
  }
}
