/*
 * Pins how the wire models read and write JSON: which keys may be missing, which error a bad value
 * raises, and the form in which keys and dates are written back. Plain objects go into `fromJson`,
 * and the tests look at the fields or at `toJson`; recipe cases start from the `recipeJson`
 * fixture with a key or two changed. DateTime is also tested directly on texts. Two failures are
 * kept apart: a TypeError for a wrong type and a FormatError for a text that is no valid date.
 */
import { BannerModel } from '@/app/models/banner_model';
import { CommentModel } from '@/app/models/comment_model';
import { CredentialModel } from '@/app/models/credential_model';
import { DateTime, FormatError } from '@/app/models/date_time';
import { NotificationModel } from '@/app/models/notification_model';
import { RecipeModel } from '@/app/models/recipe_model';
import { recipeJson } from '@/testing/fixtures';

describe('RecipeModel', () => {
  it.each([
    ['without "favorite"', {}],
    ['with "favorite": null', { favorite: null }],
  ])('reads %s with favorite null', (_, overrides) => {
    const json = recipeJson(overrides);
    // Makes the first case a truly missing key, whatever the fixture holds; the second case keeps
    // the key with null.
    if (!('favorite' in overrides)) delete json.favorite;
    expect(RecipeModel.fromJson(json).favorite).toBeNull();
  });

  // An undefined value stands for a missing key, since the reader looks up the key and sees
  // undefined either way.
  it.each<[string, Record<string, unknown>]>([
    ['a missing "video"', { video: undefined }],
    ['"_id" as a number', { _id: 12 }],
    ['"shortName" null', { shortName: null }],
    ['"favorite" as text', { favorite: 'yes' }],
    ['"createdAt" as a number', { createdAt: 1620050820000 }],
  ])('fails with a type error for %s', (_, overrides) => {
    expect(() => RecipeModel.fromJson(recipeJson(overrides))).toThrow(TypeError);
  });

  it('fails with a format error for a date the parser rejects', () => {
    // "yesterday" is a string, so it passes the type check and fails only in `DateTime.parse`.
    expect(() => RecipeModel.fromJson(recipeJson({ createdAt: 'yesterday' }))).toThrow(FormatError);
  });

  it('fails for a value that is not an object', () => {
    // A list has `typeof` "object", so this case depends on the separate array check.
    expect(() => RecipeModel.fromJson([recipeJson()])).toThrow(TypeError);
  });

  it('reads a UTC time and writes every key back in field order', () => {
    const recipe = RecipeModel.fromJson(recipeJson({ _id: 'r1', favorite: true }));
    expect(recipe.createdAt?.isUtc).toBe(true);
    // Compares the instant in UTC, so the result does not depend on the machine's time zone.
    expect(recipe.createdAt?.toDate().toISOString()).toBe('2021-05-03T14:07:00.000Z');
    const json = recipe.toJson();
    // `Object.keys` follows insertion order here, so this pins the order of the literal in
    // `toJson`.
    expect(Object.keys(json)).toEqual([
      '_id',
      'shortName',
      'name',
      'image',
      'link',
      'video',
      'categoryName',
      'ingredients',
      'methodOfPrepare',
      'favorite',
      'createdAt',
    ]);
    expect(json).toMatchObject({ _id: 'r1', favorite: true, createdAt: '2021-05-03T14:07:00.000Z' });
  });
});

describe('CommentModel', () => {
  // A comment can be read from just the keys under test because no field is required.
  const comment = (json: Record<string, unknown>) => CommentModel.fromJson(json);

  it.each<[unknown, number | null]>([
    [4, 4],
    [undefined, null],
    [null, null],
  ])('reads stars %p as %p', (stars, expected) => {
    expect(comment({ stars }).stars).toBe(expected);
  });

  it.each([4.5, '4', true])('rejects stars %p', (stars) => {
    expect(() => comment({ stars })).toThrow(TypeError);
  });

  it('reads a missing reply as nulls', () => {
    // One key is null and the other is absent; both must end as null.
    expect(comment({ replyAt: null })).toMatchObject({ replyAt: null, replyMessage: null });
  });

  it('writes the date it read in the same form', () => {
    expect(comment({ createdAt: '2021-05-03T14:07:00.000Z' }).toJson().createdAt).toBe('2021-05-03T14:07:00.000Z');
  });

  it('writes all eighteen keys of a comment built by the form, the unset ones null', () => {
    // Bypasses `fromJson`, so the unset fields keep the null defaults of the class.
    const built = Object.assign(new CommentModel(), {
      authorName: 'Ana',
      authorEmail: 'ana@x.com',
      stars: 5,
      message: 'Top',
    });
    const json = built.toJson();
    expect(Object.keys(json)).toHaveLength(18);
    expect(Object.keys(json)[0]).toBe('_id');
    expect(Object.values(json).filter((value) => value !== null)).toEqual(['Ana', 'ana@x.com', 5, 'Top']);
  });
});

