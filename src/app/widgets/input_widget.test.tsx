/*
 * Drives `InputWidget` as a page would: inside a `Form` with a `FormHandle`, under a
 * `LocalizationsScope`, with events fired at the native input. Most tests start from `showField`,
 * which gives one field its own form, then type, focus or validate and read the props and texts on
 * screen. Fields are found by `testID`, and the outline by the same id with `-box` added. Focus is
 * not real here: the `focus` method is replaced for each test by one that records the field's
 * `testID` in `focused`, so focus and blur events have to be fired by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { colors } from '@/app/theme';
import { autofillProps, type AutofillHint, type KeyboardKind } from '@/app/widgets/input_tables';
import { InputWidget, type InputWidgetProps } from '@/app/widgets/input_widget';
import { FocusNode } from '@/core/focus_node';
import { Form, FormHandle, lengthLimitingFormatter } from '@/core/form_controller';
import { LocalizationsScope } from '@/l10n/localizations_scope';
import { perPhone } from '@/testing/phones';

// The asset registry that the bundler fills with each picture's size (a stand-in under Jest).
const assetRegistry = jest.requireMock<{ getAssetByID: jest.Mock }>('@react-native/assets-registry/registry');

/**
 * Kept apart from `show` because `rerender` needs the same wrapper again: with another root
 * element React would mount the field anew and lose the state under test.
 */
function inScope(ui: ReactElement, languageCode = 'en') {
  return <LocalizationsScope locale={{ languageCode }}>{ui}</LocalizationsScope>;
}

function show(ui: ReactElement, languageCode = 'en') {
  return render(inScope(ui, languageCode));
}

/** One field in a form of its own; answers the form. */
function showField(props: Partial<InputWidgetProps>, languageCode = 'en') {
  // `props` is spread after the defaults, so a test can replace the hint or the `testID`. There is
  // no label unless the test gives one.
  const form = new FormHandle();
  const view = show(
    <Form handle={form}>
      <InputWidget hint="Enter your name" testID="field" {...props} />
    </Form>,
    languageCode,
  );
  return { form, view };
}

const input = (testID = 'field') => screen.getByTestId(testID);
const inputProps = (testID = 'field') => input(testID).props as TextInputProps;
const box = (testID = 'field') => screen.getByTestId(`${testID}-box`);
/**
 * Replaces the whole text, as the native event does; it does not append. Typing `ab` after `a`
 * therefore takes the full `ab`.
 */
const type = (text: string, testID = 'field') => fireEvent.changeText(input(testID), text);
/**
 * Follows the contract of a check: null passes, a string is the message. Five characters fail and
 * six pass.
 */
const minimumSix = (text: string) => (text.length < 6 ? 'Minimum 6 characters' : null);

/**
 * The `testID` of each input asked to take focus, in order of the calls.
 */
let focused: string[];

