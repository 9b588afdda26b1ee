/*
 * Exercises reading and sending recipe comments over HTTP against a seeded backend. Answers are
 * parsed, and new comments built, with the app's own CommentModel, so a change of keys on either
 * side breaks these tests. What the API does not show is reached through `Moderation` or the
 * database itself. Each test starts with a new backend and the clock back at `NOW`, and may move
 * that clock to make comments age.
 */
import { CommentModel } from '@/app/models/comment_model';
import { asJsonList } from '@/app/models/json_reader';

import { Moderation } from '../moderation';
import { SEED_FACTS } from '../seed/seed_facts';
import { bearer, fakeVerifier, seededBackend, type TestBackend } from '../test_support';

const commentsOf = (body: unknown): CommentModel[] =>
  asJsonList(body, 'comments').map((item) => CommentModel.fromJson(item));
const commentsUrl = (recipeId: string, page: number) => `/api/v2/recipe/${recipeId}/comments?page=${page}`;
const sendUrl = (recipeId: string) => `/api/v2/recipe/${recipeId}/comments/app`;

// Two days after the newest comment of the seed.
const NOW = new Date('2025-06-09T12:00:00.000Z');
const MINUTE = 60_000;

let clock: Date;
let t: TestBackend;
beforeEach(async () => {
  clock = NOW;
  // The backend gets a function and not the date, so assigning to `clock` during a test changes
  // the time for the requests that follow.
  t = await seededBackend({ verifier: fakeVerifier({ 'token-ana': 'ana' }), now: () => clock });
});
afterEach(() => t.close());

/** A comment as the app's form builds and writes it: all eighteen keys, most of them null. */
function formComment(fields: Partial<Pick<CommentModel, 'authorName' | 'authorEmail' | 'stars' | 'message'>> = {}) {
  const comment = new CommentModel();
  comment.authorName = 'Marta Silva';
  comment.authorEmail = 'marta.silva@example.com';
  comment.stars = 4;
  comment.message = 'Ficou ótimo, obrigada pela receita!';
  // Copies nulls too, so a test can blank out a field that is filled by default.
  Object.assign(comment, fields);
  return comment.toJson();
}

describe('the comments of a recipe', () => {
  // `sizes` ends with the empty page that closes the list. The recipe with exactly 10 comments
  // checks the edge, where a full first page must be followed by an empty one and not by repeated
  // comments.
  it.each([
    ['with 14 comments', SEED_FACTS.recipeWithManyComments, [10, 4, 0]],
    ['with exactly 10 comments', SEED_FACTS.recipeWithTenComments, [10, 0]],
    ['with 3 comments', SEED_FACTS.recipeWithFewComments, [3, 0]],
  ])('pages a recipe %s by 10, approved ones only, newest first', async (_case, recipeId, sizes) => {
    const pages = await t.client.allPages((page) => commentsUrl(recipeId, page));
    const comments = pages.flat().map((item) => CommentModel.fromJson(item));

    expect(pages.map((page) => page.length)).toEqual(sizes);
    expect(comments.every((comment) => comment.status === true && comment.recipeId === recipeId)).toBe(true);
    const times = comments.map((comment) => comment.createdAt?.epochMs ?? NaN);
    // The copy matters: `sort` works in place, so sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('never gives away the e-mail address or the account of an author', async () => {
    const { text } = await t.client.get(commentsUrl(SEED_FACTS.recipeWithManyComments, 1));
    // Searches the raw text, so an address would be noticed under any key, including one that
    // CommentModel does not read.
    expect(text).not.toContain('@example.com');
    expect(
      commentsOf(JSON.parse(text)).every((comment) => comment.authorEmail === null && comment.userId === null),
    ).toBe(true);
  });

  it('carries the reply and its age on answered comments, and no reply fields on the others', async () => {
    const pages = await t.client.allPages((page) => commentsUrl(SEED_FACTS.recipeWithManyComments, page));
    const comments = pages.flat().map((item) => CommentModel.fromJson(item));
    const answered = comments.filter((comment) => comment.replyMessage !== null);
    const unanswered = comments.filter((comment) => comment.replyMessage === null);

    // Without this, a seed with no answered comments would skip the loop and pass without checking
    // anything.
    expect(answered.length).toBeGreaterThan(0);
    for (const comment of answered) {
      expect(comment.replyName).toBe('Equipe Cozivo');
      // The fallback to Infinity makes a missing creation time fail the test, since no number is
      // greater.
      expect(comment.replyAt?.epochMs).toBeGreaterThan(comment.createdAt?.epochMs ?? Infinity);
      expect(comment.replyAtTimeAgo).toMatch(/ ago$/);
    }
    for (const comment of unanswered) {
      expect([comment.replyName, comment.replyImage, comment.replyAt, comment.replyAtTimeAgo]).toEqual([
        null,
        null,
        null,
        null,
      ]);
    }
  });

  // `pt-BR` must read like `pt`, while `fr` and a request without the header both get English.
  it.each([
    [undefined, '1 month ago'],
    ['en', '1 month ago'],
    ['es', 'hace 1 mes'],
    ['pt', 'há 1 mês'],
    ['pt-BR', 'há 1 mês'],
    ['fr', '1 month ago'],
  ])('writes the ages in the language of the request (%s)', async (language, oldest) => {
    // For undefined the header is left out entirely, which is a different case from sending an
    // empty or unknown language.
    const headers: Record<string, string> = language === undefined ? {} : { 'content-language': language };
    const { body } = await t.client.get(commentsUrl(SEED_FACTS.recipeWithFewComments, 1), headers);
    const comments = commentsOf(body);
    // Its oldest comment is 31 days old.
    expect(comments.at(-1)?.createdAtTimeAgo).toBe(oldest);
  });

  it('answers 404 for an unknown recipe', async () => {
    const { status, body } = await t.client.get(commentsUrl(SEED_FACTS.removedRecipeId, 1));
    expect(status).toBe(404);
    expect(body).toEqual({ statusCode: 404, error: 'Not Found', message: ['Recipe not found.'] });
  });
});

