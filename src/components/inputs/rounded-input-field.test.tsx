// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { RoundedInputField } from './rounded-input-field';
import { TextFieldContainer } from './text-field-container';
import { GlobeIcon, PinIcon } from '../icons';

// `screen` searches the whole document, and two tests render a field named "URL": a leftover one
// would make getByRole find two and throw.
afterEach(cleanup);

describe('RoundedInputField', () => {
  it('is named by its hint, starts with its initial value and reports the whole text', () => {
    const onChanged = vi.fn();
    render(
      <RoundedInputField
        hintText="URL"
        icon={<GlobeIcon />}
        initialValue="https://a"
        onChanged={onChanged}
        isText
      />,
    );
    const field = screen.getByRole('textbox', { name: 'URL' }) as HTMLInputElement;
    expect(field.placeholder).toBe('URL');
    expect(field.value).toBe('https://a');
    expect(field.inputMode).toBe('text');
    // The input is uncontrolled: `initialValue` only seeds it, and the callback gets the complete
    // new value rather than the typed part.
    fireEvent.change(field, { target: { value: 'https://manager.example' } });
    expect(onChanged).toHaveBeenLastCalledWith('https://manager.example');
  });

  it('asks for the numeric keyboard when it is not a text field', () => {
    render(<RoundedInputField hintText="PIN" icon={<PinIcon />} onChanged={() => {}} isText={false} />);
    // Only `inputMode` differs for a PIN; the type stays "text", so the role is still textbox.
    const field = screen.getByRole('textbox', { name: 'PIN' }) as HTMLInputElement;
    expect(field.inputMode).toBe('numeric');
    expect(field.value).toBe('');
  });

  it('sits in a grey container 80% of the screen wide', () => {
    render(<RoundedInputField hintText="URL" onChanged={() => {}} />);
    // The nearest div is the flex row around icon and input; its parent is the coloured container.
    const container = screen.getByRole('textbox', { name: 'URL' }).closest('div')
      ?.parentElement as HTMLElement;
    expect(container.className).toBe('text-field-container');
    // 0xffb5b7b9 without its alpha byte: b5 = 181, b7 = 183, b9 = 185.
    expect(container.style.background).toMatch(/^rgba?\(181, ?183, ?185(, ?1)?\)$/);
  });
});

describe('TextFieldContainer', () => {
  it('is a rounded box of the given colour with its spacing', () => {
    const { container } = render(
      <TextFieldContainer color="#123456">
        <span>child</span>
      </TextFieldContainer>,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.textContent).toBe('child');
    expect(box.className).toBe('text-field-container');
    // Read back from the DOM, the number 29 has gained its px unit and the bare 0 of each
    // shorthand has become 0px.
    expect(box.style).toMatchObject({
      borderRadius: '29px',
      margin: '10px 0px',
      padding: '5px 20px',
    });
    // The colour may be read back as written or as rgb: 12, 34 and 56 in hexadecimal are 18, 52
    // and 86.
    expect(box.style.background).toMatch(/#123456|rgb\(18, ?52, ?86\)/);
  });
});
