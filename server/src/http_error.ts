import { STATUS_CODES } from 'node:http';

import type { Language, LocalizedText } from './language';

/** An answer other than success, with the texts the reader is shown, first the main one. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly texts: LocalizedText[],
  ) {
    super(texts[0]?.en ?? STATUS_CODES[statusCode] ?? 'Error');
    this.name = 'HttpError';
  }

  static badRequest(...texts: LocalizedText[]): HttpError {
    return new HttpError(400, texts);
  }
}

export type ErrorBody = { statusCode: number; error: string; message: string[] };

/** The one shape of every error answer: {"statusCode":400,"error":"Bad Request","message":[...]}. */
export function errorBody(statusCode: number, texts: LocalizedText[], language: Language): ErrorBody {
  return {
    statusCode,
    error: STATUS_CODES[statusCode] ?? 'Error',
    message: texts.map((text) => text[language]),
  };
}
