/*
 * Holds the Portuguese wording of the app as plain string fields, with no methods and no state
 * that changes. `lookupAppLocalizations` builds an instance whenever the language code is "pt",
 * `LocalizationsScope` memoises it per language and country code, and screens read it through
 * `useAppLocalizations`. Every value is a literal or a joining of literals and none reads another
 * field, so the order of the fields is free. The fields are set when an instance is constructed,
 * after the base constructor has run, so that constructor could not see them. Texts with a
 * `{count}` token are templates that the reader of the field has to fill in.
 */
import { AppLocalizations } from '@/l10n/app_localizations';

/** Portuguese texts. */
export class AppLocalizationsPt extends AppLocalizations {
  /**
   * Carries no country, in line with the lookup, which ignores the country code: "pt_BR" and
   * "pt_PT" both end up with an instance whose name is "pt".
   */
  readonly localeName = 'pt';

  // App shell
  readonly appName = 'Cozivo';

  // Tab shell
  readonly home = 'Início';
  readonly trending = 'Em alta';
  readonly favorites = 'Favoritos';
  /**
   * The `\n` is a real line break inside the text, so the message takes at least two lines
   * wherever it is shown.
   */
  readonly noInternetConnection = 'Parece que você está Sem Internet!\nVerifique sua conexão e tente novamente.';

  // Side menu
  readonly myDetails = 'Meus dados';
  readonly termsOfUse = 'Termos de Uso';
  readonly accessAccount = 'Acessar conta';
  readonly exit = 'Sair';
  readonly followOurSocialMedia = 'Siga nossas redes sociais:';
  /**
   * The app's name is spelled out here and in the terms texts instead of being taken from
   * `appName`. Changing `appName` alone leaves these texts with the old name.
   */
  readonly cozivoAccount = 'Conta Cozivo';
  readonly menu = 'Menu';

  // Terms page
  readonly termsPrivacyPolicyHeading = 'Política de privacidade';
  /**
   * A statement to users about the data the app handles, so it has to change together with that
   * handling. Its sign-in providers are the three that `ProviderCredential` describes, and its
   * promise that comments are reviewed before they appear is repeated in `commentSentMessage`. The
   * wording is European Portuguese ("palavra-passe") where the form texts say "senha"; readers
   * from either country get both. Each joined piece ends with its own space, without which two
   * words would run together.
   */
  readonly termsPrivacyPolicyBody =
    'O Cozivo recolhe os dados pessoais que nos fornece ao utilizar o serviço: o nome e o ' +
    'endereço de e-mail da sua conta, quer a crie com um e-mail e uma palavra-passe, quer inicie ' +
    'sessão com a Google, o Facebook ou a Apple; as classificações e os comentários que publica, ' +
    'que são revistos antes de aparecerem e depois são mostrados com o seu nome; as receitas que ' +
    'guarda como favoritas; e o identificador que permite ao seu dispositivo receber notificações ' +
    'push. Caso forneça ao Cozivo outros dados do mesmo género, como números de telefone, a ' +
    'morada ou a data de nascimento, estes poderão também ser guardados. Todos os dados pessoais ' +
    'recolhidos pelo Cozivo são mantidos confidenciais e são tratados nos termos da Lei da ' +
    'Proteção de Dados Pessoais, Lei n.º 67/98, de 26 de outubro de 1998. Ao utilizar o Cozivo, o ' +
    'utilizador aceita a presente política de privacidade. O Cozivo pode alterar esta política ' +
    'sem aviso prévio, pelo que recomendamos que a consulte regularmente.';
  readonly termsAdsHeading = 'Os anúncios';
  /**
   * Besides the advertising data, this text tells users that the app sends a report when an error
   * occurs, so it also depends on how crash reporting behaves.
   */
  readonly termsAdsBody =
    'Tal como outros websites e aplicações, o Cozivo recolhe as informações que acompanham os ' +
    'anúncios e banners que apresenta no seu website e na aplicação: o seu endereço IP (Internet ' +
    'Protocol), o seu fornecedor de acesso à Internet, o browser ou o dispositivo que utiliza, a ' +
    'hora da sua visita e as páginas e receitas que abre. O Cozivo utiliza estas informações para ' +
    'manter e melhorar o serviço, por exemplo para contar quantas vezes uma receita é lida; ' +
    'quando algo corre mal, a aplicação envia também um relatório do erro para que possa ser ' +
    'corrigido.';
  readonly termsDoubleClickCookieHeading = 'Cookie DoubleClick';
  readonly termsDoubleClickCookieBody =
    'A Google, enquanto fornecedor externo, utiliza cookies para apresentar anúncios no website ' +
    'do Cozivo. O cookie de publicidade DoubleClick permite à Google escolher os anúncios que lhe ' +
    'apresenta com base nas suas visitas ao Cozivo e a outros websites na Internet. Pode ' +
    'desativar o cookie DoubleClick a qualquer momento através da política de publicidade da ' +
    'Google, alterando aí as suas preferências de anúncios.';
  readonly termsCookiesAndWebBeaconsHeading = 'Os Cookies e Web Beacons';
  /**
   * Covers two places of storage: cookies on the website, and the last sign-in kept in secure
   * storage on the device until the user ends the session.
   */
  readonly termsCookiesAndWebBeaconsBody =
    'O website do Cozivo guarda informações em cookies, como as suas preferências pessoais, para ' +
    'as recordar na sua próxima visita. Os anunciantes presentes no website do Cozivo podem ' +
    'também utilizar cookies e web beacons, através dos quais recebem dados como o seu endereço ' +
    'IP, o seu fornecedor de acesso à Internet e o seu browser, por exemplo para lhe apresentar ' +
    'anúncios de acordo com a sua região ou com os seus interesses. Pode desativar os cookies nas ' +
    'definições do seu browser ou do seu software de segurança; ao fazê-lo, poderá alterar o ' +
    'funcionamento do Cozivo e de outros websites, incluindo o início de sessão em sites, ' +
    'programas ou fóruns. No seu dispositivo, a aplicação Cozivo guarda os dados do seu último ' +
    'início de sessão num armazenamento seguro, para que a sessão continue iniciada até a ' +
    'terminar.';
  readonly termsThirdPartyLinksHeading = 'Ligações a Sites de terceiros';
  /**
   * Names the same three sign-in providers as `termsPrivacyPolicyBody`; adding or dropping one
   * means editing both texts.
   */
  readonly termsThirdPartyLinksBody =
    'O Cozivo inclui ligações a outros sites que consideramos úteis para os nossos leitores, como ' +
    'os vídeos das receitas e as páginas do Cozivo nas redes sociais. A presente política de ' +
    'privacidade não se aplica a esses sites, nem à Google, ao Facebook ou à Apple quando inicia ' +
    'sessão com as contas desses serviços: leia as respetivas políticas de privacidade. O Cozivo ' +
    'não se responsabiliza pelas políticas de privacidade nem pelo conteúdo de outros sites.';

