/*
 * Checks the parser through its static `parse` on inline documents, with no files or shared state.
 * One broad document is compared as a whole, a second covers awkward dictionary keys, and a table
 * of malformed texts must each throw.
 */
import { describe, it, expect } from 'vitest';
import { PlistParser } from './PlistParser.js';

describe('PlistParser', () => {
  it('reads a document with every value kind, comments, entities and CDATA', () => {
    const text = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
  <!-- a comment -->
  <dict>
    <key>name</key><string>a &amp; b &lt;c&gt; &#20013;&#x6587;</string>
    <key>count</key><integer>-12</integer>
    <key>ratio</key><real>0.5</real>
    <key>scaled</key><real>-2.5E3</real>
    <key>on</key><true/>
    <key>off</key><false/>
    <key>empty</key><string/>
    <key>raw</key><string><![CDATA[<b>x</b>]]></string>
    <key>bytes</key><data>AQID</data>
    <key>list</key><array><integer>1</integer><dict/><array/></array>
  </dict>
</plist>`;
    // `toEqual` ignores prototypes, so the parser's prototype-less dictionaries match these plain
    // literals. The two numeric references, one decimal and one hexadecimal, become the last two
    // characters of `name`, and the base64 text "AQID" decodes to the bytes 1, 2, 3.
    expect(PlistParser.parse(text)).toEqual({
      name: 'a & b <c> 中文',
      count: -12,
      ratio: 0.5,
      scaled: -2500,
      on: true,
      off: false,
      empty: '',
      raw: '<b>x</b>',
      bytes: new Uint8Array([1, 2, 3]),
      list: [1, {}, []],
    });
  });

  it('keeps every key, those named like object members too', () => {
    const dict = PlistParser.parse('<plist><dict><key>__proto__</key><string>a</string><key>constructor</key><integer>+7</integer></dict></plist>');
    // Entries are compared because on an ordinary object, assigning a string to `__proto__` is
    // silently ignored and the pair would be missing here.
    expect(Object.entries(dict)).toEqual([
      ['__proto__', 'a'],
      ['constructor', 7],
    ]);
  });

  it.each([
    ['an unclosed dict', '<plist><dict><key>a</key><string>x</string></plist>'],
    ['a value without a key', '<plist><dict><string>x</string></dict></plist>'],
    ['a bad integer', '<plist><integer>x</integer></plist>'],
    ['an integer with trailing text', '<plist><integer>12abc</integer></plist>'],
    ['a real with two points', '<plist><real>1.2.3</real></plist>'],
    ['a real with trailing text', '<plist><real>0.5px</real></plist>'],
    ['an unknown element', '<plist><thing/></plist>'],
    ['a bad entity', '<plist><string>&nope;</string></plist>'],
    ['truncated input', '<plist><dict><key>a'],
  ])('rejects %s', (_name, text) => {
    // The prefix shows that the parser's own `fail` raised the error, not some stray exception.
    expect(() => PlistParser.parse(text)).toThrow(/plist:/);
  });
});
