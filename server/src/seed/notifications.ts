/*
 * Supplies the Portuguese texts of the notifications and banners as constants built once when the
 * module loads. An entry points to a recipe by its short name, the same text as `shortName` in the
 * recipe lists, so renaming a recipe there means changing the name here too; the compiler sees
 * plain strings and does not notice a mismatch. The array writes out '(retirada)' instead of using
 * `REMOVED_RECIPE`, because that constant is declared further down and reading it while the array
 * is being built would throw. Both spellings must therefore stay equal.
 */
import type { BannerArt } from '../media/dish_art';

/** `recipe` is the short name of the recipe a notification opens. */
export type NotificationContent = { title: string; message: string; recipe?: string };

/** Newest first. */
export const NOTIFICATIONS: NotificationContent[] = [
  {
    title: 'Receita do dia',
    message: 'Que tal um bolo de cenoura com aquela cobertura de chocolate para o café da tarde?',
    recipe: 'Bolo de cenoura',
  },
  {
    title: 'Fim de semana chegou!',
    message: 'Reúna a família para uma feijoada completa.',
    recipe: 'Feijoada',
  },
  {
    title: 'Dica do Cozivo',
    message: 'Marque as receitas com o coração para encontrá-las depois nos favoritos.',
  },
  {
    title: 'Hoje tem doce',
    message: 'Brigadeiro tradicional: só quatro ingredientes e muito sabor.',
    recipe: 'Brigadeiro',
  },
  {
    title: 'Receita nova no app',
    message: 'Chegou o bolo de churros com doce de leite. Experimente!',
    recipe: 'Bolo de churros',
  },
  {
    title: 'Para esquentar',
    message: 'Dias frios pedem um chocolate quente cremoso.',
    recipe: 'Chocolate quente',
  },
  {
    title: 'Receita retirada',
    message: 'Esta receita foi retirada do app para revisão.',
    recipe: '(retirada)',
  },
  {
    title: 'Sugestão para o jantar',
    message: 'Espaguete à carbonara pronto em 20 minutos.',
    recipe: 'Carbonara',
  },
  { title: 'Comentários', message: 'Agora você pode avaliar as receitas e deixar o seu comentário.' },
  {
    title: 'Lanche da tarde',
    message: 'Pão de queijo mineiro quentinho, direto do forno.',
    recipe: 'Pão de queijo',
  },
  {
    title: 'Vida saudável',
    message: 'Comece o dia com um bowl de açaí com frutas e granola.',
    recipe: 'Bowl de açaí',
  },
  {
    title: 'Festa em casa?',
    message: 'Coxinha de frango com catupiry é sucesso garantido.',
    recipe: 'Coxinha de frango',
  },
  {
    title: 'Dica do Cozivo',
    message: 'Use a busca para achar receitas por ingrediente, como maçã ou chocolate.',
  },
  {
    title: 'Refresque-se',
    message: 'Limonada suíça bem gelada para os dias quentes.',
    recipe: 'Limonada suíça',
  },
  {
    title: 'Sobremesa de domingo',
    message: 'Pudim de leite condensado sem furinhos: veja o segredo.',
    recipe: 'Pudim de leite',
  },
  {
    title: 'Receita do dia',
    message: 'Lasanha à bolonhesa gratinada para o almoço em família.',
    recipe: 'Lasanha à bolonhesa',
  },
  { title: 'Novidade', message: 'O Cozivo agora tem a categoria Saudável, com receitas leves.' },
  {
    title: 'Clássico brasileiro',
    message: 'Bolo de fubá cremoso, com aquela camada de creme no meio.',
    recipe: 'Bolo de fubá',
  },
  {
    title: 'Receita rápida',
    message: 'Macarrão ao alho e óleo: pronto em 15 minutos.',
    recipe: 'Alho e óleo',
  },
  { title: 'Em alta', message: 'Veja as receitas mais acessadas da semana na aba Em alta.' },
  {
    title: 'Para o café',
    message: 'Bolo de laranja com calda, úmido e perfumado.',
    recipe: 'Bolo de laranja',
  },
  {
    title: 'Receita nova no app',
    message: 'Quiche de alho-poró e queijo, ótima para um brunch.',
    recipe: 'Quiche de alho-poró',
  },
  {
    title: 'Hoje tem doce',
    message: 'Beijinho de coco com cravo, o par perfeito do brigadeiro.',
    recipe: 'Beijinho',
  },
  { title: 'Dica do Cozivo', message: 'Ative as notificações para receber a receita do dia.' },
  {
    title: 'Sopa da estação',
    message: 'Sopa de abóbora com gengibre, leve e reconfortante.',
    recipe: 'Sopa de abóbora',
  },
  {
    title: 'Receita do dia',
    message: 'Torta de frango de liquidificador, fácil e econômica.',
    recipe: 'Torta de frango',
  },
  {
    title: 'Boas-vindas',
    message: 'Compartilhe suas receitas favoritas com os amigos pelo botão de compartilhar.',
  },
  {
    title: 'Chá da tarde',
    message: 'Chá gelado de hibisco com laranja, sem açúcar refinado.',
    recipe: 'Chá de hibisco',
  },
  {
    title: 'Para as crianças',
    message: 'Panqueca de aveia com banana, sem farinha de trigo.',
    recipe: 'Panqueca de aveia',
  },
  { title: 'Novidade', message: 'Agora você pode buscar dentro dos seus favoritos.' },
  {
    title: 'Bem-vindo ao Cozivo',
    message: 'Centenas de receitas caseiras, do salgado ao doce, na palma da mão.',
  },
];

