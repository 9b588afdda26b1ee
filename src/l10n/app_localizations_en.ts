/*
 * Supplies the English value of each abstract entry of the catalogue. The class holds only
 * constant fields; the inherited methods starLabel, starsGiven and requiredField build the
 * variable messages from them, so placeholders and blanks in those fields are part of a contract.
 * A missing entry is a compile error, while the catalogue tests compare the keys with the other
 * variants and pin some texts exactly. Changing one of those texts means changing the test with
 * it.
 */
import { AppLocalizations } from '@/l10n/app_localizations';

/** English texts. */
export class AppLocalizationsEn extends AppLocalizations {
  /**
   * Must equal the language code the lookup is asked for; the tests compare the two. A readonly
   * field keeps the literal type 'en', which is why it fits AppLanguageCode without an annotation.
   */
  readonly localeName = 'en';

  // App shell
  readonly appName = 'Cozivo';

  // Tab shell
  readonly home = 'Home';
  readonly trending = 'Trending';
  readonly favorites = 'Favorites';
  /**
   * The \n splits the toast into two lines. The whole text, break included, is pinned by a test.
   */
  readonly noInternetConnection = 'You seem to have No Internet!\nPlease check your connection and try again.';

  // Side menu
  readonly myDetails = 'My Details';
  readonly termsOfUse = 'Terms of Use';
  /**
   * Reads the same as loginRequiredLogin but is an entry of its own, so rewording one leaves the
   * other as it is. Tests pin both.
   */
  readonly accessAccount = 'Login';
  readonly exit = 'Exit';
  readonly followOurSocialMedia = 'Follow our pages on social media:';
  readonly cozivoAccount = 'Cozivo account';
  readonly menu = 'Menu';

  // Terms page
  readonly termsPrivacyPolicyHeading = 'Privacy Policy';
  /**
   * The paragraph is joined from pieces, and each piece but the last ends with the blank that
   * separates it from the next word. The tests require the name Cozivo, more than 250 characters,
   * no double blanks, and '67/98' followed later by '1998'.
   */
  readonly termsPrivacyPolicyBody =
    'Cozivo collects the personal data that you give it while you use the service: the name and ' +
    'email address of your account, whether you create it with an email address and a password or ' +
    'sign in with Google, Facebook or Apple; the ratings and comments that you post, which are ' +
    'reviewed before they appear and are then shown with your name; the recipes that you keep as ' +
    'favorites; and the identifier that lets your device receive push messages. If you give ' +
    'Cozivo other details of the same kind, such as telephone numbers, an address or a date of ' +
    'birth, it may keep them too. All personal data collected by Cozivo is kept confidential and ' +
    'is processed under the Portuguese personal data protection law, Law No. 67/98 of 26 October ' +
    '1998. By using Cozivo you accept this privacy policy. Cozivo may change this policy without ' +
    'notice, so please consult it regularly.';
  readonly termsAdsHeading = 'The Ads';
  /**
   * When lines are rewrapped, keep the blank at the end of a piece and none at the start of the
   * next: two in a row fail the tests, while a forgotten one joins two words and is not noticed
   * there.
   */
  readonly termsAdsBody =
    'Like other websites and apps, Cozivo collects the information that comes with the ' +
    'advertisements and banners it shows on its website and in the app: your IP (Internet ' +
    'Protocol) address, your internet service provider, the browser or device you use, the time ' +
    'of your visit and the pages and recipes you open. Cozivo uses this information to run and ' +
    'improve the service, for example to count how often a recipe is read; when something goes ' +
    'wrong, the app also sends a report of the error so that it can be fixed.';
  /**
   * Pinned by a test. Its word order differs from the Spanish and Portuguese heading, which keeps
   * this key out of the list of texts shared by all languages.
   */
  readonly termsDoubleClickCookieHeading = 'DoubleClick Cookie';
  /**
   * The word DoubleClick must stay in the paragraph, as a test looks for it. Two pieces are in
   * double quotes because they contain an apostrophe.
   */
  readonly termsDoubleClickCookieBody =
    'Google, as a third-party vendor, uses cookies to show advertisements on the Cozivo website. ' +
    "Google's DoubleClick advertising cookie lets it choose the advertisements it shows you based " +
    'on your visits to Cozivo and to other websites on the internet. You can switch off the ' +
    "DoubleClick cookie at any time through Google's advertising policy, by changing your ad " +
    'settings there.';
  readonly termsCookiesAndWebBeaconsHeading = 'Cookies and Web Beacons';
  /**
   * Covers the website's cookies and also the app, which it says keeps the last sign-in in secure
   * storage until logout. A change to how sign-in is stored has to be reflected here.
   */
  readonly termsCookiesAndWebBeaconsBody =
    'The Cozivo website stores information in cookies, such as your personal preferences, so that ' +
    'it can remember them on your next visit. Advertisers on the Cozivo website may also use ' +
    'cookies and web beacons, through which they receive data such as your IP address, your ' +
    'internet service provider and your browser, for example to show you advertisements for your ' +
    'region or your interests. You can disable cookies in the settings of your browser or of your ' +
    'security software; doing so may change how Cozivo and other websites behave, including ' +
    'signing in to sites, programs or forums. On your device, the Cozivo app keeps the details of ' +
    'your last sign-in in secure storage, so that you stay signed in until you log out.';
  readonly termsThirdPartyLinksHeading = 'Links to Third Party Sites';
  /**
   * Names Google, Facebook and Apple, the same providers as the signInWith entries and the privacy
   * policy paragraph. Adding or dropping a provider touches all of these texts.
   */
  readonly termsThirdPartyLinksBody =
    'Cozivo contains links to other sites that we consider useful for our readers, such as recipe ' +
    'videos and the pages of Cozivo on social networks. This privacy policy does not apply to ' +
    'those sites, nor to Google, Facebook or Apple when you sign in with their accounts: please ' +
    'read their own privacy policies. Cozivo is not responsible for the privacy policies or the ' +
    'content of other sites.';

