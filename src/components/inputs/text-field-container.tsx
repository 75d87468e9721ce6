import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type Color } from '../../helpers/colors';

export interface TextFieldContainerProps {
  children: ReactNode;
  color: Color;
  style?: CSSProperties;
}

/** The rounded box of a form field: 80% of the screen width, in the given colour. */
export function TextFieldContainer({ children, color, style }: TextFieldContainerProps) {
  return (
    <div
      className="text-field-container"
      style={{
        borderRadius: 29,
        background: cssColor(color),
        margin: '10px 0',
        padding: '5px 20px',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
