import type { ReactNode } from 'react';
import { argbToCss } from '../../helpers/colors';
import { TextFieldContainer } from './text-field-container';

const TEXT_COLOR = argbToCss(0xff424242);
const ICON_COLOR = argbToCss(0xff2f4858);
const FIELD_COLOR = 0xffb5b7b9;

export interface RoundedInputFieldProps {
  /** Shown while the field is empty; also the field's accessible name. */
  hintText: string;
  /** Drawn before the text. */
  icon?: ReactNode;
  /** Receives the whole text after each change. */
  onChanged: (text: string) => void;
  initialValue?: string;
  /** true: the ordinary text keyboard; false: the numeric keyboard. */
  isText?: boolean;
}

// The hint is drawn in the text's own colour, at full opacity.
const PLACEHOLDER_CSS = `.rounded-input-field::placeholder{color:${TEXT_COLOR};opacity:1}`;

/** A single-line field without border line, in a grey rounded box. */
export function RoundedInputField({
  hintText,
  icon,
  onChanged,
  initialValue,
  isText = true,
}: RoundedInputFieldProps) {
  return (
    <TextFieldContainer color={FIELD_COLOR}>
      <style href="rounded-input-field" precedence="default">
        {PLACEHOLDER_CSS}
      </style>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        {icon !== undefined && (
          <span aria-hidden="true" style={{ display: 'inline-flex', color: ICON_COLOR, fontSize: 24 }}>
            {icon}
          </span>
        )}
        <input
          className="rounded-input-field"
          type="text"
          inputMode={isText ? 'text' : 'numeric'}
          aria-label={hintText}
          placeholder={hintText}
          defaultValue={initialValue}
          autoComplete="off"
          autoCapitalize="none"
          spellCheck={false}
          onChange={(event) => onChanged(event.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            padding: '12px 0',
            border: 'none',
            background: 'transparent',
            color: TEXT_COLOR,
            caretColor: TEXT_COLOR,
            fontFamily: 'inherit',
            fontSize: 20,
          }}
        />
      </div>
    </TextFieldContainer>
  );
}
