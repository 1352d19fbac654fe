/** A hash combining the given values, agreeing with field-by-field equality. */
export function hashOf(values: readonly unknown[]): number {
  let h = 17;
  for (const v of values) {
    const s = Array.isArray(v) ? `[${v.join(',')}]` : String(v);
    for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
    h = (Math.imul(h, 31) + 7) | 0;
  }
  return h;
}
