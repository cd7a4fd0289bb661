/** The base name of a proposed file name: no folders, no `..`, no control characters. */
export function baseFileName(name: string, fallback = 'export.csv'): string {
  // eslint-disable-next-line no-control-regex
  const last = (name.split(/[\\/]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return last === '' || last === '.' || last === '..' ? fallback : last;
}
