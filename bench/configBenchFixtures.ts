// The config-table file of the codec benchmark: every row layout of the packer, with row counts
// and texts of about the shipped file's size (some 60,000 rows, 10 MB), and the same data as JSON
// text. Built when the benchmark runs, from whatever layouts the packer holds then.
import { packConfigFile, TABLE_LAYOUTS, type FieldValue, type JsonRow, type PackInput, type PackSection, type RowLayout, type WireType } from '../tools/resources/configPacker.js';

/**
 * Rows by section type. The item, monster and task tables, the ones read in batches, hold most
 * rows; a table read whole holds what one slice can take. A table not named here gets DEFAULT_ROWS.
 */
const ROWS_BY_SECTION: Readonly<Record<number, number>> = {
  1: 2500,
  2: 300,
  3: 2000,
  4: 2500,
  5: 2000,
  6: 14400,
  7: 500,
  9: 1500,
  10: 800,
  11: 9700,
  12: 3000,
  13: 5600,
  14: 1000,
  15: 1100,
  16: 800,
  17: 200,
  18: 400,
  23: 100,
  24: 150,
  25: 100,
  26: 400,
  27: 1500,
  29: 800,
  31: 150,
  33: 200,
  34: 100,
  35: 300,
  36: 150,
  41: 300,
  42: 800,
  43: 400,
  44: 50,
  45: 200,
  46: 200,
  47: 100,
  48: 200,
  49: 200,
  54: 400,
  55: 200,
  57: 200,
  58: 200,
  60: 100,
  63: 100,
  65: 200,
  66: 100,
  67: 200,
  69: 100,
  70: 200,
  71: 400,
  72: 3000,
  73: 100,
  74: 200,
  75: 1000,
  76: 400,
};
const DEFAULT_ROWS = 200;
const TRIGGER_SECTION = 1;
const LAST_ITEM_SECTION = 12;
const WORD_FILTER_SECTION = 200;
const RANDOM_NAME_SECTION = 8;
const EQUIP_CATEGORY = 1000;
const FIRST_ITEM_ID = 100001;
const BANNED_WORDS_PER_LIST = 3000;
const NAME_PARTS_PER_LIST = 600;
const CHINESE =
  '的一是不了人我在有他这中大来上国个到说们为子和你地出道也时年得就那要下以生会自着去之过家学对可里后小么心多天而能好都然没日于起还发成事只作当想看文无开手十用主行方又如前所本见经头面公同三已老从动两长知民样现分将外但身些与高意进把法此实回二理美点月明其种声全工己话儿者向情部正名定女问力机给等几很业最间新什打便位因重被走电四第门相次东政海口使教西再平真听世气信北少关并内加化由却代军产入先山五太水万市眼体别处总才场师书比住员九笑性通目华报立马命张活难神数件安表原车白应路期叫死常提感金何更反合放做系计或司利受光王果亲界及今京务制解各任至清物台象记边共风战干接它许八特觉望直服毛林题建南度统色字请交爱让认算论百吃义科怎元社术结六功指思非流每青管夫连远资队跟带花快条院变联言权往展该领传近留红治决周保达办运武半候七必城父强步完革深区即求品士转量空甚众技轻程告江语英基派满式李息写呢识极令黄德收脸钱党倒未持取设始版双历越史商千片容研像找友孩站广失';

const SHORT_TEXT_FIELD = /name|title|text/i;
const LONG_TEXT_FIELD = /desc|content|tips|message|notice/i;
const RESOURCE_FIELD = /res|icon|frame|pic|sound|music|effect|file/i;
const TRIGGER_FIELD = /triggerId/i;
const ITEM_FIELD = /^(templateId|itemId)$/;

