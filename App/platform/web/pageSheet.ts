const added = new Set<string>();

/** Puts a style sheet of plain class rules into the browser's page once per name (nothing where there is no page). */
export function addPageSheet(name: string, rules: string): void {
  if (added.has(name) || typeof document === 'undefined') return;
  added.add(name);
  const sheet = document.createElement('style');
  sheet.setAttribute('data-sheet', name);
  sheet.textContent = rules;
  document.head.appendChild(sheet);
}

/** Puts the named sheet into the page, or gives the one there these rules: for rules that change while the page is open. */
export function setPageSheet(name: string, rules: string): void {
  if (typeof document === 'undefined') return;
  let sheet = document.head.querySelector<HTMLStyleElement>(`style[data-sheet="${name}"]`);
  if (!sheet) {
    sheet = document.createElement('style');
    sheet.setAttribute('data-sheet', name);
    document.head.appendChild(sheet);
  }
  if (sheet.textContent !== rules) sheet.textContent = rules;
}
