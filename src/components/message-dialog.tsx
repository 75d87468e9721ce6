// The message dialog of the games: a text of the manager with its optional resource (an image, a
// video or a sound, played at once), closed by a tap outside it.
import type { AppContext } from '../app-context';
import { ResourceDTO, type TranslationAndResourceDTO } from '../manager-api/model';
import type { NavigationStack } from '../navigation/navigator';
import type { Size } from '../models/tablet-context';
import { showElementForResource } from './cached-custom-resource';
import { HtmlText } from './html-text';
import { TranslationHelper } from '../helpers/translation-helper';

/** The box of the dialog's parts, in fractions of the screen (the landscape frame). */
function box(height: number, width: number) {
  return {
    height: `${height * 100}cqh`,
    width: `${width * 100}cqw`,
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
}

function showMessage(
  translationAndResourceDTO: TranslationAndResourceDTO,
  appContext: AppContext,
  navigator: NavigationStack,
  _screenSize?: Size,
): Promise<unknown> {
  console.log('translationAndResourceDTO');
  console.log(translationAndResourceDTO.toString());
  const entry = translationAndResourceDTO;
  const rounded = appContext.getContext().configuration?.roundedValue;
  const language = appContext.getContext().language;
  return navigator.showDialog(
    <div
      className="message-dialog"
      aria-label={TranslationHelper.getOrFrench('name.message', { language })}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        maxHeight: '90cqh',
        overflowY: 'auto',
        padding: 8,
        boxSizing: 'border-box',
      }}
    >
      {entry.resourceId ? (
        <div style={box(0.45, 0.5)}>
          <div style={{ width: '100%', height: '100%', borderRadius: rounded ?? 30, overflow: 'hidden' }}>
            {showElementForResource(
              new ResourceDTO({ id: entry.resourceId, type: entry.resourceType, url: entry.resourceUrl }),
              appContext,
              true,
              true,
            )}
          </div>
        </div>
      ) : null}
      <div style={box(0.3, 0.5)}>
        <HtmlText
          html={entry.value ?? ''}
          language={language}
          fontSize={15}
          textAlign="center"
          style={{ padding: 8, maxHeight: '100%', overflowY: 'auto', boxSizing: 'border-box' }}
        />
      </div>
    </div>,
    { barrierDismissible: true, boxStyle: { borderRadius: rounded ?? 20 } },
  );
}

/** The message dialog, shown over the current page. */
export const message_dialog = { showMessage } as const;
