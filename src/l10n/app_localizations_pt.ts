import { AppLocalizations } from '@/l10n/app_localizations';

/** Portuguese texts. */
export class AppLocalizationsPt extends AppLocalizations {
  readonly localeName = 'pt';

  // App shell
  readonly appName = 'Cozivo';

  // Tab shell
  readonly home = 'Início';
  readonly trending = 'Em alta';
  readonly favorites = 'Favoritos';
  readonly noInternetConnection = 'Parece que você está Sem Internet!\nVerifique sua conexão e tente novamente.';

  // Side menu
  readonly myDetails = 'Meus dados';
  readonly termsOfUse = 'Termos de Uso';
  readonly accessAccount = 'Acessar conta';
  readonly exit = 'Sair';
  readonly followOurSocialMedia = 'Siga nossas redes sociais:';

  // Terms page
  readonly termsPrivacyPolicyHeading = 'Política de privacidade';
  readonly termsPrivacyPolicyBody =
    'Ao utilizar o Cozivo, poderemos recolher dados pessoais como o seu nome, o endereço de ' +
    'e-mail, os números de telefone, a morada, a data de nascimento e outras informações do ' +
    'mesmo género. Todos os dados pessoais recolhidos pelo Cozivo são mantidos confidenciais ' +
    'e são tratados nos termos da Lei da Proteção de Dados Pessoais, Lei n.º 67/98, de 26 de ' +
    'outubro de 1998. Ao utilizar o Cozivo, o utilizador aceita a presente política de ' +
    'privacidade. O Cozivo pode alterar esta política a qualquer momento e sem aviso prévio, ' +
    'pelo que recomendamos que a consulte regularmente para se manter informado sobre ' +
    'eventuais alterações.';
  readonly termsAdsHeading = 'Os anúncios';
  readonly termsAdsBody =
    'Tal como outros websites, o Cozivo recolhe e utiliza as informações contidas nos ' +
    'anúncios apresentados no seu website. Essas informações incluem o seu endereço IP ' +
    '(Internet Protocol), o seu fornecedor de acesso à Internet, o browser que utilizou para ' +
    'visitar o nosso website, a hora da sua visita e as páginas do nosso website que visitou.';
  readonly termsDoubleClickCookieHeading = 'Cookie DoubleClick';
  readonly termsDoubleClickCookieBody =
    'A Google, enquanto fornecedor externo, utiliza cookies para apresentar anúncios no ' +
    'website do Cozivo. O cookie de publicidade DoubleClick permite à Google escolher os ' +
    'anúncios que lhe são apresentados com base nas suas visitas a outros websites na ' +
    'Internet. Pode desativar o cookie DoubleClick a qualquer momento através da política de ' +
    'publicidade da Google, alterando aí as suas preferências de anúncios.';
  readonly termsCookiesAndWebBeaconsHeading = 'Os Cookies e Web Beacons';
  readonly termsCookiesAndWebBeaconsBody =
    'O Cozivo utiliza cookies para guardar informações, como as suas preferências pessoais, ' +
    'quando visita o nosso website. Os anunciantes presentes no website do Cozivo podem ' +
    'também utilizar cookies e web beacons, através dos quais recebem dados como o seu ' +
    'endereço IP, o seu fornecedor de acesso à Internet e o seu browser, utilizados, por ' +
    'exemplo, para lhe apresentar anúncios de acordo com a sua região ou com os seus ' +
    'interesses. Pode desativar os cookies nas definições do seu browser ou no seu software ' +
    'de segurança. Tenha em atenção que, ao fazê-lo, poderá alterar a forma como interage com ' +
    'o Cozivo e com outros websites, incluindo o início de sessão em programas, sites ou ' +
    'fóruns.';
  readonly termsThirdPartyLinksHeading = 'Ligações a Sites de terceiros';
  readonly termsThirdPartyLinksBody =
    'O Cozivo inclui ligações a outros sites que consideramos úteis para os nossos leitores. ' +
    'A presente política de privacidade não se aplica a esses sites de terceiros. Se visitar ' +
    'outro site a partir de uma ligação do Cozivo, deverá ler a política de privacidade desse ' +
    'site. O Cozivo não se responsabiliza pelas políticas de privacidade nem pelo conteúdo ' +
    'desses sites.';

  // Form field
  readonly requiredFieldDefaultLabel = 'Campo';
  readonly requiredFieldSuffix = ' é obrigatório';

  // Login-required dialog
  readonly loginRequiredTitle = 'Ops';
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
  readonly minimumSixCharacters = 'Mínimo de 6 caracteres';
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

  // Home page
  readonly noRecipesFound = 'Nenhuma receita foi encontrada para esta busca.';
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
  readonly commentSentMessage =
    'Seu comentário foi enviado para análise, assim que aprovado ele aparecerá nos ' + 'comentários desta receita.';
  readonly commentWithoutStarsTitle = 'Ops!';
  readonly ok = 'OK';

  // Favourites page
  readonly favoriteRecipes = 'Receitas favoritas';
  readonly noFavorites =
    'Você não possui favoritos, clicando no coração ao lado da receita você adiciona ela como ' + 'favorita.';

  // Notifications page
  readonly notifications = 'Notificações';
  readonly recipeNotFound = 'Receita não encontrada!';

  // Accessibility labels and small confirmations
  readonly linkCopied = 'Link copiado!';
  readonly addToFavorites = 'Adicionar aos favoritos';
  readonly removeFromFavorites = 'Remover dos favoritos';
  readonly playVideo = 'Assistir ao vídeo';
  readonly back = 'Voltar';
  readonly close = 'Fechar';
  readonly showPassword = 'Mostrar senha';
}
