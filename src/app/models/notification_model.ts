/*
 * Maps a notification between its wire JSON and an object with read-only fields. `fromJson` does
 * the checking through JsonReader and hands a record of fields to the constructor, which copies
 * them unchecked; `toJson` writes the same keys back.
 */
import { asJsonObject, JsonReader, type JsonObject } from '@/app/models/json_reader';

/**
 * Passing the values by name matters because they are all texts or null: swapped positional
 * arguments would still compile.
 */
export type NotificationFields = {
  id: string;
  title: string;
  message: string;
  image: string | null;
  idRecipe: string | null;
  createdAt: string;
};

export class NotificationModel {
  readonly id: string;
  readonly title: string;
  readonly message: string;
  readonly image: string | null;
  readonly idRecipe: string | null;
  /** Kept as the text received. */
  readonly createdAt: string;

  constructor(fields: NotificationFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.message = fields.message;
    this.image = fields.image;
    this.idRecipe = fields.idRecipe;
    this.createdAt = fields.createdAt;
  }

  /**
   * Only the image and the recipe id may be missing or null; for the other keys that raises a
   * TypeError.
   */
  static fromJson(value: unknown): NotificationModel {
    const json = new JsonReader(asJsonObject(value, 'NotificationModel'), 'NotificationModel');
    return new NotificationModel({
      id: json.requiredText('_id'),
      title: json.requiredText('title'),
      message: json.requiredText('message'),
      image: json.optionalText('image'),
      idRecipe: json.optionalText('idRecipe'),
      createdAt: json.requiredText('createdAt'),
    });
  }

  toJson(): JsonObject {
    return {
      _id: this.id,
      title: this.title,
      message: this.message,
      image: this.image,
      idRecipe: this.idRecipe,
      createdAt: this.createdAt,
    };
  }
}