// Runs before each test, so requests recorded by an earlier one cannot satisfy an assertion here.
beforeEach(() => {
  focused = [];
  // The test renderer has no platform focus; note which field's input was asked for it.
  jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: { props: TextInputProps }) {
    focused.push(this.props.testID ?? '');
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the form over its fields', () => {
  // Two fields in one form, the first filled and the second empty, so a single `validate` meets
  // both a passing and a failing field. `saved` collects what `onSaved` receives, under one key
  // per field.
  function showLoginLike() {
    const form = new FormHandle();
    const saved: Record<string, string> = {};
    show(
      <Form handle={form}>
        <InputWidget
          testID="name"
          label="Name"
          hint="Enter your name"
          initialValue="Ana"
          onSaved={(text) => (saved.name = text)}
        />
        <InputWidget testID="email" label="Email" hint="What's your email" onSaved={(text) => (saved.email = text)} />
      </Form>,
    );
    return { form, saved };
  }

  it('validate checks every field, each shows its own message, and answers whether all passed', () => {
    const { form } = showLoginLike();
    // Starts as the opposite of the expected answer, so the assertion below can't pass unless
    // `validate` really answered false.
    let valid = true;

    // The messages are drawn from state that `validate` changes; `act` applies those updates
    // before the screen is read.
    act(() => {
      valid = form.validate();
    });

    expect(valid).toBe(false);
    expect(screen.getByText('Email is required')).toBeOnTheScreen();
    expect(screen.queryByText('Name is required')).toBeNull();

    type('ana@example.com', 'email');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Email is required')).toBeNull();
  });

  // The name field had `Ana` at the start, so the result also shows that the edited text is saved
  // and not the initial one.
  it('save hands every field its current text', () => {
    const { form, saved } = showLoginLike();
    type('Ana Maria', 'name');
    type(' ana@example.com ', 'email');

    form.save();

    // Exactly as typed, blanks included.
    expect(saved).toEqual({ name: 'Ana Maria', email: ' ana@example.com ' });
  });

  it('reset restores the initial text or the empty one and clears the messages', () => {
    const { form, saved } = showLoginLike();
    // Both fields are moved away from their starting text, and the emptied name also gets a
    // message, so `reset` has text and a message to undo.
    type('', 'name');
    type('ana@', 'email');
    act(() => {
      form.validate();
    });
    expect(screen.getByText('Name is required')).toBeOnTheScreen();

    act(() => form.reset());

    expect(inputProps('name').value).toBe('Ana');
    expect(inputProps('email').value).toBe('');
    expect(screen.queryByText('Name is required')).toBeNull();
    form.save();
    expect(saved).toEqual({ name: 'Ana', email: '' });

    // Back to before the first edit: the field checks itself again from the next edit on.
    type('a', 'email');
    // The second edit since the reset empties the field, and the message appears with no call to
    // `validate`.
    type('', 'email');
    expect(screen.getByText('Email is required')).toBeOnTheScreen();
  });

  // The field is empty and would fail the required check, so `validate` can answer true only if
  // the field has left the form.
  it('a field that left the screen takes no part any more', () => {
    const form = new FormHandle();
    const view = show(
      <Form handle={form}>
        <InputWidget testID="name" label="Name" hint="Enter your name" />
      </Form>,
    );
    // The same handle is passed again, so the `Form` stays and only its child unmounts.
    view.rerender(inScope(<Form handle={form}>{null}</Form>));

    expect(form.validate()).toBe(true);
  });
});

