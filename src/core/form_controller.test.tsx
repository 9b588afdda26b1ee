/*
 * Exercises the form handle, the field hook and the focus handle. Fake fields and fake focus
 * targets append the name of a call to an array, so the tests assert on which calls arrived and in
 * what order. The hook needs a component, so a small field renders it and copies its latest
 * binding into a mutable object that the test reads from outside. The request waiting for a field
 * is static state of FocusNode, shared by the handles of a test, which is why one handle can drop
 * the request of another.
 */
import { act, render } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Keyboard, TextInput } from 'react-native';

import { FocusNode, type FocusTarget } from '@/core/focus_node';
import {
  Form,
  FormHandle,
  lengthLimitingFormatter,
  useFormField,
  useFormHandle,
  type FormField,
  type FormFieldBinding,
  type FormFieldOptions,
} from '@/core/form_controller';

type FakeField = FormField & { readonly name: string; calls: string[] };

/** A field whose check passes or not, that notes every call the form makes to it. */
function fakeField(name: string, valid = true, screenNode: unknown = null): FakeField {
  // The methods below share this one array, so it keeps the order across them, as in validate,
  // save, reset.
  const calls: string[] = [];
  return {
    name,
    calls,
    validate: () => {
      calls.push('validate');
      return valid;
    },
    // The number that push returns is accepted where FormField declares void.
    save: () => calls.push('save'),
    reset: () => calls.push('reset'),
    focus: () => calls.push('focus'),
    // A null node makes compareOnScreen answer 0, and the stable sort then keeps the order of
    // registration.
    screenNode: () => screenNode,
  };
}

/** A stand-in for a view of the document tree, placed at `index` in reading order. */
function nodeAt(index: number) {
  return {
    index,
    // Uses the DOM's bit values as seen from the receiver: 4 when the other node follows, 2 when
    // it precedes, 0 at the same place. From index 1, a node at index 2 gives 4, which
    // compareOnScreen turns into -1, so the receiver sorts first.
    compareDocumentPosition(other: { index: number }) {
      return other.index > index ? 4 : other.index < index ? 2 : 0;
    },
  };
}

function fakeTarget(): FocusTarget & { calls: string[] } {
  const calls: string[] = [];
  return { calls, focus: () => calls.push('focus'), blur: () => calls.push('blur') };
}

// Several tests count the calls of Keyboard.dismiss, a method they share; a spy left in place
// would carry its count into the next test.
afterEach(() => jest.restoreAllMocks());

describe('FormHandle', () => {
  // The failing field stands once at the start and once at the end: a validate that stopped early
  // would skip fields in the first case, and one that kept just the latest answer would report
  // true there.
  it.each<[string, boolean[], boolean]>([
    ['all fields pass', [true, true, true], true],
    ['the first field fails', [false, true, true], false],
    ['the last field fails', [true, true, false], false],
  ])('validate when %s: answers %p and checks every field', (_, results, expected) => {
    const form = new FormHandle();
    const fields = results.map((valid, i) => fakeField(`f${i}`, valid));
    fields.forEach((field) => form.register(field));

    expect(form.validate()).toBe(expected);
    // A failing field does not keep the ones after it from showing their messages.
    fields.forEach((field) => expect(field.calls).toEqual(['validate']));
  });

  it.each<['save' | 'reset']>([['save'], ['reset']])('%s reaches every registered field once', (action) => {
    const form = new FormHandle();
    const fields = [fakeField('a'), fakeField('b')];
    fields.forEach((field) => form.register(field));

    form[action]();

    fields.forEach((field) => expect(field.calls).toEqual([action]));
  });

  it('forgets a field that unregistered', () => {
    const form = new FormHandle();
    const kept = fakeField('kept');
    // This field would fail the form, so the true answer further down shows that it was not asked.
    const gone = fakeField('gone', false);
    form.register(kept);
    const unregister = form.register(gone);

    unregister();

    expect(form.validate()).toBe(true);
    form.save();
    form.reset();
    expect(gone.calls).toEqual([]);
    expect(kept.calls).toEqual(['validate', 'save', 'reset']);
  });

  it('validates an empty form as passed', () => {
    // With no fields the loop does not run and the starting value true is the answer.
    expect(new FormHandle().validate()).toBe(true);
  });

  describe('focusNext', () => {
    it('follows the order of mounting when the views cannot be compared', () => {
      const form = new FormHandle();
      const [a, b, c] = [fakeField('a'), fakeField('b'), fakeField('c')];
      [a, b, c].forEach((field) => form.register(field));

      expect(form.focusNext(a)).toBe(true);
      expect(form.focusNext(b)).toBe(true);
      // The handle remembers no current field: each call starts from the field it is given, so the
      // second call reaches c although b never reported a focus.
      expect([a.calls, b.calls, c.calls]).toEqual([[], ['focus'], ['focus']]);
    });

    it('follows the reading order of the views, so a field that appeared later above others comes first', () => {
      const form = new FormHandle();
      const email = fakeField('email', true, nodeAt(1));
      const password = fakeField('password', true, nodeAt(2));
      const name = fakeField('name', true, nodeAt(0)); // shown with a mode, mounted last
      // Registration order is email, password, name, while the node indexes 1, 2, 0 sort to name,
      // email, password. By registration alone, name would be last and focusNext would answer
      // false.
      [email, password, name].forEach((field) => form.register(field));

      expect(form.focusNext(name)).toBe(true);
      expect(email.calls).toEqual(['focus']);
      expect(password.calls).toEqual([]);
    });

    // The two cases stop at different points. The last field has nothing after it in the sorted
    // list. The stranger is turned away by the membership test; without that test its index of -1
    // plus 1 would be 0, and the first field would take the focus.
    it.each<[string, (form: FormHandle, last: FakeField) => FakeField]>([
      ['the last field', (_, last) => last],
      ['a field of no form', () => fakeField('stranger')],
    ])('answers false from %s and moves no focus', (_, pick) => {
      const form = new FormHandle();
      const first = fakeField('first');
      const last = fakeField('last');
      form.register(first);
      form.register(last);

      expect(form.focusNext(pick(form, last))).toBe(false);
      expect([first.calls, last.calls]).toEqual([[], []]);
    });
  });

  it('finishAutofillContext closes the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    FormHandle.finishAutofillContext(true);
    FormHandle.finishAutofillContext(false);
    expect(dismiss).toHaveBeenCalledTimes(2);
  });
});

