// Init script for the first-card benchmark, the same for the app, the peer and the floor. As the
// first news card's title is inserted, it gets an elementtiming attribute (before its first
// paint: mutation callbacks run before the next rendering), and so does that card's picture;
// their paint times come back from the browser's Element Timing entries. Per mutation batch it
// only walks the added nodes: no layout is read.
(function () {
  var TITLE = '[data-testid="news-title"]';
  var CARD = '[data-testid="news-card"]';
  var card = null;
  var marked = { title: false, picture: false };
  var painted = {};
  var waiting = [];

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
    var img = root.tagName === 'IMG' ? root : root.querySelector('img');
    if (!img) return;
    img.setAttribute('elementtiming', 'picture');
    marked.picture = true;
  }

  var observer = new MutationObserver(function (records) {
    for (var i = 0; i < records.length; i++) {
      var added = records[i].addedNodes;
      for (var j = 0; j < added.length; j++) {
        var node = added[j];
        if (node.nodeType !== 1) continue;
        if (!marked.title) {
          var title = node.matches(TITLE) ? node : node.querySelector(TITLE);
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