// Without a validator of its own a field rejects the empty text. The message starts with the
// label, or with `Campo` in all three languages when there is none; the hint is not used for it.
describe('the required-field check', () => {
  it.each<[string, string | undefined, string]>([
    ['pt', 'Nome', 'Nome é obrigatório'],
    ['es', 'Nombre', 'Nombre es obligatorio'],
    ['en', 'Name', 'Name is required'],
    ['pt', undefined, 'Campo é obrigatório'],
    ['es', undefined, 'Campo es obligatorio'],
    ['en', undefined, 'Campo is required'],
  ])('in %s with label %p: "%s"', (languageCode, label, message) => {
    const { form } = showField({ label }, languageCode);

    act(() => {
      expect(form.validate()).toBe(false);
    });

    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  // The text is not trimmed before the check: one blank counts as content.
  it('passes any text that is not empty, a blank included', () => {
    const { form } = showField({ label: 'Name' });
    type(' ');
    act(() => {
      expect(form.validate()).toBe(true);
    });
  });
});

describe('when the field checks itself', () => {
  // Focus alone is no edit, so the empty field, which would fail the check, stays without a
  // message until the first text arrives.
  it('after the first edit with onUserInteraction, and not before', () => {
    showField({ validator: minimumSix, validateMode: 'onUserInteraction' });
    fireEvent(input(), 'focus');
    expect(screen.queryByText('Minimum 6 characters')).toBeNull();

    type('12345');
    expect(screen.getByText('Minimum 6 characters')).toBeOnTheScreen();

    type('123456');
    expect(screen.queryByText('Minimum 6 characters')).toBeNull();
  });

  // The empty starting text already fails the six-character rule, so the message is there from the
  // first drawing, with no event and no `validate`.
  it('at once and after every change with always', () => {
    showField({ validator: minimumSix, validateMode: 'always' });
    expect(screen.getByText('Minimum 6 characters')).toBeOnTheScreen();

    type('123456');
    expect(screen.queryByText('Minimum 6 characters')).toBeNull();
  });

  it('with always, checks again when the page draws it with a check that reads other values', () => {
    let validForm = true;
    // Reads `validForm` from outside the component. Changing that variable triggers nothing by
    // itself; the field can notice it only when it is drawn again.
    const confirm = (text: string) => (!validForm && text === '' ? 'Confirm password is required' : null);
    const form = new FormHandle();
    // A function, so each call makes new elements. Passing the very same element to `rerender`
    // would let React skip the subtree, and the check would not run again.
    const page = () =>
      inScope(
        <Form handle={form}>
          <InputWidget hint="Please re-enter your password" validateMode="always" validator={(t) => confirm(t)} />
        </Form>,
      );
    const view = render(page());
    expect(screen.queryByText('Confirm password is required')).toBeNull();

    validForm = false;
    view.rerender(page());

    expect(screen.getByText('Confirm password is required')).toBeOnTheScreen();
  });

  // Checks may have side effects or be costly, so their calls are counted exactly. The field is
  // drawn again with another hint, focused and blurred, and none of that may add a call.
  it('runs a check only when a validation happens: once per validate and once per edit, never while drawing', () => {
    const validator = jest.fn((): string | null => null);
    const form = new FormHandle();
    const page = (hint: string) =>
      inScope(
        <Form handle={form}>
          <InputWidget hint={hint} testID="field" validator={validator} />
        </Form>,
      );
    const view = render(page('Email'));
    view.rerender(page('E-mail'));
    fireEvent(input(), 'focus');
    // By now the field was mounted, drawn again and focused, all without a check.
    expect(validator).not.toHaveBeenCalled();

    act(() => {
      form.validate();
    });
    expect(validator).toHaveBeenCalledTimes(1);

    type('a');
    type('ab');
    // One call from `validate` with the empty text, then one for each edit with the whole new
    // text.
    expect(validator.mock.calls).toEqual([[''], ['a'], ['ab']]);

    view.rerender(page('Email'));
    fireEvent(input(), 'blur');
    // Still the three calls from before: neither the changed hint nor the blur checks again.
    expect(validator).toHaveBeenCalledTimes(3);
  });

  // The order inside an edit matters to pages whose check compares with a stored value. If the
  // check ran first, it would compare `secret1` with the empty password and show `stale`.
  it('sees what onChanged wrote before it runs', () => {
    const store = { password: '' };
    showField({
      onChanged: (text) => (store.password = text),
      validator: (text) => (text === store.password ? null : 'stale'),
    });

    type('secret1');

    expect(screen.queryByText('stale')).toBeNull();
  });

  // Only null means valid. An empty string still fails the form and colours the outline, but there
  // is nothing to write below the field.
  it('marks the field without a message when the check gives an empty text', () => {
    const { form } = showField({ validator: () => '' });
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(box()).toHaveStyle({ borderColor: colors.errorBorder });
    // Matches any text of at least one character. The field has no label and its hint is a
    // placeholder prop, not a text element, so an empty list means no message was drawn.
    expect(screen.queryAllByText(/./)).toEqual([]);
  });
});

// The error colour wins over the focus colour, as the last row shows with both states at once.
describe('the outline', () => {
  it.each<[string, boolean, boolean, string]>([
    ['unfocused', false, false, colors.border],
    ['focused', true, false, colors.primary],
    ['showing an error', false, true, colors.errorBorder],
    ['focused and showing an error', true, true, colors.errorBorder],
  ])('%s: %s', (_, hasFocus, hasError, color) => {
    const { form } = showField({});
    if (hasFocus) fireEvent(input(), 'focus');
    // The field is empty, so the built-in required check fails and gives the error. `void` drops
    // the boolean, since `act` expects a callback that returns nothing or a promise.
    if (hasError) act(() => void form.validate());
    expect(box()).toHaveStyle({ borderColor: color, borderRadius: 10 });
  });

  // The height is fixed by the number of lines: the two further lines add 48 to 56, which gives
  // 104. Only the taller field is multiline.
  it.each<[number, number, boolean]>([
    [1, 56, false],
    [3, 104, true],
  ])('is exactly %p line(s) high', (lines, height, multiline) => {
    showField({ lines });
    expect(box()).toHaveStyle({ height });
    expect(inputProps().multiline).toBe(multiline);
  });

  it('draws the cursor in the primary colour and the hint in its own', () => {
    showField({ hint: 'Enter your name' });
    expect(inputProps()).toMatchObject({
      placeholder: 'Enter your name',
      placeholderTextColor: colors.hint,
      cursorColor: colors.primary,
      selectionColor: colors.primary,
      allowFontScaling: false,
    });
  });

  // The drawn size is the picture's own size times the scale: 36 × 0.5 and 30 × 0.6 both give 18.
  it.each<[string, number, number, number]>([
    ['person', 36, 0.5, 18],
    ['mail', 30, 0.6, 18],
  ])('draws the %s icon (%p wide) at %p of its size: %p', (_, size, iconScale, drawn) => {
    // An asset id of its own for each row, 1036 and 1030, so that the changed lookup below can
    // tell the test picture from others.
    const picture = 1000 + size;
    const original = assetRegistry.getAssetByID.getMockImplementation()!;
    // Answers the wanted size for the test picture only; other ids still go to the usual lookup,
    // whose remaining fields are kept for this one too.
    assetRegistry.getAssetByID.mockImplementation((id: number) =>
      id === picture ? { ...original(id), width: size, height: size } : original(id),
    );
    // The usual lookup returns even if drawing throws, so later tests are not left with this one.
    // The size has to be read while drawing, as the assertion comes after the lookup is back.
    try {
      showField({ icon: picture, iconScale });
    } finally {
      assetRegistry.getAssetByID.mockImplementation(original);
    }
    // The style may be nested arrays; `flatten` merges them into one object that can be compared.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({
      width: drawn,
      height: drawn,
      marginLeft: 10,
    });
  });
});

