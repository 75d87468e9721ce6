// The clear message a view shows in place of its content: a payload it cannot read, nothing to show,
// a file it cannot fetch. Texts come from the failure texts, in the visitor's language.
import type { CSSProperties, ReactNode } from 'react';
import './view-message.css';

export interface ViewMessageProps {
  readonly children: ReactNode;
  /** 'large' (35 px, lines centred) fills a whole content view; 'small' (20 px) is the quieter one. */
  readonly size?: 'large' | 'small';
  /** 'status' where the message is announced to assistive technology. */
  readonly role?: 'status';
  /** A view's own adjustment (a colour, a smaller text). */
  readonly style?: CSSProperties;
}

export function ViewMessage({ children, size = 'large', role, style }: ViewMessageProps) {
  return (
    <div className={`view-message view-message-${size}`} role={role} style={style}>
      {children}
    </div>
  );
}
