/**
 * How deeply a Markdown text nests. The parser and the renderer recurse once per level, so a
 * text nested thousands deep (a damaged bank or a tampered save) would exhaust the stack and
 * take the whole screen down; the bank checker refuses such texts and the view shows them
 * as plain text.
 */

/**
 * Far beyond any question (which nests three levels at most) and well below the depth at
 * which a recursive Markdown parser runs out of stack on a phone.
 */
export const MAX_MARKDOWN_DEPTH = 20;

const CONTAINER = /^(?:>|[-*+](?=\s|$)|\d{1,9}[.)](?=\s|$))[ \t]*/u;

/** The deepest nesting of quotes, lists and emphasis a Markdown text asks a renderer for. */
export function markdownDepth(text: string): number {
  let deepest = 0;
  for (const line of text.split("\n")) {
    const indent = /^[ \t]*/u.exec(line)![0].replace(/\t/g, "    ").length;
    let rest = line.trimStart();
    let depth = Math.floor(indent / 2);
    for (let m = CONTAINER.exec(rest); m !== null && m[0] !== ""; m = CONTAINER.exec(rest)) {
      depth++;
      rest = rest.slice(m[0].length);
    }
    deepest = Math.max(deepest, depth);
  }
  for (const run of text.match(/[*_~]{2,}|\[{2,}/gu) ?? []) deepest = Math.max(deepest, run.length);
  return deepest;
}
