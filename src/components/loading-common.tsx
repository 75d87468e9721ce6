/** The loader shown wherever the app waits. */
export function LoadingCommon() {
  return <div role="progressbar" aria-label="Chargement" style={{ height: '10vh' }} />;
}
