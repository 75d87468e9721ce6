// The image source of backgrounds and pictures: the stored copy of the resource when the store has
// one, else the image at its URL. Stored files are shown through display URLs of the file store,
// held while a view shows them and released when it goes.
import { useEffect, useState } from 'react';
import type { AppContext } from '../app-context';
import { acquireUrl, releaseUrl } from '../platform/files';
import { findLocalResourceSync } from './local-resource';

/** Where an image comes from. */
export type ImageSource =
  /** A stored file (path in the file store); `url` is the network copy, used if the file cannot be read. */
  | { readonly kind: 'file'; readonly path: string; readonly url?: string }
  /** The image at a URL, through the browser's HTTP cache, at scale 1. */
  | { readonly kind: 'network'; readonly url?: string; readonly scale: 1 };

export const ImageCustomProvider = {
  /**
   * The image source of a resource, decided synchronously from the store's index of the context's
   * configuration folder: its stored copy when there is one, else `url`.
   */
  getImageProvider(
    appContext: AppContext,
    resourceId: string | null | undefined,
    url: string | null | undefined,
  ): ImageSource {
    const network = url ?? undefined;
    try {
      const path = findLocalResourceSync(appContext.getContext(), resourceId);
      if (path !== undefined) {
        console.log('FILE EXISTT');
        return { kind: 'file', path, url: network };
      }
    } catch (e) {
      console.log('Error getImageProvider');
      console.log(e);
    }
    console.log('MISSINGG FILE');
    console.log(resourceId ?? null);
    return { kind: 'network', url: network, scale: 1 };
  },
};

/** The state of a stored file's display URL. */
export type StoredFileUrl =
  | { readonly state: 'none' }
  | { readonly state: 'loading' }
  | { readonly state: 'ready'; readonly url: string }
  | { readonly state: 'failed' };

/**
 * The display URL of a stored file (a path of the file store) for as long as the calling view is
 * on screen: acquired on mount or when the path changes, released on unmount.
 */
export function useStoredFileUrl(path: string | undefined): StoredFileUrl {
  const [shown, setShown] = useState<{ path: string; result: StoredFileUrl } | undefined>(undefined);
  useEffect(() => {
    if (path === undefined) return undefined;
    let live = true;
    let acquired: string | undefined;
    acquireUrl(path).then(
      (url) => {
        acquired = url;
        if (live) setShown({ path, result: { state: 'ready', url } });
        else releaseUrl(path, url);
      },
      () => {
        if (live) setShown({ path, result: { state: 'failed' } });
      },
    );
    return () => {
      live = false;
      if (acquired !== undefined) releaseUrl(path, acquired);
    };
  }, [path]);
  if (path === undefined) return { state: 'none' };
  return shown?.path === path ? shown.result : { state: 'loading' };
}

/**
 * The `src` of an image source: the stored file's display URL once it is ready (the network URL
 * if the file cannot be read), or the URL. Undefined while the file's URL is being made, or when
 * there is nothing to show.
 */
export function useImageSource(source: ImageSource): string | undefined {
  const file = useStoredFileUrl(source.kind === 'file' ? source.path : undefined);
  if (source.kind === 'network') return source.url;
  if (file.state === 'ready') return file.url;
  if (file.state === 'failed') return source.url;
  return undefined;
}

/** Where a local lookup stands: running, or done with the stored copy's path (undefined: none). */
export type LocalLookup =
  { readonly done: false } | { readonly done: true; readonly path: string | undefined };

/**
 * Runs `lookup` for the resource id when the view mounts and again whenever `id` or `rerun`
 * changes (pass the AppContext's version to look again after each change of the context). With
 * `enabled` false nothing is looked up and the result is "done, nothing found".
 */
export function useLocalLookup(
  lookup: (id: string | null | undefined) => Promise<string | undefined>,
  id: string | null | undefined,
  rerun: unknown,
  enabled = true,
): LocalLookup {
  const [found, setFound] = useState<{ key: unknown[]; path: string | undefined } | undefined>(undefined);
  const key = [id, rerun, enabled];
  useEffect(() => {
    if (!enabled) return undefined;
    let live = true;
    const started = [id, rerun, enabled];
    lookup(id).then(
      (path) => {
        if (live) setFound({ key: started, path });
      },
      () => {
        if (live) setFound({ key: started, path: undefined });
      },
    );
    return () => {
      live = false;
    };
    // The lookup function is read when the key changes; a new closure alone does not look again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, rerun, enabled]);
  if (!enabled) return { done: true, path: undefined };
  if (found && found.key.every((v, i) => Object.is(v, key[i]))) return { done: true, path: found.path };
  return { done: false };
}
