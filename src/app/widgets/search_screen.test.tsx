/*
 * Drives the search screen through its field and its two buttons, and watches what reaches four
 * mock callbacks. Those mocks are made anew before each test, and show() passes them to the screen
 * inside a localization scope. The mock results body prints the query and the submission count it
 * was given, so one text check covers both. The field events follow the phone path, where focusing
 * the field hides the results.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText } from '@/app/widgets/app_text';
import { limitLength, SearchScreen, type SearchScreenProps } from '@/app/widgets/search_screen';
import { LocalizationsScope } from '@/l10n/localizations_scope';

let renderResults: jest.Mock;
let onSubmitQuery: jest.Mock;
let onClear: jest.Mock;
let onClose: jest.Mock;

beforeEach(() => {
  // Both arguments end up in the text: the first submit of "bolo" draws "bolo#1", and a repeat
  // draws "bolo#2".
  renderResults = jest.fn((query: string, submission: number) => (
    <AppText testID="body">{`${query}#${submission}`}</AppText>
  ));
  onSubmitQuery = jest.fn();
  onClear = jest.fn();
  onClose = jest.fn();
});

/**
 * The given props are spread last, so a test can override any default, the mocks included.
 */
function show(props: Partial<SearchScreenProps> = {}, languageCode = 'en') {
  return render(
    <LocalizationsScope locale={{ languageCode }}>
      <SearchScreen
        hint="Search for recipes..."
        renderResults={renderResults}
        onSubmitQuery={onSubmitQuery}
        onClear={onClear}
        onClose={onClose}
        {...props}
      />
    </LocalizationsScope>,
  );
}

/**
 * A function, so that each use finds the field as last rendered instead of holding on to an old
 * element.
 */
const field = () => screen.getByLabelText('Search for recipes...');

function submit(text: string) {
  fireEvent(field(), 'focus');
  fireEvent.changeText(field(), text);
  // The screen submits the text carried by this event, not the text in its state, so the event has
  // to repeat it.
  fireEvent(field(), 'submitEditing', { nativeEvent: { text } });
}

it('opens on an empty body with the field focused, and builds nothing while the reader types', () => {
  show();
  expect(field()).toHaveProp('autoFocus', true);
  expect(field()).toHaveProp('placeholder', 'Search for recipes...');
  fireEvent.changeText(field(), 'bol');
  expect(screen.getByTestId('search-suggestions')).toBeEmptyElement();
  expect(renderResults).not.toHaveBeenCalled();
  expect(onSubmitQuery).not.toHaveBeenCalled();
});

it('shows the results body of each submit, and the empty body again while the field is edited', () => {
  show();
  submit('bolo');
  expect(screen.getByTestId('body')).toHaveTextContent('bolo#1');
  expect(onSubmitQuery).toHaveBeenLastCalledWith('bolo');
  // Focus only hides the body. The count stays in the screen's state, which is why the next submit
  // gives 2 and not 1.
  fireEvent(field(), 'focus');
  expect(screen.queryByTestId('body')).toBeNull();
  // The same text again is a new build.
  fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'bolo' } });
  expect(screen.getByTestId('body')).toHaveTextContent('bolo#2');
});

it('opens on the results of a query it is given, without focusing the field', () => {
  show({ initialQuery: 'pudim' });
  expect(field()).toHaveProp('value', 'pudim');
  expect(field()).toHaveProp('autoFocus', false);
  // The count starts at 1 for a non-empty opening query and at 0 otherwise, so these results
  // appear without any submit event.
  expect(screen.getByTestId('body')).toHaveTextContent('pudim#1');
});

it('stops the field at its limit, and cuts a longer query it opens with', () => {
  show({ maxLength: 100, initialQuery: 'a'.repeat(150) });
  expect(field()).toHaveProp('maxLength', 100);
  // The field's own maxLength is only handed to the native input, so the opening value is cut
  // separately: 150 letters become 100.
  expect(field().props.value).toHaveLength(100);
});

// Each cake takes two UTF-16 units, so a plain slice to 2 would keep one cake where two are
// expected.
it.each<[string, string, number | undefined, string]>([
  ['a text under the limit', 'bolo', 5, 'bolo'],
  ['a text over the limit', 'abcdef', 3, 'abc'],
  ['characters outside the basic plane, counted whole', '🍰🍰🍰', 2, '🍰🍰'],
  ['no limit', 'abcdef', undefined, 'abcdef'],
])('limitLength keeps %s', (_, text, max, kept) => {
  expect(limitLength(text, max)).toBe(kept);
});

it('clear empties the field, tells the caller, and stays open', () => {
  show();
  submit('bolo');
  fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
  expect(field()).toHaveProp('value', '');
  expect(onClear).toHaveBeenCalledTimes(1);
  // Clearing reports an empty query through the same callback as a submit, so a caller must expect
  // '' there.
  expect(onSubmitQuery).toHaveBeenLastCalledWith('');
  expect(onClose).not.toHaveBeenCalled();
});

it('back clears and then asks the caller to close', () => {
  // One array shared by both mocks records their relative order, which separate call counts could
  // not show.
  const order: string[] = [];
  onClear.mockImplementation(() => order.push('clear'));
  onClose.mockImplementation(() => order.push('close'));
  show();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(order).toEqual(['clear', 'close']);
});

it.each([
  ['pt', 'Limpar', 'Voltar'],
  ['es', 'Borrar', 'Volver'],
  ['en', 'Clear', 'Back'],
])('names its buttons in %s: %s and %s', (languageCode, clear, back) => {
  show({}, languageCode);
  expect(screen.getByRole('button', { name: clear })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: back })).toBeOnTheScreen();
});

it('gives both buttons a touch area of at least 44 by 44', () => {
  show();
  for (const id of ['search-back', 'search-clear']) {
    const style = StyleSheet.flatten(screen.getByTestId(id).props.style) as { width: number; height: number };
    expect(style.width).toBeGreaterThanOrEqual(44);
    expect(style.height).toBeGreaterThanOrEqual(44);
  }
});
