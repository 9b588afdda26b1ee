import { makeObservableFields } from '@/core/observable_store';

/**
 * The shared dialogs, each with the arguments it is shown with. A new kind is one entry here;
 * the dialog host then has to draw it before the app compiles.
 */
export interface DialogKinds {
  loginRequired: undefined;
  commentSended: undefined;
  commentWithoutStars: undefined;
}

export type DialogKind = keyof DialogKinds;

export type ShownDialog = { [K in DialogKind]: { readonly kind: K; readonly args: DialogKinds[K] } }[DialogKind];

type ArgsOf<K extends DialogKind> = DialogKinds[K] extends undefined ? [] : [args: DialogKinds[K]];

/**
 * What the shared dialogs show: at most one dialog, by kind and arguments. It holds no views;
 * the dialog host draws it above every page, so a store can ask for a dialog without knowing
 * which page is on top.
 */
export class ContextApp {
  dialog: ShownDialog | null = null;

  constructor() {
    makeObservableFields(this, '_ContextAppBase', ['dialog']);
  }

  show<K extends DialogKind>(kind: K, ...args: ArgsOf<K>): void {
    this.dialog = { kind, args: args[0] } as ShownDialog;
  }

  close(): void {
    if (this.dialog) this.dialog = null;
  }
}
