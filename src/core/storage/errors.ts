/** Errors raised by the box store; the messages are part of its contract. */
export class BoxError extends Error {
  constructor(message: string) {
    super(message);
    // `Error` would leave `name` as 'Error'; setting it makes the printed error start with the
    // class name.
    this.name = 'BoxError';
  }
}

/**
 * Entries that need a detail are functions and must be called to get their text; `as const` makes
 * the properties readonly to the type checker.
 */
export const BoxMessages = {
  corruptedValue: 'Could not read value from box. Maybe your box is corrupted.',
  unsupportedKeyType: 'Unsupported key type. Frame might be corrupted.',
  compactEof: 'Could not compact box: Unexpected EOF.',
  restoring: 'Restoring compacted file.',
  recovering: 'Recovering corrupted box.',
  unknownTypeId: (id: number) =>
    `Cannot read, unknown typeId: ${id}. Did you forget to register an adapter?`,
  unknownType: (type: string) =>
    `Cannot write, unknown type: ${type}. Did you forget to register an adapter?`,
  noDirectory: 'Cannot open a box without a directory: initialise the box store first.',
  locked: (name: string) => `Box "${name}" is already open in another process.`,
  closed: (name: string) => `Box "${name}" has already been closed.`,
  // `JSON.stringify` adds the quotes and escapes control characters, so blanks and line breaks in
  // a rejected name stay visible.
  badName: (name: string) =>
    `Invalid box name ${JSON.stringify(name)}: it must be non-empty and contain no path separators.`,
  // `String()` also converts a symbol, on which a bare template placeholder would throw.
  badKey: (key: unknown) =>
    `Invalid key ${String(key)}: keys are unsigned 32-bit integers or strings of at most 255 UTF-8 bytes.`,
  bigIntTooLong: 'Cannot write big integer: more than 255 digits.',
  truncated: 'Not enough bytes available.',
} as const;
