/*
 * Provides the drinks and the healthy dishes of the seed content as two constant arrays of
 * `RecipeContent`. The texts stay plain here: `ingredientsHtml` and `methodHtml` later escape them
 * and turn the double asterisks into bold, so HTML written in an entry would not be the way to
 * format it. The category is spelled out in each entry and does not follow from the array it sits
 * in, so moving a recipe between the arrays also means editing that field. Notifications refer to
 * several of these recipes by `shortName`, accents included, for example 'Limonada suíça' and
 * 'Bowl de açaí'.
 */
import type { DishArt } from '../media/dish_art';
import type { RecipeContent } from './recipe_content';

/**
 * Puts three colours in the fixed order drink, fruit, straw, so `glass('#8BC34A', '#C62828',
 * '#FFFFFF')` for the green juice gives a green drink, red fruit and a white straw. All three
 * parameters are strings, so swapped arguments still compile and only show in the picture. The
 * `DishArt` return type checks the shape here; without it TypeScript would infer `dish` as any
 * string and `colors` as a string array of any length. It has to stay above `BEBIDAS`, whose
 * entries call it while the module loads. Each call returns a new object, so no two recipes share
 * a colour array.
 */
const glass = (drink: string, fruit: string, straw: string): DishArt => ({
  dish: 'glass',
  colors: [drink, fruit, straw],
});

/**
 * Each drink has a single ingredient group without a title, so `ingredientsHtml` outputs the yield
 * and one list with no heading between them. The hot chocolate writes its art out because it is a
 * mug, which `glass` cannot produce. `views` is a starting count: 410 for the hot chocolate and
 * 350 for the lemonade; the others leave it undefined, which is not the same as a written 0.
 * Asterisks must open and close within one string, because `inlineHtml` handles every step
 * separately: 'Bata tudo no liquidificador por **1 minuto**.' makes just "1 minuto" bold, while an
 * unclosed pair would stay visible.
 */
