// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigurationDTO } from '../../manager-api/model';
import { DropDownConfig } from './drop-down-config';

afterEach(cleanup);

describe('DropDownConfig', () => {
  it('runs the action again when the same configuration is chosen again, and shows the chosen label', () => {
    const configurations = [
      new ConfigurationDTO({ label: 'Hall' }),
      new ConfigurationDTO({ label: 'Salle 2' }),
    ];
    const onChange = vi.fn();
    render(<DropDownConfig configurations={configurations} onChange={onChange} />);
    const select = screen.getByRole('combobox', { name: 'Configuration' }) as HTMLSelectElement;
    // An option's value is the index of its configuration written as text, so `choose(1)` picks
    // 'Salle 2'.
    const choose = (index: number) => fireEvent.change(select, { target: { value: String(index) } });
    choose(1);
    // The select's value is never an entry's own: the same entry chosen again is a change.
    expect(select.value).toBe('chosen');
    // This text comes from the hidden 'chosen' option, which exists only after a first choice and
    // repeats the label of the selected configuration.
    expect(select.selectedOptions[0]?.textContent).toBe('Salle 2');
    // Index 1 is already selected here; the action must still run, which is why 'Salle 2' appears
    // twice in the expected calls.
    choose(1);
    choose(0);
    expect(onChange.mock.calls.map(([c]) => (c as ConfigurationDTO).label)).toEqual([
      'Salle 2',
      'Salle 2',
      'Hall',
    ]);
    expect(select.selectedOptions[0]?.textContent).toBe('Hall');
  });
});
