import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type Color } from '../../helpers/colors';

export interface RoundedButtonProps {
  text: string;
  press: () => void;
  /** An icon drawn after the text, in the text colour at the font size + 8. */
  icon?: ReactNode;
  color: Color;
  textColor: Color;
  /** Font size in pixels. */
  fontSize: number;
  /** Inner spacing above and below, in pixels; 25 when not given. */
  vertical?: number;
  /** Inner spacing left and right, in pixels; 85 without icon and 30 with one when not given. */
  horizontal?: number;
  /** Corner radius in pixels: the configuration's `roundedValue`; 20 when there is none. */
  roundedValue?: number | null;
  style?: CSSProperties;
  className?: string;
}

/** A flat button of one colour in every state, with rounded corners and no border line. */
export function RoundedButton({
  text,
  press,
  icon,
  color,
  textColor,
  fontSize,
  vertical,
  horizontal,
  roundedValue,
  style,
  className,
}: RoundedButtonProps) {
  const hasIcon = icon !== undefined && icon !== null && icon !== false;
  const foreground = cssColor(textColor);
  return (
    <button
      type="button"
      className={className}
      onClick={press}
      style={{
        background: cssColor(color),
        color: foreground,
        border: 'none',
        borderRadius: roundedValue ?? 20,
        padding: `${vertical ?? 25}px ${horizontal ?? (hasIcon ? 30 : 85)}px`,
        fontFamily: 'inherit',
        fontSize,
        fontWeight: 400,
        cursor: 'pointer',
        boxShadow: 'none',
        ...(hasIcon
          ? { display: 'inline-flex', alignItems: 'center', justifyContent: 'space-around', gap: 10 }
          : {}),
        ...style,
      }}
    >
      {hasIcon ? (
        <>
          <span style={{ textAlign: 'center' }}>{text}</span>
          <span
            aria-hidden="true"
            style={{ display: 'inline-flex', color: foreground, fontSize: fontSize + 8 }}
          >
            {icon}
          </span>
        </>
      ) : (
        text
      )}
    </button>
  );
}