describe('the label', () => {
  it('shows above the field and names it', () => {
    showField({ label: 'Email', hint: "What's your email", showLabelAbove: true });
    expect(screen.getByText('Email')).toHaveStyle({ fontSize: 16, color: colors.textMuted, marginBottom: 5 });
    expect(inputProps().accessibilityLabel).toBe('Email');
    expect(inputProps().placeholder).toBe("What's your email");
  });

  // Label and hint would share one place in an empty, unfocused field, so the placeholder is left
  // out until focus makes room for it.
  it('floats inside the field, in the hint’s place until the field has focus or text', () => {
    showField({ label: 'Name', hint: 'Enter your name', showLabelAbove: false });
    expect(inputProps().placeholder).toBeUndefined();
    expect(screen.getByText('Name')).toHaveStyle({ fontSize: 14 });

    fireEvent(input(), 'focus');
    expect(inputProps().placeholder).toBe('Enter your name');
    expect(screen.getByText('Name')).toBeOnTheScreen();
  });

  // Screen readers still get a name: the hint stands in for the missing label. It is not found as
  // a text because it is only a placeholder.
  it('is absent on a field with a hint only, which the hint names', () => {
    showField({ hint: 'Enter your comment here...', showLabelAbove: false, lines: 3 });
    expect(inputProps().accessibilityLabel).toBe('Enter your comment here...');
    expect(screen.queryByText('Enter your comment here...')).toBeNull();
  });
});

