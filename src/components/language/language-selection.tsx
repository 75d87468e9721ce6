import { useEffect, useState, type CSSProperties } from 'react';
import { useAppContext } from '../../app-context';
import { boxShadowCss } from '../../helpers/colors';
import { onVisitReset } from '../../kiosk/visit-reset';
import {
  columnArea,
  flagAssetPath,
  flagColumnCodes,
  minimizedAnimation,
  type ScreenSize,
} from './language-layout';
import './language-selection.css';

export { minimizedAnimation } from './language-layout';

const FLAG_SHADOW = 0xff555457;

function FlagImage({ code }: { readonly code: string }) {
  const path = flagAssetPath(code);
  const [missing, setMissing] = useState(false);
  if (!path || missing) return <span className="flag-code">{code}</span>;
  return (
    <img
      className="flag-image"
      src={`${import.meta.env.BASE_URL}${path}`}
      alt=""
      draggable={false}
      onError={() => setMissing(true)}
    />
  );
}

/**
 * A language's flag in a white circle with a soft shadow; a code without a flag image shows the
 * code itself. The circle is as large as the box it is given allows.
 */
export function flagDecoration(code: string) {
  return (
    <span className="flag-circle" style={{ boxShadow: boxShadowCss({ color: FLAG_SHADOW }) }}>
      <FlagImage key={code} code={code} />
    </span>
  );
}

export interface LanguageSelectionProps {
  /** The screen size, in pixels. */
  readonly size: ScreenSize;
}

/**
 * The language control of the home screen: the current flag at the top right (top left in a
 * right-to-left page); a tap unfolds the other languages of the configuration below it, and
 * choosing one makes it the tablet's language.
 */
export function LanguageSelection({ size }: LanguageSelectionProps) {
  const appContext = useAppContext();
  const context = appContext.getContext();
  const current = context.language ?? '';
  const [unfolded, setUnfolded] = useState(false);
  // The next visitor finds the list folded.
  useEffect(() => onVisitReset(() => setUnfolded(false)), []);
  // The area follows the screen size as well as the toggles.
  const area = columnArea(unfolded, size);
  const toggle = () => setUnfolded((u) => minimizedAnimation({ unfolded: u }, size).unfolded);
  const codes = unfolded ? flagColumnCodes(context.configuration?.languages ?? [], context.language) : [];

  const choose = (code: string) => {
    const tablet = appContext.getContext();
    tablet.language = code;
    appContext.setContext(tablet);
    toggle();
  };

  // Logical sides: in a right-to-left page the flags sit in the top-left corner, the clock's mirror.
  const areaStyle: CSSProperties = {
    insetInlineStart: area.left,
    top: area.top,
    insetInlineEnd: area.right,
    bottom: area.bottom,
  };

  return (
    <>
      <button
        type="button"
        className="flag-button flag-current"
        aria-label={current}
        aria-expanded={unfolded}
        style={{ width: 0.07 * size.width, height: 0.07 * size.height }}
        onClick={toggle}
      >
        {flagDecoration(current)}
      </button>
      <div className="flag-column-area" style={areaStyle}>
        <div className="flag-column">
          {codes.map((code, i) => (
            <button
              key={`${code}-${i}`}
              type="button"
              className="flag-button flag-entry"
              aria-label={code}
              onClick={() => choose(code)}
            >
              {flagDecoration(code)}
            </button>
          ))}
        </div>
      </div>
    </>
  );
}
