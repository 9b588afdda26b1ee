import { createContext, useContext, type ReactNode } from 'react';
import { Keyboard } from 'react-native';

/** What a form needs of each field that takes part in it. */
export interface FormField {
  /** Runs the field's check, shows its message, and answers whether the text passed. */
  validate(): boolean;
  /** Hands the current text to the field's save callback. */
  save(): void;
  /** Puts the initial text back and clears the message. */
  reset(): void;
  /** Moves the input focus into the field. */
  focus(): void;
  /** The field's view on screen, which puts the fields in reading order; null when not mounted. */
  screenNode(): unknown;
}

/** A view of the platform's document tree (the web's DOM, React Native's element tree). */
type DocumentNode = { compareDocumentPosition(other: unknown): number };

const FOLLOWING = 4; // Node.DOCUMENT_POSITION_FOLLOWING
const PRECEDING = 2; // Node.DOCUMENT_POSITION_PRECEDING

function isDocumentNode(node: unknown): node is DocumentNode {
  return typeof node === 'object' && node !== null && 'compareDocumentPosition' in node;
}

function compareOnScreen(a: FormField, b: FormField): number {
  const first = a.screenNode();
  const second = b.screenNode();
  if (!isDocumentNode(first) || !isDocumentNode(second)) return 0;
  const position = first.compareDocumentPosition(second);
  if (position & FOLLOWING) return -1;
  if (position & PRECEDING) return 1;
  return 0;
}

/**
 * The handle of one form: validates, saves and resets every field that registered with it.
 * Stores keep it as a plain field and call it from their actions; the page hands it to `Form`.
 */
export class FormHandle {
  /** In the order the fields mounted. */
  private readonly _fields = new Set<FormField>();

  /** Adds a field to the form; answers its removal. */
  register(field: FormField): () => void {
    this._fields.add(field);
    return () => {
      this._fields.delete(field);
    };
  }

  /** Runs every field's check (each shows its own message) and answers whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this._fields]) valid = field.validate() && valid;
    return valid;
  }

  /** Hands every field's current text to its save callback. */
  save(): void {
    for (const field of [...this._fields]) field.save();
  }

  /** Puts every field back to its initial text and clears the messages. */
  reset(): void {
    for (const field of [...this._fields]) field.reset();
  }

  /**
   * Moves the focus to the field after `field` in reading order, the default of the "next"
   * action key; answers false when `field` is the last one. Fields that appear with a mode
   * mount after those above them, so the order comes from the document tree where the
   * platform has one, and from the order of mounting otherwise.
   */
  focusNext(field: FormField): boolean {
    if (!this._fields.has(field)) return false;
    const ordered = [...this._fields].sort(compareOnScreen);
    const next = ordered[ordered.indexOf(field) + 1];
    if (!next) return false;
    next.focus();
    return true;
  }

  /**
   * Ends the platform's autofill session for the form that was just submitted, with or without
   * offering to save what was typed. iOS offers to save credentials by itself when the fields
   * with password content types leave the screen after a submission, and React Native exposes
   * no commit of Android's autofill session, so both only need the keyboard closed; a platform
   * that gains such a call gets it here.
   */
  static finishAutofillContext(shouldSave = true): void {
    Keyboard.dismiss();
  }
}

const FormContext = createContext<FormHandle | null>(null);

/**
 * Makes `handle` the form of the fields below it. It is also the autofill group of those fields:
 * the platforms group credentials by the fields' content types, so it draws no view of its own.
 */
export function Form({ handle, children }: { handle: FormHandle; children: ReactNode }) {
  return <FormContext.Provider value={handle}>{children}</FormContext.Provider>;
}

/** The form of the nearest `Form` above the view, or null outside any form. */
export function useFormHandle(): FormHandle | null {
  return useContext(FormContext);
}
