// Installed in a loaded page before typing. For each keystroke it records, from the keydown's
// timestamp: the frame that shows the typed character (first frame after the input event), and
// the frame that shows the filtered list (first frame after the list's first section header,
// its count and its first tile read as expected; set before each key by __benchKeys.expect).
// "After a frame" is a task posted from that frame's animation callback, which runs once the
// frame has been produced. The list is read through textContent and attributes: no layout.
(function () {
  let expected = null;
  let current = null;
  const samples = [];
  const toLatin = function (t) {
    return t.replace(/[۰-۹]/g, function (d) { return String(d.charCodeAt(0) - 0x06f0); }).replace(/\D/g, '');
  };

  function afterNextFrame(then) {
    requestAnimationFrame(function () {
      const channel = new MessageChannel();
      channel.port1.onmessage = function () { then(performance.now()); };
      channel.port2.postMessage(null);
    });
  }

  function shownList() {
    const list = document.querySelector('[data-testid="inquiry-list"]');
    if (!list) return null;
    if (list.querySelector('[data-testid="inquiry-empty"]')) return 'empty';
    const header = list.querySelector('[data-testid="inquiry-section-header"]');
    if (!header) return null;
    const title = header.querySelector('[role="heading"]');
    const count = header.querySelector('[data-testid="inquiry-count"]');
    const tile = list.querySelector('[data-testid="inquiry-tile"]');
    return [title ? title.textContent : '', count ? toLatin(count.textContent) : '', tile ? tile.getAttribute('aria-label') : ''].join('|');
  }

  const waiting = [];
  function done(s) {
    if (s.char !== undefined && (s.expected === null || s.list !== undefined)) samples.push({ char: s.char, list: s.list });
    for (let i = waiting.length - 1; i >= 0; i--) {
      if (samples.length >= waiting[i].count) waiting.splice(i, 1)[0].resolve();
    }
  }

  function checkList() {
    const s = current;
    if (!s || s.expected === null || s.listSeen || shownList() !== s.expected) return;
    s.listSeen = true;
    afterNextFrame(function (t) { s.list = t - s.down; done(s); });
  }

  document.addEventListener('keydown', function (e) {
    current = { down: e.timeStamp, expected: expected, listSeen: false };
  }, true);
  document.addEventListener('input', function () {
    const s = current;
    if (!s || s.inputSeen) return;
    s.inputSeen = true;
    afterNextFrame(function (t) { s.char = t - s.down; done(s); });
    checkList();
  }, true);
  new MutationObserver(checkList).observe(document, {
    childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['aria-label'],
  });

  window.__benchKeys = {
    expect: function (signature) { expected = signature; },
    samples: samples,
    // Settles once `count` samples are in. The harness waits on this rather than polling the page
    // on every animation frame, which would add a frame's work to each measured keystroke.
    whenSamples: function (count) {
      return new Promise(function (resolve) {
        if (samples.length >= count) resolve();
        else waiting.push({ count: count, resolve: resolve });
      });
    },
  };
})();
