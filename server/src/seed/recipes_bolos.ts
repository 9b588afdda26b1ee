/*
 * Provides the cake recipes of the seed content as one constant array, with a small helper that
 * builds the artwork of each entry. `ingredientsHtml` turns the yield and ingredient groups into
 * HTML, and `methodHtml` does the same for the steps and the optional tip, so the entries hold
 * plain text with double asterisks for bold. Banners and notifications find a cake by its exact
 * `shortName`: 'Bolo de cenoura', for instance, is named by a notification and by the home banner.
 * Changing such a name here without changing it there leaves those entries pointing at a recipe
 * that no longer exists.
 */
import type { DishArt } from '../media/dish_art';
import type { RecipeContent } from './recipe_content';

/**
 * Fixes the shape to 'cake' and orders the colours as sponge, frosting, topping. For the carrot
 * cake, `cake('#F28C28', '#5A3420', '#7B4A2E')` gives an orange sponge under two browns. The
 * compiler cannot tell one colour string from another, so the order of the arguments is the
 * caller's responsibility. The parentheses around the braces are needed: without them the arrow
 * function would have a block body and not return the object. As a `const` it must be declared
 * before `BOLOS`, because the array calls it during module loading and an earlier call would
 * throw.
 */
const cake = (sponge: string, frosting: string, topping: string): DishArt => ({
  dish: 'cake',
  colors: [sponge, frosting, topping],
});

/**
 * Groups with a title, such as 'Massa' and 'Cobertura', each get a bold heading above their own
 * list; a cake with one untitled group, such as 'Bolo de fubá', gets the list alone. `methodHtml`
 * adds the "Dica:" label itself, so a `tip` must not begin with it, and a recipe without one gets
 * no tip paragraph. Bold is optional: the steps of 'Bolo de maracujá' have no asterisks and are
 * just escaped. A line such as '1 receita de massa de bolo de chocolate' is ordinary text, not a
 * link to that recipe, so nothing follows if the other cake is renamed.
 */