describe('Form', () => {
  function Probe({ seen }: { seen: (handle: FormHandle | null) => void }) {
    seen(useFormHandle());
    return null;
  }

  it('gives the nearest handle to the views below it, and none outside a form', () => {
    const outer = new FormHandle();
    const inner = new FormHandle();
    const seen: (FormHandle | null)[] = [];
    render(
      <>
        <Probe seen={(handle) => seen.push(handle)} />
        <Form handle={outer}>
          <Probe seen={(handle) => seen.push(handle)} />
          <Form handle={inner}>
            <Probe seen={(handle) => seen.push(handle)} />
          </Form>
        </Form>
      </>,
    );
    // The probes report while rendering, in tree order, so a second render of one of them would
    // add an entry and break this comparison.
    expect(seen).toEqual([null, outer, inner]);
  });
});

describe('useFormField', () => {
  type Bound = { binding: FormFieldBinding | null };

  /** A field of its own (no InputWidget) on the hook, exposing what the hook gives it. */
  function BareField(props: Omit<FormFieldOptions, 'validateMode'> & { bound: Bound }) {
    const { bound, ...options } = props;
    // The props leave validateMode out, so an edit runs the check and a plain render does not.
    const binding = useFormField({ validateMode: 'onUserInteraction', ...options });
    // Without a dependency list this runs after every commit, so the test reads the binding of the
    // latest render rather than one with old text or an old error.
    useLayoutEffect(() => {
      bound.binding = binding;
    });
    return <TextInput ref={binding.inputRef} value={binding.text} onChangeText={binding.changeText} />;
  }

  it('the form sees the latest edit and the latest parameters, even before the next render', () => {
    const form = new FormHandle();
    const bound: Bound = { binding: null };
    const saved: string[] = [];
    // Builds the same tree with another check, so rerender updates the mounted field and keeps its
    // text and registration.
    const field = (check: (text: string) => string | null) => (
      <Form handle={form}>
        <BareField bound={bound} check={check} initialValue="Jo" onSaved={(text) => saved.push(text)} />
      </Form>
    );
    const view = render(field(() => null));

    // Both calls share one act, so no render comes between them: the text state is still "Jo" when
    // save runs, and "Joao" reaches onSaved through the ref that changeText wrote.
    act(() => {
      bound.binding?.changeText('Joao');
      form.save();
    });
    // The registered field object stays the same and reads the check through a ref renewed on
    // commit. "Joao" has 4 characters, more than 3, so the new check fails it where the old one
    // would pass.
    view.rerender(field((text) => (text.length > 3 ? 'too long' : null)));
    act(() => {
      expect(form.validate()).toBe(false);
    });

    expect(saved).toEqual(['Joao']);
    expect(bound.binding?.error).toBe('too long');
    act(() => form.reset());
    expect([bound.binding?.text, bound.binding?.error]).toEqual(['Jo', null]);
  });

  it.each<[string, Partial<FormFieldOptions>, string, string]>([
    ['a filter', { inputFormatters: [lengthLimitingFormatter(3)] }, 'abcd', 'abc'],
    ['the length limit', { maxLength: 2 }, 'abcd', 'ab'],
    ['both, the filter first', { inputFormatters: [(text) => text.toUpperCase()], maxLength: 3 }, 'abcd', 'ABC'],
  ])('an edit goes through %s before it is kept and heard', (_, options, typed, kept) => {
    const bound: Bound = { binding: null };
    const onChanged = jest.fn();
    // No Form surrounds the field here: the hook gets a null handle, skips the registration and
    // still handles edits.
    render(<BareField bound={bound} check={() => null} onChanged={onChanged} {...options} />);

    act(() => bound.binding?.changeText(typed));

    expect(bound.binding?.text).toBe(kept);
    // The listener gets the text after filtering and cutting: "abcd" typed with a limit of 2 is
    // heard as "ab".
    expect(onChanged).toHaveBeenCalledWith(kept);
  });
});

