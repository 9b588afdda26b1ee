import { FocusNode } from '@/core/focus_node';

/** The focus handles of the login form's fields, kept for the life of the page. */
export type LoginFocus = {
  readonly name: FocusNode;
  readonly email: FocusNode;
  readonly password: FocusNode;
  readonly confirm: FocusNode;
};

export function createLoginFocus(): LoginFocus {
  return { name: new FocusNode(), email: new FocusNode(), password: new FocusNode(), confirm: new FocusNode() };
}
