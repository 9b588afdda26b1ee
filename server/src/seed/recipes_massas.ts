/*
 * Supplies the recipes of the category 'massas' as typed data, plus a small private helper that
 * builds the drawing settings shared by the plain noodle dishes. Control runs once, when the
 * module is first loaded: the array literal is evaluated from top to bottom and calls the helper
 * wherever an entry needs it, so importers receive finished objects and never see the helper.
 * Baked dishes skip it and write their art inline with another shape. Both imports are type-only
 * and leave no run-time dependency behind.
 */
import type { DishArt } from '../media/dish_art';
import type { RecipeContent } from './recipe_content';

/**
 * Fixes dish to 'pasta' and puts the three arguments into colors in the order given, so swapping
 * two arguments still compiles but changes the picture. For example, pasta('#F6DA8B', '#F2E6C2',
 * '#43A047') yields colors with the noodle tone first, the sauce second and the accent last. The
 * third need not be green: Carbonara passes the brown '#6D4C41'. The DishArt return type gives the
 * literal its context; without it, dish would widen to string and colors to string[]. The
 * parentheses around the braces make them an object rather than a function body. Strings are not
 * checked as valid colours.
 */
const pasta = (noodle: string, sauce: string, herb: string): DishArt => ({
  dish: 'pasta',
  colors: [noodle, sauce, herb],
});

/**
 * This must stay below pasta: the literal calls it while the module loads, and a const arrow
 * function read before its declaration throws a ReferenceError. Quantities are free text, so
 * changing a yield means rewriting items and steps by hand. In Macarrão de forno, half of the 200
 * g of mussarela, 100 g, goes into the sauce in step three, and the other 100 g covers the dish
 * with the parmesão in step four. Double asterisks inside a step mark the key point and must come
 * in pairs, as in '**al dente**'. Only Lasanha sets views, and only Carbonara has a tip.
 */
