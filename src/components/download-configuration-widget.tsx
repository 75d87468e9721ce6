// The download view of the home screen's dialog: runs the download of the configuration's
// resources once and shows its counter and status.
import { useEffect, useRef, useState } from 'react';
import { useAppContext } from '../app-context';
import { argbToCss, primaryColorOf } from '../helpers/colors';
import { useStore } from '../helpers/store';
import { download, DownloadProgress, type DownloadDeps } from '../services/download-service';
import { counterText, DOWNLOADED_LABEL, statusText, UPDATING_LABEL } from '../services/download-texts';
import { CircularProgress } from './network-image';

export interface DownloadConfigurationWidgetProps {
  /** For tests: what the run talks to. */
  readonly deps?: Omit<DownloadDeps, 'progress'>;
}

/** Counter and status of one download run, started when the view is first shown. */
export function DownloadConfigurationWidget({ deps }: DownloadConfigurationWidgetProps = {}) {
  const appContext = useAppContext();
  const [progress] = useState(() => new DownloadProgress());
  const run = useRef<Promise<boolean> | undefined>(undefined);
  const [finished, setFinished] = useState(false);
  const downloaded = useStore(progress.downloaded);
  const total = useStore(progress.total);

  useEffect(() => {
    // One run per view, even when the effect runs twice; closing the view does not stop it.
    run.current ??= download(appContext.getContext(), { ...deps, progress });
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
        <div role="status" style={{ fontSize: 25 }}>
          {statusText(downloaded, total)}
        </div>
      ) : (
        <CircularProgress color={color} label={UPDATING_LABEL} />
      )}
      <div style={{ flex: 1 }} />
    </div>
  );
}
