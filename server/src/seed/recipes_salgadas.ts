/*
 * Keeps the recipes of the category 'salgadas' as one typed constant, from fried snacks and
 * savoury pies to a full bean stew. There are no functions here: loading the module builds the
 * objects once, and every importer then shares that same array, so code that sorts or edits it in
 * place changes what the others see. The const keyword protects the binding only, not the
 * contents. Within an entry the parts depend on each other through wording alone, since steps
 * mention ingredients and group titles in prose rather than by key.
 */
import type { RecipeContent } from './recipe_content';

/**
 * The type annotation makes the compiler reject a missing required field or a misspelled key in an
 * entry, but it cannot tell whether the text is consistent. Torta de frango shows the link to
 * keep: its first step blends the ingredients "da massa", meaning the group titled 'Massa', and
 * the second pours half, adds the filling and covers it with the rest. Titles may be mixed:
 * Feijoada has an untitled main group followed by 'Para servir', so a reader must test the title
 * per group. Feijoada is also the entry whose art sets steam; elsewhere the key is absent, not
 * false.
 */
export const SALGADAS: RecipeContent[] = [
  {
    shortName: 'Coxinha de frango',
    name: 'Coxinha de frango com catupiry',
    category: 'salgadas',
    art: { dish: 'pastry', colors: ['#E39A3B', '#B5651D', '#E53935'] },
    yield: 'Rende 30 coxinhas',
    views: 640,
    ingredients: [
      {
        title: 'Massa',
        items: [
          '2 xícaras (chá) de caldo de frango',
          '1 colher (sopa) de manteiga',
          '2 xícaras (chá) de farinha de trigo',
        ],
      },
      {
        title: 'Recheio',
        items: [
          '500 g de peito de frango cozido e desfiado',
          '1 cebola picada',
          '2 dentes de alho',
          '1/2 xícara (chá) de requeijão cremoso tipo catupiry',
          'Cheiro-verde a gosto',
        ],
      },
      { title: 'Empanar', items: ['2 ovos batidos', 'Farinha de rosca', 'Óleo para fritar'] },
    ],
    steps: [
      'Refogue a cebola e o alho, junte o frango e o cheiro-verde e deixe esfriar.',
      'Ferva o caldo com a manteiga, despeje a farinha de uma vez e mexa até a massa **soltar da panela**.',
      'Sove a massa morna, abra porções na mão, recheie com frango e um pouco de catupiry e modele as coxinhas.',
      'Passe no ovo e na farinha de rosca e frite em óleo a **170 °C** até dourar.',
    ],
    tip: 'Deixe as coxinhas empanadas meia hora na geladeira antes de fritar: elas não abrem no óleo.',
  },
  {
    shortName: 'Pão de queijo',
    name: 'Pão de queijo mineiro',
    category: 'salgadas',
    art: { dish: 'bread', colors: ['#F2C14E', '#FFF1C1', '#E39A3B'] },
    yield: 'Rende 40 unidades',
    views: 760,
    ingredients: [
      {
        items: [
          '500 g de polvilho azedo',
          '1 xícara (chá) de leite',
          '1/2 xícara (chá) de óleo',
          '1 colher (chá) de sal',
          '3 ovos',
          '250 g de queijo minas curado ralado',
        ],
      },
    ],
    steps: [
      'Ferva o leite com o óleo e o sal e escalde o polvilho, mexendo bem.',
      'Quando amornar, junte os ovos um a um e depois o queijo, sovando até a massa **desgrudar das mãos**.',
      'Faça bolinhas com as mãos untadas e asse a 200 °C por 25 minutos.',
    ],
    tip: 'As bolinhas cruas podem ser congeladas numa assadeira e guardadas em saquinhos.',
  },
  {
    shortName: 'Torta de frango',
    name: 'Torta de frango de liquidificador',
    category: 'salgadas',
    art: { dish: 'pie', colors: ['#E8B04B', '#F6D88E', '#43A047'] },
    yield: 'Rende 8 porções',
    ingredients: [
      {
        title: 'Massa',
        items: [
          '3 ovos',
          '2 xícaras (chá) de leite',
          '1 xícara (chá) de óleo',
          '2 xícaras (chá) de farinha de trigo',
          '1 colher (sopa) de fermento em pó',
          '1 colher (chá) de sal',
        ],
      },
      {
        title: 'Recheio',
        items: [
          '2 xícaras (chá) de frango desfiado',
          '1 lata de milho',
          '1 tomate picado',
          'Azeitonas e cheiro-verde a gosto',
        ],
      },
    ],
    steps: [
      'Bata os ingredientes da massa no liquidificador.',
      'Despeje metade numa forma untada, espalhe o recheio e cubra com o resto da massa.',
      'Asse a 200 °C por **40 minutos**, até dourar.',
    ],
  },
  {
    shortName: 'Empadão de palmito',
    name: 'Empadão de palmito com requeijão',
    category: 'salgadas',
    art: { dish: 'pie', colors: ['#D9A25F', '#F4E3B5', '#7CB342'] },
    yield: 'Rende 10 porções',
    ingredients: [
      {
        title: 'Massa',
        items: [
          '3 xícaras (chá) de farinha de trigo',
          '200 g de manteiga gelada',
          '1 ovo',
          '1 pitada de sal',
          '1 gema para pincelar',
        ],
      },
      {
        title: 'Recheio',
        items: [
          '1 vidro de palmito picado',
          '1 cebola',
          '2 tomates sem sementes',
          '1 colher (sopa) de farinha de trigo',
          '1 xícara (chá) de leite',
          '3 colheres (sopa) de requeijão',
        ],
      },
    ],
    steps: [
      'Misture a farinha com a manteiga até formar uma **farofa**, junte o ovo e o sal e forme uma massa.',
      'Refogue a cebola e os tomates, junte o palmito, a farinha dissolvida no leite e o requeijão.',
      'Forre uma forma com dois terços da massa, recheie e cubra com o restante.',
      'Pincele a gema e asse a 180 °C por 45 minutos.',
    ],
  },
  {
    shortName: 'Quiche de alho-poró',
    name: 'Quiche de alho-poró e queijo',
    category: 'salgadas',
    art: { dish: 'pie', colors: ['#E6B566', '#FFF3C4', '#558B2F'] },
    yield: 'Rende 8 fatias',
    ingredients: [
      {
        title: 'Massa',
        items: ['1 e 1/2 xícara (chá) de farinha de trigo', '100 g de manteiga', '1 ovo', 'Sal a gosto'],
      },
      {
        title: 'Recheio',
        items: [
          '2 talos de alho-poró fatiados',
          '3 ovos',
          '200 ml de creme de leite',
          '100 g de queijo gruyère ralado',
          'Noz-moscada, sal e pimenta',
        ],
      },
    ],
    steps: [
      'Forre uma forma de fundo removível com a massa e pré-asse por 10 minutos.',
      'Refogue o alho-poró na manteiga até murchar.',
      'Bata os ovos com o creme de leite e os temperos e junte o queijo e o alho-poró.',
      'Despeje sobre a massa e asse a 180 °C por **30 minutos**, até firmar.',
    ],
  },
  {
    shortName: 'Escondidinho',
    name: 'Escondidinho de carne-seca com purê de mandioca',
    category: 'salgadas',
    art: { dish: 'lasagna', colors: ['#F3E2B3', '#8D4B2B', '#F2C14E'] },
    yield: 'Rende 6 porções',
    ingredients: [
      {
        title: 'Purê',
        items: ['1 kg de mandioca cozida', '1 xícara (chá) de leite', '2 colheres (sopa) de manteiga', 'Sal a gosto'],
      },
      {
        title: 'Recheio',
        items: [
          '500 g de carne-seca dessalgada, cozida e desfiada',
          '1 cebola em tiras',
          '2 dentes de alho',
          '150 g de queijo coalho ralado',
        ],
      },
    ],
    steps: [
      'Amasse a mandioca quente com o leite e a manteiga até virar um **purê liso**.',
      'Refogue a cebola e o alho e junte a carne-seca.',
      'Monte em um refratário: metade do purê, a carne e o restante do purê.',
      'Cubra com o queijo e gratine a 200 °C por 20 minutos.',
    ],
  },
  {
    shortName: 'Pastel de feira',
    name: 'Pastel de feira de carne moída',
    category: 'salgadas',
    art: { dish: 'pastry', colors: ['#F0B952', '#D08A2E', '#43A047'] },
    yield: 'Rende 15 pastéis',
    ingredients: [
      {
        items: [
          '500 g de massa de pastel em folha',
          '400 g de carne moída',
          '1 cebola picada',
          '2 ovos cozidos picados',
          'Azeitonas picadas',
          'Cheiro-verde a gosto',
          'Óleo para fritar',
        ],
      },
    ],
    steps: [
      'Refogue a carne com a cebola até secar bem e misture os ovos, as azeitonas e o cheiro-verde.',
      'Recheie a massa, feche apertando as bordas com um garfo.',
      'Frite em óleo **bem quente** até a massa formar bolhas e dourar.',
    ],
  },
  {
    shortName: 'Feijoada',
    name: 'Feijoada completa',
    category: 'salgadas',
    art: { dish: 'bowl', colors: ['#3E2723', '#8D4B2B', '#F57C00'], steam: true },
    yield: 'Rende 10 porções',
    views: 470,
    ingredients: [
      {
        items: [
          '1 kg de feijão-preto',
          '300 g de carne-seca',
          '300 g de costelinha de porco salgada',
          '200 g de paio',
          '200 g de linguiça calabresa',
          '200 g de bacon',
          '2 cebolas',
          '6 dentes de alho',
          '4 folhas de louro',
        ],
      },
      { title: 'Para servir', items: ['Arroz branco', 'Couve refogada', 'Farofa', 'Laranja em gomos'] },
    ],
    steps: [
      'Deixe as carnes salgadas de molho por **12 horas**, trocando a água algumas vezes.',
      'Cozinhe o feijão com o louro e as carnes mais duras na panela de pressão por 30 minutos.',
      'Doure o bacon, a cebola e o alho, junte as linguiças e acrescente ao feijão.',
      'Cozinhe em fogo baixo até o caldo **engrossar**.',
    ],
    tip: 'Amasse uma concha de feijão e volte para a panela: o caldo fica mais encorpado.',
  },
  {
    shortName: 'Esfiha aberta',
    name: 'Esfiha aberta de carne',
    category: 'salgadas',
    art: { dish: 'bread', colors: ['#E7B36A', '#B5532C', '#43A047'] },
    yield: 'Rende 24 esfihas',
    ingredients: [
      {
        title: 'Massa',
        items: [
          '500 g de farinha de trigo',
          '10 g de fermento biológico seco',
          '1 xícara (chá) de água morna',
          '1/2 xícara (chá) de óleo',
          '1 colher (sopa) de açúcar',
          '1 colher (chá) de sal',
        ],
      },
      {
        title: 'Cobertura',
        items: [
          '500 g de carne moída crua',
          '2 tomates picados',
          '1 cebola ralada',
          'Hortelã e salsinha picadas',
          'Suco de 1 limão',
        ],
      },
    ],
    steps: [
      'Misture a massa, sove por 10 minutos e deixe **dobrar de volume**.',
      'Tempere a carne crua com os demais ingredientes da cobertura.',
      'Abra discos de massa, espalhe a carne pressionando bem e asse a 220 °C por 15 minutos.',
    ],
  },
];
