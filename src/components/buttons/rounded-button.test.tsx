// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { RoundedButton } from './rounded-button';
import { ArrowBackIcon } from '../icons';

// Without this, the buttons named Go of earlier tests would stay in the page and getByRole would
// fail on finding several.
afterEach(cleanup);

describe('RoundedButton', () => {
  it('is a button named by its text that runs its action', () => {
    const press = vi.fn();
    render(<RoundedButton text="OK" press={press} color={0xff2f4858} textColor="#FFFFFF" fontSize={25} />);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(press).toHaveBeenCalledTimes(1);
  });

  // Only the horizontal default depends on the icon: 85px without, 30px with. The last two rows
  // separate 0 from null: 0 is a real radius and gives square corners, while null falls back to
  // 20px.
  it.each([
    ['no icon, defaults', {}, '25px 85px', '20px'],
    ['an icon, defaults', { icon: <ArrowBackIcon /> }, '25px 30px', '20px'],
    ['given spacing', { vertical: 8, horizontal: 12, icon: <ArrowBackIcon /> }, '8px 12px', '20px'],
    ['a rounded value', { roundedValue: 7 }, '25px 85px', '7px'],
    ['a rounded value of 0', { roundedValue: 0 }, '25px 85px', '0px'],
    ['no rounded value', { roundedValue: null }, '25px 85px', '20px'],
  ])('with %s: padding %s, radius %s', (_case, props, padding, radius) => {
    render(
      <RoundedButton text="Go" press={() => {}} color="#000" textColor="#fff" fontSize={20} {...props} />,
    );
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button.style.padding).toBe(padding);
    expect(button.style.borderRadius).toBe(radius);
    expect(button.style.border).toMatch(/none/);
  });

  it('draws the icon after the text in the text colour at the font size + 8', () => {
    render(
      <RoundedButton
        text="Retour"
        press={() => {}}
        color="#fff"
        textColor={0xff000000}
        fontSize={16}
        icon={<ArrowBackIcon />}
      />,
    );
    // The icon's wrapper is hidden from assistive technology, so the button's name is its text
    // alone.
    const button = screen.getByRole('button', { name: 'Retour' });
    // With an icon, the text and the icon each get a span; without one, the text is a bare node
    // and children would be empty.
    const [text, icon] = [...button.children] as HTMLElement[];
    expect(text?.textContent).toBe('Retour');
    expect(icon?.querySelector('svg')).not.toBeNull();
    // 16 + 8 = 24.
    expect(icon?.style.fontSize).toBe('24px');
    // Accepts opaque black with or without an alpha part, and with or without spaces.
    expect(icon?.style.color).toMatch(/^rgba?\(0, ?0, ?0(, ?1)?\)$/);
    expect(button.style.gap).toBe('10px');
  });
});
