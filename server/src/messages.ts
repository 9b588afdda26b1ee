/*
 * Keeps the limits for requests and notifications next to the answer texts that quote them. The
 * texts are templates filled in once, when the module loads, so a changed limit reaches its three
 * translations together. The constants must stay above MESSAGES, since reading them before their
 * declaration would throw. The closing `satisfies` checks each entry against LocalizedText while
 * keeping the exact keys known to the compiler. The notification limits also serve moderation,
 * which measures texts against them before storing anything.
 */
import type { LocalizedText } from './language';

/**
 * Only the upper bound comes from here; the lower bound of 1 is written out in the texts of
 * limitInvalid. The wording "from 1 to 50" includes both ends, so code that checks a limit has to
 * accept 50 and refuse 51 to agree with what the reader is told.
 */
export const MAX_LIMIT = 50;
/**
 * The underscores only help reading the source: pageInvalid shows the number as 1000000, without
 * separators, because it is inserted without toLocaleString. With the page and the limit both at
 * their highest, (page - 1) * limit is 49,999,950, far within the range of exact integers.
 */
export const MAX_PAGE = 1_000_000;
/**
 * Quoted by wordTooLong as "at most", so a search text of exactly 100 characters is within the
 * limit and one of 101 is beyond it. An absent word has a text of its own, wordMissing, which
 * quotes no number and needs no change when this limit moves.
 */
export const MAX_WORD_LENGTH = 100;
/**
 * Quoted by commentTooLong, while commentMissing covers a comment with nothing in it. Raising or
 * lowering the value updates the three translations by itself. That does not hold for numbers
 * spelled out in other texts, such as 1 to 5 stars or one to ten topics: those have to be edited
 * by hand in each language.
 */
export const MAX_COMMENT_LENGTH = 250;
/**
 * Quoted by authorNameTooLong; authorNameMissing is the separate answer for a name not given. As
 * with the comment, the limit itself is allowed: 80 characters fit and 81 do not.
 */
export const MAX_AUTHOR_NAME_LENGTH = 80;
/** Of a notification and of a push message, in characters. */
export const MAX_NOTIFICATION_TITLE_LENGTH = 200;
/**
 * Moderation trims the message before measuring it and refuses only what is longer, so 1000
 * characters pass and 1001 throw a ModerationError. pushBodyTooLong formats the number for its
 * language, which gives 1,000 in English and 1.000 in Brazilian Portuguese. A larger value lets
 * longer texts into the list that apps have to lay out.
 */
export const MAX_NOTIFICATION_MESSAGE_LENGTH = 1000;

