/*
 * Reads one category object of the site into a frozen record that is compared by value. `fromMap`
 * settles the thumbnail first and then builds the record; `copyWith` builds a new one and leaves
 * the original as it was.
 */
import { WPConfig } from '@/config/wp_config';

import { hashOf } from './hash';
import { isJsonMap, integer, requiredString, truncatedNumber } from './json_read';

/** A category of the site. */
export class CategoryModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly slug: string,
    readonly link: string,
    readonly parent: number,
    readonly thumbnail: string,
  ) {
    Object.freeze(this);
  }

  /** Reads one object of the categories collection; "thumbnail": false gives the default image. */
  static fromMap(map: unknown): CategoryModel {
    if (!isJsonMap(map)) throw new TypeError('A category must be a JSON object');
    // Only the value false selects the default image; an absent thumbnail is refused by
    // `requiredString`.
    const thumbnail =
      map['thumbnail'] === false ? WPConfig.defaultImageUrl : requiredString(map, 'thumbnail');
    return new CategoryModel(
      truncatedNumber(map, 'id'),
      requiredString(map, 'name'),
      requiredString(map, 'slug'),
      requiredString(map, 'link'),
      integer(map, 'parent'),
      thumbnail,
    );
  }

  /** A copy with another slug; nothing else can be replaced. */
  copyWith({ slug }: { slug?: string }): CategoryModel {
    // `??` keeps the old slug for undefined or null, while an empty text replaces it.
    return new CategoryModel(
      this.id,
      this.name,
      slug ?? this.slug,
      this.link,
      this.parent,
      this.thumbnail,
    );
  }

  /**
   * Null and objects of other classes give false, since `instanceof` is tested before any field is
   * read.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CategoryModel &&
      other.id === this.id &&
      other.name === this.name &&
      other.slug === this.slug &&
      other.link === this.link &&
      other.parent === this.parent &&
      other.thumbnail === this.thumbnail
    );
  }

  /**
   * Covers the same six fields as `equals`, so equal categories hash alike; keep the two in step.
   */
  get hashCode(): number {
    return hashOf([this.id, this.name, this.slug, this.link, this.parent, this.thumbnail]);
  }

  toString(): string {
    return `Category(id: ${this.id}, name: ${this.name}, slug: ${this.slug}, link: ${this.link}, parent: ${this.parent}, thumbnail: ${this.thumbnail})`;
  }
}
