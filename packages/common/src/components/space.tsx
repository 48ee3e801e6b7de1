/** An empty n × n px box: the app's fixed gaps. */
export function space(n: number) {
  return <div aria-hidden="true" style={{ width: n, height: n, flex: 'none' }} />;
}
