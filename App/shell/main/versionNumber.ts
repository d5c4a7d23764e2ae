/**
 * Version texts are compared part by part as whole numbers: "1.1" is newer than
 * "1.0.1" and "1.0.10" newer than "1.0.2". Missing parts count as 0.
 */

/** The numeric parts of a version text, or null when it does not start with a digit. */
export function versionParts(version: unknown): number[] | null {
  const text = typeof version === 'number' && Number.isFinite(version) ? String(version) : version;
  if (typeof text !== 'string') return null;
  const match = /^\d+(?:\.\d+)*/.exec(text);
  if (!match) return null;
  return match[0].split('.').map((part) => Number(part));
}

/** -1, 0 or 1 as `a` is older than, equal to or newer than `b`; null when either has no number. */
export function compareVersions(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const left = versionParts(a);
  const right = versionParts(b);
  if (!left || !right) return null;
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

/** True only when both texts have numbers and `a` is the older one. */
export function isOlderVersion(a: unknown, b: unknown): boolean {
  return compareVersions(a, b) === -1;
}
