/** Adds a style sheet to the document once; the views drawn without a framework carry their own CSS. */
export function injectStylesOnce(id: string, css: string): void {
  if (document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  document.head.append(style);
}
