/*
 * Checks that a sign-in credential survives the trip through its stored text, which `fromAuth`
 * writes and `fromString` reads. The first group covers the JSON record: e-mail and provider
 * credentials, a password change and refused texts. The second covers the one-line form, whose
 * reader loses characters that JSON keeps. Everything runs on strings in memory, without storage
 * or a sign-in service.
 */
import { CredentialModel } from '@/app/models/credential_model';
import type { ProviderCredential } from '@/platform/auth_service';

/**
 * A plain object, not a CredentialModel, so `fromAuth` leaves the e-mail and password of its
 * record null.
 */
const google: ProviderCredential = {
  providerId: 'google.com',
  signInMethod: 'google.com',
  accessToken: 'ya29.access',
  idToken: 'eyJ.google.id',
  secret: null,
  rawNonce: null,
};

/**
 * Unlike the Google sample, its two ids differ, so swapping them would show.
 */
const apple: ProviderCredential = {
  providerId: 'apple.com',
  signInMethod: 'oauth',
  accessToken: null,
  idToken: 'eyJ.apple.identity',
  secret: null,
  rawNonce: 'Zx-9._raw',
};

describe('the stored record', () => {
  // Several of these passwords hold what the one-line reader would cut or drop, such as ", ",
  // braces or outer blanks.
  it.each([
    ['a plain password', 'segredo1'],
    ['a password with ", " inside', 'a:b, c'],
    ['colons and braces', '{x: y}, {z}'],
    ['the word "password"', 'mypassword: password'],
    ['the text "null"', 'null'],
    ['blanks around it', '  spaced  '],
    ['accents and symbols', 'maçã&"\'\\n'],
  ])('gives back an e-mail record with %s exactly', (_, password) => {
    // The e-mail has capitals and outer blanks too, so trimming or lower-casing it would fail the
    // test.
    const text = CredentialModel.fromAuth(CredentialModel.email(' Ana@Example.com ', password));
    const decoded = CredentialModel.fromString(text);
    expect(decoded).toBeInstanceOf(CredentialModel);
    expect(decoded).toMatchObject({ email: ' Ana@Example.com ', password, providerId: null });
  });

  // The text is compared as a whole because a record lacking even a null key is refused on
  // reading.
  it('is the JSON of every key in field order, nulls included', () => {
    const text = CredentialModel.fromAuth(CredentialModel.email('a@b.c', 'x'));
    expect(text).toBe(
      '{"providerId":null,"signInMethod":null,"accessToken":null,"idToken":null,"secret":null,"rawNonce":null,"email":"a@b.c","password":"x"}',
    );
  });

  it.each([
    ['Google', google],
    ['Apple', apple],
  ])('gives back a %s record as a provider credential without e-mail or password', (_, credential) => {
    // The second argument is a new password, which only an e-mail record takes over.
    const text = CredentialModel.fromAuth(credential, 'ignored');
    expect(JSON.parse(text)).toMatchObject({ email: null, password: null, providerId: credential.providerId });
    expect(CredentialModel.fromString(text)).toEqual(credential);
  });

  it('holds the new password and the first e-mail after a password change', () => {
    const stored = CredentialModel.fromString(CredentialModel.fromAuth(CredentialModel.email('a@b.c', 'old')));
    const changed = CredentialModel.fromString(CredentialModel.fromAuth(stored, 'new-pass'));
    expect(changed).toMatchObject({ email: 'a@b.c', password: 'new-pass' });
  });

  // The first two texts parse as JSON and fail the key check and the type check. "hello" does not
  // parse, so it goes to the one-line reader, which finds no piece containing "providerId".
  it.each([
    ['a record without a key', '{"providerId":null,"email":"a@b.c"}'],
    [
      'a value that is not a text',
      '{"providerId":null,"signInMethod":null,"accessToken":null,"idToken":null,"secret":null,"rawNonce":null,"email":1,"password":"x"}',
    ],
    ['a text without the field names', 'hello'],
  ])('refuses %s', (_, text) => {
    expect(() => CredentialModel.fromString(text)).toThrow(TypeError);
  });
});

describe('the one-line text form', () => {
  // Writes "null" for each key not given, because the reader throws when a key is absent.
  const legacy = (values: Record<string, string>) =>
    `{${['providerId', 'signInMethod', 'accessToken', 'idToken', 'secret', 'rawNonce', 'email', 'password']
      .map((key) => `${key}: ${values[key] ?? 'null'}`)
      .join(', ')}}`;

  it('still reads an e-mail record written that way', () => {
    const decoded = CredentialModel.fromString(legacy({ email: 'a@b.c', password: 'segredo' }));
    expect(decoded).toMatchObject({ email: 'a@b.c', password: 'segredo', providerId: null });
  });

  it('reads a provider record, an absent sign-in method as the empty text', () => {
    const decoded = CredentialModel.fromString(legacy({ providerId: 'google.com', accessToken: 'a', idToken: 'i' }));
    expect(decoded).toEqual({
      providerId: 'google.com',
      signInMethod: '',
      accessToken: 'a',
      idToken: 'i',
      secret: null,
      rawNonce: null,
    });
  });

  // In "password: mypassword1}" both occurrences of the key are removed, leaving ": my1}"; without
  // colon, brace and blank that is "my1".
  it.each<[string, string, string | null]>([
    ['a value', 'email: a@b.c, password: x}', 'a@b.c'],
    ['a value cut at its first ", "', 'password: a:b, c}', 'ab'],
    ['colons and braces dropped', 'password: {x:y}}', 'xy'],
    ['the key dropped inside the value', 'password: mypassword1}', 'my1'],
    ['blanks around it dropped', 'password:    x   }', 'x'],
    ['"null" as absent', 'password: null}', null],
  ])('getRawValue: %s', (_, text, expected) => {
    const key = text.startsWith('email') ? 'email' : 'password';
    expect(CredentialModel.getRawValue(text, key)).toBe(expected);
  });

  it('getRawValue fails for a key the text does not hold', () => {
    expect(() => CredentialModel.getRawValue('{email: a@b.c}', 'password')).toThrow(TypeError);
  });
});
