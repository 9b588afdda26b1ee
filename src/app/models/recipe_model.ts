/*
 * Maps a recipe between its wire JSON and an object that is read-only apart from `favorite`.
 * `fromJson` checks each key and parses the date, the constructor copies the resulting fields, and
 * `toJson` turns the current state back into wire form.
 */
import type { DateTime } from '@/app/models/date_time';
import { asJsonObject, JsonReader, type JsonObject } from '@/app/models/json_reader';

export type RecipeFields = {
  id: string;
  shortName: string;
  name: string;
  image: string;
  link: string;
  video: string;
  categoryName: string;
  ingredients: string;
  methodOfPrepare: string;
  /**
   * Null means that the JSON gave no value, which is kept distinct from false.
   */
  favorite: boolean | null;
  createdAt: DateTime | null;
};

export class RecipeModel {
  readonly id: string;
  readonly shortName: string;
  readonly name: string;
  readonly image: string;
  readonly link: string;
  readonly video: string;
  readonly categoryName: string;
  readonly ingredients: string;
  readonly methodOfPrepare: string;
  /** The one field the app changes after reading: the favourite toggle flips it. */
  favorite: boolean | null;
  readonly createdAt: DateTime | null;

  /**
   * Checks nothing at run time, so values from outside must come through `fromJson`.
   */
  constructor(fields: RecipeFields) {
    this.id = fields.id;
    this.shortName = fields.shortName;
    this.name = fields.name;
    this.image = fields.image;
    this.link = fields.link;
    this.video = fields.video;
    this.categoryName = fields.categoryName;
    this.ingredients = fields.ingredients;
    this.methodOfPrepare = fields.methodOfPrepare;
    this.favorite = fields.favorite;
    this.createdAt = fields.createdAt;
  }

  /**
   * The first bad key throws before the constructor runs, so no partial recipe exists. A
   * `createdAt` text that is no valid date raises a FormatError instead of a TypeError.
   */
  static fromJson(value: unknown): RecipeModel {
    const json = new JsonReader(asJsonObject(value, 'RecipeModel'), 'RecipeModel');
    return new RecipeModel({
      id: json.requiredText('_id'),
      shortName: json.requiredText('shortName'),
      name: json.requiredText('name'),
      image: json.requiredText('image'),
      link: json.requiredText('link'),
      video: json.requiredText('video'),
      categoryName: json.requiredText('categoryName'),
      ingredients: json.requiredText('ingredients'),
      methodOfPrepare: json.requiredText('methodOfPrepare'),
      favorite: json.optionalBool('favorite'),
      createdAt: json.optionalDateTime('createdAt'),
    });
  }

  /**
   * Writes `favorite` as it stands now, so a change made after reading is included. A null date
   * stays null.
   */
  toJson(): JsonObject {
    return {
      _id: this.id,
      shortName: this.shortName,
      name: this.name,
      image: this.image,
      link: this.link,
      video: this.video,
      categoryName: this.categoryName,
      ingredients: this.ingredients,
      methodOfPrepare: this.methodOfPrepare,
      favorite: this.favorite,
      createdAt: this.createdAt?.toIso8601String() ?? null,
    };
  }
}
