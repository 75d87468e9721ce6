// The download view of the home screen's dialog: runs the download of the configuration's
// resources once and shows its counter and status.
import { useEffect, useRef, useState } from 'react';
import { useAppContext } from '../app-context';
import { argbToCss, primaryColorOf } from '../helpers/colors';
import { useStore } from '../helpers/store';
import { retryDownloadInBackground, stopBackgroundDownload } from '../services/download-retry';
import {
  DownloadProgress,
  runDownload,
  type DownloadDeps,
  type RunSummary,
} from '../services/download-service';
import { counterText, DOWNLOADED_LABEL, statusText, UPDATING_LABEL } from '../services/download-texts';
import { refreshOfflineMapArchive } from '../services/offline-map-archive';
import { settings } from '../settings';
import { CircularProgress } from './network-image';

export interface DownloadConfigurationWidgetProps {
  /** For tests: what the run talks to. */
  readonly deps?: Omit<DownloadDeps, 'progress'>;
  /** Closes the dialog; called downloadDialogCloseSeconds after the run has finished (never with 0). */
  readonly close?: () => void;
  /** Seconds before `close` once finished; the setting by default. */
  readonly closeAfterSeconds?: number;
}

/** Counter and status of one download run, started when the view is first shown. */
export function DownloadConfigurationWidget({
  deps,
  close,
  closeAfterSeconds,
}: DownloadConfigurationWidgetProps = {}) {
  const appContext = useAppContext();
  const [progress] = useState(() => new DownloadProgress());
  const run = useRef<Promise<RunSummary> | undefined>(undefined);
  const [finished, setFinished] = useState(false);
  const downloaded = useStore(progress.downloaded);
  const total = useStore(progress.total);
  const message = useStore(progress.message);

  useEffect(() => {
    // One run per view, even when the effect runs twice; closing the view does not stop it.
    if (!run.current) {
      stopBackgroundDownload();
      // The offline map's archive comes after the resources; the run is finished once both are done.
      run.current = runDownload(appContext.getContext(), { ...deps, progress }).then(async (summary) => {
        await refreshOfflineMapArchive({
          fetch: deps?.fetch,
          files: deps?.files,
          now: deps?.now,
          refreshMinutes: deps?.refreshMinutes,
          resumeAboveMegabytes: deps?.resumeAboveMegabytes,
        });
        return summary;
      });
      // A run that did not complete goes on in the background, dialog or not.
      run.current.then(
        (summary) => {
          if (summary.end !== 'complete') retryDownloadInBackground(() => appContext.getContext(), { deps });
        },
        () => retryDownloadInBackground(() => appContext.getContext(), { deps }),
      );
    }
    let live = true;
    const done = () => {
      if (live) setFinished(true);
    };
    run.current.then(done, done);
    return () => {
      live = false;
    };
    // The run belongs to the view: it starts once, whatever changes later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const seconds = closeAfterSeconds ?? settings().downloadDialogCloseSeconds;
  useEffect(() => {
    if (!finished || !close || seconds <= 0) return undefined;
    const timer = setTimeout(close, seconds * 1000);
    return () => clearTimeout(timer);
  }, [finished, close, seconds]);

  const counter = counterText(downloaded, total);
  const color = argbToCss(primaryColorOf(appContext.getContext().configuration));
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1 }} />
      {counter !== undefined ? (
        <div role="status" aria-label={DOWNLOADED_LABEL} style={{ fontSize: 45, fontWeight: 500 }}>
          {counter}
        </div>
      ) : null}
      {finished ? (
        <div role="status" style={{ fontSize: 25, textAlign: 'center', padding: '0 16px' }}>
          {statusText(downloaded, total, message)}
        </div>
      ) : (
        <CircularProgress color={color} label={UPDATING_LABEL} />
      )}
      <div style={{ flex: 1 }} />
    </div>
  );
}
