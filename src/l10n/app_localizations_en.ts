import { AppLocalizations } from '@/l10n/app_localizations';

/** English texts. */
export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en';

  // App shell
  readonly appName = 'Cozivo';

  // Tab shell
  readonly home = 'Home';
  readonly trending = 'Trending';
  readonly favorites = 'Favorites';
  readonly noInternetConnection = 'You seem to have No Internet!\nPlease check your connection and try again.';

  // Side menu
  readonly myDetails = 'My Details';
  readonly termsOfUse = 'Terms of Use';
  readonly accessAccount = 'Login';
  readonly exit = 'Exit';
  readonly followOurSocialMedia = 'Follow our pages on social media:';

  // Terms page
  readonly termsPrivacyPolicyHeading = 'Privacy Policy';
  readonly termsPrivacyPolicyBody =
    'When you use Cozivo, we may collect personal data such as your name, email address, ' +
    'telephone numbers, address, date of birth and other information of the same kind. All ' +
    'personal data collected by Cozivo is kept confidential and is processed in accordance ' +
    'with the Portuguese Personal Data Protection Act, Law No. 67/98 of 26 October 1998. By ' +
    'using Cozivo, you accept this privacy policy. Cozivo may change this policy at any time ' +
    'and without prior notice, so we recommend that you consult it regularly to stay informed ' +
    'of any changes.';
  readonly termsAdsHeading = 'The Ads';
  readonly termsAdsBody =
    'Like other websites, Cozivo collects and uses the information contained in the ' +
    'advertisements shown on its website. This information includes your IP (Internet ' +
    'Protocol) address, your internet service provider, the browser you used to visit our ' +
    'website, the time of your visit and the pages of our website that you visited.';
  readonly termsDoubleClickCookieHeading = 'DoubleClick Cookie';
  readonly termsDoubleClickCookieBody =
    'Google, as a third-party vendor, uses cookies to serve advertisements on the Cozivo ' +
    "website. Google's DoubleClick advertising cookie allows it to choose the advertisements " +
    'shown to you based on your visits to other websites on the internet. You can switch off ' +
    "the DoubleClick cookie at any time through Google's advertising policy, by changing your " +
    'ad settings there.';
  readonly termsCookiesAndWebBeaconsHeading = 'Cookies and Web Beacons';
  readonly termsCookiesAndWebBeaconsBody =
    'Cozivo uses cookies to store information, such as your personal preferences, when you ' +
    'visit our website. Advertisers on the Cozivo website may also use cookies and web ' +
    'beacons, through which they receive data such as your IP address, your internet service ' +
    'provider and your browser, used for example to show you advertisements according to your ' +
    'region or your interests. You can disable cookies in the settings of your browser or in ' +
    'your security software. Please note that doing so may change the way you interact with ' +
    'Cozivo and with other websites, including logging in to programs, sites or forums.';
  readonly termsThirdPartyLinksHeading = 'Links to Third Party Sites';
  readonly termsThirdPartyLinksBody =
    'Cozivo contains links to other sites that we consider useful for our readers. This ' +
    'privacy policy does not apply to those third-party sites. If you visit another site ' +
    "through a link on Cozivo, you should read that site's own privacy policy. Cozivo is not " +
    'responsible for the privacy policies or for the content of those sites.';

  // Form field
  readonly requiredFieldDefaultLabel = 'Campo';
  readonly requiredFieldSuffix = ' is required';

  // Login-required dialog
  readonly loginRequiredTitle = 'Ops';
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
  readonly minimumSixCharacters = 'Minimum 6 characters';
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

  // Home page
  readonly noRecipesFound = 'No recipes were found for this search.';
  readonly subscribedToGrupovexaTopic = 'Subscribed to grupovexa topic';

  // Recipe card and category bar
  readonly newBadge = 'New!';
  readonly categorySalgadas = 'Savory';
  readonly categoryMassas = 'Bakery &\nPastas';
  readonly categoryDoces = 'Desserts';
  readonly categoryBolos = 'Cakes';
  readonly categoryBebidas = 'Drinks';
  readonly categorySaudavel = 'Healthy';

  // Search screens
  readonly searchRecipesHint = 'Search for recipes...';
  readonly searchFavoritesHint = 'Search by favorites...';

  // Recipe detail page
  readonly share = 'Share';
  readonly ingredients = 'Ingredients';
  readonly howToDo = 'How to do';
  readonly comments = 'Comments';
  readonly loadMore = 'Carregar mais';

  // Comments
  readonly rateRecipeToComment = 'Rate the recipe to comment!';
  readonly commentHint = 'Enter your comment here...';
  readonly commentSentTitle = 'Sent!';
  readonly commentSentMessage =
    'Your comment has been sent for review, once approved it will appear in the comments of ' + 'this recipe.';
  readonly commentWithoutStarsTitle = 'Oops!';
  readonly ok = 'OK';

  // Favourites page
  readonly favoriteRecipes = 'Favorite Recipes';
  readonly noFavorites =
    "You don't have favorites, clicking on the heart next to the recipe will add it as a " + 'favorite.';

  // Notifications page
  readonly notifications = 'Notifications';
  readonly recipeNotFound = 'Recipe not found!';

  // Accessibility labels and small confirmations
  readonly linkCopied = 'Link copied!';
  readonly addToFavorites = 'Add to favorites';
  readonly removeFromFavorites = 'Remove from favorites';
  readonly playVideo = 'Watch the video';
  readonly back = 'Back';
  readonly close = 'Close';
  readonly showPassword = 'Show password';
}