/** Every text the API answers with, in English, Spanish and Portuguese. */
export const MESSAGES = {
  pageInvalid: {
    en: `The page must be a whole number from 1 to ${MAX_PAGE}.`,
    es: `La página debe ser un número entero de 1 a ${MAX_PAGE}.`,
    pt: `A página deve ser um número inteiro de 1 a ${MAX_PAGE}.`,
  },
  limitInvalid: {
    en: `The limit must be a whole number from 1 to ${MAX_LIMIT}.`,
    es: `El límite debe ser un número entero de 1 a ${MAX_LIMIT}.`,
    pt: `O limite deve ser um número inteiro de 1 a ${MAX_LIMIT}.`,
  },
  wordMissing: {
    en: 'Type a word to search for.',
    es: 'Escribe una palabra para buscar.',
    pt: 'Digite uma palavra para buscar.',
  },
  wordTooLong: {
    en: `The search text must be at most ${MAX_WORD_LENGTH} characters long.`,
    es: `El texto de búsqueda debe tener como máximo ${MAX_WORD_LENGTH} caracteres.`,
    pt: `O texto da busca deve ter no máximo ${MAX_WORD_LENGTH} caracteres.`,
  },
  categoryInvalid: {
    en: 'Choose a category: recentes, salgadas, massas, doces, bolos, bebidas or saudavel.',
    es: 'Elige una categoría: recentes, salgadas, massas, doces, bolos, bebidas o saudavel.',
    pt: 'Escolha uma categoria: recentes, salgadas, massas, doces, bolos, bebidas ou saudavel.',
  },
  recipeIdMissing: {
    en: 'Say which recipe: the recipe id is missing.',
    es: 'Indica la receta: falta el identificador de la receta.',
    pt: 'Informe a receita: falta o identificador da receita.',
  },
  recipeNotFound: {
    en: 'Recipe not found.',
    es: 'Receta no encontrada.',
    pt: 'Receita não encontrada.',
  },
  bodyNotObject: {
    en: 'The request body must be a JSON object.',
    es: 'El cuerpo de la solicitud debe ser un objeto JSON.',
    pt: 'O corpo da requisição deve ser um objeto JSON.',
  },
  bodyNotJson: {
    en: 'The request body is not valid JSON.',
    es: 'El cuerpo de la solicitud no es un JSON válido.',
    pt: 'O corpo da requisição não é um JSON válido.',
  },
  bodyTooLarge: {
    en: 'The request is too large.',
    es: 'La solicitud es demasiado grande.',
    pt: 'A requisição é grande demais.',
  },
  unsupportedMediaType: {
    en: 'Send the request body as JSON (Content-Type: application/json).',
    es: 'Envía el cuerpo de la solicitud como JSON (Content-Type: application/json).',
    pt: 'Envie o corpo da requisição como JSON (Content-Type: application/json).',
  },
  starsInvalid: {
    en: 'Rate the recipe with 1 to 5 stars.',
    es: 'Califica la receta con 1 a 5 estrellas.',
    pt: 'Avalie a receita com 1 a 5 estrelas.',
  },
  authorNameMissing: {
    en: 'Tell us your name.',
    es: 'Dinos tu nombre.',
    pt: 'Informe o seu nome.',
  },
  authorNameTooLong: {
    en: `Your name must be at most ${MAX_AUTHOR_NAME_LENGTH} characters long.`,
    es: `Tu nombre debe tener como máximo ${MAX_AUTHOR_NAME_LENGTH} caracteres.`,
    pt: `O seu nome deve ter no máximo ${MAX_AUTHOR_NAME_LENGTH} caracteres.`,
  },
  authorEmailInvalid: {
    en: 'Enter a valid e-mail address, such as name@example.com.',
    es: 'Introduce un correo electrónico válido, como nombre@ejemplo.com.',
    pt: 'Informe um e-mail válido, como nome@exemplo.com.',
  },
  commentMissing: {
    en: 'Write your comment before sending it.',
    es: 'Escribe tu comentario antes de enviarlo.',
    pt: 'Escreva o seu comentário antes de enviá-lo.',
  },
  commentTooLong: {
    en: `Your comment must be at most ${MAX_COMMENT_LENGTH} characters long.`,
    es: `Tu comentario debe tener como máximo ${MAX_COMMENT_LENGTH} caracteres.`,
    pt: `O seu comentário deve ter no máximo ${MAX_COMMENT_LENGTH} caracteres.`,
  },
  signInRequired: {
    en: 'Sign in to use your favourites.',
    es: 'Inicia sesión para usar tus favoritos.',
    pt: 'Entre na sua conta para usar os seus favoritos.',
  },
  requestInvalid: {
    en: 'The request could not be read.',
    es: 'No se pudo leer la solicitud.',
    pt: 'Não foi possível ler a requisição.',
  },
  notFound: {
    en: 'There is nothing at this address.',
    es: 'No hay nada en esta dirección.',
    pt: 'Não há nada neste endereço.',
  },
  addressInvalid: {
    en: 'This address is not valid.',
    es: 'Esta dirección no es válida.',
    pt: 'Este endereço não é válido.',
  },
  addressTooLong: {
    en: 'This address is too long.',
    es: 'Esta dirección es demasiado larga.',
    pt: 'Este endereço é longo demais.',
  },
  requestTimeout: {
    en: 'The request took too long to arrive.',
    es: 'La solicitud tardó demasiado en llegar.',
    pt: 'A requisição demorou demais para chegar.',
  },
  headersTooLarge: {
    en: 'The request headers are too large.',
    es: 'Las cabeceras de la solicitud son demasiado grandes.',
    pt: 'Os cabeçalhos da requisição são grandes demais.',
  },
  tooManyRequests: {
    en: 'Too many requests. Please wait a moment and try again.',
    es: 'Demasiadas solicitudes. Espera un momento e inténtalo de nuevo.',
    pt: 'Requisições demais. Aguarde um momento e tente novamente.',
  },
  signInUnavailable: {
    en: 'Your sign-in could not be checked just now. Please try again.',
    es: 'No se pudo comprobar tu sesión ahora. Inténtalo de nuevo.',
    pt: 'Não foi possível verificar o seu acesso agora. Tente novamente.',
  },
  topicsInvalid: {
    en: 'Name one to ten topics, separated by commas, of letters, digits and - _ . ~ %.',
    es: 'Indica de uno a diez temas, separados por comas, de letras, dígitos y - _ . ~ %.',
    pt: 'Informe de um a dez tópicos, separados por vírgulas, de letras, dígitos e - _ . ~ %.',
  },
  pushTextMissing: {
    en: 'A push message needs a title and a body.',
    es: 'Un mensaje push necesita un título y un cuerpo.',
    pt: 'Uma mensagem push precisa de um título e de um corpo.',
  },
  pushTitleTooLong: {
    en: `A push title must be at most ${MAX_NOTIFICATION_TITLE_LENGTH} characters long.`,
    es: `El título de un mensaje push debe tener como máximo ${MAX_NOTIFICATION_TITLE_LENGTH} caracteres.`,
    pt: `O título de uma mensagem push deve ter no máximo ${MAX_NOTIFICATION_TITLE_LENGTH} caracteres.`,
  },
  pushBodyTooLong: {
    en: `A push message must be at most ${MAX_NOTIFICATION_MESSAGE_LENGTH.toLocaleString('en')} characters long.`,
    es: `Un mensaje push debe tener como máximo ${MAX_NOTIFICATION_MESSAGE_LENGTH.toLocaleString('es')} caracteres.`,
    pt: `Uma mensagem push deve ter no máximo ${MAX_NOTIFICATION_MESSAGE_LENGTH.toLocaleString('pt-BR')} caracteres.`,
  },
  tooManyStreams: {
    en: 'Too many push streams are open from this address. Close one and try again.',
    es: 'Hay demasiados flujos push abiertos desde esta dirección. Cierra uno e inténtalo de nuevo.',
    pt: 'Há fluxos push demais abertos a partir deste endereço. Feche um e tente novamente.',
  },
  pushChannelFull: {
    en: 'The push channel has no room just now. Please try again later.',
    es: 'El canal push no tiene lugar ahora. Inténtalo de nuevo más tarde.',
    pt: 'O canal push está sem espaço agora. Tente novamente mais tarde.',
  },
  devPushLocalOnly: {
    en: 'Messages are sent to the push channel only from this machine.',
    es: 'Los mensajes se envían al canal push solo desde esta máquina.',
    pt: 'As mensagens são enviadas ao canal push apenas desta máquina.',
  },
  hostMissing: {
    en: 'The request must name its host (the Host header).',
    es: 'La solicitud debe indicar su host (la cabecera Host).',
    pt: 'A requisição deve informar o seu host (o cabeçalho Host).',
  },
  expectationFailed: {
    en: 'This server cannot meet the Expect header of the request.',
    es: 'Este servidor no puede cumplir la cabecera Expect de la solicitud.',
    pt: 'Este servidor não pode atender ao cabeçalho Expect da requisição.',
  },
  busy: {
    en: 'The service is busy just now. Please try again in a moment.',
    es: 'El servicio está ocupado ahora. Inténtalo de nuevo en un momento.',
    pt: 'O serviço está ocupado agora. Tente novamente em instantes.',
  },
  serverError: {
    en: 'Something went wrong on our side. Please try again.',
    es: 'Algo salió mal de nuestro lado. Inténtalo de nuevo.',
    pt: 'Algo deu errado do nosso lado. Tente novamente.',
  },
} satisfies Record<string, LocalizedText>;
