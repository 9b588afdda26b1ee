/*
 * Supplies the Spanish value of each abstract entry of the catalogue, under the same keys as the
 * other variants. It holds constants only: the choice of this class is made by the lookup, and
 * messages with a number or a field label are put together by methods inherited from the base
 * class. Those methods depend on the '{count}' placeholders and on the leading blank of the
 * required-field suffix, so a translation has to keep them. Several texts are compared character
 * by character in the tests, accents, punctuation and line breaks included.
 */
import { AppLocalizations } from '@/l10n/app_localizations';

/** Spanish texts. */
export class AppLocalizationsEs extends AppLocalizations {
  /**
   * The lookup tests expect 'es' for a plain Spanish locale and for es with country MX alike, so
   * no country code belongs here.
   */
  readonly localeName = 'es';

  // App shell
  readonly appName = 'Cozivo';

  // Tab shell
  readonly home = 'Comienzo';
  readonly trending = 'En aumento';
  readonly favorites = 'Favoritos';
  /**
   * Two sentences on two lines, split by \n. A test holds the exact text, including the opening
   * exclamation mark.
   */
  readonly noInternetConnection = '¡Parece que no tienes Internet!\nComprueba tu conexión e inténtalo de nuevo.';

  // Side menu
  readonly myDetails = 'Mis datos';
  /**
   * Compared character by character in a test, so an edit here has to be made there as well.
   */
  readonly termsOfUse = 'Terminos de uso';
  /**
   * Unlike in English, the menu entry and the dialog's button differ: this one is longer, while
   * loginRequiredLogin is 'Entrar'.
   */
  readonly accessAccount = 'Acceder a la cuenta';
  readonly exit = 'Salir';
  readonly followOurSocialMedia = 'Sigue nuestras redes sociales:';
  readonly cozivoAccount = 'Cuenta Cozivo';
  readonly menu = 'Menú';