export const MASSAS: RecipeContent[] = [
  {
    shortName: 'Lasanha à bolonhesa',
    name: 'Lasanha à bolonhesa gratinada',
    category: 'massas',
    art: { dish: 'lasagna', colors: ['#F3D27A', '#C0392B', '#F7E08A'] },
    yield: 'Rende 8 porções',
    views: 690,
    ingredients: [
      {
        title: 'Molho',
        items: ['500 g de carne moída', '1 cebola', '3 dentes de alho', '800 g de tomate pelado', 'Manjericão a gosto'],
      },
      {
        title: 'Montagem',
        items: [
          '500 g de massa para lasanha',
          '400 g de mussarela fatiada',
          '300 g de presunto fatiado',
          '1 xícara (chá) de queijo parmesão ralado',
        ],
      },
    ],
    steps: [
      'Doure a carne com a cebola e o alho, junte o tomate e cozinhe por **30 minutos**.',
      'Num refratário, alterne molho, massa, presunto e mussarela, terminando com molho.',
      'Polvilhe o parmesão, cubra com papel-alumínio e asse a 200 °C por 30 minutos.',
      'Retire o papel e deixe gratinar por mais 10 minutos.',
    ],
  },
  {
    shortName: 'Alho e óleo',
    name: 'Macarrão ao alho e óleo',
    category: 'massas',
    art: pasta('#F6DA8B', '#F2E6C2', '#43A047'),
    yield: 'Rende 4 porções',
    ingredients: [
      {
        items: [
          '500 g de espaguete',
          '1/2 xícara (chá) de azeite',
          '8 dentes de alho fatiados',
          'Pimenta-calabresa a gosto',
          'Salsinha picada',
          'Sal a gosto',
        ],
      },
    ],
    steps: [
      'Cozinhe o macarrão em bastante água com sal até ficar **al dente**.',
      'Aqueça o azeite em fogo baixo e doure o alho devagar, sem queimar.',
      'Misture o macarrão escorrido, a pimenta e a salsinha e sirva na hora.',
    ],
  },
  {
    shortName: 'Nhoque de batata',
    name: 'Nhoque de batata ao sugo',
    category: 'massas',
    art: pasta('#F4E1A6', '#D84315', '#43A047'),
    yield: 'Rende 6 porções',
    ingredients: [
      {
        title: 'Massa',
        items: ['1 kg de batata asterix', '1 ovo', '1 e 1/2 xícara (chá) de farinha de trigo', 'Sal e noz-moscada'],
      },
      {
        title: 'Molho',
        items: ['1 kg de tomates maduros', '3 colheres (sopa) de azeite', '2 dentes de alho', 'Manjericão fresco'],
      },
    ],
    steps: [
      'Cozinhe as batatas com casca, descasque e esprema ainda quentes.',
      'Junte o ovo, o sal e a farinha aos poucos, só até a massa **parar de grudar**.',
      'Faça rolinhos, corte os nhoques e cozinhe até subirem à superfície.',
      'Sirva com o molho de tomate refogado no alho e finalize com manjericão.',
    ],
  },
  {
    shortName: 'Carbonara',
    name: 'Espaguete à carbonara',
    category: 'massas',
    art: pasta('#F7DC8F', '#FFF1C1', '#6D4C41'),
    yield: 'Rende 4 porções',
    ingredients: [
      {
        items: [
          '400 g de espaguete',
          '150 g de bacon ou pancetta em cubos',
          '3 gemas e 1 ovo inteiro',
          '80 g de queijo pecorino ralado',
          'Pimenta-do-reino moída na hora',
        ],
      },
    ],
    steps: [
      'Doure o bacon em uma frigideira sem óleo.',
      'Bata as gemas, o ovo, o queijo e bastante pimenta.',
      'Misture o macarrão quente ao bacon, **fora do fogo**, e junte os ovos mexendo rápido.',
      'Acrescente um pouco da água do cozimento para deixar o molho cremoso.',
    ],
    tip: 'O calor da massa cozinha os ovos: no fogo, eles viram ovos mexidos.',
  },
  {
    shortName: 'Talharim com camarão',
    name: 'Talharim ao molho de camarão',
    category: 'massas',
    art: pasta('#F5D98C', '#F48A5C', '#43A047'),
    yield: 'Rende 4 porções',
    ingredients: [
      {
        items: [
          '400 g de talharim',
          '500 g de camarão limpo',
          '1 cebola',
          '2 dentes de alho',
          '1 caixa de creme de leite',
          '2 colheres (sopa) de extrato de tomate',
          'Cebolinha picada',
        ],
      },
    ],
    steps: [
      'Refogue a cebola e o alho, junte o camarão e cozinhe por **3 minutos**, só até ficar rosado.',
      'Acrescente o extrato de tomate e o creme de leite e aqueça sem ferver.',
      'Misture ao talharim cozido e finalize com cebolinha.',
    ],
  },
  {
    shortName: 'Macarrão de forno',
    name: 'Macarrão de forno com presunto e queijo',
    category: 'massas',
    art: { dish: 'lasagna', colors: ['#F7D774', '#F3A64A', '#FBE9A6'] },
    yield: 'Rende 6 porções',
    ingredients: [
      {
        items: [
          '500 g de macarrão parafuso',
          '2 colheres (sopa) de manteiga',
          '2 colheres (sopa) de farinha de trigo',
          '3 xícaras (chá) de leite',
          '200 g de presunto em cubos',
          '200 g de mussarela ralada',
          '1/2 xícara (chá) de parmesão',
        ],
      },
    ],
    steps: [
      'Cozinhe o macarrão até ficar quase al dente.',
      'Prepare um molho branco com a manteiga, a farinha e o leite.',
      'Misture o macarrão, o presunto e metade da mussarela ao molho.',
      'Cubra com o restante dos queijos e asse a 200 °C até **gratinar**.',
    ],
  },
  {
    shortName: 'Penne ao pesto',
    name: 'Penne ao molho pesto de manjericão',
    category: 'massas',
    art: pasta('#F3D98A', '#689F38', '#2E7D32'),
    yield: 'Rende 4 porções',
    ingredients: [
      {
        items: [
          '400 g de penne',
          '2 xícaras (chá) de folhas de manjericão',
          '1/2 xícara (chá) de azeite',
          '1/3 de xícara (chá) de castanha-de-caju',
          '1 dente de alho',
          '1/2 xícara (chá) de parmesão ralado',
        ],
      },
    ],
    steps: [
      'Bata o manjericão, a castanha, o alho e o azeite no processador até virar uma **pasta**.',
      'Junte o parmesão e acerte o sal.',
      'Misture ao penne cozido com um pouco da água do cozimento.',
    ],
  },
  {
    shortName: 'Canelone de ricota',
    name: 'Canelone de ricota com espinafre',
    category: 'massas',
    art: { dish: 'lasagna', colors: ['#F6E2A8', '#E53935', '#FFFFFF'] },
    yield: 'Rende 6 porções',
    ingredients: [
      {
        items: [
          '12 tubos de canelone',
          '400 g de ricota',
          '1 maço de espinafre refogado e picado',
          '1 ovo',
          'Noz-moscada e sal',
          '3 xícaras (chá) de molho de tomate',
          '1/2 xícara (chá) de parmesão',
        ],
      },
    ],
    steps: [
      'Amasse a ricota e misture o espinafre, o ovo e os temperos.',
      'Recheie os tubos com um saco de confeitar.',
      'Arrume-os sobre metade do molho, cubra com o restante e o parmesão.',
      'Asse coberto a 180 °C por **35 minutos**.',
    ],
  },
];
