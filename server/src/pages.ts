/*
 * Renders the server's HTML pages as complete strings. Each page function builds its own body and
 * hands it with a plain title to one layout, which adds the head, the styles and the header.
 * Escaping is divided between them: the layout escapes the title, and a page escapes the values it
 * puts into its body.
 */
import { escapeMarkup } from './escape';
import { recipeImagePath, recipePagePath, recipeVideoPath } from './records';
import type { RecipeRow } from './repository';

/**
 * The keys are the stored category names, without accents; the labels are what readers see, as in
 * saudavel and Saudável.
 */
const CATEGORY_LABELS: Record<string, string> = {
  salgadas: 'Salgadas',
  massas: 'Massas',
  doces: 'Doces',
  bolos: 'Bolos',
  bebidas: 'Bebidas',
  saudavel: 'Saudável',
};

/** Pages carry no script; the policy forbids any, whatever a page holds. */
export const PAGE_SECURITY_POLICY = "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'";

/**
 * Goes unescaped into a style element, which the policy admits through 'unsafe-inline' for styles.
 * The play sign is a box of no size whose borders form a triangle 54 wide and 64 high, so it needs
 * neither an image nor a script.
 */
const STYLE = `
body { margin: 0; font-family: Nunito, system-ui, sans-serif; color: #3b2a2b; background: #fffdf5; }
header { background: #fdd835; padding: 16px 20px; }
header a { color: #81282d; font-weight: 800; text-decoration: none; font-size: 20px; }
main { max-width: 720px; margin: 0 auto; padding: 20px; }
h1 { color: #81282d; margin: 8px 0 4px; }
.category { color: #81282d; font-weight: 700; text-transform: uppercase; font-size: 12px; letter-spacing: .08em; }
img { width: 100%; height: auto; border-radius: 14px; display: block; }
.player { position: relative; }
.player span { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; }
.player span::before { content: ''; width: 0; height: 0; border-left: 54px solid rgba(255,255,255,.92);
  border-top: 32px solid transparent; border-bottom: 32px solid transparent; margin-left: 14px; }
.note { background: #fff3c4; border-radius: 10px; padding: 12px 14px; }
a.button { display: inline-block; margin-top: 12px; color: #81282d; font-weight: 700; }
`;

/**
 * Pass the title as plain text, since escaping it beforehand would escape it twice. The body is
 * inserted unchanged and must already be finished markup.
 */
function layout(title: string, body: string): string {
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeMarkup(title)} · Cozivo</title>
<style>${STYLE}</style>
</head>
<body>
<header><a href="/">Cozivo</a></header>
<main>
${body}
</main>
</body>
</html>`;
}

/**
 * The public page of a recipe. The names are escaped; ingredients and method are the
 * recipe's own HTML, the same the app renders, and are written by the seed, never by a request.
 */
export function recipePage(recipe: RecipeRow): string {
  // A category without a label shows its stored name, which is why the result is still escaped
  // below.
  const category = CATEGORY_LABELS[recipe.category] ?? recipe.category;
  return layout(
    recipe.short_name,
    `<p class="category">${escapeMarkup(category)}</p>
<h1>${escapeMarkup(recipe.name)}</h1>
<img src="${escapeMarkup(recipeImagePath(recipe.slug))}" alt="${escapeMarkup(recipe.name)}">
<h2>Ingredientes</h2>
${recipe.ingredients}
<h2>Modo de preparo</h2>
${recipe.method_of_prepare}
<a class="button" href="${escapeMarkup(recipeVideoPath(recipe.slug))}">Assistir ao vídeo</a>`,
  );
}

/**
 * Shows the recipe's picture with a play sign instead of a video. The empty span must stay: the
 * stylesheet draws the sign on it.
 */
export function videoPage(recipe: RecipeRow): string {
  return layout(
    `Vídeo: ${recipe.short_name}`,
    `<p class="category">Vídeo</p>
<h1>${escapeMarkup(recipe.name)}</h1>
<div class="player"><img src="${escapeMarkup(recipeImagePath(recipe.slug))}" alt="${escapeMarkup(recipe.name)}"><span></span></div>
<p class="note">O vídeo desta receita fica disponível quando o Cozivo estiver conectado ao serviço de vídeos.
Enquanto isso, siga o passo a passo da receita.</p>
<a class="button" href="${escapeMarkup(recipePagePath(recipe.slug))}">Ver a receita</a>`,
  );
}

/**
 * Returns only the markup; the response status is up to the caller.
 */
export function notFoundPage(): string {
  return layout(
    'Página não encontrada',
    '<h1>Página não encontrada</h1><p>Esta receita não existe ou foi retirada.</p>',
  );
}

/**
 * The API path appears as text, not as a link.
 */
export function homePage(apiPath: string): string {
  return layout(
    'Servidor de receitas',
    `<h1>Servidor de receitas do Cozivo</h1>
<p>A API do app está em <code>${escapeMarkup(apiPath)}</code>.</p>`,
  );
}
