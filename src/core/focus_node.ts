import { Keyboard } from 'react-native';

/** What a focus handle drives: the text input of the field that holds it. */
export type FocusTarget = {
  focus(): void;
  blur(): void;
};

/**
 * A focus handle owned by a page, so that the page can move the input focus between its fields.
 * A field binds the handle to its text input while it is on screen.
 *
 * A request made while no field holds the handle closes the keyboard, since the focus now rests
 * on no field, and is kept until a field binding the handle mounts: a page may ask for a field in
 * the same render that first shows it. Only the latest request is kept, as only one field can
 * have the focus; so a fresh handle that belongs to no field, when focused, just closes the
 * keyboard and drops any request still waiting.
 */
export class FocusNode {
  private static _waiting: FocusNode | null = null;

  /**
   * Moves the focus to a fresh handle that belongs to no field: the keyboard closes and a
   * request still waiting for its field is dropped.
   */
  static dismissKeyboard(): void {
    new FocusNode().requestFocus();
  }

  private _target: FocusTarget | null = null;
  private _hasFocus = false;

  /** Whether the field that holds this handle has the input focus. */
  get hasFocus(): boolean {
    return this._hasFocus;
  }

  requestFocus(): void {
    FocusNode._waiting = null;
    if (this._target) {
      this._target.focus();
      return;
    }
    Keyboard.dismiss();
    FocusNode._waiting = this;
  }

  /** Takes the focus away from this handle's field (closing the keyboard) and drops a waiting request. */
  unfocus(): void {
    if (FocusNode._waiting === this) FocusNode._waiting = null;
    this._target?.blur();
  }

  /**
   * For the field that holds the handle: binds it to the field's input, applying a request that
   * waited for it, and answers the unbinding.
   */
  attach(target: FocusTarget): () => void {
    this._target = target;
    if (FocusNode._waiting === this) {
      FocusNode._waiting = null;
      target.focus();
    }
    return () => {
      if (this._target !== target) return;
      this._target = null;
      this._hasFocus = false;
    };
  }

  /** For the field that holds the handle: its input gained or lost the focus. */
  handleFocusChange(hasFocus: boolean): void {
    this._hasFocus = hasFocus;
    // The reader picked a field by hand: an older request must not take the focus later.
    if (hasFocus) FocusNode._waiting = null;
  }
}