describe('BannerModel and NotificationModel', () => {
  // `DateTime.parse` would refuse "3 de maio", so this passes only while the banner date stays a
  // text.
  it('keeps a banner link null and its date text as received', () => {
    const banner = BannerModel.fromJson({
      _id: 'b',
      name: 'n',
      featuredName: 'f',
      image: 'i',
      link: null,
      createdAt: '3 de maio',
    });
    expect(banner).toMatchObject({ link: null, createdAt: '3 de maio' });
  });

  it('reads a notification without image and recipe, and requires its date', () => {
    const base = { _id: 'n', title: 't', message: 'm', createdAt: '2021-05-03' };
    expect(NotificationModel.fromJson(base)).toMatchObject({ image: null, idRecipe: null, message: 'm' });
    // The later undefined overrides the date from `base`, which the reader treats as a missing
    // required key.
    expect(() => NotificationModel.fromJson({ ...base, createdAt: undefined })).toThrow(TypeError);
  });
});

describe('DateTime', () => {
  // Offsets are taken off to reach UTC: 16:07 at +02:00 loses 120 minutes and 11:37 at -0230 gains
  // 150, both giving 14:07. A fraction is padded to six digits and split, so ".1" becomes 100 ms
  // and 0 µs, and ".123456" becomes 123 ms and 456 µs. Microseconds are written only when they are
  // not zero.
  it.each([
    ['2021-05-03T14:07:00.000Z', '2021-05-03T14:07:00.000Z'],
    ['2021-05-03T14:07:00Z', '2021-05-03T14:07:00.000Z'],
    ['2021-05-03T16:07:00+02:00', '2021-05-03T14:07:00.000Z'],
    ['2021-05-03T11:37:00-0230', '2021-05-03T14:07:00.000Z'],
    ['20210503T140700Z', '2021-05-03T14:07:00.000Z'],
    ['2021-05-03 14:07:00.123456Z', '2021-05-03T14:07:00.123456Z'],
    ['2021-05-03T14:07:00.1Z', '2021-05-03T14:07:00.100Z'],
  ])('parses %s as UTC and writes %s', (text, written) => {
    const parsed = DateTime.parse(text);
    expect(parsed.isUtc).toBe(true);
    expect(parsed.toIso8601String()).toBe(written);
  });

  it('keeps a time without a zone local and writes it without "Z"', () => {
    const parsed = DateTime.parse('2021-05-03T14:07:00');
    expect(parsed.isUtc).toBe(false);
    // The local getter must give back the hour as written, in whichever zone the test runs.
    expect(parsed.toDate().getHours()).toBe(14);
    expect(parsed.toIso8601String()).toBe('2021-05-03T14:07:00.000');
    // A date alone means local midnight, not UTC midnight.
    expect(DateTime.parse('2021-05-03').toIso8601String()).toBe('2021-05-03T00:00:00.000');
  });

  // The first three match the pattern and fail the range checks: month 13, 30 February in a year
  // with 28 days in it, and hour 24. The other three do not match the pattern at all; "2021-5-3"
  // lacks the two-digit month and day.
  it.each(['2021-13-01', '2021-02-30T00:00:00Z', '2021-05-03T24:00:00Z', 'today', '2021-5-3', ''])(
    'rejects %j',
    (text) => {
      expect(() => DateTime.parse(text)).toThrow(FormatError);
    },
  );
});

it('writes a credential with every key, nulls included, in field order', () => {
  const credential = Object.assign(new CredentialModel(), { email: 'a@b.c', password: 'x' });
  // An absent key would not equal the expected null, so each null must really be written.
  expect(credential.toJson()).toEqual({
    providerId: null,
    signInMethod: null,
    accessToken: null,
    idToken: null,
    secret: null,
    rawNonce: null,
    email: 'a@b.c',
    password: 'x',
  });
});