/** Deterministic numbers, so every run reads the same file. */
class BenchRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A number in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number from low to high, both included. */
  between(low: number, high: number): number {
    return low + Math.floor(this.next() * (high - low + 1));
  }

  chinese(minChars: number, maxChars: number): string {
    const count = this.between(minChars, maxChars);
    let text = '';
    for (let i = 0; i < count; i++) text += CHINESE[this.between(0, CHINESE.length - 1)];
    return text;
  }

  words(count: number, minChars: number, maxChars: number): string {
    return Array.from({ length: count }, () => this.chinese(minChars, maxChars)).join(',');
  }
}

interface IdRange {
  first: number;
  last: number;
}

/** Ids up to 1000 name no item: the lists of tables read before the items name those. */
const NO_ITEM_IDS: IdRange = { first: 1, last: 1000 };

/** What the rows of one table may name. */
interface TableContext {
  random: BenchRandom;
  /** The item ids, once the item tables are read. */
  itemIds: IdRange | null;
  triggerCount: number;
}

/** "id,count|id,count": the form of award, cost and property texts. */
function idList(context: TableContext): string {
  const { random } = context;
  const records = random.between(1, 2);
  const parts: string[] = [];
  const ids = context.itemIds ?? NO_ITEM_IDS;
  for (let i = 0; i < records; i++) parts.push(`${random.between(ids.first, ids.last)},${random.between(1, 500)}`);
  return parts.join('|');
}

function textValue(context: TableContext, name: string): string {
  const { random } = context;
  if (SHORT_TEXT_FIELD.test(name)) return random.chinese(2, 6);
  if (LONG_TEXT_FIELD.test(name)) return random.chinese(8, 40);
  if (RESOURCE_FIELD.test(name)) return `${name}_${random.between(1, 9999)}`;
  return idList(context);
}

function fieldValue(context: TableContext, name: string, type: WireType): FieldValue {
  const { random } = context;
  switch (type) {
    // Byte fields hold kinds, flags and small counts.
    case 'byte':
      return random.between(0, 9);
    case 'ubyte':
      return random.between(0, 20);
    case 'short':
    case 'ushort':
      return random.between(0, 3000);
    case 'int':
    case 'uint':
      // One row in ten names a trigger row, which exists; an item field names an item once they are read.
      if (TRIGGER_FIELD.test(name)) return random.next() < 0.1 ? random.between(1, context.triggerCount) : 0;
      if (ITEM_FIELD.test(name) && context.itemIds) return random.between(context.itemIds.first, context.itemIds.last);
      return random.between(1, 200000);
    case 'number':
      return random.between(1, 2 ** 20) * 2 ** 20 + random.between(0, 2 ** 20);
    case 'decimal':
      return random.between(0, 10000) / 100;
    case 'boolean':
      return random.next() < 0.5;
    case 'string':
    case 'intString':
      return textValue(context, name);
  }
}

/** Groups hold up to three rows. */
function buildRow(context: TableContext, layout: RowLayout): Record<string, FieldValue> {
  const row: Record<string, FieldValue> = {};
  for (const field of layout) {
    if (field[1] === 'group') {
      const groupLayout = field[3];
      row[field[0]] = Array.from({ length: context.random.between(0, 3) }, () => buildRow(context, groupLayout));
    } else {
      row[field[0]] = fieldValue(context, field[0], field[1]);
    }
  }
  return row;
}

/** Ids 1, 2, ... in the first field where it is an int, so look-ups find the rows; items get ids from FIRST_ITEM_ID on. */
function buildTable(context: TableContext, type: number, count: number, nextItemId: () => number): PackSection {
  const layout = TABLE_LAYOUTS[type]!;
  const { random } = context;
  const rows: JsonRow[] = [];
  for (let i = 0; i < count; i++) {
    if (typeof layout === 'function') {
      const category = random.next() < 0.3 ? random.between(EQUIP_CATEGORY, EQUIP_CATEGORY + 20) : random.between(1, 60);
      rows.push({ ...buildRow(context, layout({ category })), category, templateId: nextItemId() });
      continue;
    }
    const row = buildRow(context, layout);
    const [firstName, firstType] = layout[0]!;
    if (firstType === 'int') row[firstName] = i + 1;
    rows.push(row);
  }
  return { type, rows };
}

