// Text that other players wrote (chat, player and guild names) must never become
// markup: the markup has no escape, so a typed "<t..." would be a working link, a
// typed "<0x...>" a fake system line. These helpers are applied to each outside
// string where it is inserted into the client's own markup.

/** Zero width in both text measurers, so neutralised text looks the same. */
export const ZERO_WIDTH_SPACE = '\u200B';

// A "<" that opens a link ("<t"), a colour run ("<0x") or a run end ("<->"), or
// that sits at the end where the text inserted after it could complete one.
const RUN_OPENER = /<(?=t|0x|->|0?$|-$)/g;
const LINE_FEED = /\n/g;
const LINK_BREAKERS = /[<>$]/g;

// Team and player links (kind 7, sub-kinds 704 and 705) arrive inside shouts and
// notices; the server checks what they ask, so they may stay links there. A name
// put into another text keeps none: a name is no shout.
const KEPT_LINK = /<t7\$70[45]\$[^>]*>/g;
const LINK_NUMBER = /^-?\d+$/;
const LINK_TEXT_FIELD = 3;

/** Removes what could close or split a link from a name or text put into one. */
export function stripLinkField(text: string | number | null | undefined): string {
  if (text === null || text === undefined) {
    return '';
  }
  return String(text).replace(LINK_BREAKERS, '');
}

function neutraliseRuns(text: string): string {
  return text.replace(RUN_OPENER, '<' + ZERO_WIDTH_SPACE).replace(LINE_FEED, ' ');
}

/** The link with its text made harmless, or null when it is not a well-formed team or player link. */
function keptLink(link: string): string | null {
  const fields = link.slice(2, -1).split('$');
  if (fields.length < 8 || fields.length > 10) {
    return null;
  }
  for (let i = 2; i < fields.length; i++) {
    if (i !== LINK_TEXT_FIELD && !LINK_NUMBER.test(fields[i])) {
      return null;
    }
  }
  fields[LINK_TEXT_FIELD] = stripLinkField(fields[LINK_TEXT_FIELD]).replace(LINE_FEED, ' ');
  return '<t' + fields.join('$') + '>';
}

/**
 * Makes outside text safe to insert into markup: a zero-width space goes after
 * every "<" that would start a run, line feeds become blanks, faces stay; well-formed
 * team and player links (7/704, 7/705, every field but the text a number) stay links
 * with their text stripped of "<", ">" and "$". For chat lines, shouts and typed
 * messages; a name put into another text takes `neutraliseOutsideName`.
 */
export function neutraliseOutsideText(text: string | null | undefined): string {
  if (text === null || text === undefined || text.length === 0) {
    return '';
  }
  let result = '';
  let position = 0;
  for (const match of text.matchAll(KEPT_LINK)) {
    const link = keptLink(match[0]);
    if (link === null) {
      continue;
    }
    result += neutraliseRuns(text.slice(position, match.index)) + link;
    position = match.index + match[0].length;
  }
  return result + neutraliseRuns(text.slice(position));
}

/**
 * Makes a name, or a record line of another player, safe to insert into markup: as
 * `neutraliseOutsideText`, but no link is kept, so a name shaped as a team or player
 * link shows as the text it is and a tap on it does nothing.
 */
export function neutraliseOutsideName(text: string | null | undefined): string {
  if (text === null || text === undefined) {
    return '';
  }
  return neutraliseRuns(text);
}

// A colour run: "<0x", six hex digits, ">", its text, "<->".
const COLOUR_RUN = /<0x([0-9a-fA-F]{6})>([\s\S]*?)<->/g;

/**
 * Like `neutraliseOutsideText`, but a well-formed colour run ("<0x" and six hex digits, ">",
 * text, "<->") stays a colour run, its text neutralised; no link of any kind is kept.
 */
export function neutraliseOutsideTextKeepingColours(text: string | null | undefined): string {
  if (text === null || text === undefined || text.length === 0) {
    return '';
  }
  let result = '';
  let position = 0;
  for (const match of text.matchAll(COLOUR_RUN)) {
    result += neutraliseRuns(text.slice(position, match.index)) + '<0x' + match[1] + '>' + neutraliseRuns(match[2]) + '<->';
    position = match.index + match[0].length;
  }
  return result + neutraliseRuns(text.slice(position));
}

const SQUARE_RUN_OPENER = /\[/g;

/**
 * Makes outside text safe inside the square-bracket markup ("[0x......]", "[-]"):
 * a zero-width space after every "[", so the text can neither open nor end a run.
 */
export function neutraliseSquareBracketText(text: string | null | undefined): string {
  if (text === null || text === undefined) {
    return '';
  }
  return text.replace(SQUARE_RUN_OPENER, '[' + ZERO_WIDTH_SPACE);
}
