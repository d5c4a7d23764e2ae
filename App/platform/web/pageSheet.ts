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
