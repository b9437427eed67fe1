// The order in which a line of mixed-direction text is drawn, by the Unicode Bidirectional
// Algorithm (UAX #9) as bidi-js implements it: a note in Arabic or Hebrew reads from the right,
// its numbers and Latin words still from the left. A paragraph's levels are resolved once for the
// whole text; its lines (wrapped first, in reading order) are each put in the order drawn.
//
// bidi-js is evaluated only when a text holds a right-to-left letter, which most reports never do.
import type { Bidi, EmbeddingLevels } from 'bidi-js';

let loaded: Bidi | null = null;

function bidi(): Bidi {
  if (loaded === null) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require('bidi-js') as (() => Bidi) | { default: () => Bidi };
    loaded = (typeof module === 'function' ? module : module.default)();
  }
  return loaded;
}

// Hebrew, Arabic (with Syriac, Thaana, N'Ko and the rest of the right-to-left blocks up to
// U+08FF), their presentation forms, and the right-to-left marks and embeddings.
const RIGHT_TO_LEFT =
  /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc\u200f\u202b\u202e\u2067]|\ud802[\udc00-\udfff]|\ud83a/;

/** Whether `text` needs the algorithm: it holds a right-to-left character. */
export const needsBidi = (text: string): boolean => RIGHT_TO_LEFT.test(text);

/** A paragraph's resolved levels, its base direction taken from its first strong letter. */
export interface BidiParagraph {
  text: string;
  levels: EmbeddingLevels;
}

export function bidiParagraph(text: string): BidiParagraph {
  return { text, levels: bidi().getEmbeddingLevels(text, 'auto') };
}

/** A stretch of a line in one direction, by its place in the paragraph's text. */
export interface VisualRun {
  /** First and last code unit (inclusive) in the paragraph's text. */
  start: number;
  end: number;
  rtl: boolean;
}

/**
 * The line from `start` to `end` (inclusive) of the paragraph as runs of one level, in the order
 * drawn from the left. Within a right-to-left run the characters are drawn from its end.
 */
export function visualRuns(paragraph: BidiParagraph, start: number, end: number): VisualRun[] {
  const { levels } = paragraph.levels;
  // The whole text's indices, the line's reordered: the line's own are the ones drawn.
  const order = bidi()
    .getReorderedIndices(paragraph.text, paragraph.levels, start, end)
    .slice(start, end + 1);
  const runs: VisualRun[] = [];
  for (const index of order) {
    const rtl = levels[index] % 2 === 1;
    const last = runs[runs.length - 1];
    // The next index in the direction of the run, on the same level: the same run.
    const next = last === undefined ? -1 : last.rtl ? last.start - 1 : last.end + 1;
    if (
      last !== undefined &&
      last.rtl === rtl &&
      index === next &&
      levels[index] === levels[last.start]
    ) {
      if (rtl) last.start = index;
      else last.end = index;
    } else runs.push({ start: index, end: index, rtl });
  }
  return runs;
}

/** The character drawn for `char` in a right-to-left run: a bracket faces the other way. */
export const mirrored = (char: string): string => bidi().getMirroredCharacter(char) ?? char;