  // Form field
  readonly requiredFieldDefaultLabel = 'Campo';
  /**
   * requiredField trims the end of the label and adds this suffix, so the leading blank here is
   * the only one between them: 'Name ' becomes 'Name is required'. Without it the words would run
   * together.
   */
  readonly requiredFieldSuffix = ' is required';

  // Login-required dialog
  readonly loginRequiredTitle = 'Ops';
  /**
   * Two line breaks in a row leave an empty line between the statement and the question.
   */
  readonly loginRequiredMessage = 'You must be logged in to do this!\n\nDo you want to login?';
  readonly loginRequiredLogin = 'Login';
  readonly loginRequiredSignUpNow = 'Sign Up Now';

  // Login store: snackbars
  readonly invalidUsernameOrPassword = 'Invalid username or password(s)!';
  readonly somethingWentWrong = 'Oops, something went wrong!';
  readonly invalidEmail = 'Invalid email!';
  readonly resetEmailSent = "We've sent you an email!";

  // Login page
  readonly loginConnectionLost = 'Parece que você perdeu a conexão.\nVerifique e tente novamente';
  readonly forgotPasswordTitle = 'Forgot your password?';
  readonly signUpTitle = 'Sign Up';
  readonly signInTitle = 'Login to your account';
  readonly signInWithGoogle = 'Sign in with Google';
  readonly signInWithFacebook = 'Sign in with Facebook';
  readonly signInWithApple = 'Sign in with Apple';
  readonly orEnterYourData = 'or enter your data';
  readonly orEnterEmail = 'or enter email';
  readonly nameLabel = 'Name';
  readonly nameHint = 'Enter your name';
  readonly emailLabel = 'Email';
  readonly emailHint = "What's your email";
  readonly passwordLabel = 'Password';
  readonly passwordHint = 'Enter your password';
  readonly confirmPasswordLabel = 'Confirm Password';
  readonly confirmPasswordHint = 'Please re-enter your password';
  /**
   * The number is plain text and does not follow the password check; a different minimum needs a
   * new text here.
   */
  readonly minimumSixCharacters = 'Minimum 6 characters';
  /**
   * A complete sentence, not built by requiredField. Calling that with confirmPasswordLabel would
   * give 'Confirm Password is required', with a capital P.
   */
  readonly confirmPasswordRequired = 'Confirm password is required';
  readonly passwordsDoNotMatch = 'Passwords do not match';
  readonly iForgotMyPassword = 'I forgot my password';
  readonly register = 'Register';
  readonly cancel = 'Cancel';
  readonly signIn = 'Sign In';
  readonly confirm = 'Confirm';
  readonly send = 'Send';