  // Terms page
  readonly termsPrivacyPolicyHeading = 'Política de privacidad';
  /**
   * Addresses the reader as usted, as the other terms paragraphs do. The law is cited as '67/98,
   * de 26 de octubre de 1998', which meets the test that wants the number before the year; a line
   * break between the two would fail it.
   */
  readonly termsPrivacyPolicyBody =
    'Cozivo recopila los datos personales que usted le facilita al utilizar el servicio: el ' +
    'nombre y la dirección de correo electrónico de su cuenta, tanto si la crea con un correo ' +
    'electrónico y una contraseña como si inicia sesión con Google, Facebook o Apple; las ' +
    'valoraciones y los comentarios que publica, que se revisan antes de aparecer y después se ' +
    'muestran con su nombre; las recetas que guarda como favoritas, y el identificador que ' +
    'permite a su dispositivo recibir notificaciones push. Si usted facilita a Cozivo otros datos ' +
    'del mismo tipo, como números de teléfono, una dirección postal o una fecha de nacimiento, ' +
    'también puede conservarlos. Todos los datos personales que recopila Cozivo se mantienen ' +
    'confidenciales y se tratan conforme a la ley portuguesa de protección de datos personales, ' +
    'la Ley n.º 67/98, de 26 de octubre de 1998. Al utilizar Cozivo, usted acepta esta política ' +
    'de privacidad. Cozivo puede modificarla sin previo aviso, por lo que le recomendamos que la ' +
    'consulte con regularidad.';
  readonly termsAdsHeading = 'Los anuncios';
  /**
   * Each piece ends with its separating blank, as in 'acompaña a ' before 'los anuncios'. The text
   * must name Cozivo and stay longer than 250 characters.
   */
  readonly termsAdsBody =
    'Al igual que otros sitios web y aplicaciones, Cozivo recopila la información que acompaña a ' +
    'los anuncios y banners que muestra en su sitio web y en la aplicación: su dirección IP ' +
    '(Protocolo de Internet), su proveedor de servicios de Internet, el navegador o el ' +
    'dispositivo que utiliza, la hora de su visita y las páginas y recetas que abre. Cozivo ' +
    'utiliza esta información para mantener y mejorar el servicio, por ejemplo para contar ' +
    'cuántas veces se lee una receta; cuando algo falla, la aplicación envía además un informe ' +
    'del error para que pueda corregirse.';
  /**
   * The same words as in Portuguese but not as in English. Only texts equal in all three languages
   * belong in the shared list of the tests, so this one is not there.
   */
  readonly termsDoubleClickCookieHeading = 'Cookie DoubleClick';
  /**
   * Has to mention both Cozivo and DoubleClick to pass the tests. The settings it points to are
   * Google's, not the app's.
   */
  readonly termsDoubleClickCookieBody =
    'Google, como proveedor externo, utiliza cookies para mostrar anuncios en el sitio web de ' +
    'Cozivo. Su cookie publicitaria DoubleClick le permite elegir los anuncios que le muestra a ' +
    'usted según sus visitas a Cozivo y a otros sitios web de Internet. Puede desactivar la ' +
    'cookie DoubleClick en cualquier momento a través de la política de publicidad de Google, ' +
    'cambiando allí la configuración de sus anuncios.';
  readonly termsCookiesAndWebBeaconsHeading = 'Cookies y balizas web';
  /**
   * Two subjects in one paragraph: cookies and web beacons on the website, then the sign-in
   * details the app keeps on the device. It must remain a single run of text without double
   * blanks, also where the subject changes.
   */
  readonly termsCookiesAndWebBeaconsBody =
    'El sitio web de Cozivo guarda información en cookies, como sus preferencias personales, para ' +
    'recordarla en su próxima visita. Los anunciantes del sitio web de Cozivo también pueden ' +
    'utilizar cookies y balizas web, a través de las cuales reciben datos como su dirección IP, ' +
    'su proveedor de servicios de Internet y su navegador, por ejemplo para mostrarle anuncios ' +
    'según su región o sus intereses. Puede desactivar las cookies en la configuración de su ' +
    'navegador o de su programa de seguridad; al hacerlo, puede cambiar el funcionamiento de ' +
    'Cozivo y de otros sitios web, incluido el inicio de sesión en sitios, programas o foros. En ' +
    'su dispositivo, la aplicación Cozivo guarda los datos de su último inicio de sesión en un ' +
    'almacenamiento seguro, para que siga con la sesión iniciada hasta que la cierre.';
  readonly termsThirdPartyLinksHeading = 'Enlaces a sitios de terceros';
  /**
   * Says that the privacy policy stops at other sites and at the sign-in providers. The providers
   * named here should match the signInWith labels further down.
   */
  readonly termsThirdPartyLinksBody =
    'Cozivo incluye enlaces a otros sitios que consideramos útiles para nuestros lectores, como ' +
    'los videos de las recetas y las páginas de Cozivo en las redes sociales. Esta política de ' +
    'privacidad no se aplica a esos sitios, ni a Google, Facebook o Apple cuando inicia sesión ' +
    'con sus cuentas: lea sus propias políticas de privacidad. Cozivo no se hace responsable de ' +
    'las políticas de privacidad ni del contenido de otros sitios.';

  // Form field
  readonly requiredFieldDefaultLabel = 'Campo';
  /**
   * The blank in front is needed because requiredField removes any at the end of the label.
   * 'Nombre ' gives 'Nombre es obligatorio', and a null or empty label gives 'Campo es
   * obligatorio'.
   */
  readonly requiredFieldSuffix = ' es obligatorio';

  // Login-required dialog
  readonly loginRequiredTitle = 'Ops';
  /**
   * The question stands apart from the statement by an empty line, made by the two \n. The exact
   * text is pinned by a test.
   */
  readonly loginRequiredMessage = '¡Debes iniciar sesión para hacer esto!\n\n¿Quieres iniciar sesión?';
  /**
   * Equal to signIn at present, yet a separate entry: this one is for the login-required dialog,
   * so the two can be reworded independently.
   */
  readonly loginRequiredLogin = 'Entrar';
  readonly loginRequiredSignUpNow = 'Regístrate ahora';

  // Login store: snackbars
  readonly invalidUsernameOrPassword = '¡El nombre de usuario o la contraseña no son válido(s)!';
  /**
   * One of the texts a test compares exactly, punctuation included.
   */
  readonly somethingWentWrong = '¡Huy! Algo salió mal!';
  readonly invalidEmail = '¡Email inválido!';
  readonly resetEmailSent = '¡Te enviamos un correo electrónico!';

  // Login page
  readonly loginConnectionLost = 'Parece que você perdeu a conexão.\nVerifique e tente novamente';
  /**
   * Also held to its exact characters by a test.
   */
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
  /**
   * The 6 is written out in each language, so a new minimum length means editing every variant.
   */
  readonly minimumSixCharacters = 'Mínimo 6 caracteres';
  /**
   * Reads exactly like confirmPasswordLabel followed by requiredFieldSuffix, but it is a constant:
   * a change to either of those does not reach it.
   */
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
  readonly couldNotUpdateDetails = 'No se pudieron actualizar sus datos.';