  // Form field
  readonly requiredFieldDefaultLabel = 'Campo';
  /**
   * Begins with a space because it is meant to follow a label directly: "Campo" plus this suffix
   * gives "Campo é obrigatório". Trimming it would glue the two words together.
   */
  readonly requiredFieldSuffix = ' é obrigatório';

  // Login-required dialog
  readonly loginRequiredTitle = 'Ops';
  /**
   * The double `\n` leaves an empty line between the statement and the question that the dialog's
   * choices answer.
   */
  readonly loginRequiredMessage = 'Você precisar estar logado para fazer isso!\n\nDeseja fazer login?';
  readonly loginRequiredLogin = 'Entrar';
  readonly loginRequiredSignUpNow = 'Cadastrar agora';

  // Login store: snackbars
  readonly invalidUsernameOrPassword = 'Usuário ou senha inválido(s)!';
  readonly somethingWentWrong = 'Ops, algo deu errado!';
  readonly invalidEmail = 'E-mail inválido!';
  readonly resetEmailSent = 'Enviamos um e-mail para você!';

  // Login page
  readonly loginConnectionLost = 'Parece que você perdeu a conexão.\nVerifique e tente novamente';
  readonly forgotPasswordTitle = 'Esqueceu sua senha?';
  readonly signUpTitle = 'Cadastre-se';
  readonly signInTitle = 'Acesse sua conta';
  readonly signInWithGoogle = 'Entrar com Google';
  readonly signInWithFacebook = 'Entrar com Facebook';
  readonly signInWithApple = 'Entrar com Apple';
  readonly orEnterYourData = 'ou insira seus dados';
  readonly orEnterEmail = 'ou entre com e-mail';
  readonly nameLabel = 'Nome';
  readonly nameHint = 'Digite seu nome';
  readonly emailLabel = 'E-mail';
  readonly emailHint = 'Qual seu e-mail';
  readonly passwordLabel = 'Senha';
  readonly passwordHint = 'Insira sua senha';
  readonly confirmPasswordLabel = 'Confirmar senha';
  readonly confirmPasswordHint = 'Digite novamente sua senha';
  /**
   * The six is part of the text and not a token, so a different minimum length needs a new wording
   * here.
   */
  readonly minimumSixCharacters = 'Mínimo de 6 caracteres';
  /**
   * A complete sentence, equal to `confirmPasswordLabel` followed by `requiredFieldSuffix`. It
   * does not follow when either of those changes.
   */
  readonly confirmPasswordRequired = 'Confirmar senha é obrigatório';
  readonly passwordsDoNotMatch = 'As senhas não coincidem';
  readonly iForgotMyPassword = 'Esqueci minha senha';
  readonly register = 'Cadastrar';
  readonly cancel = 'Cancelar';
  readonly signIn = 'Entrar';
  readonly confirm = 'Confirmar';
  readonly send = 'Enviar';

