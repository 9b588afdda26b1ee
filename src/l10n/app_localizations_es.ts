import { AppLocalizations } from '@/l10n/app_localizations';

/** Spanish texts. */
export class AppLocalizationsEs extends AppLocalizations {
  readonly localeName = 'es';

  // App shell
  readonly appName = 'Cozivo';

  // Tab shell
  readonly home = 'Comienzo';
  readonly trending = 'En aumento';
  readonly favorites = 'Favoritos';
  readonly noInternetConnection = '¡Parece que no tienes Internet!\nComprueba tu conexión e inténtalo de nuevo.';

  // Side menu
  readonly myDetails = 'Mis datos';
  readonly termsOfUse = 'Terminos de uso';
  readonly accessAccount = 'Acceder a la cuenta';
  readonly exit = 'Salir';
  readonly followOurSocialMedia = 'Sigue nuestras redes sociales:';

  // Terms page
  readonly termsPrivacyPolicyHeading = 'Política de privacidad';
  readonly termsPrivacyPolicyBody =
    'Al utilizar Cozivo, podemos recopilar datos personales como su nombre, su dirección de ' +
    'correo electrónico, sus números de teléfono, su dirección postal, su fecha de nacimiento ' +
    'y otros datos similares. Todos los datos personales que recopila Cozivo se mantienen ' +
    'confidenciales y se tratan conforme a la ley portuguesa de protección de datos ' +
    'personales, la Ley n.º 67/98, de 26 de octubre de 1998. Al utilizar Cozivo, usted acepta ' +
    'esta política de privacidad. Cozivo puede modificar esta política en cualquier momento y ' +
    'sin previo aviso, por lo que le recomendamos que la consulte con regularidad para estar ' +
    'al tanto de los cambios.';
  readonly termsAdsHeading = 'Los anuncios';
  readonly termsAdsBody =
    'Al igual que otros sitios web, Cozivo recopila y utiliza la información contenida en los ' +
    'anuncios que se muestran en su sitio web. Esta información incluye su dirección IP ' +
    '(Protocolo de Internet), su proveedor de servicios de Internet, el navegador que utilizó ' +
    'para visitar nuestro sitio web, la hora de su visita y las páginas de nuestro sitio web ' +
    'que visitó.';
  readonly termsDoubleClickCookieHeading = 'Cookie DoubleClick';
  readonly termsDoubleClickCookieBody =
    'Google, como proveedor externo, utiliza cookies para mostrar anuncios en el sitio web de ' +
    'Cozivo. Su cookie publicitaria DoubleClick le permite elegir los anuncios que se le ' +
    'muestran a usted según sus visitas a otros sitios web de Internet. Puede desactivar la ' +
    'cookie DoubleClick en cualquier momento a través de la política de publicidad de Google, ' +
    'cambiando allí la configuración de sus anuncios.';
  readonly termsCookiesAndWebBeaconsHeading = 'Cookies y balizas web';
  readonly termsCookiesAndWebBeaconsBody =
    'Cozivo utiliza cookies para guardar información, como sus preferencias personales, ' +
    'cuando usted visita nuestro sitio web. Los anunciantes del sitio web de Cozivo también ' +
    'pueden utilizar cookies y balizas web, a través de las cuales reciben datos como su ' +
    'dirección IP, su proveedor de servicios de Internet y su navegador, que se utilizan, por ' +
    'ejemplo, para mostrarle anuncios según su región o sus intereses. Puede desactivar las ' +
    'cookies en la configuración de su navegador o en su programa de seguridad. Tenga en ' +
    'cuenta que, al hacerlo, puede cambiar la forma en que interactúa con Cozivo y con otros ' +
    'sitios web, incluido el inicio de sesión en programas, sitios o foros.';
  readonly termsThirdPartyLinksHeading = 'Enlaces a sitios de terceros';
  readonly termsThirdPartyLinksBody =
    'Cozivo incluye enlaces a otros sitios que consideramos útiles para nuestros lectores. ' +
    'Esta política de privacidad no se aplica a esos sitios de terceros. Si visita otro sitio ' +
    'a través de un enlace de Cozivo, debe leer la política de privacidad de ese sitio. ' +
    'Cozivo no se hace responsable de las políticas de privacidad ni del contenido de esos ' +
    'sitios.';

  // Form field
  readonly requiredFieldDefaultLabel = 'Campo';
  readonly requiredFieldSuffix = ' es obligatorio';

