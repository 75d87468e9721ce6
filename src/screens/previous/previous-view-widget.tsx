/** The demonstration screen of the route "/previous". */
export function PreviousViewWidget() {
  return <div className="previous-view" />;
}
