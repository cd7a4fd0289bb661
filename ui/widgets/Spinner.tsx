/** The turning wheel shown while a list or record loads. */
export function Spinner() {
  return (
    <div className="spinner-wrapper" role="status">
      <div className="spinner" />
    </div>
  );
}
