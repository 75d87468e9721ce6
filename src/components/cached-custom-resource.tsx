// One manager resource shown by its kind: the stored copy first for the kinds that are downloaded,
// else the network one.
import { type CSSProperties, type ReactElement } from 'react';
import type { AppContext } from '../app-context';
import { argbToCss, primaryColorOf } from '../helpers/colors';
import { useStore } from '../helpers/store';
import { useLocalLookup, useStoredFileUrl } from '../helpers/image-custom-provider';
import { checkIfLocalResourceExists } from '../helpers/local-resource';
import { ResourceType, type ResourceDTO } from '../manager-api/model';
import { CircularProgress, NetworkImage } from './network-image';
import { AudioPlayerFloatingContainer } from './players/audio-player';
import { VideoViewer } from './players/video-viewer';
import { VideoViewerYoutube } from './players/video-viewer-youtube';

export interface CachedCustomResourceProps {
  readonly resource: ResourceDTO;
  readonly appContext: AppContext;
  /** Start playing at once (audio and YouTube players). */
  readonly isAuto: boolean;
  /** Build the YouTube player (false: the YouTube viewer shows nothing). */
  readonly withPlayer: boolean;
}

const area: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };
const centred: CSSProperties = {
  ...area,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
};

/** Kinds shown from a stored copy when there is one. */
function looksUpLocally(type: ResourceType | undefined): boolean {
  return type !== ResourceType.ImageUrl && type !== ResourceType.VideoUrl;
}

function Spinner({ color }: { color: string }) {
  return (
    <div style={centred}>
      <CircularProgress color={color} />
    </div>
  );
}

/** A stored image, covering the area; the network copy if the file cannot be read. */
function StoredImage({
  path,
  url,
  color,
  alt,
}: {
  path: string;
  url: string | undefined;
  color: string;
  alt: string;
}) {
  const file = useStoredFileUrl(path);
  if (file.state === 'failed') return <NetworkImage url={url} fit="cover" color={color} alt={alt} />;
  if (file.state !== 'ready') return <Spinner color={color} />;
  return (
    <img
      src={file.url}
      alt={alt}
      draggable={false}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

/** Shows one resource by its kind, from its stored copy when there is one. */
export function CachedCustomResource({
  resource,
  appContext,
  isAuto,
  withPlayer,
}: CachedCustomResourceProps) {
  const version = useStore(appContext.changes);
  const type = resource.type;
  const url = resource.url;
  const enabled = looksUpLocally(type);
  const lookup = useLocalLookup(
    (id) => {
      console.log('Check local storage in cached custom resource');
      return checkIfLocalResourceExists(appContext.getContext(), id);
    },
    resource.id,
    version,
    enabled,
  );
  const color = argbToCss(primaryColorOf(appContext.getContext().configuration));
  // The manager's label of a picture is its text alternative.
  const alt = resource.label ?? '';

  switch (type) {
    case ResourceType.ImageUrl:
      return <NetworkImage url={url} fit="fill" color={color} alt={alt} withProgress />;
    case ResourceType.VideoUrl:
      return url ? (
        <div style={area}>
          <VideoViewerYoutube videoUrl={url} isAuto={isAuto} withPlayer={withPlayer} />
        </div>
      ) : (
        <div style={centred}>Error loading video</div>
      );
    default:
      break;
  }
  if (!lookup.done) return <Spinner color={color} />;
  switch (type) {
    case ResourceType.Image:
      return lookup.path !== undefined ? (
        <StoredImage path={lookup.path} url={url} color={color} alt={alt} />
      ) : (
        <NetworkImage url={url} fit="cover" color={color} alt={alt} />
      );
    case ResourceType.Video:
      return (
        <div style={area}>
          <VideoViewer key={lookup.path ?? ''} videoUrl={url} file={lookup.path} />
        </div>
      );
    case ResourceType.Audio:
      return (
        <div style={area}>
          <AudioPlayerFloatingContainer
            key={lookup.path ?? ''}
            file={lookup.path}
            resourceUrl={url}
            isAuto={isAuto}
          />
        </div>
      );
    default:
      return <div style={centred}>Not supported type</div>;
  }
}

/** The view of a resource, for the views that show one among others. */
export function showElementForResource(
  resource: ResourceDTO,
  appContext: AppContext,
  isAuto: boolean,
  withPlayer: boolean,
): ReactElement {
  return (
    <CachedCustomResource
      resource={resource}
      appContext={appContext}
      isAuto={isAuto}
      withPlayer={withPlayer}
    />
  );
}
