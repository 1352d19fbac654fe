/** The four digits of a reset code, one per box. */
export type CodeDigits = readonly [string, string, string, string];

export const EMPTY_CODE: CodeDigits = ['', '', '', ''];

export interface CodeChange {
  readonly digits: CodeDigits;
  /** The box to focus next; undefined leaves the focus where it is. */
  readonly focus?: number;
}

/**
 * What typing `text` into box `index` does. One digit fills the box and moves on; emptying a box
 * moves back; several digits (a pasted or autofilled code) fill the boxes from this one on, or
 * all four when they are a whole code. Anything but digits is ignored.
 */
export function changeBox(digits: CodeDigits, index: number, text: string): CodeChange {
  const typed = text.replace(/\D/g, '');
  if (text !== '' && typed === '') return { digits };
  const next = [...digits] as [string, string, string, string];
  const previous = digits[index];
  if (typed.length >= 2 && !(typed.length === 2 && previous !== '' && typed.includes(previous))) {
    const start = typed.length >= 4 ? 0 : index;
    const spread = typed.slice(0, 4 - start);
    for (let i = 0; i < spread.length; i++) next[start + i] = spread[i];
    return { digits: next, focus: Math.min(3, start + spread.length) };
  }
  // A digit typed into a full box replaces the one that was there.
  const digit = typed.length === 2 ? (typed.startsWith(previous) ? typed[1] : typed[0]) : typed;
  next[index] = digit;
  if (index < 3) {
    if (digit.length === 1) return { digits: next, focus: index + 1 };
    return { digits: next, focus: index > 0 ? index - 1 : undefined };
  }
  return { digits: next, focus: digit.length === 1 ? undefined : 2 };
}

/** The code in box order, or undefined while a box is empty. */
export function codeOf(digits: CodeDigits): string | undefined {
  return digits.every((d) => d.length === 1) ? digits.join('') : undefined;
}
