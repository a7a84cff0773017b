/**
 * Turns property list XML into plain JavaScript values by recursive descent, in one pass without
 * building an element tree. Each parse has its own instance, whose `pos` is the shared cursor: the
 * reading methods move it forward, and errors report it. `readTag` consumes one tag,
 * `parseValueFromTag` picks the reader for it, and the dict and array readers call back into that
 * method for nested values. A reader starts just after its opening tag and must consume the
 * matching closing tag before it returns, or the caller would read from the wrong place.
 */
export type PlistValue = string | number | boolean | Date | Uint8Array | PlistValue[] | PlistDictionary;
export interface PlistDictionary {
  [key: string]: PlistValue;
}

/** A whole decimal number, with an optional exponent: "0.5", "-2.5E3", ".5", "3.". */
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Reads XML property lists (the layout texture packers write for sprite
 * sheets): dict, array, string, integer, real, true, false, date and data.
 * Malformed input throws an Error that names the problem and its offset.
 */
export class PlistParser {
  private pos = 0;

  private constructor(private readonly text: string) {}

  static parse(text: string): PlistValue {
    return new PlistParser(text).parseDocument();
  }

  /**
   * The `plist` wrapper is optional: a bare value element is parsed as the root. `<plist/>` gives
   * an empty dictionary, while `<plist></plist>` fails, because a value is required between the
   * tags.
   */
  private parseDocument(): PlistValue {
    this.skipMisc();
    const tag = this.readTag();
    if (tag.name === 'plist') {
      if (tag.selfClosing) return emptyDict();
      const value = this.parseValue();
      this.skipMisc();
      this.expectClose('plist');
      return value;
    }
    return this.parseValueFromTag(tag);
  }

  private parseValue(): PlistValue {
    this.skipMisc();
    return this.parseValueFromTag(this.readTag());
  }

  /**
   * Takes a tag that has already been read, since `parseArray` must look at it first to tell an
   * element from its own end.
   */
  private parseValueFromTag(tag: { name: string; closing: boolean; selfClosing: boolean }): PlistValue {
    if (tag.closing) this.fail(`unexpected </${tag.name}>`);
    switch (tag.name) {
      case 'dict':
        return tag.selfClosing ? emptyDict() : this.parseDict();
      case 'array':
        return tag.selfClosing ? [] : this.parseArray();
      case 'string':
        return tag.selfClosing ? '' : this.readText('string');
      case 'key':
        return this.fail('a key outside a dict');
      case 'integer': {
        const text = this.readText('integer').trim();
        // The whole text is checked first because `parseInt` stops at the first bad character:
        // "12abc" would pass as 12. Values beyond 2^53 lose precision.
        if (!/^[+-]?\d+$/.test(text)) this.fail(`bad integer "${text}"`);
        return Number.parseInt(text, 10);
      }
      case 'real': {
        const text = this.readText('real').trim();
        // `Number` alone would turn empty text into 0 and accept forms such as "0x10"; the pattern
        // rejects both.
        if (!REAL_TEXT.test(text)) this.fail(`bad real "${text}"`);
        return Number(text);
      }
      case 'true':
      case 'false':
        // `<true/>` has no closing tag to consume, but `<true></true>` does.
        if (!tag.selfClosing) this.expectClose(tag.name);
        return tag.name === 'true';
      case 'date':
        return new Date(this.readText('date').trim());
      case 'data':
        return decodeBase64(tag.selfClosing ? '' : this.readText('data'));
      default:
        return this.fail(`unknown element <${tag.name}>`);
    }
  }

  /**
   * Reads key and value pairs until `</dict>`. A key with no value fails, as `parseValue` then
   * meets the closing tag. A repeated key keeps its last value.
   */
  private parseDict(): PlistDictionary {
    const dict = emptyDict();
    for (;;) {
      this.skipMisc();
      const tag = this.readTag();
      if (tag.closing && tag.name === 'dict') return dict;
      if (tag.name !== 'key' || tag.closing) this.fail(`expected <key> in a dict, found <${tag.name}>`);
      const key = tag.selfClosing ? '' : this.readText('key');
      dict[key] = this.parseValue();
    }
  }

  private parseArray(): PlistValue[] {
    const list: PlistValue[] = [];
    for (;;) {
      this.skipMisc();
      const tag = this.readTag();
      // Any other closing tag falls through to `parseValueFromTag`, which rejects it.
      if (tag.closing && tag.name === 'array') return list;
      list.push(this.parseValueFromTag(tag));
    }
  }