describe('the password eye', () => {
  const password: Partial<InputWidgetProps> = { label: 'Password', obscureText: true, isPassword: true };

  // The characters are tied to the press itself, not toggled by a tap: `pressIn` shows them and
  // `pressOut` hides them again.
  it('shows the characters only while held down', () => {
    showField(password);
    const eye = screen.getByLabelText('Show password');
    expect(inputProps().secureTextEntry).toBe(true);

    fireEvent(eye, 'pressIn');
    expect(inputProps().secureTextEntry).toBe(false);

    fireEvent(eye, 'pressOut');
    expect(inputProps().secureTextEntry).toBe(true);
  });

  // `obscureText` sets only the starting state. Drawing the field again with false must not reveal
  // a password, even though the page passes a new form handle as well.
  it('keeps its state when the page draws the field with other parameters', () => {
    const view = showField(password).view;
    // The elements have the same types and places as in `showField`, so React updates the mounted
    // field. `obscureText={false}` comes after the spread and so overrides the true in `password`.
    view.rerender(
      inScope(
        <Form handle={new FormHandle()}>
          <InputWidget hint="Enter your password" testID="field" {...password} obscureText={false} />
        </Form>,
      ),
    );
    expect(inputProps().secureTextEntry).toBe(true);
  });

  it('offers no selection menu on a password field', () => {
    showField(password);
    expect(inputProps()).toMatchObject({ contextMenuHidden: true, selectTextOnFocus: false });
  });

  it.each<[string, string]>([
    ['pt', 'Mostrar senha'],
    ['es', 'Mostrar contraseña'],
  ])('is named in %s', (languageCode, name) => {
    showField(password, languageCode);
    expect(screen.getByLabelText(name)).toBeOnTheScreen();
  });

  it('is absent from other fields, which show their characters', () => {
    showField({ label: 'Email' });
    expect(screen.queryByLabelText('Show password')).toBeNull();
    expect(inputProps()).toMatchObject({ secureTextEntry: false, contextMenuHidden: false });
  });
});

