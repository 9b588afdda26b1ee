import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Keyboard, type TextInput } from 'react-native';

import { FocusNode } from '@/core/focus_node';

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

/** When a field checks itself besides the form's validation: after the first edit, or always. */
export type ValidateMode = 'onUserInteraction' | 'always';
/** Turns the text an edit produced into the text the field keeps; `previous` is the text before it. */
export type InputFormatter = (text: string, previous: string) => string;
/** A field's check: an error text (an empty one marks the field without a message), or none. */
export type Validator = (text: string) => string | null | undefined;

/** Cuts the text at `maxLength` characters. */
export function lengthLimitingFormatter(maxLength: number): InputFormatter {
  return (text) => cutText(text, maxLength);
}

function cutText(text: string, maxLength: number): string {
  if (text.length <= maxLength) return text;
  // Never keep half of a character outside the basic plane.
  const last = text.charCodeAt(maxLength - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? maxLength - 1 : maxLength);
}

export type FormFieldOptions = {
  /** The text the field starts with and goes back to when the form is reset. */
  initialValue?: string;
  /** The field's check, complete with its default; only called when a validation happens. */
  check: (text: string) => string | null;
  validateMode: ValidateMode;
  onChanged?: (text: string) => void;
  onSaved?: (text: string) => void;
  inputFormatters?: readonly InputFormatter[];
  maxLength?: number;
  /** The page's handle for the field's focus; the field's own when absent. */
  focusNode?: FocusNode;
};

/** What a text field draws and wires to its input. */
export type FormFieldBinding = {
  readonly text: string;
  /** The message under the field; an empty text marks it without one; null when it passed. */
  readonly error: string | null;
  readonly focusNode: FocusNode;
  readonly inputRef: RefObject<TextInput | null>;
  /** For the input's text changes: filters the edit, keeps it, and checks it per the mode. */
  changeText(edited: string): void;
  /** The "next" action key's default: the next field of the form, or no field after the last. */
  focusNext(): void;
};

/**
 * A text field's part in the `Form` above it: its text, its message, its registration with the
 * form and its focus handle bound to the input. The check runs only when a validation happens
 * (the form's, or the field's own per `validateMode`), never while drawing, because some checks
 * note that they ran.
 */
export function useFormField(options: FormFieldOptions): FormFieldBinding {
  const { initialValue, check, validateMode, onChanged, onSaved, inputFormatters, maxLength } = options;
  const form = useFormHandle();
  const [ownFocusNode] = useState(() => new FocusNode());
  const node = options.focusNode ?? ownFocusNode;
  const inputRef = useRef<TextInput>(null);

  const [text, setText] = useState(initialValue ?? '');
  // The text of the latest edit, for the form's calls that come before the next render.
  const textRef = useRef(text);
  const [error, setError] = useState<string | null>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // The form calls the field between renders, with the parameters of the latest one.
  const latest = useRef({ check, onSaved, initialValue, node });
  useLayoutEffect(() => {
    latest.current = { check, onSaved, initialValue, node };
  });

  const [field] = useState<FormField>(() => ({
    validate: () => {
      const message = latest.current.check(textRef.current);
      setError(message);
      return message === null;
    },
    save: () => latest.current.onSaved?.(textRef.current),
    reset: () => {
      const initial = latest.current.initialValue ?? '';
      textRef.current = initial;
      setText(initial);
      setError(null);
    },
    focus: () => latest.current.node.requestFocus(),
    screenNode: () => inputRef.current,
  }));
  useEffect(() => form?.register(field), [form, field]);

  useEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    return node.attach({ focus: () => input.focus(), blur: () => input.blur() });
  }, [node]);

  // "always" checks the text whenever it or the check changes: a page that redraws passes a new
  // check, which may read values that changed with the redraw. Checks never run while drawing,
  // so the message is set after the render that changed them.
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- see above; the same message does not redraw
    if (validateMode === 'always') setError(check(text));
  }, [validateMode, check, text]);

  const changeText = (edited: string) => {
    const previous = textRef.current;
    let next = (inputFormatters ?? []).reduce((value, format) => format(value, previous), edited);
    if (maxLength !== undefined) next = cutText(next, maxLength);
    if (next === previous) {
      // The input still shows the refused edit until it is drawn again with the kept text.
      redraw();
      return;
    }
    textRef.current = next;
    setText(next);
    onChanged?.(next);
    if (validateMode === 'onUserInteraction') setError(check(next));
  };

  const focusNext = () => {
    if (!form?.focusNext(field)) node.unfocus();
  };

  return { text, error, focusNode: node, inputRef, changeText, focusNext };
}