  /** Skips white space, the XML declaration, processing instructions, comments and the doctype. */
  private skipMisc(): void {
    const t = this.text;
    for (;;) {
      while (this.pos < t.length && /\s/.test(t[this.pos]!)) this.pos++;
      if (t.startsWith('<?', this.pos)) this.skipPast('?>');
      else if (t.startsWith('<!--', this.pos)) this.skipPast('-->');
      else if (t.startsWith('<!DOCTYPE', this.pos) || t.startsWith('<!doctype', this.pos)) this.skipPast('>');
      else return;
    }
  }

  private skipPast(end: string): void {
    const at = this.text.indexOf(end, this.pos);
    // `pos` has not moved yet, so the reported offset is where the unterminated markup starts.
    if (at < 0) this.fail(`unterminated markup, missing "${end}"`);
    this.pos = at + end.length;
  }

  /**
   * Reads the tag at `pos` and leaves `pos` just after its ">". Attributes are dropped: `<plist
   * version="1.0">` gives the name "plist". Callers skip white space beforehand, because anything
   * but "<" here is an error.
   */
  private readTag(): { name: string; closing: boolean; selfClosing: boolean } {
    const t = this.text;
    if (t[this.pos] !== '<') this.fail(this.pos >= t.length ? 'unexpected end of input' : 'expected an element');
    const end = t.indexOf('>', this.pos);
    if (end < 0) this.fail('unterminated element');
    let inner = t.slice(this.pos + 1, end).trim();
    this.pos = end + 1;
    const closing = inner.startsWith('/');
    if (closing) inner = inner.slice(1).trim();
    const selfClosing = inner.endsWith('/');
    if (selfClosing) inner = inner.slice(0, -1).trim();
    const name = inner.split(/\s/, 1)[0] ?? '';
    if (!name) this.fail('an element without a name');
    return { name, closing, selfClosing };
  }

  /** The text content up to the closing tag, with entities and CDATA resolved. */
  private readText(name: string): string {
    const t = this.text;
    let out = '';
    for (;;) {
      if (t.startsWith('<![CDATA[', this.pos)) {
        const end = t.indexOf(']]>', this.pos);
        if (end < 0) this.fail('unterminated CDATA');
        // The 9 is the length of the opening marker. The content is added undecoded, so an "&"
        // inside CDATA stays as it is.
        out += t.slice(this.pos + 9, end);
        this.pos = end + 3;
        continue;
      }
      if (t.startsWith('<!--', this.pos)) {
        this.skipPast('-->');
        continue;
      }
      const next = t.indexOf('<', this.pos);
      if (next < 0) this.fail(`unterminated <${name}>`);
      // Each run of text is decoded separately, before `pos` moves, so a bad entity is reported at
      // the start of its run.
      out += decodeEntities(t.slice(this.pos, next), () => this.fail('bad entity'));
      this.pos = next;
      // Text may go on after CDATA or a comment: `a<![CDATA[&]]>b` gives "a&b". Any other tag must
      // be the closing one, so a nested element fails.
      if (t.startsWith('<![CDATA[', next) || t.startsWith('<!--', next)) continue;
      this.expectClose(name);
      return out;
    }
  }

  private expectClose(name: string): void {
    const tag = this.readTag();
    if (!tag.closing || tag.name !== name) this.fail(`expected </${name}>, found <${tag.closing ? '/' : ''}${tag.name}>`);
  }

  /**
   * The `never` return type lets the compiler treat code after a failed check as unreachable.
   */
  private fail(message: string): never {
    throw new Error(`plist: ${message} at offset ${this.pos}`);
  }
}

/** A dictionary without a prototype, so a key such as "__proto__" is a key like any other. */
function emptyDict(): PlistDictionary {
  return Object.create(null) as PlistDictionary;
}

const NAMED_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decodeEntities(text: string, fail: () => never): string {
  if (!text.includes('&')) return text;
  // One pass replaces each entity once, so "&amp;lt;" becomes "&lt;" and is not decoded again. The
  // optional semicolon lets a lone "&" match too, so that the check below can reject it.
  return text.replace(/&([^;\s]*);?/g, (whole, body: string) => {
    if (!whole.endsWith(';')) fail();
    // `fromCodePoint` also handles characters above U+FFFF, which need two UTF-16 units.
    if (body.startsWith('#x') || body.startsWith('#X')) return String.fromCodePoint(Number.parseInt(body.slice(2), 16));
    if (body.startsWith('#')) return String.fromCodePoint(Number.parseInt(body.slice(1), 10));
    const named = NAMED_ENTITIES[body];
    if (named === undefined) fail();
    return named;
  });
}

/**
 * `atob` returns a string with one character per byte, so each character code, 0 to 255, is copied
 * straight into the array. Empty text gives an empty array.
 */
function decodeBase64(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
