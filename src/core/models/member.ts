import { isJsonMap } from './json_read';

/** A text value of the map, or the empty text when it is absent or not a text. */
function textOf(map: unknown, key: string): string {
  if (!isJsonMap(map)) return '';
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

/**
 * The signed-in member as the app knows it: display name and e-mail, both always texts.
 * No equality of its own: two members are the same only when they are the same object.
 */
export class Member {
  constructor(
    readonly name: string,
    readonly email: string,
  ) {
    Object.freeze(this);
  }

  /** Reads the answer of the token or social-login route. */
  static fromServer(json: unknown): Member {
    return new Member(textOf(json, 'user_display_name'), textOf(json, 'user_email'));
  }

  /** Reads the map stored in box "user" (a string-keyed copy of it). */
  static fromLocal(map: unknown): Member {
    return new Member(textOf(map, 'name'), textOf(map, 'email'));
  }

  /** The stored form, keys in this order. */
  toMap(): { name: string; email: string } {
    return { name: this.name, email: this.email };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
