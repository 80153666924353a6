// Approximate matching of a search query against keyword texts: Bitap
// (Wu–Manber) with errors, scored by errors and by how far from the start the
// match begins. Patterns longer than a machine word fall back to a word test.

export interface ApproximateMatch {
  /** Index of the matching text in the list given. */
  readonly index: number;
  /** 0 is a perfect match; larger is worse, never above the threshold. */
  readonly score: number;
}

/** Where a match is expected to start. */
const LOCATION = 0;
/** How far from LOCATION a match may start: each character costs 1/DISTANCE. */
const DISTANCE = 100;
const THRESHOLD = 0.6;
/** Bitap keeps one bit per pattern character in a 32-bit integer. */
const MAX_PATTERN_LENGTH = 32;
const TOKEN_SEPARATOR = / +/;
/** What a longer pattern scores when one of its words occurs in the text. */
const TOKEN_SCORE = 0.5;
/** Bitap's 0 is reported thus, so that only an equal text scores 0. */
const NEAR_PERFECT = 0.001;

/**
 * The texts that match pattern, best first; equal scores keep list order.
 * Comparison ignores letter case; texts are trimmed, and an empty one never matches.
 */
export function approximateMatch(pattern: string, texts: readonly string[]): ApproximateMatch[] {
  const p = pattern.toLowerCase();
  if (p.length === 0) return [];
  const scoreOf = p.length <= MAX_PATTERN_LENGTH ? bitapScorer(p) : tokenScorer(p);

  const matches: ApproximateMatch[] = [];
  texts.forEach((raw, index) => {
    const text = raw.trim().toLowerCase();
    if (text.length === 0) return;
    const score = text === p ? 0 : scoreOf(text);
    if (score !== null) matches.push({ index, score });
  });
  // Array.prototype.sort is stable.
  return matches.sort((a, b) => a.score - b.score);
}

type Scorer = (text: string) => number | null;

function tokenScorer(pattern: string): Scorer {
  // Split words are searched as plain text; a leading or trailing space leaves
  // an empty piece, which is no word (it would occur in every text).
  const tokens = pattern.split(TOKEN_SEPARATOR).filter((t) => t.length > 0);
  return (text) => (tokens.some((t) => text.includes(t)) ? TOKEN_SCORE : null);
}

function bitapScorer(pattern: string): Scorer {
  const m = pattern.length;
  // Bit (m - 1 - i) of a character's mask is set where pattern[i] is that character.
  const alphabet = new Map<string, number>();
  for (let i = 0; i < m; i++) {
    const c = pattern.charAt(i);
    alphabet.set(c, (alphabet.get(c) ?? 0) | (1 << (m - 1 - i)));
  }
  const score = (errors: number, start: number) => errors / m + Math.abs(start - LOCATION) / DISTANCE;
  const fullMatch = 1 << (m - 1);

  return (text) => {
    const n = text.length;
    let threshold = THRESHOLD;

    // Exact occurrences near the expected place bound what an inexact match must beat.
    let exact = text.indexOf(pattern, LOCATION);
    if (exact !== -1) {
      threshold = Math.min(score(0, exact), threshold);
      exact = text.lastIndexOf(pattern, LOCATION + m);
      if (exact !== -1) threshold = Math.min(score(0, exact), threshold);
    }

    let best = -1;
    let bestScore = 1;
    let binMax = m + n;
    let previous: number[] = [];

    for (let errors = 0; errors < m; errors++) {
      // The farthest start from LOCATION at which this many errors still beat the threshold.
      let binMin = 0;
      let binMid = binMax;
      while (binMin < binMid) {
        if (score(errors, LOCATION + binMid) <= threshold) binMin = binMid;
        else binMax = binMid;
        binMid = Math.floor((binMax - binMin) / 2 + binMin);
      }
      binMax = binMid;

      let start = Math.max(1, LOCATION - binMid + 1);
      const finish = Math.min(LOCATION + binMid, n) + m;
      // rd[j]: which pattern suffixes match the text from position j - 1 with at most `errors` errors.
      const rd: number[] = new Array(finish + 2);
      rd[finish + 1] = (1 << errors) - 1;
      for (let j = finish; j >= start; j--) {
        const charMask = j - 1 < n ? (alphabet.get(text.charAt(j - 1)) ?? 0) : 0;
        let bits = ((rd[j + 1] << 1) | 1) & charMask;
        if (errors > 0) {
          // substitution or insertion, deletion
          bits |= ((previous[j + 1] | previous[j]) << 1) | 1 | previous[j + 1];
        }
        rd[j] = bits;
        if (bits & fullMatch) {
          const s = score(errors, j - 1);
          if (s <= threshold) {
            threshold = s;
            bestScore = s;
            best = j - 1;
            if (best <= LOCATION) break;
            // Past LOCATION on the other side nothing can score better.
            start = Math.max(1, 2 * LOCATION - best);
          }
        }
      }
      // One more error cannot beat the best even at the expected place.
      if (score(errors + 1, LOCATION) > threshold) break;
      previous = rd;
    }

    if (best < 0) return null;
    return bestScore === 0 ? NEAR_PERFECT : bestScore;
  };
}