describe('the character limit', () => {
  const comment: Partial<InputWidgetProps> = {
    hint: 'Enter your comment here...',
    lines: 3,
    maxLength: 250,
    inputFormatters: [lengthLimitingFormatter(250)],
  };

  // `maxLength` must cut the text by itself and also get along with a formatter of the same limit;
  // both rows expect the same result.
  it.each<[string, Partial<InputWidgetProps>]>([
    ['the limit and its filter', comment],
    ['the limit alone', { ...comment, inputFormatters: undefined }],
  ])('stops at 250 characters and counts them, with %s', (_, props) => {
    const onChanged = jest.fn();
    showField({ ...props, onChanged });
    expect(screen.getByText('0/250')).toBeOnTheScreen();

    // One character over the limit: the field keeps 250, and `onChanged` gets the cut text, not
    // the 251 characters typed.
    type('a'.repeat(251));
    expect(inputProps().value).toHaveLength(250);
    expect(screen.getByText('250/250')).toBeOnTheScreen();
    expect(onChanged).toHaveBeenLastCalledWith('a'.repeat(250));

    // A further character changes nothing, so nobody hears of it.
    type('a'.repeat(250) + 'b');
    // The 251st character is cut off again, which leaves the text as it was; `onChanged` therefore
    // stays at its single call.
    expect(inputProps().value).toBe('a'.repeat(250));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // Length is counted in UTF-16 units, where the emoji takes two: `abcd😀` has 6. A cut at 5 would
  // leave half of the pair, so the filter gives up the whole character and keeps 4.
  it.each<[string, string, number, string]>([
    ['a short text', 'abc', 5, 'abc'],
    ['a long text', 'abcdef', 5, 'abcde'],
    ['a character outside the basic plane at the cut', 'abcd😀', 5, 'abcd'],
  ])('the length filter keeps %s as it should', (_, text, max, kept) => {
    expect(lengthLimitingFormatter(max)(text, '')).toBe(kept);
  });

  // The counter belongs to `maxLength`, not to the formatter. The search for a slash would find
  // any text like `3/3`.
  it('a filter alone cuts the text without a counter', () => {
    showField({ inputFormatters: [lengthLimitingFormatter(3)] });
    type('abcd');
    expect(inputProps().value).toBe('abc');
    expect(screen.queryByText(/\//)).toBeNull();
  });
});

describe('edits and saving', () => {
  // Setting the initial text is no edit: `onChanged` hears only the two typed texts, each in full.
  it('calls onChanged with the whole text after each edit and onSaved with the current text', () => {
    const onChanged = jest.fn();
    const onSaved = jest.fn();
    const { form } = showField({ onChanged, onSaved, initialValue: 'Jo' });
    expect(inputProps().value).toBe('Jo');

    type('Joa');
    type('Joao');
    form.save();

    expect(onChanged.mock.calls).toEqual([['Joa'], ['Joao']]);
    expect(onSaved).toHaveBeenCalledWith('Joao');
  });
});

describe('focus', () => {
  // The node has no input yet, so the request has to wait in it: nothing is focused at first, and
  // mounting the field carries the request out once.
  it('a request made before the field mounted focuses it when it mounts', () => {
    const nameFocus = new FocusNode();
    nameFocus.requestFocus();
    expect(focused).toEqual([]);

    showField({ focusNode: nameFocus });

    expect(focused).toEqual(['field']);
  });

  it('a tap anywhere on the outline, the icon included, focuses the field', () => {
    showField({});
    fireEvent.press(box());
    expect(focused).toEqual(['field']);
  });

  // Asking for focus and having it are separate steps. The replaced `focus` method only records
  // the call, so `hasFocus` is checked after the focus and blur events that a platform would send.
  it('a page moves the focus with its handle, and the handle knows when its field has it', () => {
    const emailFocus = new FocusNode();
    showField({ focusNode: emailFocus });

    act(() => emailFocus.requestFocus());
    expect(focused).toEqual(['field']);

    fireEvent(input(), 'focus');
    expect(emailFocus.hasFocus).toBe(true);
    fireEvent(input(), 'blur');
    expect(emailFocus.hasFocus).toBe(false);
  });
});

describe('the action key', () => {
  // The first field takes the settings under test; the second is there for `next` to move to.
  function showTwo(first: Partial<InputWidgetProps>) {
    show(
      <Form handle={new FormHandle()}>
        <InputWidget testID="email" hint="Email" {...first} />
        <InputWidget testID="password" hint="Password" inputAction="done" />
      </Form>,
    );
  }

  // `submit` leaves the focus where it is, so the handler decides what follows; `blurAndSubmit`
  // closes the keyboard. Only `done` without a callback leaves the closing to the platform.
  it.each<[string, Partial<InputWidgetProps>, string, string]>([
    ['next', { inputAction: 'next' }, 'next', 'submit'],
    ['next with a callback', { inputAction: 'next', onEditingComplete: () => {} }, 'next', 'submit'],
    ['done', { inputAction: 'done' }, 'done', 'blurAndSubmit'],
    ['done with a callback', { inputAction: 'done', onEditingComplete: () => {} }, 'done', 'submit'],
  ])('%s: key %p, %p', (_, props, returnKeyType, submitBehavior) => {
    showTwo(props);
    expect(inputProps('email')).toMatchObject({ returnKeyType, submitBehavior });
  });

  it('next moves to the next field of the form by default', () => {
    showTwo({ inputAction: 'next' });
    fireEvent(input('email'), 'submitEditing');
    expect(focused).toEqual(['password']);
  });

  it('next on the last field closes the keyboard', () => {
    // Spied on without a replacement, so the real method still runs. `mock.contexts` holds the
    // `this` of each call, which shows that this input, and no other, was blurred once.
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    showField({ inputAction: 'next' });
    fireEvent(input(), 'submitEditing');
    expect(focused).toEqual([]);
    expect(blur.mock.contexts).toEqual([screen.UNSAFE_getByType(TextInput).instance]);
  });

  // The callback replaces the move: although a next field exists, no input is asked for focus.
  it('calls onEditingComplete instead of the default', () => {
    const onEditingComplete = jest.fn();
    showTwo({ inputAction: 'next', onEditingComplete });
    fireEvent(input('email'), 'submitEditing');
    expect(onEditingComplete).toHaveBeenCalledTimes(1);
    expect(focused).toEqual([]);
  });
});

describe('platform settings', () => {
  // These rows go through the drawn field, so they also cover that the widget passes its hints on.
  // Without a hint autofill is turned off explicitly and not left to the platform's default.
  it.each<[AutofillHint | undefined, string, string]>([
    ['email', 'email', 'emailAddress'],
    ['password', 'password', 'password'],
    // Phones fill a new password from the password hint, as for signing in.
    ['newPassword', 'password', 'password'],
    ['username', 'username', 'username'],
    ['name', 'name', 'name'],
    [undefined, 'off', 'none'],
  ])('autofill hint %p: autoComplete %p, textContentType %p', (hint, autoComplete, textContentType) => {
    showField({ autofillHints: hint ? [hint] : undefined });
    expect(inputProps()).toMatchObject({ autoComplete, textContentType });
  });

  // Browsers tell a current password from a new one, and "password" is no token of theirs.
  it.each<[AutofillHint | undefined, TextInputProps['autoComplete']]>([
    ['email', 'email'],
    ['password', 'current-password'],
    ['newPassword', 'new-password'],
    ['username', 'username'],
    ['name', 'name'],
    [undefined, 'off'],
  ])('on the web, autofill hint %p gives autocomplete %p', (hint, autoComplete) => {
    // The platform is passed as an argument, so the web rows need no change to `Platform.OS`.
    // `toEqual` compares the whole object, so a phone setting such as `textContentType` would fail
    // the row.
    expect(autofillProps(hint ? [hint] : undefined, 'web')).toEqual({ autoComplete });
  });

  it.each<[KeyboardKind, Partial<TextInputProps>]>([
    ['text', { keyboardType: 'default' }],
    ['name', { keyboardType: 'default', autoCapitalize: 'words' }],
    ['email', { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false }],
  ])('keyboard %p', (keyboardType, expected) => {
    showField({ keyboardType });
    expect(inputProps()).toMatchObject(expected);
  });

  // iOS has no visible-password keyboard; Android's would win over hidden characters, so it is
  // asked for only while they show.
  it.each(
    perPhone<{ hidden: TextInputProps['keyboardType']; shown: TextInputProps['keyboardType'] }>({
      ios: { hidden: 'default', shown: 'default' },
      android: { hidden: 'default', shown: 'visible-password' },
    }),
  )('on %s, a visible-password field asks for the keyboard %j', (_os, keyboard) => {
    showField({ keyboardType: 'visiblePassword', obscureText: true, isPassword: true });
    expect(inputProps()).toMatchObject({ keyboardType: keyboard.hidden, autoCapitalize: 'none', autoCorrect: false });
    // Holding the eye changes the hidden state, from which the keyboard type is worked out again.
    // Only the Android row changes, from `default` to `visible-password`; capitals and correction
    // stay off in both states.
    fireEvent(screen.getByLabelText('Show password'), 'pressIn');
    expect(inputProps()).toMatchObject({ keyboardType: keyboard.shown, autoCapitalize: 'none', autoCorrect: false });
  });
});
