/** Reader comments of the seed content, by the short name of the recipe they are about. */
export type CommentContent = {
  /**
   * A plain string that must match the recipe's short name exactly, accents and capitals included;
   * the type cannot tell a misspelt one.
   */
  recipe: string;
  author: string;
  email: string;
  /**
   * The type allows any number. The entries below use whole numbers from 2 to 5.
   */
  stars: number;
  message: string;
  /**
   * Left out for the comments in Portuguese; only the Spanish and the English entry set it.
   */
  language?: 'pt' | 'es' | 'en';
  /**
   * Required, so each entry has to say whether it is listed or still waiting.
   */
  approved: boolean;
  /**
   * Only the text of the answer. An entry without one has no such key.
   */
  reply?: string;
};

/**
 * One name for all replies, kept apart because an entry holds the reply's text but not who wrote
 * it.
 */
export const REPLY_NAME = 'Equipe Cozivo';

/**
 * Works in two steps: the first call fixes the recipe and the approval, the second takes what
 * differs from comment to comment. The language comes after the reply, so a comment with a
 * language but no reply has to pass undefined in between, as the Spanish and English ones do. The
 * two optional keys are spread in only when given: a call with four arguments yields an object
 * without "reply" or "language", rather than one holding undefined. Code that tests for the key or
 * copies the object therefore sees no empty entries.
 */
const on =
  (recipe: string, approved: boolean) =>
  (
    author: string,
    email: string,
    stars: number,
    message: string,
    reply?: string,
    language?: 'pt' | 'es' | 'en',
  ): CommentContent => ({
    recipe,
    author,
    email,
    stars,
    message,
    approved,
    ...(reply === undefined ? {} : { reply }),
    ...(language === undefined ? {} : { language }),
  });

/**
 * These four builders are for approved comments only. An entry that waits for approval calls on
 * with false directly, so its state stands out in the list. This recipe has 14 approved comments,
 * more than a page of ten would hold.
 */
const cenoura = on('Bolo de cenoura', true);
/**
 * Used for exactly ten approved comments, and the route tests take this recipe as
 * SEED_FACTS.recipeWithTenComments. Adding or removing one here breaks that count; the entry still
 * waiting for approval is not part of it.
 */
const brigadeiro = on('Brigadeiro', true);
/**
 * Three comments, one of them in English, so this recipe mixes languages as well as comments with
 * and without a reply.
 */
const paoDeQueijo = on('Pão de queijo', true);
/**
 * The shortest of the four, with two comments and no reply. The name must keep its accent and its
 * capital, since the string is the only link to the recipe.
 */
const lasanha = on('Lasanha à bolonhesa', true);

