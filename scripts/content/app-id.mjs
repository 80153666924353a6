// An application id is the Android package and the iOS bundle id at once. Android
// writes its parts into Java and Kotlin source (package com.example.app, BuildConfig, R),
// so a part that is a keyword of either language stops the build.

// Java's reserved words and literals, and Kotlin's hard keywords.
const KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double else enum extends ' +
    'final finally float for goto if implements import instanceof int interface long native new package private ' +
    'protected public return short static strictfp super switch synchronized this throw throws transient try void ' +
    'volatile while true false null ' +
    'as fun in is object typealias typeof val var when'
  ).split(' '),
);

export const isKeyword = (part) => KEYWORDS.has(part);

/** What keeps id from serving as an application id, each a phrase to follow `"applicationId"`; empty when it serves. */
export function applicationIdProblems(id) {
  if (typeof id !== 'string' || !/^[^.]+(\.[^.]+)+$/.test(id)) {
    return ['must be in reverse-domain form, like "com.example.wallpapers"'];
  }
  const problems = [];
  for (const part of id.split('.')) {
    if (!/^[A-Za-z0-9_]+$/.test(part)) {
      problems.push(`has the part "${part}": parts hold only letters, digits and "_"`);
    } else if (!/^[A-Za-z]/.test(part)) {
      problems.push(`has the part "${part}": each part must start with a letter`);
    } else if (isKeyword(part)) {
      problems.push(`has the part "${part}", a Java or Kotlin keyword, which Android cannot build`);
    }
  }
  return problems;
}

/** What the stores will object to in a working application id. */
export function applicationIdWarnings(id) {
  const warnings = [];
  if (id.startsWith('com.example.')) {
    warnings.push(
      `"${id}": Google Play refuses ids under com.example; choose your own, like "com.yourname.wallpapers"`,
    );
  }
  if (id.includes('_')) warnings.push(`"${id}": iOS bundle ids allow no "_"; the iOS app needs an id without one`);
  return warnings;
}
