// The loader shown wherever the app waits: the configuration's loader image (its stored copy
// first) or a museum pictogram, turning three times one way in 5 seconds and three times back.
import { useEffect, useRef } from 'react';
import { useAppContext, useInterfaceText } from '../app-context';
import { argbToCss, PRIMARY_FALLBACK, primaryColorOf } from '../helpers/colors';
import { useLocalLookup, useStoredFileUrl } from '../helpers/image-custom-provider';
import { checkIfLocalResourceExists } from '../helpers/local-resource';
import { CircularProgress, NetworkImage } from './network-image';

/** One run of the turn: 0 to 3 full turns, linear. */
export const LOADER_RUN_MS = 5000;
export const LOADER_TURNS = 3;

/** An outlined museum: pediment, columns, steps. */
function MuseumPictogram({ color }: { color: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      height="100%"
      fill="none"
      stroke={color}
      strokeWidth="1.5"
      strokeLinejoin="round"
      strokeLinecap="round"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block' }}
    >
      <path d="M3 9 12 3.5 21 9Z" />
      <path d="M4.5 9v1.5h15V9" />
      <path d="M6.5 10.5v7.5M10 10.5v7.5M14 10.5v7.5M17.5 10.5v7.5" />
      <path d="M4.5 18h15v1.5h-15ZM3 19.5h18V21H3Z" />
    </svg>
  );
}

function StoredLoaderImage({ path, url, color }: { path: string; url: string | undefined; color: string }) {
  const file = useStoredFileUrl(path);
  if (file.state === 'failed') return <NetworkImage url={url} fit="cover" color={color} withProgress />;
  if (file.state !== 'ready') return <CircularProgress color={color} />;
  return (
    <img
      src={file.url}
      alt=""
      draggable={false}
      style={{ display: 'block', height: '100%', objectFit: 'contain' }}
    />
  );
}

/** The loader image: the stored copy of `loaderImageId` when there is one, else `loaderImageUrl`. */
function LoaderImage({ color }: { color: string }) {
  const appContext = useAppContext();
  const configuration = appContext.getContext().configuration;
  const lookup = useLocalLookup(
    (id) => checkIfLocalResourceExists(appContext.getContext(), id),
    configuration?.loaderImageId,
    appContext.changes.get(),
  );
  const found = lookup.done ? lookup.path : undefined;
  const decided = lookup.done;
  useEffect(() => {
    if (!decided) return;
    console.log(found !== undefined ? 'Its a local loaaader yeah' : 'not a local loader succck');
  }, [decided, found]);

  if (!lookup.done) return <CircularProgress color={color} />;
  if (lookup.path !== undefined) {
    return <StoredLoaderImage path={lookup.path} url={configuration?.loaderImageUrl} color={color} />;
  }
  return (
    <div style={{ position: 'relative', height: '100%', aspectRatio: '1' }}>
      <NetworkImage url={configuration?.loaderImageUrl} fit="cover" color={color} withProgress />
    </div>
  );
}

/** The loader shown wherever the app waits. */
export function LoadingCommon() {
  const text = useInterfaceText();
  const appContext = useAppContext();
  const configuration = appContext.getContext().configuration;
  const turning = useRef<HTMLDivElement>(null);

  // Every build of the loader starts the forward run again from 0.
  useEffect(() => {
    const element = turning.current;
    if (!element || typeof element.animate !== 'function') return undefined;
    const animation = element.animate(
      [{ transform: 'rotate(0turn)' }, { transform: `rotate(${LOADER_TURNS}turn)` }],
      {
        duration: LOADER_RUN_MS,
        iterations: Infinity,
        direction: 'alternate',
        easing: 'linear',
      },
    );
    // Cancelling rejects `finished`; nothing waits on it.
    animation.finished?.catch(() => {});
    return () => animation.cancel();
  });

  const withImage = Boolean(configuration?.loaderImageUrl);
  const color = argbToCss(configuration ? primaryColorOf(configuration) : PRIMARY_FALLBACK);
  return (
    <div role="progressbar" aria-label={text('name.loading')} className="loading-common">
      <div
        ref={turning}
        data-testid="loader-turning"
        aria-hidden="true"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {withImage ? <LoaderImage color={color} /> : <MuseumPictogram color={argbToCss(PRIMARY_FALLBACK)} />}
      </div>
    </div>
  );
}