function charFilterList(random: BenchRandom): string {
  return Array.from({ length: 300 }, (_, i) => {
    const code = random.between(0x2000, 0xffef);
    return i % 3 === 0 ? `${code}-${code + random.between(1, 40)}` : String(code);
  }).join(',');
}

function recordSections(random: BenchRandom, bannedWordsPerList: number): PackSection[] {
  const bannedWords = (): string => random.words(bannedWordsPerList, 2, 5);
  const nameParts = (): string => random.words(NAME_PARTS_PER_LIST, 1, 2);
  const wordFilter: JsonRow = {
    count: 0,
    nameForbidList: random.words(1000, 2, 4),
    badWords1: bannedWords(),
    badWords2: bannedWords(),
    badWords3: bannedWords(),
    badWords4: bannedWords(),
    badWords5: bannedWords(),
    charFilterList: charFilterList(random),
    badWordList2: random.words(1000, 2, 4),
    badWordList3: random.words(1000, 2, 4),
  };
  const randomNames: JsonRow = {
    count: 0,
    nameHeadList1: nameParts(),
    nameTailList1: nameParts(),
    nameTailList2: nameParts(),
    nameHeadList2: nameParts(),
  };
  return [
    { type: WORD_FILTER_SECTION, record: wordFilter },
    { type: RANDOM_NAME_SECTION, record: randomNames },
  ];
}

export interface ConfigBenchFixture {
  /** The packed file, as the client loads it. */
  file: Uint8Array;
  /** The same sections as JSON text. */
  json: string;
  rowCount: number;
}

export interface ConfigBenchSize {
  /** Every table's rows times this. */
  rowScale: number;
  /** Words in each of the five banned-word lists of the word filter. */
  bannedWordsPerList: number;
}

/** The shipped file's size: some 60,000 rows, 10 MB. */
const SHIPPED_SIZE: ConfigBenchSize = { rowScale: 1, bannedWordsPerList: BANNED_WORDS_PER_LIST };
/** A larger file, 14 MB, whose word filter holds some 5,000 banned words. */
export const LARGE_SIZE: ConfigBenchSize = { rowScale: 1.45, bannedWordsPerList: 1000 };

/** The two record sections first, then the trigger table, then every other table in type order. */
export function buildConfigBenchFixture({ rowScale, bannedWordsPerList }: ConfigBenchSize = SHIPPED_SIZE): ConfigBenchFixture {
  const rowsOf = (type: number): number => Math.round((ROWS_BY_SECTION[type] ?? DEFAULT_ROWS) * rowScale);
  const random = new BenchRandom(38);
  const triggerCount = rowsOf(TRIGGER_SECTION);
  const itemCount = Object.keys(ROWS_BY_SECTION)
    .filter((type) => typeof TABLE_LAYOUTS[Number(type)] === 'function')
    .reduce((sum, type) => sum + rowsOf(Number(type)), 0);
  let itemId = FIRST_ITEM_ID;
  const types = Object.keys(TABLE_LAYOUTS)
    .map(Number)
    .sort((a, b) => (a === TRIGGER_SECTION ? -1 : b === TRIGGER_SECTION ? 1 : a - b));
  const tables = types.map((type) => {
    const itemIds = type > LAST_ITEM_SECTION ? { first: FIRST_ITEM_ID, last: FIRST_ITEM_ID + itemCount - 1 } : null;
    const context: TableContext = { random, itemIds, triggerCount };
    return buildTable(context, type, rowsOf(type), () => itemId++);
  });
  const input: PackInput = { sections: [...recordSections(random, bannedWordsPerList), ...tables] };
  const rowCount = tables.reduce((sum, table) => sum + ('rows' in table ? table.rows.length : 0), 0);
  return { file: packConfigFile(input), json: JSON.stringify(input), rowCount };
}