export const BEBIDAS: RecipeContent[] = [
  {
    shortName: 'Chocolate quente',
    name: 'Chocolate quente cremoso',
    category: 'bebidas',
    art: { dish: 'mug', colors: ['#5D3A1A', '#C62828', '#FFF8EE'] },
    yield: 'Rende 4 xícaras',
    views: 410,
    ingredients: [
      {
        items: [
          '1 litro de leite',
          '1 caixa de creme de leite',
          '4 colheres (sopa) de chocolate em pó',
          '3 colheres (sopa) de açúcar',
          '1 colher (sopa) de amido de milho',
          'Canela em pau (opcional)',
        ],
      },
    ],
    steps: [
      'Dissolva o amido em um pouco de leite frio.',
      'Aqueça o restante do leite com o chocolate, o açúcar e a canela.',
      'Junte o amido e mexa até **engrossar**; fora do fogo, acrescente o creme de leite.',
    ],
    tip: 'Sirva com marshmallows por cima para as crianças.',
  },
  {
    shortName: 'Suco verde',
    name: 'Suco verde com maçã, couve e gengibre',
    category: 'bebidas',
    art: glass('#8BC34A', '#C62828', '#FFFFFF'),
    yield: 'Rende 2 copos',
    ingredients: [
      {
        items: [
          '2 folhas de couve sem o talo',
          '1 maçã com casca',
          'Suco de 1 limão',
          '1 pedaço pequeno de gengibre',
          '300 ml de água de coco',
          'Gelo a gosto',
        ],
      },
    ],
    steps: ['Bata tudo no liquidificador por **1 minuto**.', 'Sirva sem coar, bem gelado.'],
  },
  {
    shortName: 'Limonada suíça',
    name: 'Limonada suíça com leite condensado',
    category: 'bebidas',
    art: glass('#DCEDC8', '#7CB342', '#F06292'),
    yield: 'Rende 1 litro',
    views: 350,
    ingredients: [
      {
        items: [
          '4 limões-taiti lavados',
          '1 litro de água gelada',
          '4 colheres (sopa) de leite condensado',
          '3 colheres (sopa) de açúcar',
          'Gelo a gosto',
        ],
      },
    ],
    steps: [
      'Corte os limões em quatro e tire o miolo branco, que amarga.',
      'Bata com a água por **poucos segundos** e coe.',
      'Volte ao liquidificador com o leite condensado e o açúcar, bata e sirva com gelo.',
    ],
  },
  {
    shortName: 'Vitamina de banana',
    name: 'Vitamina de banana com aveia',
    category: 'bebidas',
    art: glass('#F3E3B3', '#F9D54A', '#8D6E63'),
    yield: 'Rende 2 copos',
    ingredients: [
      {
        items: [
          '2 bananas congeladas',
          '400 ml de leite',
          '2 colheres (sopa) de aveia em flocos',
          '1 colher (sopa) de mel',
          'Canela a gosto',
        ],
      },
    ],
    steps: ['Bata tudo até ficar **cremoso**.', 'Sirva na hora, polvilhada com canela.'],
  },
  {
    shortName: 'Café gelado',
    name: 'Café gelado com doce de leite',
    category: 'bebidas',
    art: glass('#A1887F', '#6D4C41', '#FFFFFF'),
    yield: 'Rende 2 copos',
    ingredients: [
      {
        items: [
          '200 ml de café forte frio',
          '200 ml de leite gelado',
          '3 colheres (sopa) de doce de leite',
          'Calda de chocolate para o copo',
          'Gelo',
        ],
      },
    ],
    steps: [
      'Decore a parede dos copos com a calda.',
      'Bata o café, o leite e o doce de leite com gelo até **espumar**.',
      'Sirva imediatamente.',
    ],
  },
  {
    shortName: 'Chá de hibisco',
    name: 'Chá gelado de hibisco com laranja',
    category: 'bebidas',
    art: glass('#C2185B', '#FB8C00', '#FFFFFF'),
    yield: 'Rende 1 litro',
    ingredients: [
      {
        items: [
          '3 colheres (sopa) de flor de hibisco seca',
          '1 litro de água',
          '1 laranja em rodelas',
          '1 pau de canela',
          'Mel a gosto',
          'Gelo',
        ],
      },
    ],
    steps: [
      'Ferva a água, desligue o fogo e junte o hibisco e a canela; tampe por **10 minutos**.',
      'Coe, adoce com mel e deixe esfriar.',
      'Sirva com gelo e rodelas de laranja.',
    ],
  },
];

/**
 * The category value is 'saudavel' without the accent, although texts shown to users write
 * "Saudável"; it has to match the `Category` type exactly. The art is written out in each entry
 * because the shapes vary between salad, plate and bowl, and the meaning of the three colours
 * varies with them. `steam` is set for the pumpkin soup and left out for the açaí bowl, which is
 * also a bowl but is served cold. Steps carry no numbers because `methodHtml` puts them in an
 * ordered list; their position in the array is the cooking order, so inserting a step renumbers
 * the rest.
 */
