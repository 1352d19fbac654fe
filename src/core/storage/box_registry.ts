import { trimTrailingSeparator, type FileAdapter } from '@/platform/files/file_adapter';

import { Box, LazyBox, type BoxBase } from './box';
import { boxPaths, normaliseBoxName } from './box_files';
import { BoxError, BoxMessages } from './errors';

/**
 * The open boxes of one directory, by lower-cased name. Opening an open box returns it; opening
 * a box that is still being opened waits for that open.
 */
export class BoxRegistry {
  private directory: string | undefined;
  /** The directory already made sure of: the boxes opened after the first skip that step. */
  private ensured: string | undefined;
  private readonly boxes = new Map<string, BoxBase>();
  private readonly opening = new Map<string, Promise<BoxBase>>();

  constructor(
    readonly files: FileAdapter,
    directory?: string,
  ) {
    if (directory !== undefined) this.init(directory);
  }

  /** Sets the directory the boxes live in (a trailing separator is dropped). */
  init(directory: string): this {
    this.directory = trimTrailingSeparator(directory);
    return this;
  }

  /** Uses the platform's application documents directory. */
  async initDocumentsDirectory(): Promise<this> {
    return this.init(await this.files.documentsDirectory());
  }

  get path(): string | undefined {
    return this.directory;
  }

  openBox(name: string): Promise<Box> {
    return this.open(name, false) as Promise<Box>;
  }

  openLazyBox(name: string): Promise<LazyBox> {
    return this.open(name, true) as Promise<LazyBox>;
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(normaliseBoxName(name));
  }

  /** An open loaded box (throws when it is not open). */
  box(name: string): Box {
    return this.openedAs(normaliseBoxName(name), false) as Box;
  }

  /** An open lazy box (throws when it is not open). */
  lazyBox(name: string): LazyBox {
    return this.openedAs(normaliseBoxName(name), true) as LazyBox;
  }

  /** Closes every open box. */
  async close(): Promise<void> {
    await Promise.all([...this.opening.values()].map((p) => p.catch(() => undefined)));
    await Promise.all([...this.boxes.values()].map((box) => box.close()));
  }

  private openedAs(key: string, lazy: boolean): BoxBase {
    const box = this.boxes.get(key);
    if (!box) throw new BoxError(`Box "${key}" is not open.`);
    if (box.lazy !== lazy) {
      throw new BoxError(`Box "${key}" is already open as a ${box.lazy ? 'lazy' : 'loaded'} box.`);
    }
    return box;
  }

  private async open(name: string, lazy: boolean): Promise<BoxBase> {
    const key = normaliseBoxName(name);
    if (this.boxes.has(key)) return this.openedAs(key, lazy);
    const pending = this.opening.get(key);
    if (pending) {
      await pending;
      return this.openedAs(key, lazy);
    }
    const opening = this.load(key, lazy);
    this.opening.set(key, opening);
    try {
      const box = await opening;
      this.boxes.set(key, box);
      box.onClose = () => {
        if (this.boxes.get(key) === box) this.boxes.delete(key);
      };
      return box;
    } finally {
      this.opening.delete(key);
    }
  }

  private async load(key: string, lazy: boolean): Promise<BoxBase> {
    const directory = this.directory;
    if (!directory) throw new BoxError(BoxMessages.noDirectory);
    if (this.ensured !== directory) {
      await this.files.ensureDirectory(directory);
      this.ensured = directory;
    }
    const options = {
      files: this.files,
      name: key,
      paths: boxPaths(this.files, directory, key),
      lazy,
    };
    return lazy ? LazyBox.open(options) : Box.open(options);
  }
}