describe('FocusNode', () => {
  it('focuses the field it is bound to', () => {
    const node = new FocusNode();
    const target = fakeTarget();
    node.attach(target);

    node.requestFocus();

    expect(target.calls).toEqual(['focus']);
  });

  it('applies a request made before its field mounted when the field binds it', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const node = new FocusNode();
    node.requestFocus();
    expect(dismiss).toHaveBeenCalledTimes(1);

    const target = fakeTarget();
    node.attach(target);
    expect(target.calls).toEqual(['focus']);

    // The request is used up: binding again (the field drawn anew) takes no focus.
    const again = fakeTarget();
    node.attach(again);
    expect(again.calls).toEqual([]);
  });

  it('a fresh handle of no field closes the keyboard and drops a waiting request', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const waiting = new FocusNode();
    waiting.requestFocus();

    new FocusNode().requestFocus();

    // One dismissal comes from the waiting handle and one from the fresh handle, as neither has a
    // target.
    expect(dismiss).toHaveBeenCalledTimes(2);
    const target = fakeTarget();
    waiting.attach(target);
    expect(target.calls).toEqual([]);
  });

  it('dismissKeyboard is that fresh handle: the keyboard closes and no request waits any more', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const waiting = new FocusNode();
    waiting.requestFocus();

    FocusNode.dismissKeyboard();

    expect(dismiss).toHaveBeenCalledTimes(2);
    const target = fakeTarget();
    waiting.attach(target);
    expect(target.calls).toEqual([]);
  });

  // The three cases clear the shared request by different routes: unfocus does so when the waiting
  // handle is its own, a reported focus gain clears whichever handle waits, and requestFocus
  // clears it before looking at its target.
  it.each<[string, (node: FocusNode, other: FocusNode) => void]>([
    ['unfocus on it', (node) => node.unfocus()],
    ['the reader choosing another field', (_, other) => other.handleFocusChange(true)],
    ['a request for a bound field', (_, other) => other.requestFocus()],
  ])('a waiting request is dropped by %s', (_, drop) => {
    const node = new FocusNode();
    const other = new FocusNode();
    // Bound before the request is made, so that its own requestFocus goes straight to a target and
    // does not leave it waiting in place of the first handle.
    other.attach(fakeTarget());
    node.requestFocus();

    drop(node, other);

    const target = fakeTarget();
    node.attach(target);
    expect(target.calls).toEqual([]);
  });

  it('tracks whether its field has the focus, and loses it when the field goes', () => {
    const node = new FocusNode();
    const detach = node.attach(fakeTarget());
    // Binding alone does not count as having the focus; the flag follows what handleFocusChange
    // reports.
    expect(node.hasFocus).toBe(false);

    node.handleFocusChange(true);
    expect(node.hasFocus).toBe(true);
    node.handleFocusChange(false);
    expect(node.hasFocus).toBe(false);

    node.handleFocusChange(true);
    // The unbinding clears the flag itself, with no report of a lost focus needed.
    detach();
    expect(node.hasFocus).toBe(false);
  });

  it('unfocus blurs its field', () => {
    const node = new FocusNode();
    const target = fakeTarget();
    node.attach(target);

    node.unfocus();

    expect(target.calls).toEqual(['blur']);
  });

  it('an old unbinding does not undo a newer binding', () => {
    const node = new FocusNode();
    const detachOld = node.attach(fakeTarget());
    const current = fakeTarget();
    node.attach(current);

    // The unbinding compares its own target with the current one and does nothing when they
    // differ. Without that comparison it would clear the newer target, and the request below would
    // wait instead of focusing.
    detachOld();
    node.requestFocus();

    expect(current.calls).toEqual(['focus']);
  });
});
