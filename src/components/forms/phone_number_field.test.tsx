/*
 * Checks the phone number helpers with plain values, then the field itself in a rendered app. The
 * field is controlled, so a small harness feeds each reported text back as its value and records
 * the changes and validity verdicts in arrays that the test reads afterwards. Each call of `show`
 * makes fresh arrays, so no test sees another's records.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithApp } from '../../testing/render_with_app';
import {
  PhoneNumberField,
  dialCodeOf,
  formatAsTyped,
  isValidForRegion,
  isoCodeOf,
  phoneCountries,
  searchCountries,
  toE164,
  type PhoneNumberChange,
} from './phone_number_field';

describe('phone numbers by region', () => {
  // Each row ties the two helpers together: a number valid for its region has an E.164 form, an
  // invalid one gives undefined. The GB row drops the national 0, so 020 7946 0958 becomes +44
  // followed by 2079460958. An empty or unknown region gives false and undefined rather than an
  // exception.
  it.each([
    ['US', '213-373-4253', true, '+12133734253'],
    ['US', '(213) 373 4253', true, '+12133734253'],
    ['US', '21337342', false, undefined],
    ['BR', '11 98765-4321', true, '+5511987654321'],
    // A British number typed with its national prefix.
    ['GB', '020 7946 0958', true, '+442079460958'],
    // A valid German number is not valid for France.
    ['FR', '+49 30 901820', false, undefined],
    ['', '2133734253', false, undefined],
    ['XX', '2133734253', false, undefined],
  ])('%s %s: valid %s, E.164 %s', (region, number, valid, e164) => {
    expect(isValidForRegion(number, region)).toBe(valid);
    expect(toE164(number, region)).toBe(e164);
  });

  it('knows dialling codes, the country of a number, and formats as typed', () => {
    expect([dialCodeOf('BR'), dialCodeOf('us'), dialCodeOf(''), dialCodeOf('XX')]).toEqual(['+55', '+1', undefined, undefined]);
    expect([isoCodeOf('+5511987654321'), isoCodeOf('+442079460958'), isoCodeOf('12')]).toEqual(['BR', 'GB', undefined]);
    // Separators in the input are discarded and the digits grouped anew by region, so "11-98765
    // 4321" comes out as "(11) 98765-4321". Without a region just the digits remain.
    expect(formatAsTyped('2133734253', 'US')).toBe('(213) 373-4253');
    expect(formatAsTyped('213', 'US')).toBe('(213)');
    expect(formatAsTyped('11-98765 4321', 'BR')).toBe('(11) 98765-4321');
    expect(formatAsTyped('12-34', '')).toBe('1234');
  });

  it('searches countries by name, code and dialling code', () => {
    const countries = phoneCountries('en');
    expect(searchCountries(countries, 'brazil').map((c) => c.isoCode)).toEqual(['BR']);
    // Checks for membership only, because two letters may match more countries than Germany.
    expect(searchCountries(countries, 'de').map((c) => c.isoCode)).toContain('DE');
    expect(searchCountries(countries, '+55').map((c) => c.isoCode)).toEqual(['BR']);
    // A query of blanks counts as no filter and keeps the whole list.
    expect(searchCountries(countries, '  ')).toHaveLength(countries.length);
  });
});

function Harness({ initial, changes, verdicts }: { initial: string; changes: PhoneNumberChange[]; verdicts: boolean[] }) {
  const [text, setText] = useState('');
  return (
    <PhoneNumberField
      initialIsoCode={initial}
      value={text}
      onChange={(c) => {
        changes.push(c);
        // Hands the formatted text back as `value`; without it the input would keep showing the
        // empty string.
        setText(c.text);
      }}
      onValidityChange={(v) => verdicts.push(v)}
      autoValidate
      countryLabel="Country/Code"
      hint="Phone Number"
      searchHint="Search"
    />
  );
}

function show(initial: string) {
  const changes: PhoneNumberChange[] = [];
  const verdicts: boolean[] = [];
  renderWithApp(<Harness initial={initial} changes={changes} verdicts={verdicts} />);
  return { changes, verdicts };
}

describe('the phone number field', () => {
  // Eastern Arabic and Persian digits are separate Unicode ranges, so each has its own row; both
  // must end in the same ASCII text and E.164 number.
  it.each([['ASCII', '2133734253'], ['Eastern Arabic', '٢١٣٣٧٣٤٢٥٣'], ['Persian', '۲۱۳۳۷۳۴۲۵۳']])('formats while typed in %s digits and reports the country, the dialling code and the verdict', (_, typed) => {
    const { changes, verdicts } = show('US');
    fireEvent.changeText(screen.getByLabelText('Phone Number'), typed);
    expect(screen.getByDisplayValue('(213) 373-4253')).toBeTruthy();
    expect(changes.at(-1)).toEqual({ text: '(213) 373-4253', isoCode: 'US', dialCode: '+1', e164: '+12133734253' });
    // One false and then one true: a verdict is reported when it changes, not on each render.
    expect(verdicts).toEqual([false, true]);
  });

  it('changing the country in the searchable dialog revalidates the number', async () => {
    const { changes, verdicts } = show('');
    expect(screen.getByText('Country/Code')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '11987654321');
    // Without a country the eleven digits cannot be judged valid, and typing them adds no second
    // false.
    expect(verdicts).toEqual([false]);
    // The asynchronous `act` lets the promises and state updates started by the press settle
    // before the dialog is queried.
    await act(async () => fireEvent.press(screen.getByTestId('phone-country-selector')));
    fireEvent.changeText(screen.getByLabelText('Search'), 'brazil');
    expect(screen.queryByTestId('country-US')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('country-BR')));
    expect(screen.queryByTestId('country-dialog')).toBeNull();
    expect(screen.getByText('BR +55')).toBeTruthy();
    // Choosing the country is enough to report a change: the digits typed earlier are regrouped
    // for Brazil and gain an E.164 form without another key press.
    expect(changes.at(-1)).toMatchObject({ text: '(11) 98765-4321', isoCode: 'BR', dialCode: '+55', e164: '+5511987654321' });
    expect(verdicts).toEqual([false, true]);
  });
});
