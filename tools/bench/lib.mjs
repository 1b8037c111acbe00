// Small helpers shared by the bench files.

/** The middle value of xs (the upper one of the two middles for an even count). */
export function median(xs) {
  const s = xs.filter((x) => x !== null && x !== undefined && !Number.isNaN(x)).sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
}
