import { useId, useState } from 'react';
import type { ConfigurationDTO } from '../../manager-api/model';

export interface DropDownConfigProps {
  readonly configurations: readonly ConfigurationDTO[];
  readonly onChange: (configuration: ConfigurationDTO) => void;
}

/**
 * The drop-down of configuration labels; choosing one runs the given action with it. The chosen
 * entry stays shown through a hidden option of its own, so that the list's entries all differ from
 * the select's value: choosing the same configuration again (after a refused registration) is a
 * change like any other and runs the action again.
 */
export function DropDownConfig({ configurations, onChange }: DropDownConfigProps) {
  const [selected, setSelected] = useState<number>(-1);
  const id = useId();
  return (
    <div className="drop-down-config">
      <select
        id={id}
        aria-label="Configuration"
        value={selected < 0 ? 'none' : 'chosen'}
        onChange={(e) => {
          const index = Number(e.target.value);
          if (!Number.isInteger(index)) return;
          const configuration = configurations[index];
          setSelected(index);
          if (configuration) onChange(configuration);
        }}
        style={{
          fontSize: 20,
          fontWeight: 400,
          color: '#424242',
          border: 'none',
          borderBottom: '2px solid #2F4858',
          background: 'transparent',
          padding: '4px 32px 4px 4px',
          minWidth: '20cqw',
          minHeight: 44,
          fontFamily: 'inherit',
          boxShadow: 'none',
        }}
      >
        <option value="none" disabled hidden />
        {selected >= 0 ? (
          <option value="chosen" disabled hidden>
            {configurations[selected]?.label ?? ''}
          </option>
        ) : null}
        {configurations.map((c, i) => (
          <option key={`${c.id ?? ''}-${i}`} value={i}>
            {c.label ?? ''}
          </option>
        ))}
      </select>
    </div>
  );
}