  // Profile page
  readonly saveChanges = 'Save Changes';
  readonly myPassword = 'My password';
  readonly dataUpdated = 'Data updated';
  readonly emailAlreadyExists = 'This email already exists, try another';
  readonly couldNotUpdateDetails = 'Could not update your details.';

  // Home page
  readonly noRecipesFound = 'No recipes were found for this search.';
  readonly loadFailed = "Couldn't load. Check your connection.";
  readonly offlineShowingSeen = "Offline: showing what you've seen.";
  readonly tryAgain = 'Try again';
  readonly loading = 'Loading';
  readonly refresh = 'Refresh';
  readonly search = 'Search';
  /**
   * Equal in all three variants, and listed as such in the tests; translating it in one variant
   * means removing it from that list.
   */
  readonly subscribedToGrupovexaTopic = 'Subscribed to grupovexa topic';

  // Recipe card and category bar
  readonly newBadge = 'New!';
  readonly categorySalgadas = 'Savory';
  /**
   * The line break is part of the label and is pinned by a test.
   */
  readonly categoryMassas = 'Bakery &\nPastas';
  readonly categoryDoces = 'Desserts';
  readonly categoryBolos = 'Cakes';
  readonly categoryBebidas = 'Drinks';
  readonly categorySaudavel = 'Healthy';

  // Search screens
  readonly searchRecipesHint = 'Search for recipes...';
  readonly searchFavoritesHint = 'Search by favorites...';
  readonly clearSearch = 'Clear';

  // Recipe detail page
  readonly share = 'Share';
  readonly ingredients = 'Ingredients';
  readonly howToDo = 'How to do';
  readonly comments = 'Comments';
  /**
   * Shared word for word with the other two variants, as the tests expect.
   */
  readonly loadMore = 'Carregar mais';

  // Comments
  readonly rateRecipeToComment = 'Rate the recipe to comment!';
  readonly commentHint = 'Enter your comment here...';
  readonly commentSentTitle = 'Sent!';
  readonly commentSentMessage =
    'Your comment has been sent for review, once approved it will appear in the comments of ' + 'this recipe.';
  readonly commentWithoutStarsTitle = 'Oops!';
  readonly commentNotSent = "Couldn't send your comment. Check your connection and try again.";
  readonly ok = 'OK';
  /**
   * Used as it stands when the count is exactly 1, so it needs no placeholder.
   */
  readonly starOne = '1 star';
  /**
   * starLabel replaces '{count}' with the number: 3 gives '3 stars' and 0 gives '0 stars'. Only
   * the first occurrence is replaced, and a misspelt placeholder would be shown to the user
   * unchanged.
   */
  readonly starMany = '{count} stars';
  /**
   * Only the given stars are filled in; the total of 5 is fixed text. There is no singular form
   * here, so 1 gives '1 of 5 stars'.
   */
  readonly starsOfFive = '{count} of 5 stars';

  // Favourites page
  readonly favoriteRecipes = 'Favorite Recipes';
  readonly noFavorites =
    "You don't have favorites, clicking on the heart next to the recipe will add it as a " + 'favorite.';
  readonly favoriteNotUpdated = "Couldn't update your favorites. Try again.";

  // Notifications page
  readonly notifications = 'Notifications';
  readonly recipeNotFound = 'Recipe not found!';
  readonly pageNotFound = 'Page not found';
  readonly noNotificationsYet = 'No notifications yet.';

  // Accessibility labels and small confirmations
  readonly linkCopied = 'Link copied!';
  /**
   * This label and the next name the action a tap performs, not the current state: an unmarked
   * heart offers to add.
   */
  readonly addToFavorites = 'Add to favorites';
  readonly removeFromFavorites = 'Remove from favorites';
  readonly playVideo = 'Watch the video';
  readonly back = 'Back';
  readonly close = 'Close';
  readonly showPassword = 'Show password';
}
