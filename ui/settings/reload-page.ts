// A reload of the whole page: the UI starts again as at every start.
export function reloadPage(): void {
  window.location.reload();
}
