/**
 * The UI text catalogue. Every text the app shows is an entry of `AppLocalizations`; each
 * language is a concrete subclass that supplies all of them, so a variant that misses an entry
 * does not compile. Texts are given exactly as shown, line breaks (\n) included.
 *
 * Pick a variant with `lookupAppLocalizations` (lookup_app_localizations.ts); the loader used
 * by the root view is `appLocalizationsDelegate` (app_localizations_delegate.ts).
 */

/** A locale as the UI toolkit hands it over: language code and optional country code. */
export type Locale = { languageCode: string; countryCode?: string | null };

/** The text form of a locale: "fr_FR", or "fr" when it has no country code. */
export function localeToString(locale: Locale): string {
  const { languageCode, countryCode } = locale;
  return countryCode ? `${languageCode}_${countryCode}` : languageCode;
}

/** The language codes that have a catalogue variant. */
export type AppLanguageCode = 'pt' | 'es' | 'en';

export abstract class AppLocalizations {
  /**
   * The catalogue variant that a page context carries: the one of the localization scope above
   * the page. Views read it with `useAppLocalizations`.
   */
  static of(context: { readonly localizations: AppLocalizations }): AppLocalizations {
    return context.localizations;
  }

  /** Language code of this variant. */
  abstract readonly localeName: AppLanguageCode;

  // App shell
  /** Product name: root view title and the side menu header when nobody is signed in. */
  abstract readonly appName: string;

  // Tab shell
  abstract readonly home: string;
  /** Tab title; also the title of the trending page. */
  abstract readonly trending: string;
  abstract readonly favorites: string;
  /** Toast shown at the top while the device is offline. */
  abstract readonly noInternetConnection: string;

  // Side menu
  /** Menu entry; also the profile page's title and heading. */
  abstract readonly myDetails: string;
  /** Menu entry; also the terms page's title. */
  abstract readonly termsOfUse: string;
  /** Menu entry shown when nobody is signed in. */
  abstract readonly accessAccount: string;
  /** Menu entry shown when a user is signed in. */
  abstract readonly exit: string;
  abstract readonly followOurSocialMedia: string;
  /** Header of a signed-in user who has neither a display name nor an e-mail. */
  abstract readonly cozivoAccount: string;
  /** Screen-reader name of the side menu, and of the action that opens it. */
  abstract readonly menu: string;

  // Terms page (title: termsOfUse)
  abstract readonly termsPrivacyPolicyHeading: string;
  abstract readonly termsPrivacyPolicyBody: string;
  abstract readonly termsAdsHeading: string;
  abstract readonly termsAdsBody: string;
  abstract readonly termsDoubleClickCookieHeading: string;
  abstract readonly termsDoubleClickCookieBody: string;
  abstract readonly termsCookiesAndWebBeaconsHeading: string;
  abstract readonly termsCookiesAndWebBeaconsBody: string;
  abstract readonly termsThirdPartyLinksHeading: string;
  abstract readonly termsThirdPartyLinksBody: string;

  // Form field (use requiredField for the message of an empty field)
  /** Stands in for the label of a field that has none. */
  abstract readonly requiredFieldDefaultLabel: string;
  /** Appended to the label, leading blank included. */
  abstract readonly requiredFieldSuffix: string;

  // Login-required dialog
  abstract readonly loginRequiredTitle: string;
  abstract readonly loginRequiredMessage: string;
  abstract readonly loginRequiredLogin: string;
  abstract readonly loginRequiredSignUpNow: string;

  // Login store: snackbars
  abstract readonly invalidUsernameOrPassword: string;
  /** Also used for every failed social sign-in that is reported. */
  abstract readonly somethingWentWrong: string;
  abstract readonly invalidEmail: string;
  abstract readonly resetEmailSent: string;

  // Login page
  /** Toast shown at the top while the device is offline. */
  abstract readonly loginConnectionLost: string;
  abstract readonly forgotPasswordTitle: string;
  abstract readonly signUpTitle: string;
  abstract readonly signInTitle: string;
  abstract readonly signInWithGoogle: string;
  abstract readonly signInWithFacebook: string;
  abstract readonly signInWithApple: string;
  /** Separator under the social buttons in sign-up mode. */
  abstract readonly orEnterYourData: string;
  /** Separator under the social buttons in sign-in mode. */
  abstract readonly orEnterEmail: string;
  /** Label of the name fields (login, profile); hint of the comment form's name field. */
  abstract readonly nameLabel: string;
  abstract readonly nameHint: string;
  /** Label of the e-mail fields (login, profile); hint of the comment form's e-mail field. */
  abstract readonly emailLabel: string;
  abstract readonly emailHint: string;
  abstract readonly passwordLabel: string;
  abstract readonly passwordHint: string;
  abstract readonly confirmPasswordLabel: string;
  abstract readonly confirmPasswordHint: string;
  /** Password checks, shared with the profile page. */
  abstract readonly minimumSixCharacters: string;
  abstract readonly confirmPasswordRequired: string;
  abstract readonly passwordsDoNotMatch: string;
  abstract readonly iForgotMyPassword: string;
  abstract readonly register: string;
  /** Also the profile page's password form button. */
  abstract readonly cancel: string;
  abstract readonly signIn: string;
  abstract readonly confirm: string;
  /** Also the comment form's send button. */
  abstract readonly send: string;