export const BOLOS: RecipeContent[] = [
  {
    shortName: 'Bolo de cenoura',
    name: 'Bolo de cenoura com cobertura de chocolate',
    category: 'bolos',
    art: cake('#F28C28', '#5A3420', '#7B4A2E'),
    yield: 'Rende 12 fatias',
    views: 980,
    ingredients: [
      {
        title: 'Massa',
        items: [
          '3 cenouras médias descascadas e picadas',
          '3 ovos',
          '1 xícara (chá) de óleo',
          '2 xícaras (chá) de açúcar',
          '2 e 1/2 xícaras (chá) de farinha de trigo',
          '1 colher (sopa) de fermento em pó',
        ],
      },
      {
        title: 'Cobertura',
        items: [
          '1 colher (sopa) de manteiga',
          '3 colheres (sopa) de chocolate em pó',
          '1 xícara (chá) de açúcar',
          '1/2 xícara (chá) de leite',
        ],
      },
    ],
    steps: [
      'Bata no liquidificador a cenoura, os ovos e o óleo até obter um creme **bem liso**.',
      'Despeje em uma tigela, junte o açúcar e a farinha e misture com um batedor de arame.',
      'Acrescente o fermento delicadamente.',
      'Asse em forma untada e enfarinhada, em forno **preaquecido a 180 °C**, por cerca de 40 minutos.',
      'Para a cobertura, leve tudo ao fogo baixo, mexendo, até engrossar levemente, e espalhe sobre o bolo ainda morno.',
    ],
    tip: 'Faça furos no bolo com um garfo antes de cobrir: a calda penetra e deixa a massa mais úmida.',
  },
  {
    shortName: 'Bolo de chocolate',
    name: 'Bolo de chocolate com brigadeiro',
    category: 'bolos',
    art: cake('#5D3A1A', '#3B2314', '#E8C07D'),
    yield: 'Rende 16 fatias',
    views: 540,
    ingredients: [
      {
        title: 'Massa',
        items: [
          '4 ovos',
          '2 xícaras (chá) de açúcar',
          '1 xícara (chá) de chocolate em pó',
          '1 xícara (chá) de óleo',
          '2 xícaras (chá) de farinha de trigo',
          '1 xícara (chá) de água quente',
          '1 colher (sopa) de fermento em pó',
        ],
      },
      {
        title: 'Brigadeiro',
        items: [
          '2 latas de leite condensado',
          '4 colheres (sopa) de chocolate em pó',
          '2 colheres (sopa) de manteiga',
          'Chocolate granulado para decorar',
        ],
      },
    ],
    steps: [
      'Bata os ovos com o açúcar até a mistura ficar **clara e fofa**.',
      'Junte o óleo e o chocolate em pó e misture bem.',
      'Alterne a farinha e a água quente, mexendo sem parar, e por fim o fermento.',
      'Asse a 180 °C por 35 a 40 minutos, até o palito sair limpo.',
      'Cozinhe os ingredientes do brigadeiro em fogo baixo até desgrudar do fundo da panela e cubra o bolo.',
      'Finalize com o granulado.',
    ],
  },
  {
    shortName: 'Bolo de fubá',
    name: 'Bolo de fubá cremoso',
    category: 'bolos',
    art: cake('#F6C945', '#FBE7A1', '#F2A93B'),
    yield: 'Rende 12 fatias',
    views: 300,
    ingredients: [
      {
        items: [
          '4 xícaras (chá) de leite',
          '3 ovos',
          '2 xícaras (chá) de açúcar',
          '1 xícara (chá) de fubá',
          '3 colheres (sopa) de farinha de trigo',
          '2 colheres (sopa) de manteiga',
          '50 g de queijo parmesão ralado',
          '1 colher (sopa) de fermento em pó',
        ],
      },
    ],
    steps: [
      'Bata todos os ingredientes, menos o fermento, no liquidificador por **3 minutos**.',
      'Junte o fermento e bata só para misturar.',
      'Despeje em forma untada: a massa é bem líquida mesmo.',
      'Asse a 180 °C por cerca de 50 minutos; ao esfriar, forma-se uma **camada cremosa** no meio.',
    ],
    tip: 'Sirva ainda morno com um café passado na hora.',
  },
  {
    shortName: 'Bolo de laranja',
    name: 'Bolo de laranja com calda',
    category: 'bolos',
    art: cake('#F9B233', '#FFD27F', '#F57C00'),
    yield: 'Rende 12 fatias',
    ingredients: [
      {
        title: 'Massa',
        items: [
          '2 laranjas com casca, sem sementes, em pedaços',
          '4 ovos',
          '3/4 de xícara (chá) de óleo',
          '2 xícaras (chá) de açúcar',
          '2 e 1/2 xícaras (chá) de farinha de trigo',
          '1 colher (sopa) de fermento em pó',
        ],
      },
      { title: 'Calda', items: ['Suco de 2 laranjas', '1/2 xícara (chá) de açúcar'] },
    ],
    steps: [
      'Bata as laranjas, os ovos e o óleo no liquidificador.',
      'Passe para uma tigela e misture o açúcar e a farinha; por último, o fermento.',
      'Asse a 180 °C por 40 minutos.',
      'Ferva o suco com o açúcar por **5 minutos** e regue o bolo ainda quente.',
    ],
  },
  {
    shortName: 'Bolo de milho',
    name: 'Bolo de milho de latinha',
    category: 'bolos',
    art: cake('#F7D154', '#FFF0B3', '#E5A823'),
    yield: 'Rende 10 fatias',
    ingredients: [
      {
        items: [
          '1 lata de milho verde escorrido',
          '1 lata de leite condensado',
          'A mesma medida da lata de leite',
          '3 ovos',
          '1/2 xícara (chá) de óleo',
          '1 xícara (chá) de fubá',
          '1 colher (sopa) de fermento em pó',
        ],
      },
    ],
    steps: [
      'Bata o milho, o leite condensado, o leite, os ovos e o óleo no liquidificador.',
      'Junte o fubá e bata mais um pouco; acrescente o fermento.',
      'Asse em forma de furo central a 180 °C por **45 minutos**.',
    ],
    tip: 'Use a lata de milho vazia como medida: não precisa de xícara.',
  },
  {
    shortName: 'Bolo de banana',
    name: 'Bolo de banana com canela e gotas de chocolate',
    category: 'bolos',
    art: cake('#E8C27A', '#F4DDA8', '#4E2E1A'),
    yield: 'Rende 12 fatias',
    ingredients: [
      {
        items: [
          '4 bananas-nanicas bem maduras',
          '3 ovos',
          '1/2 xícara (chá) de óleo',
          '1 xícara (chá) de açúcar mascavo',
          '2 xícaras (chá) de farinha de trigo',
          '1 colher (chá) de canela em pó',
          '1/2 xícara (chá) de gotas de chocolate',
          '1 colher (sopa) de fermento em pó',
        ],
      },
    ],
    steps: [
      'Amasse as bananas com um garfo e misture os ovos, o óleo e o açúcar.',
      'Junte a farinha e a canela; por fim, as gotas e o fermento.',
      'Asse a 180 °C por 40 minutos e polvilhe **açúcar com canela** por cima.',
    ],
  },
  {
    shortName: 'Bolo de maçã',
    name: 'Bolo de maçã com canela e nozes',
    category: 'bolos',
    art: cake('#EAC48E', '#F7E3C0', '#C62828'),
    yield: 'Rende 12 fatias',
    ingredients: [
      {
        items: [
          '3 maçãs sem casca em cubos',
          '3 ovos',
          '1 xícara (chá) de açúcar',
          '1/2 xícara (chá) de óleo',
          '2 xícaras (chá) de farinha de trigo',
          '1/2 xícara (chá) de nozes picadas',
          '1 colher (chá) de canela em pó',
          '1 colher (sopa) de fermento em pó',
        ],
      },
    ],
    steps: [
      'Bata os ovos, o açúcar e o óleo; misture a farinha e a canela.',
      'Envolva a maçã, as nozes e o fermento na massa.',
      'Asse a 180 °C por **45 minutos**, até dourar.',
    ],
  },
  {
    shortName: 'Bolo prestígio',
    name: 'Bolo prestígio de chocolate com coco',
    category: 'bolos',
    art: cake('#4A2C17', '#FAF7F0', '#3B2314'),
    yield: 'Rende 16 fatias',
    views: 120,
    ingredients: [
      { title: 'Massa', items: ['1 receita de massa de bolo de chocolate'] },
      {
        title: 'Recheio',
        items: ['1 lata de leite condensado', '100 g de coco ralado', '1 caixa de creme de leite'],
      },
      { title: 'Cobertura', items: ['200 g de chocolate meio amargo', '1 caixa de creme de leite'] },
    ],
    steps: [
      'Asse a massa e corte ao meio, na horizontal.',
      'Cozinhe o leite condensado com o coco até engrossar e junte o creme de leite fora do fogo.',
      'Recheie o bolo com o creme de coco.',
      'Derreta o chocolate com o creme de leite e cubra o bolo; leve à geladeira por **2 horas**.',
    ],
  },
  {
    shortName: 'Bolo de limão',
    name: 'Bolo de limão com glacê',
    category: 'bolos',
    art: cake('#F3E9A0', '#FFFFFF', '#7CB342'),
    yield: 'Rende 12 fatias',
    ingredients: [
      {
        title: 'Massa',
        items: [
          '3 ovos',
          '1 xícara (chá) de açúcar',
          '1 pote de iogurte natural',
          '1/2 xícara (chá) de óleo',
          'Raspas e suco de 2 limões',
          '2 xícaras (chá) de farinha de trigo',
          '1 colher (sopa) de fermento em pó',
        ],
      },
      {
        title: 'Glacê',
        items: ['1 xícara (chá) de açúcar de confeiteiro', '3 colheres (sopa) de suco de limão'],
      },
    ],
    steps: [
      'Misture os ovos, o açúcar, o iogurte, o óleo, as raspas e o suco.',
      'Junte a farinha e o fermento e asse a 180 °C por 35 minutos.',
      'Mexa o açúcar com o suco até formar um **glacê espesso** e espalhe sobre o bolo frio.',
    ],
  },
  {
    shortName: 'Bolo de coco gelado',
    name: 'Bolo de coco gelado no papel-alumínio',
    category: 'bolos',
    art: cake('#FFF6E5', '#FFFFFF', '#D7CCC8'),
    yield: 'Rende 15 pedaços',
    ingredients: [
      {
        title: 'Massa',
        items: [
          '4 ovos',
          '2 xícaras (chá) de açúcar',
          '2 xícaras (chá) de farinha de trigo',
          '1 xícara (chá) de leite de coco',
          '1 colher (sopa) de fermento em pó',
        ],
      },
      {
        title: 'Calda',
        items: [
          '1 lata de leite condensado',
          '200 ml de leite de coco',
          '1 xícara (chá) de leite',
          '100 g de coco ralado',
        ],
      },
    ],
    steps: [
      'Bata as claras em neve, junte as gemas e o açúcar e depois a farinha alternada com o leite de coco.',
      'Asse em forma retangular a 180 °C por 30 minutos.',
      'Fure o bolo morno e regue com a calda misturada.',
      'Corte em quadrados, embrulhe em papel-alumínio e leve à geladeira por **4 horas**.',
    ],
  },
  {
    shortName: 'Bolo formigueiro',
    name: 'Bolo formigueiro com chocolate granulado',
    category: 'bolos',
    art: cake('#F5DFA5', '#FFF3D1', '#4E342E'),
    yield: 'Rende 12 fatias',
    ingredients: [
      {
        items: [
          '3 ovos',
          '1 e 1/2 xícara (chá) de açúcar',
          '1/2 xícara (chá) de manteiga',
          '1 xícara (chá) de leite',
          '2 e 1/2 xícaras (chá) de farinha de trigo',
          '1 xícara (chá) de chocolate granulado',
          '1 colher (sopa) de fermento em pó',
        ],
      },
    ],
    steps: [
      'Bata a manteiga com o açúcar e os ovos até formar um creme.',
      'Alterne a farinha e o leite; misture o granulado e o fermento **à mão**.',
      'Asse a 180 °C por 40 minutos.',
    ],
  },
  {
    shortName: 'Bolo de aipim',
    name: 'Bolo de aipim com coco',
    category: 'bolos',
    art: cake('#F4E2B8', '#FBF3DC', '#C9A66B'),
    yield: 'Rende 12 fatias',
    ingredients: [
      {
        items: [
          '1 kg de aipim (mandioca) cru ralado',
          '3 ovos',
          '2 xícaras (chá) de açúcar',
          '200 ml de leite de coco',
          '50 g de coco ralado',
          '2 colheres (sopa) de manteiga derretida',
          '1 pitada de sal',
        ],
      },
    ],
    steps: [
      'Esprema o aipim ralado num pano para tirar o excesso de líquido.',
      'Misture todos os ingredientes até ficar homogêneo.',
      'Asse a 200 °C por cerca de **1 hora**, até a superfície ficar bem dourada.',
    ],
    tip: 'Não leva farinha nem fermento: a textura é úmida e pesada, como deve ser.',
  },
  {
    shortName: 'Bolo mesclado',
    name: 'Bolo mesclado de baunilha e chocolate',
    category: 'bolos',
    art: cake('#F1D7A6', '#6D4C41', '#3E2723'),
    yield: 'Rende 12 fatias',
    ingredients: [
      {
        items: [
          '4 ovos',
          '2 xícaras (chá) de açúcar',
          '1 xícara (chá) de leite',
          '1/2 xícara (chá) de óleo',
          '3 xícaras (chá) de farinha de trigo',
          '1 colher (chá) de essência de baunilha',
          '3 colheres (sopa) de chocolate em pó',
          '1 colher (sopa) de fermento em pó',
        ],
      },
    ],
    steps: [
      'Prepare uma massa branca com todos os ingredientes, menos o chocolate em pó.',
      'Separe um terço da massa e misture o chocolate nela.',
      'Intercale as duas massas na forma e passe um palito em zigue-zague para **mesclar**.',
      'Asse a 180 °C por 40 minutos.',
    ],
  },
  {
    shortName: 'Bolo de abacaxi',
    name: 'Bolo de abacaxi invertido',
    category: 'bolos',
    art: cake('#F6D365', '#F9A825', '#E53935'),
    yield: 'Rende 12 fatias',
    ingredients: [
      {
        title: 'Fundo',
        items: ['1 xícara (chá) de açúcar para o caramelo', '6 rodelas de abacaxi', 'Cerejas em calda'],
      },
      {
        title: 'Massa',
        items: [
          '3 ovos',
          '1 xícara (chá) de açúcar',
          '1/2 xícara (chá) de óleo',
          '1/2 xícara (chá) de suco de abacaxi',
          '2 xícaras (chá) de farinha de trigo',
          '1 colher (sopa) de fermento em pó',
        ],
      },
    ],
    steps: [
      'Derreta o açúcar na própria forma até virar **caramelo dourado**.',
      'Arrume as rodelas de abacaxi com uma cereja no centro de cada uma.',
      'Bata a massa, despeje por cima e asse a 180 °C por 40 minutos.',
      'Desenforme ainda quente.',
    ],
  },
  {
    shortName: 'Bolo de morango',
    name: 'Bolo de morango com chantilly',
    category: 'bolos',
    art: cake('#FFF1E0', '#FFFFFF', '#E53935'),
    yield: 'Rende 16 fatias',
    ingredients: [
      { title: 'Massa', items: ['1 receita de pão de ló', '1/2 xícara (chá) de leite para umedecer'] },
      {
        title: 'Recheio e cobertura',
        items: [
          '500 g de morangos',
          '500 ml de creme de leite fresco bem gelado',
          '4 colheres (sopa) de açúcar de confeiteiro',
          'Chocolate branco ralado para decorar',
        ],
      },
    ],
    steps: [
      'Corte o pão de ló em três discos e umedeça com o leite.',
      'Bata o creme com o açúcar até o **ponto de chantilly**.',
      'Monte camadas de massa, chantilly e morangos fatiados.',
      'Cubra com o restante do chantilly, decore com morangos inteiros e o chocolate branco.',
    ],
  },
  {
    shortName: 'Bolo de paçoca',
    name: 'Bolo de paçoca com cobertura de chocolate',
    category: 'bolos',
    art: cake('#D9A066', '#5A3420', '#E8C07D'),
    yield: 'Rende 12 fatias',
    ingredients: [
      {
        title: 'Massa',
        items: [
          '3 ovos',
          '1 xícara (chá) de açúcar',
          '1 xícara (chá) de leite',
          '1/2 xícara (chá) de óleo',
          '8 paçocas esfareladas',
          '2 xícaras (chá) de farinha de trigo',
          '1 colher (sopa) de fermento em pó',
        ],
      },
      { title: 'Cobertura', items: ['100 g de chocolate ao leite derretido', '4 paçocas para salpicar'] },
    ],
    steps: [
      'Bata os ovos, o açúcar, o leite e o óleo; junte a paçoca e a farinha.',
      'Acrescente o fermento e asse a 180 °C por 40 minutos.',
      'Cubra com o chocolate derretido e salpique **paçoca esfarelada**.',
    ],
  },
  {
    shortName: 'Bolo red velvet',
    name: 'Bolo red velvet com cream cheese',
    category: 'bolos',
    art: cake('#B71C1C', '#FFFFFF', '#8E1B1B'),
    yield: 'Rende 16 fatias',
    ingredients: [
      {
        title: 'Massa',
        items: [
          '2 e 1/2 xícaras (chá) de farinha de trigo',
          '1 colher (sopa) de chocolate em pó',
          '1 e 1/2 xícara (chá) de açúcar',
          '2 ovos',
          '1 xícara (chá) de óleo',
          '1 xícara (chá) de leitelho',
          '1 colher (chá) de corante vermelho em gel',
          '1 colher (chá) de bicarbonato de sódio',
          '1 colher (sopa) de vinagre',
        ],
      },
      {
        title: 'Cobertura',
        items: ['300 g de cream cheese', '100 g de manteiga', '2 xícaras (chá) de açúcar de confeiteiro'],
      },
    ],
    steps: [
      'Misture os secos; à parte, bata os ovos, o óleo, o leitelho e o corante.',
      'Una as misturas e por fim o bicarbonato dissolvido no vinagre.',
      'Asse duas formas a 180 °C por 25 minutos.',
      'Bata a cobertura até ficar **lisa e firme** e monte o bolo em camadas.',
    ],
  },
  {
    shortName: 'Bolo de iogurte',
    name: 'Bolo de iogurte com frutas vermelhas',
    category: 'bolos',
    art: cake('#FBEFD9', '#F8BBD0', '#AD1457'),
    yield: 'Rende 10 fatias',
    ingredients: [
      {
        items: [
          '1 pote de iogurte natural (use o pote como medida)',
          '2 potes de açúcar',
          '3 potes de farinha de trigo',
          '1/2 pote de óleo',
          '3 ovos',
          '1 xícara (chá) de frutas vermelhas congeladas',
          '1 colher (sopa) de fermento em pó',
        ],
      },
    ],
    steps: [
      'Misture o iogurte, o açúcar, o óleo e os ovos.',
      'Junte a farinha e o fermento.',
      'Envolva as frutas passadas em um pouco de farinha, para **não afundarem**.',
      'Asse a 180 °C por 40 minutos.',
    ],
  },
  {
    shortName: 'Bolo de churros',
    name: 'Bolo de churros com doce de leite',
    category: 'bolos',
    art: cake('#E3B778', '#B5651D', '#F4E1C1'),
    yield: 'Rende 12 fatias',
    ingredients: [
      {
        title: 'Massa',
        items: [
          '3 ovos',
          '1 xícara (chá) de açúcar',
          '1 xícara (chá) de leite',
          '1/2 xícara (chá) de manteiga derretida',
          '2 xícaras (chá) de farinha de trigo',
          '1 colher (sopa) de fermento em pó',
        ],
      },
      {
        title: 'Recheio e cobertura',
        items: ['400 g de doce de leite', '1/2 xícara (chá) de açúcar', '1 colher (sopa) de canela em pó'],
      },
    ],
    steps: [
      'Bata a massa e asse a 180 °C por 35 minutos.',
      'Corte ao meio e recheie com metade do **doce de leite**.',
      'Espalhe o restante por cima e polvilhe o açúcar misturado com a canela.',
    ],
  },
  {
    shortName: 'Floresta negra',
    name: 'Bolo floresta negra com cerejas',
    category: 'bolos',
    art: cake('#3E2723', '#FFFFFF', '#B71C1C'),
    yield: 'Rende 16 fatias',
    views: 90,
    ingredients: [
      {
        title: 'Massa',
        items: ['1 receita de pão de ló de chocolate', '1/2 xícara (chá) da calda das cerejas'],
      },
      { title: 'Recheio', items: ['500 ml de chantilly', '1 vidro de cerejas em calda sem caroço'] },
      { title: 'Decoração', items: ['100 g de raspas de chocolate meio amargo', 'Cerejas inteiras'] },
    ],
    steps: [
      'Corte o pão de ló em três camadas e umedeça com a calda.',
      'Recheie com chantilly e cerejas picadas.',
      'Cubra com chantilly, cole as raspas de chocolate na lateral e decore com cerejas.',
      'Gele por **3 horas** antes de servir.',
    ],
  },
  {
    shortName: 'Bolo de nozes',
    name: 'Bolo de nozes com doce de leite',
    category: 'bolos',
    art: cake('#C8A27A', '#B5651D', '#6D4C41'),
    yield: 'Rende 14 fatias',
    ingredients: [
      {
        title: 'Massa',
        items: [
          '6 ovos',
          '1 xícara (chá) de açúcar',
          '1 xícara (chá) de nozes moídas',
          '1/2 xícara (chá) de farinha de rosca',
          '1 colher (sopa) de fermento em pó',
        ],
      },
      {
        title: 'Recheio',
        items: ['400 g de doce de leite', '1/2 xícara (chá) de nozes picadas', 'Raspas de chocolate para decorar'],
      },
    ],
    steps: [
      'Bata os ovos com o açúcar até **triplicar de volume**.',
      'Envolva as nozes, a farinha de rosca e o fermento delicadamente.',
      'Asse a 180 °C por 30 minutos, recheie com doce de leite e decore.',
    ],
  },
  {
    shortName: 'Bolo de maracujá',
    name: 'Bolo de maracujá com ganache de chocolate branco',
    category: 'bolos',
    art: cake('#F9D55B', '#FFF8E1', '#6D4C41'),
    yield: 'Rende 12 fatias',
    ingredients: [
      {
        title: 'Massa',
        items: [
          '1 xícara (chá) de suco de maracujá concentrado',
          '3 ovos',
          '1/2 xícara (chá) de óleo',
          '2 xícaras (chá) de açúcar',
          '2 xícaras (chá) de farinha de trigo',
          '1 colher (sopa) de fermento em pó',
        ],
      },
      {
        title: 'Ganache',
        items: ['200 g de chocolate branco', '1 caixa de creme de leite', 'Polpa de 1 maracujá'],
      },
    ],
    steps: [
      'Bata o suco, os ovos, o óleo e o açúcar; junte a farinha e o fermento.',
      'Asse a 180 °C por 40 minutos.',
      'Derreta o chocolate com o creme de leite, junte a polpa e cubra o bolo frio.',
    ],
  },
  {
    shortName: 'Bolo de café',
    name: 'Bolo de café com chocolate',
    category: 'bolos',
    art: cake('#7B5236', '#4E342E', '#D7B48E'),
    yield: 'Rende 12 fatias',
    ingredients: [
      {
        items: [
          '1 xícara (chá) de café forte',
          '3 ovos',
          '1 e 1/2 xícara (chá) de açúcar',
          '1/2 xícara (chá) de óleo',
          '1/2 xícara (chá) de chocolate em pó',
          '2 xícaras (chá) de farinha de trigo',
          '1 colher (sopa) de fermento em pó',
        ],
      },
    ],
    steps: [
      'Misture o café ainda quente com o chocolate em pó.',
      'Bata os ovos com o açúcar e o óleo e junte o café.',
      'Acrescente a farinha e o fermento e asse a 180 °C por **35 minutos**.',
    ],
    tip: 'Uma pitada de canela na massa realça o sabor do café.',
  },
  {
    shortName: 'Bolo de amendoim',
    name: 'Bolo de amendoim torrado',
    category: 'bolos',
    art: cake('#D2A36C', '#F1DEC0', '#8D5524'),
    yield: 'Rende 12 fatias',
    ingredients: [
      {
        items: [
          '1 xícara (chá) de amendoim torrado e moído',
          '3 ovos',
          '1 xícara (chá) de açúcar mascavo',
          '1 xícara (chá) de leite',
          '1/2 xícara (chá) de óleo',
          '2 xícaras (chá) de farinha de trigo',
          '50 g de raspas de chocolate meio amargo',
          '1 colher (sopa) de fermento em pó',
        ],
      },
    ],
    steps: [
      'Bata os ovos, o açúcar, o leite e o óleo.',
      'Junte o amendoim, a farinha e o fermento.',
      'Despeje na forma, espalhe as raspas por cima e asse a 180 °C por 40 minutos.',
    ],
  },
  {
    shortName: 'Bolo vegano',
    name: 'Bolo vegano de chocolate',
    category: 'bolos',
    art: cake('#4E342E', '#6D4C41', '#A5D6A7'),
    yield: 'Rende 10 fatias',
    ingredients: [
      {
        items: [
          '2 xícaras (chá) de farinha de trigo',
          '1 xícara (chá) de açúcar demerara',
          '1/2 xícara (chá) de chocolate em pó 50%',
          '1/2 xícara (chá) de óleo de coco',
          '1 e 1/2 xícara (chá) de leite de aveia',
          '1 colher (sopa) de vinagre de maçã',
          '1 colher (sopa) de fermento em pó',
        ],
      },
    ],
    steps: [
      'Misture os ingredientes secos numa tigela.',
      'Junte o óleo, o leite vegetal e o vinagre e mexa só até incorporar.',
      'Asse a 180 °C por **30 minutos**.',
    ],
    tip: 'O vinagre reage com o fermento e substitui os ovos na hora de deixar a massa fofa.',
  },
];
