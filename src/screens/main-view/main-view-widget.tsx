import { useAppContext } from '../../app-context';

/** The home screen. */
export function MainViewWidget() {
  const appContext = useAppContext();
  const configuration = appContext.getContext().configuration;
  return (
    <div className="main-view" data-testid="main-view">
      {configuration?.label ?? ''}
    </div>
  );
}