  // Profile page (title and heading: myDetails)
  abstract readonly saveChanges: string;
  abstract readonly myPassword: string;
  abstract readonly dataUpdated: string;
  abstract readonly emailAlreadyExists: string;
  /** Any failed change of the profile that has no message of its own. */
  abstract readonly couldNotUpdateDetails: string;

  // Home page
  /** Empty feed; also the empty search results and the empty trending page. */
  abstract readonly noRecipesFound: string;
  /** A list whose load failed (feed, category, trending, favourites, search, notifications). */
  abstract readonly loadFailed: string;
  /** The thin bar under the app bar while what shows comes from the device, not the backend. */
  abstract readonly offlineShowingSeen: string;
  /** The button under `loadFailed` that runs the same load again. */
  abstract readonly tryAgain: string;
  /** Screen-reader name of every spinner: something is on its way. */
  abstract readonly loading: string;
  /** The web's stand-in for pull to refresh: an app-bar action of the home and trending pages. */
  abstract readonly refresh: string;
  /** Screen-reader name of every action that opens a search (all recipes, the favourites). */
  abstract readonly search: string;
  /** Snackbar of the hidden diagnostics gesture on the logo. */
  abstract readonly subscribedToGrupovexaTopic: string;

  // Recipe card and category bar
  /** Badge of the first card of the newest-recipes feed. */
  abstract readonly newBadge: string;
  abstract readonly categorySalgadas: string;
  abstract readonly categoryMassas: string;
  abstract readonly categoryDoces: string;
  abstract readonly categoryBolos: string;
  abstract readonly categoryBebidas: string;
  abstract readonly categorySaudavel: string;

  // Search screens (empty results: noRecipesFound)
  abstract readonly searchRecipesHint: string;
  abstract readonly searchFavoritesHint: string;
  /** The search bar's button that empties the field and the results. */
  abstract readonly clearSearch: string;

  // Trending page: title trending, empty list noRecipesFound

  // Recipe detail page
  abstract readonly share: string;
  abstract readonly ingredients: string;
  abstract readonly howToDo: string;
  abstract readonly comments: string;
  abstract readonly loadMore: string;

  // Accessibility labels and small confirmations
  /** Confirmation when a shared text went to the clipboard (browsers without a share sheet). */
  abstract readonly linkCopied: string;
  /** Accessibility label of a heart that is not marked. */
  abstract readonly addToFavorites: string;
  /** Accessibility label of a marked heart and of the remove mark. */
  abstract readonly removeFromFavorites: string;
  /** Accessibility label of the play button. */
  abstract readonly playVideo: string;
  /** Accessibility label of the back arrow. */
  abstract readonly back: string;
  /** Accessibility label of close buttons. */
  abstract readonly close: string;
  /** Accessibility label of the eye of password fields. */
  abstract readonly showPassword: string;

  // Comments (name and e-mail hints: nameLabel, emailLabel; send button: send)
  /** Hint under the stars, and the message of the dialog for a comment without stars. */
  abstract readonly rateRecipeToComment: string;
  abstract readonly commentHint: string;
  abstract readonly commentSentTitle: string;
  abstract readonly commentSentMessage: string;
  abstract readonly commentWithoutStarsTitle: string;
  /** Snackbar of a comment that could not be sent (no answer, a timeout, a server error). */
  abstract readonly commentNotSent: string;
  abstract readonly ok: string;
  /** Star buttons and bars (use starLabel and starsGiven): "{count}" stands for the number. */
  abstract readonly starOne: string;
  abstract readonly starMany: string;
  abstract readonly starsOfFive: string;

  // Favourites page
  abstract readonly favoriteRecipes: string;
  abstract readonly noFavorites: string;
  /** Snackbar of a favourite toggle the backend did not take. */
  abstract readonly favoriteNotUpdated: string;

  // Notifications page
  abstract readonly notifications: string;
  abstract readonly recipeNotFound: string;
  /** Snackbar of an address that names no screen of the app. */
  abstract readonly pageNotFound: string;
  /** The notifications page when the backend has none. */
  abstract readonly noNotificationsYet: string;

  /** Accessibility label of the star button that gives `count` stars: "1 star", "2 stars". */
  starLabel(count: number): string {
    return count === 1 ? this.starOne : this.starMany.replace('{count}', String(count));
  }

  /** Accessibility label of a read-only star bar: "4 of 5 stars". */
  starsGiven(count: number): string {
    return this.starsOfFive.replace('{count}', String(count));
  }

  /**
   * Message of an empty required field: the label (or `requiredFieldDefaultLabel` when there is
   * none) followed by this language's words, with exactly one blank between them.
   */
  requiredField(label?: string | null): string {
    const name = label?.trimEnd() ?? '';
    return `${name === '' ? this.requiredFieldDefaultLabel : name}${this.requiredFieldSuffix}`;
  }
}
