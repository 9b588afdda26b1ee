/*
 * Holds the recipes of the category 'doces' as plain typed data, with the text written in
 * Portuguese. The import is type-only, so it vanishes at compile time and loading this module
 * evaluates nothing but the one array literal. Each entry carries its own drawing settings, yield
 * text, grouped ingredients and ordered steps, so a reader of the array needs no lookup elsewhere
 * to assemble a recipe. Nothing is computed or checked at run time: the shape is enforced by the
 * compiler, while agreement between ingredients and steps rests on whoever edits the text.
 */
import type { RecipeContent } from './recipe_content';

/**
 * Ingredients are always an array of groups, even when one is enough: Brigadeiro has a single
 * group without a title, while Pavê de chocolate has three, titled so its steps can point at them.
 * Its first step says to cook each "creme" separately, which relies on the titles 'Creme branco'
 * and 'Creme de chocolate', so rename titles and steps together. Array order is the cooking order.
 * Leave out views and tip when there is no value, as Beijinho does. The art.dish value picks a
 * shape, not the food: Brownie uses 'lasagna' and Mousse de maracujá uses 'pudding'. The three
 * colours are positional.
 */
export const DOCES: RecipeContent[] = [
  {
    shortName: 'Brigadeiro',
    name: 'Brigadeiro tradicional de chocolate',
    category: 'doces',
    art: { dish: 'balls', colors: ['#4E2A14', '#8D5524', '#C62828'] },
    yield: 'Rende 30 brigadeiros',
    views: 870,
    ingredients: [
      {
        items: [
          '1 lata de leite condensado',
          '2 colheres (sopa) de chocolate em pó',
          '1 colher (sopa) de manteiga',
          'Chocolate granulado para enrolar',
        ],
      },
    ],
    steps: [
      'Leve o leite condensado, o chocolate e a manteiga ao fogo baixo, mexendo sempre.',
      'Cozinhe até a massa **desgrudar do fundo** da panela, cerca de 10 minutos.',
      'Passe para um prato untado e deixe esfriar.',
      'Enrole bolinhas com as mãos untadas e passe no granulado.',
    ],
    tip: 'Para brigadeiro de colher, tire do fogo um pouco antes do ponto.',
  },
  {
    shortName: 'Pudim de leite',
    name: 'Pudim de leite condensado',
    category: 'doces',
    art: { dish: 'pudding', colors: ['#F7D98B', '#A0522D', '#E53935'] },
    yield: 'Rende 10 fatias',
    views: 585,
    ingredients: [
      { title: 'Calda', items: ['1 xícara (chá) de açúcar', '1/2 xícara (chá) de água'] },
      { title: 'Pudim', items: ['1 lata de leite condensado', 'A mesma medida de leite', '3 ovos'] },
    ],
    steps: [
      'Derreta o açúcar até ficar **dourado**, junte a água com cuidado e forre a forma com a calda.',
      'Bata os ingredientes do pudim no liquidificador e despeje na forma.',
      'Asse em banho-maria a 180 °C por cerca de 1 hora e 30 minutos.',
      'Gele por pelo menos 6 horas antes de desenformar.',
    ],
    tip: 'Bata pouco: menos ar no creme dá um pudim sem furinhos.',
  },
  {
    shortName: 'Beijinho',
    name: 'Beijinho de coco com cravo',
    category: 'doces',
    art: { dish: 'balls', colors: ['#FFF8EE', '#E0D6C8', '#F8BBD0'] },
    yield: 'Rende 30 beijinhos',
    ingredients: [
      {
        items: [
          '1 lata de leite condensado',
          '50 g de coco ralado',
          '1 colher (sopa) de manteiga',
          'Açúcar cristal para enrolar',
          'Cravos-da-índia para decorar',
        ],
      },
    ],
    steps: [
      'Cozinhe o leite condensado, o coco e a manteiga em fogo baixo até dar **ponto de enrolar**.',
      'Deixe esfriar, enrole bolinhas e passe no açúcar.',
      'Espete um cravo em cada beijinho.',
    ],
  },
  {
    shortName: 'Mousse de maracujá',
    name: 'Mousse de maracujá com raspas de chocolate',
    category: 'doces',
    art: { dish: 'pudding', colors: ['#FBE27A', '#F9A825', '#4E342E'] },
    yield: 'Rende 8 taças',
    ingredients: [
      {
        items: [
          '1 lata de leite condensado',
          '1 caixa de creme de leite',
          '1 xícara (chá) de suco de maracujá concentrado',
          'Polpa de 1 maracujá',
          'Raspas de chocolate meio amargo',
        ],
      },
    ],
    steps: [
      'Bata no liquidificador o leite condensado, o creme de leite e o suco por **3 minutos**.',
      'Distribua em taças e leve à geladeira por 4 horas.',
      'Decore com a polpa e as raspas antes de servir.',
    ],
  },
  {
    shortName: 'Torta de maçã',
    name: 'Torta de maçã com canela',
    category: 'doces',
    art: { dish: 'pie', colors: ['#E1A95F', '#F3D08A', '#B5651D'] },
    yield: 'Rende 10 fatias',
    ingredients: [
      {
        title: 'Massa',
        items: [
          '2 xícaras (chá) de farinha de trigo',
          '150 g de manteiga gelada',
          '3 colheres (sopa) de açúcar',
          '1 ovo',
        ],
      },
      {
        title: 'Recheio',
        items: [
          '5 maçãs fatiadas',
          '1/2 xícara (chá) de açúcar mascavo',
          '1 colher (sopa) de canela',
          'Suco de 1/2 limão',
          '1 colher (sopa) de amido de milho',
        ],
      },
    ],
    steps: [
      'Faça a massa, embrulhe em filme e gele por 30 minutos.',
      'Misture as maçãs com o açúcar, a canela, o limão e o amido.',
      'Forre a forma, recheie e cubra com tiras de massa **em treliça**.',
      'Asse a 180 °C por 45 minutos.',
    ],
  },
  {
    shortName: 'Pavê de chocolate',
    name: 'Pavê de chocolate com biscoito',
    category: 'doces',
    art: { dish: 'lasagna', colors: ['#E8C98F', '#5A3420', '#3E2723'] },
    yield: 'Rende 12 porções',
    ingredients: [
      {
        title: 'Creme branco',
        items: [
          '1 lata de leite condensado',
          '2 xícaras (chá) de leite',
          '2 gemas',
          '1 colher (sopa) de amido de milho',
        ],
      },
      {
        title: 'Creme de chocolate',
        items: ['1 lata de leite condensado', '3 colheres (sopa) de chocolate em pó', '1 caixa de creme de leite'],
      },
      { title: 'Montagem', items: ['1 pacote de biscoito maisena', '1 xícara (chá) de leite para molhar'] },
    ],
    steps: [
      'Cozinhe os ingredientes de cada creme separadamente até engrossar.',
      'Num refratário, alterne biscoitos umedecidos no leite, creme branco e creme de chocolate.',
      'Gele por **6 horas**.',
    ],
  },
  {
    shortName: 'Brownie',
    name: 'Brownie de chocolate meio amargo',
    category: 'doces',
    art: { dish: 'lasagna', colors: ['#4E2E1A', '#3B2314', '#6D4C41'] },
    yield: 'Rende 16 quadrados',
    ingredients: [
      {
        items: [
          '200 g de chocolate meio amargo',
          '150 g de manteiga',
          '1 xícara (chá) de açúcar',
          '3 ovos',
          '3/4 de xícara (chá) de farinha de trigo',
          '1 pitada de sal',
          '1/2 xícara (chá) de nozes picadas (opcional)',
        ],
      },
    ],
    steps: [
      'Derreta o chocolate com a manteiga em banho-maria.',
      'Bata os ovos com o açúcar e junte o chocolate.',
      'Misture a farinha e o sal **sem bater demais**.',
      'Asse a 180 °C por 25 minutos: o centro deve ficar úmido.',
    ],
  },
  {
    shortName: 'Arroz doce',
    name: 'Arroz doce cremoso com canela',
    category: 'doces',
    art: { dish: 'bowl', colors: ['#FFF6E0', '#B5651D', '#D7A86E'] },
    yield: 'Rende 8 porções',
    ingredients: [
      {
        items: [
          '1 xícara (chá) de arroz',
          '2 xícaras (chá) de água',
          '1 litro de leite',
          '1 lata de leite condensado',
          '1 pau de canela',
          'Casca de 1 limão',
          'Canela em pó para polvilhar',
        ],
      },
    ],
    steps: [
      'Cozinhe o arroz na água com a canela e a casca de limão até secar.',
      'Junte o leite e cozinhe em fogo baixo, mexendo, por 20 minutos.',
      'Acrescente o leite condensado e cozinhe até ficar **cremoso**.',
      'Sirva polvilhado com canela.',
    ],
  },
];