  // Login-required dialog
  readonly loginRequiredTitle = 'Ops';
  readonly loginRequiredMessage = '¡Debes iniciar sesión para hacer esto!\n\n¿Quieres iniciar sesión?';
  readonly loginRequiredLogin = 'Entrar';
  readonly loginRequiredSignUpNow = 'Regístrate ahora';

  // Login store: snackbars
  readonly invalidUsernameOrPassword = '¡El nombre de usuario o la contraseña no son válido(s)!';
  readonly somethingWentWrong = '¡Huy! Algo salió mal!';
  readonly invalidEmail = '¡Email inválido!';
  readonly resetEmailSent = '¡Te enviamos un correo electrónico!';

  // Login page
  readonly loginConnectionLost = 'Parece que você perdeu a conexão.\nVerifique e tente novamente';
  readonly forgotPasswordTitle = 'Olvidaste tu contraseña?';
  readonly signUpTitle = 'Registrarse';
  readonly signInTitle = 'Acceder a tu cuenta';
  readonly signInWithGoogle = 'Iniciar sesión con Google';
  readonly signInWithFacebook = 'Iniciar sesión con Facebook';
  readonly signInWithApple = 'Iniciar sesión con Apple';
  readonly orEnterYourData = 'o ingrese sus datos';
  readonly orEnterEmail = 'o entra con email';
  readonly nameLabel = 'Nombre';
  readonly nameHint = 'Escriba su nombre';
  readonly emailLabel = 'E-mail';
  readonly emailHint = 'Cuál es tu email';
  readonly passwordLabel = 'Contraseña';
  readonly passwordHint = 'Ingresa tu contraseña';
  readonly confirmPasswordLabel = 'Confirmar contraseña';
  readonly confirmPasswordHint = 'Reescribe tu contraseña';
  readonly minimumSixCharacters = 'Mínimo 6 caracteres';
  readonly confirmPasswordRequired = 'Confirmar contraseña es obligatorio';
  readonly passwordsDoNotMatch = 'Las contraseñas no coinciden';
  readonly iForgotMyPassword = 'Olvide mi contraseña';
  readonly register = 'Registrar';
  readonly cancel = 'Cancelar';
  readonly signIn = 'Entrar';
  readonly confirm = 'Confirmar';
  readonly send = 'Mandar';

  // Profile page
  readonly saveChanges = 'Guardar ediciones';
  readonly myPassword = 'Mi contraseña';
  readonly dataUpdated = 'Datos actualizados';
  readonly emailAlreadyExists = 'Este correo electrónico ya existe, prueba con otro';

  // Home page
  readonly noRecipesFound = 'No se encontraron recetas para esta búsqueda.';
  readonly subscribedToGrupovexaTopic = 'Subscribed to grupovexa topic';

  // Recipe card and category bar
  readonly newBadge = 'Nuevo!';
  readonly categorySalgadas = 'Saladas';
  readonly categoryMassas = 'Pastas';
  readonly categoryDoces = 'Dulces';
  readonly categoryBolos = 'Postres';
  readonly categoryBebidas = 'Bebidas';
  readonly categorySaudavel = 'Saludable';

  // Search screens
  readonly searchRecipesHint = 'Buscar recetas...';
  readonly searchFavoritesHint = 'Buscar favoritos...';

  // Recipe detail page
  readonly share = 'Para compartir';
  readonly ingredients = 'Ingredientes';
  readonly howToDo = 'Manera de hacer';
  readonly comments = 'Comentarios';
  readonly loadMore = 'Carregar mais';

  // Comments
  readonly rateRecipeToComment = 'Califica la receta para comentar!';
  readonly commentHint = 'Ingrese su comentario aquí...';
  readonly commentSentTitle = 'Enviado!';
  readonly commentSentMessage =
    'Su comentario ha sido enviado para revisión una vez aprobado en los comentarios de esta ' + 'receta.';
  readonly commentWithoutStarsTitle = 'Ops!';
  readonly ok = 'OK';

  // Favourites page
  readonly favoriteRecipes = 'Recetas favoritas';
  readonly noFavorites =
    'No tiene favoritos, al hacer clic en el corazón al lado de la receta, lo agrega como ' + 'favorito.';

  // Notifications page
  readonly notifications = 'Notificaciones';
  readonly recipeNotFound = '¡Receta no encontrada!';

  // Accessibility labels and small confirmations
  readonly linkCopied = '¡Enlace copiado!';
  readonly addToFavorites = 'Añadir a favoritos';
  readonly removeFromFavorites = 'Quitar de favoritos';
  readonly playVideo = 'Ver el video';
  readonly back = 'Volver';
  readonly close = 'Cerrar';
  readonly showPassword = 'Mostrar contraseña';
}
