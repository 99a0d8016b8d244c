// Init script for the first-card benchmark, the same for the app, the peer and the floor. As the
// first news card's title is inserted, it gets an elementtiming attribute (before its first
// paint: mutation callbacks run before the next rendering), and so does that card's picture;
// their paint times come back from the browser's Element Timing entries. Per mutation batch it
// only walks the added nodes: no layout is read.
(function () {
  const TITLE = '[data-testid="news-title"]';
  const CARD = '[data-testid="news-card"]';
  let card = null;
  const marked = { title: false, picture: false };
  const painted = {};
  let waiting = [];

  function deliver() {
    waiting = waiting.filter(function (w) {
      if (!(w.name in painted)) return true;
      w.resolve(painted[w.name]);
      return false;
    });
  }

  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (e) {
      if (!(e.identifier in painted)) painted[e.identifier] = e.renderTime || e.loadTime;
    });
    deliver();
  }).observe({ type: 'element', buffered: true });

  function markPicture(root) {
    const img = root.tagName === 'IMG' ? root : root.querySelector('img');
    if (!img) return;
    img.setAttribute('elementtiming', 'picture');
    marked.picture = true;
  }

  const observer = new MutationObserver(function (records) {
    for (let i = 0; i < records.length; i++) {
      const added = records[i].addedNodes;
      for (let j = 0; j < added.length; j++) {
        const node = added[j];
        if (node.nodeType !== 1) continue;
        if (!marked.title) {
          const title = node.matches(TITLE) ? node : node.querySelector(TITLE);
          if (!title) continue;
          title.setAttribute('elementtiming', 'title');
          marked.title = true;
          card = title.closest(CARD);
          if (card) markPicture(card);
        } else if (!marked.picture && card && card.contains(node)) {
          markPicture(node);
        }
        if (marked.title && (marked.picture || !card)) {
          observer.disconnect();
          return;
        }
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true });

  /** Resolves with the paint time (ms since navigation start) of 'title' or 'picture'. */
  window.__benchPaint = function (name) {
    return new Promise(function (resolve) {
      waiting.push({ name: name, resolve: resolve });
      deliver();
    });
  };
})();