  // Profile page
  readonly saveChanges = 'Salvar alterações';
  readonly myPassword = 'Minha senha';
  readonly dataUpdated = 'Dados atualizados';
  readonly emailAlreadyExists = 'Este e-mail já existe, tente outro';
  readonly couldNotUpdateDetails = 'Não foi possível atualizar seus dados.';

  // Home page
  readonly noRecipesFound = 'Nenhuma receita foi encontrada para esta busca.';
  readonly loadFailed = 'Não foi possível carregar. Verifique sua conexão.';
  readonly offlineShowingSeen = 'Sem conexão: mostrando o que você já viu.';
  readonly tryAgain = 'Tentar de novo';
  readonly loading = 'Carregando';
  readonly refresh = 'Atualizar';
  readonly search = 'Pesquisar';
  readonly subscribedToGrupovexaTopic = 'Subscribed to grupovexa topic';

  // Recipe card and category bar
  readonly newBadge = 'Novo!';
  readonly categorySalgadas = 'Salgadas';
  readonly categoryMassas = 'Massas';
  readonly categoryDoces = 'Doces';
  readonly categoryBolos = 'Bolos';
  readonly categoryBebidas = 'Bebidas';
  readonly categorySaudavel = 'Saudáveis';

  // Search screens
  readonly searchRecipesHint = 'Pesquise por receitas...';
  readonly searchFavoritesHint = 'Pesquise por favoritos...';
  readonly clearSearch = 'Limpar';

  // Recipe detail page
  readonly share = 'Compartilhar';
  readonly ingredients = 'Ingredientes';
  readonly howToDo = 'Modo de fazer';
  readonly comments = 'Comentários';
  readonly loadMore = 'Carregar mais';

  // Comments
  readonly rateRecipeToComment = 'Avalie a receita para comentar!';
  readonly commentHint = 'Entre com seu comentário aqui...';
  readonly commentSentTitle = 'Enviado!';
  /**
   * Tells the user that the comment appears only after approval, so that its absence from the list
   * right after sending is not taken for a failure.
   */
  readonly commentSentMessage =
    'Seu comentário foi enviado para análise, assim que aprovado ele aparecerá nos ' + 'comentários desta receita.';
  readonly commentWithoutStarsTitle = 'Ops!';
  readonly commentNotSent = 'Não foi possível enviar seu comentário. Verifique sua conexão e tente novamente.';
  readonly ok = 'OK';
  /**
   * The singular has its own text because `starMany` always ends in the plural: filling that with
   * 1 would read "1 estrelas".
   */
  readonly starOne = '1 estrela';
  /**
   * An ordinary quoted string, not a template literal, so `{count}` stays in the text until it is
   * replaced. The token must keep this exact spelling; with 3 the result is "3 estrelas".
   */
  readonly starMany = '{count} estrelas';
  /**
   * Only the rating is a token, while the scale of five is fixed wording: a count of 4 gives "4 de
   * 5 estrelas".
   */
  readonly starsOfFive = '{count} de 5 estrelas';

  // Favourites page
  readonly favoriteRecipes = 'Receitas favoritas';
  /**
   * Describes the heart beside the recipe in words, so a different icon or position for that
   * control makes this hint wrong.
   */
  readonly noFavorites =
    'Você não possui favoritos, clicando no coração ao lado da receita você adiciona ela como ' + 'favorita.';
  readonly favoriteNotUpdated = 'Não foi possível atualizar seus favoritos. Tente novamente.';

  // Notifications page
  readonly notifications = 'Notificações';
  readonly recipeNotFound = 'Receita não encontrada!';
  readonly pageNotFound = 'Página não encontrada';
  readonly noNotificationsYet = 'Nenhuma notificação por enquanto.';

  // Accessibility labels and small confirmations
  readonly linkCopied = 'Link copiado!';
  /**
   * Names the action, not the current state: it fits a recipe that is not yet a favourite, and
   * `removeFromFavorites` fits one that is.
   */
  readonly addToFavorites = 'Adicionar aos favoritos';
  readonly removeFromFavorites = 'Remover dos favoritos';
  readonly playVideo = 'Assistir ao vídeo';
  readonly back = 'Voltar';
  readonly close = 'Fechar';
  readonly showPassword = 'Mostrar senha';
}
