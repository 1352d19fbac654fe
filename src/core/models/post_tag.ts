import { isJsonMap, optionalString, truncatedNumber } from './json_read';

/** A tag of the site. Has no equality of its own: two tags are the same only if identical. */
export class PostTag {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly link: string,
    readonly count: number,
  ) {
    Object.freeze(this);
  }

  /** Reads one object of the tags collection; every key is optional. */
  static fromMap(map: unknown): PostTag {
    if (!isJsonMap(map)) throw new TypeError('A tag must be a JSON object');
    return new PostTag(
      truncatedNumber(map, 'id', 0),
      optionalString(map, 'name'),
      optionalString(map, 'link'),
      truncatedNumber(map, 'count', 0),
    );
  }

  toMap(): Record<string, unknown> {
    return { id: this.id, name: this.name, link: this.link, count: this.count };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `PostTag(id: ${this.id}, name: ${this.name}, link: ${this.link}, count: ${this.count})`;
  }
}