describe('sending a comment', () => {
  // Its 3 comments leave room on the first page, so a newly listed one would show there without
  // paging.
  const recipeId = SEED_FACTS.recipeWithFewComments;

  it('accepts it with the text true, declared as text, and keeps it for review', async () => {
    const sent = await t.client.post(sendUrl(recipeId), formComment());

    expect(sent.status).toBe(200);
    // The body `true` would also be valid JSON, so the declared type is checked apart from the
    // text.
    expect(sent.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(sent.text).toBe('true');
    const listed = commentsOf((await t.client.get(commentsUrl(recipeId, 1))).body);
    // The answer says it was accepted, yet the public list must not hold it before approval.
    expect(listed.map((comment) => comment.message)).not.toContain('Ficou ótimo, obrigada pela receita!');
  });

  it('shows it, newest first and answered, once a moderator approves and replies', async () => {
    await t.client.post(sendUrl(recipeId), formComment({ message: '  Fiz hoje e amei!  ' }), {
      'content-language': 'pt',
    });
    // Moderation gets its own clock, five minutes after the comment was sent, so that the two ages
    // below differ.
    const moderation = new Moderation(t.db, () => new Date(NOW.getTime() + 5 * MINUTE));
    // Picks the comment by recipe and text, because the seed's pending ones are in the same queue.
    // Finding it without the blanks around it shows that the message was trimmed before it was
    // stored.
    const [pending] = moderation
      .pending()
      .filter((comment) => comment.recipe_id === recipeId && comment.message === 'Fiz hoje e amei!');
    expect(pending).toBeDefined();

    expect(moderation.approve(pending?.id as string)).toBe(true);
    moderation.reply(pending?.id as string, 'Que bom, Marta!');
    // Read 60 minutes after sending, the comment is "há 1 hora" old; the reply, written at minute
    // 5, is 60 - 5 = 55 minutes old.
    clock = new Date(NOW.getTime() + 60 * MINUTE);
    const [first] = commentsOf((await t.client.get(commentsUrl(recipeId, 1), { 'content-language': 'pt' })).body);

    expect(first).toMatchObject({
      id: pending?.id,
      authorName: 'Marta Silva',
      stars: 4,
      message: 'Fiz hoje e amei!',
      language: 'pt',
      createdAtTimeAgo: 'há 1 hora',
      replyMessage: 'Que bom, Marta!',
      replyName: 'Equipe Cozivo',
      replyAtTimeAgo: 'há 55 minutos',
    });
  });

  it('records the account of a signed-in author', async () => {
    await t.client.post(sendUrl(recipeId), formComment({ message: 'Com conta' }), bearer('token-ana'));
    // Read from the table because `commentJson` gives `userId` as null to every reader.
    const row = t.db.prepare('SELECT user_id FROM comments WHERE message = ?').get('Com conta');
    expect(row).toEqual({ user_id: 'ana' });
  });

  it('takes 250 characters', async () => {
    // Each "á" takes two bytes in UTF-8, so this message is 500 bytes long and would be refused if
    // the limit counted bytes.
    expect((await t.client.post(sendUrl(recipeId), formComment({ message: 'á'.repeat(250) }))).status).toBe(200);
  });

  it.each([
    ['no stars', { stars: null }, 'Rate the recipe with 1 to 5 stars.'],
    ['0 stars', { stars: 0 }, 'Rate the recipe with 1 to 5 stars.'],
    ['6 stars', { stars: 6 }, 'Rate the recipe with 1 to 5 stars.'],
    ['half a star', { stars: 4.5 }, 'Rate the recipe with 1 to 5 stars.'],
    ['stars as text', { stars: '4' }, 'Rate the recipe with 1 to 5 stars.'],
    ['no name', { authorName: null }, 'Tell us your name.'],
    ['a blank name', { authorName: '   ' }, 'Tell us your name.'],
    ['no e-mail', { authorEmail: null }, 'Enter a valid e-mail address, such as name@example.com.'],
    ['an e-mail without @', { authorEmail: 'marta' }, 'Enter a valid e-mail address, such as name@example.com.'],
    [
      'an e-mail without a domain',
      { authorEmail: 'marta@' },
      'Enter a valid e-mail address, such as name@example.com.',
    ],
    [
      'an e-mail without a top level',
      { authorEmail: 'marta@example' },
      'Enter a valid e-mail address, such as name@example.com.',
    ],
    [
      'an e-mail with a blank',
      { authorEmail: 'marta silva@example.com' },
      'Enter a valid e-mail address, such as name@example.com.',
    ],
    [
      'an e-mail with two @',
      { authorEmail: 'marta@@example.com' },
      'Enter a valid e-mail address, such as name@example.com.',
    ],
    ['no message', { message: null }, 'Write your comment before sending it.'],
    ['a blank message', { message: ' \n ' }, 'Write your comment before sending it.'],
    ['251 characters', { message: 'a'.repeat(251) }, 'Your comment must be at most 250 characters long.'],
  ])('refuses %s with 400 and the reason first', async (_case, fields, reason) => {
    // The bad fields are laid over the finished JSON instead of going through the model, so a
    // wrong type, such as stars as the text "4", reaches the server unchanged.
    const { status, body } = await t.client.post(sendUrl(recipeId), { ...formComment(), ...fields });
    expect(status).toBe(400);
    expect(body).toEqual({ statusCode: 400, error: 'Bad Request', message: [reason] });
    // The queue still has the seed's count, so the refused comment was not stored as pending.
    expect(new Moderation(t.db).pending()).toHaveLength(SEED_FACTS.pendingComments);
  });

  it('lists every problem, in the order of the form, in the language of the request', async () => {
    const { body } = await t.client.post(
      sendUrl(recipeId),
      formComment({ authorEmail: 'marta', message: 'a'.repeat(300) }),
      { 'content-language': 'pt' },
    );
    // Two fields are wrong, so two reasons are due, the e-mail before the message. Comparing the
    // whole array fixes both their number and their order.
    expect((body as { message: string[] }).message).toEqual([
      'Informe um e-mail válido, como nome@exemplo.com.',
      'O seu comentário deve ter no máximo 250 caracteres.',
    ]);
  });

  it('answers 404 for an unknown recipe', async () => {
    // The comment itself is valid, which leaves the missing recipe as the reason for the refusal.
    const { status } = await t.client.post(sendUrl(SEED_FACTS.removedRecipeId), formComment());
    expect(status).toBe(404);
  });
});