/** A recipe that no longer exists, so that one notification shows what the app does then. */
export const REMOVED_RECIPE = '(retirada)';

/**
 * Unlike a notification, which leaves `recipe` out when it opens nothing, a banner has to state
 * null, so forgetting the field is a compile error.
 */
export type BannerContent = {
  /**
   * Written by hand in the form `slugify` produces, but not derived from the title: "Semana dos
   * Bolos caseiros" would give "semana-dos-bolos-caseiros", while the entry uses "festa-de-bolos".
   * Rewording a title therefore leaves the slug as it is.
   */
  slug: string;
  /**
   * The union lets the compiler reject a misspelled place; a new place has to be added here before
   * an entry can use it.
   */
  placement: 'home' | 'menu';
  /**
   * First part of a title that reads on into `featuredName`, as in "Semana dos" followed by "Bolos
   * caseiros". Neither part carries the space between them.
   */
  name: string;
  /**
   * Second part of the title, kept apart so that it can be treated differently from `name`.
   */
  featuredName: string;
  /** Short name of the recipe the banner opens, or none. */
  recipe: string | null;
  /**
   * Holds two separate sets of colours: the banner's own, and those of the dish nested inside it.
   */
  art: BannerArt;
};

/**
 * The cake colours of the first banner repeat those of 'Bolo de cenoura', the recipe it opens.
 * They are copied values, so changing the recipe's art does not change the banner.
 */
export const BANNERS: BannerContent[] = [
  {
    slug: 'festa-de-bolos',
    placement: 'home',
    name: 'Semana dos',
    featuredName: 'Bolos caseiros',
    recipe: 'Bolo de cenoura',
    art: {
      colors: ['#FDD835', '#81282D', '#FFF59D'],
      dish: { dish: 'cake', colors: ['#F28C28', '#5A3420', '#7B4A2E'] },
    },
  },
  {
    slug: 'cozinha-sem-pressa',
    placement: 'menu',
    name: 'Cozinha',
    featuredName: 'sem pressa',
    recipe: null,
    art: {
      colors: ['#81282D', '#FDD835', '#C05A60'],
      dish: { dish: 'bowl', colors: ['#3E2723', '#8D4B2B', '#F57C00'], steam: true },
    },
  },
];