  // Home page
  readonly noRecipesFound = 'No se encontraron recetas para esta búsqueda.';
  readonly loadFailed = 'No se pudo cargar. Revisa tu conexión.';
  readonly offlineShowingSeen = 'Sin conexión: mostrando lo que ya viste.';
  readonly tryAgain = 'Reintentar';
  readonly loading = 'Cargando';
  readonly refresh = 'Actualizar';
  readonly search = 'Buscar';
  /**
   * Has to stay equal to the English and Portuguese text as long as the tests list this key as
   * shared.
   */
  readonly subscribedToGrupovexaTopic = 'Subscribed to grupovexa topic';

  // Recipe card and category bar
  readonly newBadge = 'Nuevo!';
  readonly categorySalgadas = 'Saladas';
  /**
   * One word on one line, where the English label has a break. The variants need the same keys,
   * not the same line layout.
   */
  readonly categoryMassas = 'Pastas';
  readonly categoryDoces = 'Dulces';
  readonly categoryBolos = 'Postres';
  readonly categoryBebidas = 'Bebidas';
  readonly categorySaudavel = 'Saludable';

  // Search screens
  readonly searchRecipesHint = 'Buscar recetas...';
  readonly searchFavoritesHint = 'Buscar favoritos...';
  readonly clearSearch = 'Borrar';

  // Recipe detail page
  readonly share = 'Para compartir';
  readonly ingredients = 'Ingredientes';
  readonly howToDo = 'Manera de hacer';
  readonly comments = 'Comentarios';
  /**
   * One of the entries the tests expect to be identical in all three languages.
   */
  readonly loadMore = 'Carregar mais';

  // Comments
  readonly rateRecipeToComment = 'Califica la receta para comentar!';
  readonly commentHint = 'Ingrese su comentario aquí...';
  readonly commentSentTitle = 'Enviado!';
  /**
   * The blank before the closing quote of the first piece separates 'esta' from 'receta.'.
   */
  readonly commentSentMessage =
    'Su comentario ha sido enviado para revisión una vez aprobado en los comentarios de esta ' + 'receta.';
  readonly commentWithoutStarsTitle = 'Ops!';
  readonly commentNotSent = 'No se pudo enviar tu comentario. Revisa tu conexión e inténtalo de nuevo.';
  readonly ok = 'OK';
  /**
   * Singular form, returned by starLabel for a count of 1 only; other counts, 0 included, take the
   * plural below.
   */
  readonly starOne = '1 estrella';
  /**
   * Keep '{count}' exactly as written, braces included, and only once: starLabel(2) turns it into
   * '2 estrellas', and a second placeholder would be left in the text.
   */
  readonly starMany = '{count} estrellas';
  /**
   * starsGiven(4) gives '4 de 5 estrellas'. The placeholder may move within the sentence if the
   * wording changes, since it is found by its text and not by its position.
   */
  readonly starsOfFive = '{count} de 5 estrellas';

  // Favourites page
  readonly favoriteRecipes = 'Recetas favoritas';
  /**
   * Shown for an empty favourites page, so it also explains how to add one. It is joined from two
   * pieces, the first ending in the blank before 'favorito.'.
   */
  readonly noFavorites =
    'No tiene favoritos, al hacer clic en el corazón al lado de la receta, lo agrega como ' + 'favorito.';
  readonly favoriteNotUpdated = 'No se pudieron actualizar tus favoritos. Inténtalo de nuevo.';

  // Notifications page
  readonly notifications = 'Notificaciones';
  readonly recipeNotFound = '¡Receta no encontrada!';
  /**
   * Separate from recipeNotFound: this one is for an address that matches no screen, the other for
   * a missing recipe.
   */
  readonly pageNotFound = 'Página no encontrada';
  readonly noNotificationsYet = 'Todavía no hay notificaciones.';

  // Accessibility labels and small confirmations
  readonly linkCopied = '¡Enlace copiado!';
  /**
   * Spoken by screen readers for a heart that is not marked; the next entry is its counterpart for
   * a marked one, so the two should be worded as a pair.
   */
  readonly addToFavorites = 'Añadir a favoritos';
  readonly removeFromFavorites = 'Quitar de favoritos';
  readonly playVideo = 'Ver el video';
  readonly back = 'Volver';
  readonly close = 'Cerrar';
  readonly showPassword = 'Mostrar contraseña';
}