export const SAUDAVEL: RecipeContent[] = [
  {
    shortName: 'Salada de quinoa',
    name: 'Salada de quinoa com legumes assados',
    category: 'saudavel',
    art: { dish: 'salad', colors: ['#558B2F', '#E53935', '#FBC02D'] },
    yield: 'Rende 4 porções',
    ingredients: [
      {
        items: [
          '1 xícara (chá) de quinoa',
          '1 abobrinha em cubos',
          '1 pimentão amarelo',
          '1 xícara (chá) de tomate-cereja',
          'Folhas de rúcula',
          'Azeite, limão, sal e pimenta',
        ],
      },
    ],
    steps: [
      'Cozinhe a quinoa em duas xícaras de água por 15 minutos e solte com um garfo.',
      'Asse os legumes com azeite a 220 °C por **20 minutos**.',
      'Misture tudo com a rúcula e tempere com azeite e limão.',
    ],
  },
  {
    shortName: 'Panqueca de aveia',
    name: 'Panqueca de aveia com banana',
    category: 'saudavel',
    art: { dish: 'plate', colors: ['#E1B96F', '#F9E29C', '#7CB342'] },
    yield: 'Rende 6 panquecas',
    ingredients: [
      {
        items: [
          '1 banana madura',
          '2 ovos',
          '4 colheres (sopa) de aveia em flocos finos',
          '1 pitada de canela',
          'Gotas de chocolate amargo (opcional)',
          'Mel e frutas para servir',
        ],
      },
    ],
    steps: [
      'Amasse a banana e misture os ovos, a aveia e a canela.',
      'Despeje pequenas porções numa frigideira antiaderente em **fogo baixo**.',
      'Vire quando se formarem bolhas e sirva com mel e frutas.',
    ],
  },
  {
    shortName: 'Bowl de açaí',
    name: 'Bowl de açaí com frutas e granola',
    category: 'saudavel',
    art: { dish: 'bowl', colors: ['#4A148C', '#F9D54A', '#E53935'] },
    yield: 'Rende 2 bowls',
    views: 260,
    ingredients: [
      {
        items: [
          '400 g de polpa de açaí congelada',
          '1 banana congelada',
          '1/2 xícara (chá) de água de coco',
          'Granola, morangos e banana fatiada',
          'Lascas de chocolate 70% (opcional)',
        ],
      },
    ],
    steps: [
      'Bata o açaí com a banana e pouca água de coco até virar um **creme firme**.',
      'Sirva em tigelas com as frutas, a granola e as lascas por cima.',
    ],
  },
  {
    shortName: 'Sopa de abóbora',
    name: 'Sopa de abóbora com gengibre',
    category: 'saudavel',
    art: { dish: 'bowl', colors: ['#F57C00', '#FFF3E0', '#43A047'], steam: true },
    yield: 'Rende 6 pratos',
    ingredients: [
      {
        items: [
          '1 kg de abóbora cabotiá em cubos',
          '1 cebola',
          '2 dentes de alho',
          '1 colher (sopa) de gengibre ralado',
          '1 litro de caldo de legumes',
          'Sementes de abóbora tostadas',
        ],
      },
    ],
    steps: [
      'Refogue a cebola, o alho e o gengibre num fio de azeite.',
      'Junte a abóbora e o caldo e cozinhe até ficar **macia**.',
      'Bata com um mixer e sirva com as sementes tostadas.',
    ],
  },
  {
    shortName: 'Salada caprese',
    name: 'Salada caprese com manjericão',
    category: 'saudavel',
    art: { dish: 'salad', colors: ['#2E7D32', '#D32F2F', '#FFFFFF'] },
    yield: 'Rende 4 porções',
    ingredients: [
      {
        items: [
          '4 tomates maduros em rodelas',
          '250 g de mussarela de búfala',
          'Folhas de manjericão',
          'Azeite extravirgem',
          'Sal grosso e pimenta-do-reino',
        ],
      },
    ],
    steps: [
      'Intercale rodelas de tomate e de mussarela numa travessa.',
      'Distribua o manjericão, regue com azeite e tempere **na hora de servir**.',
    ],
  },
  {
    shortName: 'Frango grelhado',
    name: 'Frango grelhado com legumes no vapor',
    category: 'saudavel',
    art: { dish: 'plate', colors: ['#D9913D', '#F5F0E1', '#43A047'] },
    yield: 'Rende 2 porções',
    ingredients: [
      {
        items: [
          '2 filés de peito de frango',
          'Suco de 1 limão',
          '1 dente de alho amassado',
          'Ervas finas',
          '1 brócolis em floretes',
          '2 cenouras em rodelas',
        ],
      },
    ],
    steps: [
      'Tempere o frango com limão, alho e ervas por **30 minutos**.',
      'Grelhe numa frigideira quente por 5 minutos de cada lado.',
      'Cozinhe os legumes no vapor por 8 minutos, ainda firmes, e sirva com o frango.',
    ],
  },
];