/** In the order they were written, oldest first. */
export const COMMENTS: CommentContent[] = [
  cenoura(
    'Mariana Albuquerque',
    'mariana.albuquerque@example.com',
    5,
    'Fiz no domingo e não sobrou nem uma fatia. A cobertura fica perfeita!',
  ),
  cenoura(
    'Roberto Nogueira',
    'roberto.nogueira@example.com',
    4,
    'Muito bom, mas achei doce demais. Da próxima vez vou usar menos açúcar na massa.',
    'Obrigado, Roberto! Pode tirar até meia xícara de açúcar sem mudar a textura.',
  ),
  brigadeiro(
    'Juliana Castro',
    'juliana.castro@example.com',
    5,
    'Receita clássica que nunca falha. Fiz para o aniversário do meu filho.',
  ),
  cenoura(
    'Fernanda Lima',
    'fernanda.lima@example.com',
    5,
    'Usei cenouras bem laranjinhas e a cor ficou linda. Receita aprovada em casa.',
  ),
  paoDeQueijo(
    'Carlos Eduardo Prado',
    'cadu.prado@example.com',
    5,
    'Igualzinho ao da minha avó em Minas. O segredo é mesmo o queijo curado.',
  ),
  brigadeiro(
    'Patrícia Gomes',
    'patricia.gomes@example.com',
    4,
    'Ficou ótimo! Só demorou um pouco mais para dar o ponto.',
    'Oi, Patrícia! O tempo varia com a panela: a de fundo grosso ajuda muito.',
  ),
  cenoura(
    'André Souza',
    'andre.souza@example.com',
    3,
    'Meu bolo afundou no meio. Será que abri o forno cedo demais?',
    'Provavelmente sim, André. Espere pelo menos 30 minutos antes de abrir o forno.',
  ),
  lasanha('Beatriz Moreira', 'bia.moreira@example.com', 5, 'Fiz para receber a família e todo mundo pediu a receita.'),
  cenoura(
    'Luciana Ferreira',
    'luciana.ferreira@example.com',
    5,
    'Melhor receita de bolo de cenoura que já testei. Bem fofinho!',
  ),
  brigadeiro('Rafael Teixeira', 'rafael.teixeira@example.com', 5, 'Coloquei uma pitada de sal e ficou ainda melhor.'),
  cenoura('Gabriela Rocha', 'gabriela.rocha@example.com', 4, 'Troquei metade da farinha por integral e deu certo.'),
  brigadeiro(
    'Camila Duarte',
    'camila.duarte@example.com',
    5,
    'Perfeito para vender. Rende bem e o ponto é fácil de acertar.',
  ),
  paoDeQueijo(
    'Helena Martins',
    'helena.martins@example.com',
    4,
    'Ficaram crocantes por fora e macios por dentro. Congelei metade.',
    'Que bom, Helena! Asse direto do congelador, sem descongelar.',
  ),
  cenoura(
    'Thiago Barbosa',
    'thiago.barbosa@example.com',
    5,
    'Simples e delicioso. Agora é o bolo oficial do café da tarde.',
  ),
  brigadeiro(
    'Sofía Ramírez',
    'sofia.ramirez@example.com',
    5,
    '¡Riquísimo! Lo preparé para una fiesta y no quedó ninguno.',
    undefined,
    'es',
  ),
  cenoura(
    'Vanessa Ribeiro',
    'vanessa.ribeiro@example.com',
    5,
    'A calda de chocolate ficou brilhante. Dica ótima de furar o bolo!',
  ),
  lasanha('Marcelo Cardoso', 'marcelo.cardoso@example.com', 4, 'Muito boa. Acrescentei cogumelos ao molho.'),
  brigadeiro('Eduardo Pires', 'eduardo.pires@example.com', 4, 'Bom, mas prefiro com chocolate meio amargo picado.'),
  cenoura('Aline Carvalho', 'aline.carvalho@example.com', 4, 'Ficou ótimo na forma de furo central.'),
  brigadeiro(
    'Larissa Mendes',
    'larissa.mendes@example.com',
    5,
    'Fiz a versão de colher e comi vendo filme. Recomendo!',
  ),
  cenoura('Paulo Henrique Dias', 'paulo.dias@example.com', 5, 'Fiz com minha filha de 7 anos e foi super divertido.'),
  paoDeQueijo(
    'Emily Carter',
    'emily.carter@example.com',
    5,
    'Best cheese bread I have ever made. My friends loved it.',
    undefined,
    'en',
  ),
  brigadeiro('Renata Alves', 'renata.alves@example.com', 5, 'Receita perfeita, igual à de festa de criança.'),
  cenoura(
    'Ricardo Santana',
    'ricardo.santana@example.com',
    5,
    'Dobrei a receita da cobertura porque aqui em casa todo mundo ama.',
  ),
  brigadeiro('Daniela Freitas', 'daniela.freitas@example.com', 5, 'Ficou lindo com granulado colorido também.'),
  cenoura(
    'Cláudia Monteiro',
    'claudia.monteiro@example.com',
    4,
    'Bom demais, só achei que precisava de uns minutos a mais no meu forno.',
  ),
  brigadeiro('Lucas Araújo', 'lucas.araujo@example.com', 5, 'Fiz 60 unidades para o chá de bebê, sucesso total.'),
  cenoura('Isabela Cunha', 'isabela.cunha@example.com', 5, 'Nunca mais compro bolo pronto. Receita maravilhosa!'),
  cenoura(
    'Gustavo Ramos',
    'gustavo.ramos@example.com',
    5,
    'Ficou úmido e fofinho, com a casquinha de chocolate por cima. Perfeito.',
  ),
  // Waiting for review: none of these is listed until someone approves it.
  on('Bolo de cenoura', false)('Mário Lopes', 'mario.lopes@example.com', 2, 'Não deu certo aqui, ficou solado.'),
  on('Brigadeiro', false)(
    'Tatiane Souza',
    'tatiane.souza@example.com',
    5,
    'Quero ver mais receitas de docinhos de festa!',
  ),
  on('Chocolate quente', false)(
    'Jorge Almeida',
    'jorge.almeida@example.com',
    4,
    'Bom para o inverno. Coloquei canela e ficou ótimo.',
  ),
];
