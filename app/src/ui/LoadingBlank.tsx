/** Shown while a screen's first data loads: an empty heading that keeps the layout still. */
export function LoadingBlank() {
  return <h1 aria-busy="true" style={{ margin: 0, minHeight: '1em' }} />;
}
