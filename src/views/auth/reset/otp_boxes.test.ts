/*
 * Pins down how the boxes react to typing, deleting and pasting, and when they add up to a code.
 * Both functions are pure, so no screen is rendered.
 */
import { changeBox, codeOf, EMPTY_CODE, type CodeDigits } from './otp_boxes';

/**
 * Writes boxes as a string with "_" for an empty one: '42__' becomes ['4', '2', '', '']. The cast
 * drops the length check, so pass exactly four characters.
 */
const code = (s: string) => s.split('').map((c) => (c === '_' ? '' : c)) as unknown as CodeDigits;

describe('changeBox', () => {
  it.each([
    // boxes before, box, typed text, boxes after, focus after
    ['____', 0, '4', '4___', 1],
    ['4___', 1, '2', '42__', 2],
    ['42__', 2, '7', '427_', 3],
    ['427_', 3, '9', '4279', undefined],
    ['427_', 2, '', '42__', 1],
    ['4___', 0, '', '____', undefined],
    ['4279', 3, '', '427_', 2],
    ['4___', 0, '45', '5___', 1],
    ['4___', 0, '54', '5___', 1],
    ['____', 1, 'a', '____', undefined],
    ['____', 0, '1234', '1234', 3],
    ['9___', 2, '1234', '1234', 3],
    ['____', 0, ' 12-34 ', '1234', 3],
    ['____', 1, '56', '_56_', 3],
    ['1___', 1, '234', '1234', 3],
  ])('%s, box %i, "%s" → %s (focus %s)', (before, index, text, after, focus) => {
    // An undefined focus is a result of its own here: the cursor stays put.
    const change = changeBox(code(before), index, text);
    expect(change.digits).toEqual(code(after));
    expect(change.focus).toBe(focus);
  });
});

describe('codeOf', () => {
  it('is the four digits in order, or nothing while a box is empty', () => {
    expect(codeOf(code('0427'))).toBe('0427');
    expect(codeOf(code('04_7'))).toBeUndefined();
    expect(codeOf(EMPTY_CODE)).toBeUndefined();
  });
});
