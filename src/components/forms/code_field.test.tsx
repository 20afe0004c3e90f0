/*
 * Drives the code field through a small stateful parent and checks which ways of entering digits
 * it accepts. Each row replays its steps as the successive full texts of the input, then compares
 * the text left in the field and the completion calls. Accepted rows end with 123456 and one call;
 * refused rows stay empty with none.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CorvantaCodeField } from './code_field';

function Field({ oneTimeCode, onCompleted }: { oneTimeCode: boolean; onCompleted: (code: string) => void }) {
  const [value, setValue] = useState('');
  return <CorvantaCodeField length={6} value={value} onChanged={setValue} onCompleted={onCompleted} label="Code" oneTimeCode={oneTimeCode} />;
}

describe('the code field', () => {
  it.each([
    ['digits typed one by one', true, ['1', '12', '123', '1234', '12345', '123456'], undefined, '123456'],
    ['Eastern Arabic digits typed one by one', false, ['١', '1٢', '12٣', '123٤', '1234٥', '12345٦'], undefined, '123456'],
    ['Persian digits typed one by one', false, ['۱', '1۲', '12۳', '123۴', '1234۵', '12345۶'], undefined, '123456'],
    ["the SMS field's whole suggested code at once", true, ['123456'], undefined, '123456'],
    ['a pasted code in the SMS field', true, ['123456'], 'insertFromPaste', ''],
    ['part of a code at once in the SMS field', true, ['123'], undefined, ''],
    ['a whole code at once in a field for no SMS code', false, ['123456'], undefined, ''],
  ])('%s', (_, oneTimeCode, steps, inputType, shown) => {
    const onCompleted = jest.fn();
    render(<Field oneTimeCode={oneTimeCode} onCompleted={onCompleted} />);
    const input = screen.getByTestId('code-input');
    for (const text of steps) {
      // The change event goes first because it records the input type, which the text handler then
      // reads and clears.
      fireEvent(input, 'change', { nativeEvent: { text, inputType } });
      fireEvent.changeText(input, text);
    }
    expect(input.props.value).toBe(shown);
    expect(onCompleted.mock.calls).toEqual(shown.length === 6 ? [['123456']] : []);
  });
});
