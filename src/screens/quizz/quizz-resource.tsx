// The resource attached to a quiz text (question, answer or level message) and the two dialogs it
// opens: the zoomable image, and the player of a video.
import { useMemo, type ReactNode } from 'react';
import type { AppContext } from '../../app-context';
import { TranslationHelper } from '../../helpers/translation-helper';
import { showElementForResource } from '../../components/cached-custom-resource';
import { argbToCss, SHADOW_COLOR } from '../../helpers/colors';
import { ImageCustomProvider, useImageSource } from '../../helpers/image-custom-provider';
import { ResourceDTO, ResourceType, type TranslationAndResourceDTO } from '../../manager-api/model';
import type { NavigationStack } from '../../navigation/navigator';
import { ZoomableImage } from '../../components/zoomable-image';
import './quizz-view.css';

const DIALOG_FRAME = argbToCss(0xff7c94b6);

function resourceOf(entry: TranslationAndResourceDTO): ResourceDTO {
  return new ResourceDTO({ id: entry.resourceId, type: entry.resourceType, url: entry.resourceUrl });
}

function dialogBox(appContext: AppContext) {
  const radius = appContext.getContext().configuration?.roundedValue ?? 20;
  return {
    barrierDismissible: true,
    boxStyle: { width: '80cqw', height: '80cqh', borderRadius: radius, padding: 0, background: '#fff' },
  };
}

function StoredImage({ appContext, entry }: { appContext: AppContext; entry: TranslationAndResourceDTO }) {
  const source = useMemo(
    () => ImageCustomProvider.getImageProvider(appContext, entry.resourceId, entry.resourceUrl),
    [appContext, entry.resourceId, entry.resourceUrl],
  );
  const src = useImageSource(source);
  return src === undefined ? null : (
    <img
      src={src}
      alt=""
      draggable={false}
      style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
    />
  );
}

function ZoomedStoredImage({
  appContext,
  entry,
}: {
  appContext: AppContext;
  entry: TranslationAndResourceDTO;
}) {
  const source = useMemo(
    () => ImageCustomProvider.getImageProvider(appContext, entry.resourceId, entry.resourceUrl),
    [appContext, entry.resourceId, entry.resourceUrl],
  );
  const src = useImageSource(source);
  const radius = appContext.getContext().configuration?.roundedValue ?? 15;
  return <ZoomableImage src={src} background={argbToCss(SHADOW_COLOR)} radius={radius} />;
}

/** The image dialog: the same image, zoomable, in a framed dialog of 0.8 × the screen. */
export function showImageDialog(
  navigator: NavigationStack,
  appContext: AppContext,
  entry: TranslationAndResourceDTO,
) {
  return navigator.showDialog(
    <div
      className="quizz-dialog-frame"
      style={{ background: DIALOG_FRAME }}
      aria-label={TranslationHelper.getOrFrench('name.image', appContext.getContext())}
    >
      <ZoomedStoredImage appContext={appContext} entry={entry} />
    </div>,
    dialogBox(appContext),
  );
}

/** The resource dialog: the player of the resource, centred in the same dialog frame. */
export function showResourceDialog(
  navigator: NavigationStack,
  appContext: AppContext,
  entry: TranslationAndResourceDTO,
) {
  return navigator.showDialog(
    <div className="quizz-dialog-frame quizz-dialog-centre" style={{ background: DIALOG_FRAME }}>
      <div className="quizz-dialog-player">
        {showElementForResource(resourceOf(entry), appContext, false, true)}
      </div>
    </div>,
    dialogBox(appContext),
  );
}

/**
 * The resource of a quiz text, by its type, in the largest 16:9 frame of its box: an image opens the
 * image dialog when tapped; a video opens the resource dialog (its own player takes no touches); a
 * sound plays in place with its own controls. Nothing for other types.
 */
export function quizz_view_getElementForResource(
  navigator: NavigationStack,
  appContext: AppContext,
  entry: TranslationAndResourceDTO,
): ReactNode {
  const radius = appContext.getContext().configuration?.roundedValue ?? 15;
  let element: ReactNode;
  switch (entry.resourceType) {
    case ResourceType.Image:
    case ResourceType.ImageUrl:
      element = (
        <button
          type="button"
          className="quizz-resource-button"
          aria-label={TranslationHelper.getOrFrench('control.enlargeImage', appContext.getContext())}
          style={{ borderRadius: radius }}
          onClick={(e) => {
            e.stopPropagation();
            void showImageDialog(navigator, appContext, entry);
          }}
        >
          <StoredImage appContext={appContext} entry={entry} />
        </button>
      );
      break;
    case ResourceType.Video:
    case ResourceType.VideoUrl:
      element = (
        <button
          type="button"
          className="quizz-resource-button"
          aria-label={TranslationHelper.getOrFrench('control.openVideo', appContext.getContext())}
          style={{ borderRadius: radius }}
          onClick={(e) => {
            e.stopPropagation();
            void showResourceDialog(navigator, appContext, entry);
          }}
        >
          <div style={{ width: '100%', height: '100%', pointerEvents: 'none' }}>
            {showElementForResource(resourceOf(entry), appContext, false, true)}
          </div>
        </button>
      );
      break;
    case ResourceType.Audio:
      element = (
        <div
          style={{ width: '100%', height: '100%', borderRadius: radius, overflow: 'hidden' }}
          onClick={(e) => e.stopPropagation()}
        >
          {showElementForResource(resourceOf(entry), appContext, false, true)}
        </div>
      );
      break;
    default:
      return null;
  }
  return (
    <div className="quizz-resource-area">
      <div className="quizz-resource-frame">{element}</div>
    </div>
  );
}
