/*
 * Turns a banner's JSON into a read-only object and back. `fromJson` checks and reads the fields
 * through JsonReader and hands them to the constructor, which copies them without checks of its
 * own; `toJson` writes them under the same keys.
 */
import { asJsonObject, JsonReader, type JsonObject } from '@/app/models/json_reader';

export type BannerFields = {
  id: string;
  name: string;
  featuredName: string;
  image: string;
  link: string | null;
  createdAt: string | null;
};

export class BannerModel {
  readonly id: string;
  readonly name: string;
  readonly featuredName: string;
  readonly image: string;
  readonly link: string | null;
  /** Kept as the text received, whatever its form. */
  readonly createdAt: string | null;

  constructor(fields: BannerFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.featuredName = fields.featuredName;
    this.image = fields.image;
    this.link = fields.link;
    this.createdAt = fields.createdAt;
  }

  /**
   * The model's name goes along with the value to both helpers. Only `link` and `createdAt` may be
   * null.
   */
  static fromJson(value: unknown): BannerModel {
    const json = new JsonReader(asJsonObject(value, 'BannerModel'), 'BannerModel');
    return new BannerModel({
      id: json.requiredText('_id'),
      name: json.requiredText('name'),
      featuredName: json.requiredText('featuredName'),
      image: json.requiredText('image'),
      link: json.optionalText('link'),
      createdAt: json.optionalText('createdAt'),
    });
  }

  /**
   * The id goes back under `_id`, and a null `link` or `createdAt` stays as a null key.
   */
  toJson(): JsonObject {
    return {
      _id: this.id,
      name: this.name,
      featuredName: this.featuredName,
      image: this.image,
      link: this.link,
      createdAt: this.createdAt,
    };
  }
}
