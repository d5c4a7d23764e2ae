// Marks for Element Timing, set in the page before it loads: the main screen's first frame is the bottom tab label
// "首页", the first feed row its title (`window.__rowTitle`, the same text in every build, whatever a row's
// structure).
export const FIRST_ROW_MARKS = `(() => {
  window.__marks = {};
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__marks[e.identifier] = e.renderTime || e.loadTime;
  }).observe({ type: 'element', buffered: true });
  // A tagged element that leaves the page before it is painted reports nothing: tag its successor.
  const tag = () => {
    if (!window.__mainEl || !window.__mainEl.isConnected) {
      const tab = [...document.querySelectorAll('[role=tab]')].find((t) => t.textContent === '首页');
      const label = tab && tab.querySelector('div[dir]');
      if (label) { label.setAttribute('elementtiming', 'main'); window.__mainEl = label; }
    }
    if (!window.__rowEl || !window.__rowEl.isConnected) {
      const list = document.querySelector('[data-testid=feed-list]');
      const text = list && [...list.querySelectorAll('div[dir]')].find((t) => t.textContent === window.__rowTitle);
      if (text) { text.setAttribute('elementtiming', 'row'); window.__rowEl = text; }
    }
  };
  new MutationObserver(tag).observe(document, { subtree: true, childList: true, characterData: true });
})()`;
