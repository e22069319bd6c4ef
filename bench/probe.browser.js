/*
 * The benchmarks' probe inside the page, installed before the page's own scripts run. It keeps
 * Chromium's long tasks and paint entries, and "watches": a name and a test on the document;
 * when the test first holds, the matching elements get an `elementtiming` mark, so Chromium
 * reports when they are painted, and the end of that frame is kept as well (a frame callback,
 * then a task after the frame: the frame's paint has been done by then).
 * Plain browser script: it is injected as text, not bundled.
 */
/* global MutationObserver, PerformanceObserver */
(() => {
  if (window.__bench) return;
  const bench = { longTasks: [], longFrames: [], paints: {}, watches: {}, taps: [] };
  window.__bench = bench;
  // A long scroll loads more pictures than the default buffer of 250 entries holds.
  performance.setResourceTimingBufferSize(100000);

  const observe = (type, onEntry) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({
        type,
        buffered: true,
      });
    } catch {
      // this entry type is not supported here: the figure that needs it says so
    }
  };
  observe('longtask', (entry) =>
    bench.longTasks.push({ start: entry.startTime, duration: entry.duration }),
  );
  // Frames that took over 50 ms from their first task to their paint (work split into short
  // tasks still shows here).
  observe('long-animation-frame', (entry) =>
    bench.longFrames.push({ start: entry.startTime, duration: entry.duration }),
  );
  observe('paint', (entry) => {
    bench.paints[entry.name] = entry.startTime;
  });
  observe('element', (entry) => {
    const watch = bench.watches[entry.identifier];
    if (watch && watch.renderTime === undefined)
      watch.renderTime = entry.renderTime || entry.loadTime;
  });

  // The end of a tap: the moment a press is released.
  document.addEventListener('click', (event) => bench.taps.push(event.timeStamp), true);

  const ownText = (element) => {
    let text = '';
    for (const node of element.childNodes) if (node.nodeType === 3) text += node.nodeValue;
    return text.trim();
  };

  const root = () => document.getElementById('root');

  /** Whether `element` is one the test looks for (a text's element: its own text is exactly it). */
  const isMatch = (test, element) => {
    if (test.selector) return element.matches(test.selector);
    if (test.text !== undefined)
      return ownText(element) === test.text && !!root()?.contains(element);
    return false;
  };

  /** The matching elements in and under `node`. */
  const matchesUnder = (test, node) => {
    if (node.nodeType !== 1) return [];
    const inside = test.selector
      ? node.querySelectorAll(test.selector)
      : node.querySelectorAll('*');
    return [node, ...inside].filter((element) => isMatch(test, element));
  };

  /** The elements a batch of mutations brought in or changed the text of, once each. */
  const touched = (records) => {
    const nodes = new Set();
    for (const record of records) {
      if (record.type === 'characterData') {
        if (record.target.parentElement) nodes.add(record.target.parentElement);
      } else {
        for (const node of record.addedNodes) {
          if (node.nodeType === 1) nodes.add(node);
          else if (node.parentElement) nodes.add(node.parentElement);
        }
      }
    }
    return [...nodes].filter((node) => node.isConnected);
  };

  const settle = (name, found) => {
    const watch = bench.watches[name];
    if (!watch) return; // forgotten (see bench.forget)
    watch.foundAt = performance.now();
    for (const element of found) {
      element.setAttribute('elementtiming', name);
      for (const inner of element.querySelectorAll('*')) inner.setAttribute('elementtiming', name);
    }
    requestAnimationFrame(() =>
      setTimeout(() => {
        watch.frameEnd = performance.now();
      }, 0),
    );
  };

  /**
   * Starts a watch: it holds once `atLeast` (default one) matching elements have come into the
   * document since it started (`test` is `{ selector }` or `{ text }`), so a text already on
   * screen does not count. Only what each batch of mutations brings in is looked at, not the
   * whole document: the watch runs inside the figures it times. Its own time is kept in `ownMs`.
   */
  bench.ownMs = 0;
  bench.watch = (name, test, atLeast = 1) => {
    bench.watches[name] = { startedAt: performance.now() };
    // What already stands in the page never counts, even if it is touched again.
    const already = new Set(document.body ? matchesUnder(test, document.body) : []);
    const found = new Set();
    const take = (elements) => {
      for (const element of elements) if (!already.has(element)) found.add(element);
      if (found.size < atLeast) return false;
      settle(
        name,
        [...found].filter((element) => element.isConnected),
      );
      return true;
    };
    const observer = new MutationObserver((records) => {
      const began = performance.now();
      const done = take(touched(records).flatMap((node) => matchesUnder(test, node)));
      if (done) observer.disconnect();
      bench.ownMs += performance.now() - began;
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  };

  /** The watch's paint time: Chromium's element timing when it came, else the frame end. */
  bench.painted = (name) => {
    const watch = bench.watches[name];
    if (!watch || watch.frameEnd === undefined) return undefined;
    return {
      at: watch.renderTime ?? watch.frameEnd,
      source: watch.renderTime !== undefined ? 'element timing' : 'frame end',
      foundAt: watch.foundAt,
    };
  };

  /** Empties the probe's own lists (before a heap reading: they are the bench's, not the app's). */
  bench.forget = () => {
    bench.longTasks.length = 0;
    bench.longFrames.length = 0;
    bench.taps.length = 0;
    bench.paints = {};
    bench.watches = {};
  };

  /** Frame gaps between two points in time: the longest one and how many exceeded 50 ms. */
  bench.frames = { running: false, longest: 0, over50: 0, count: 0 };
  bench.startFrames = () => {
    const frames = { running: true, longest: 0, over50: 0, count: 0 };
    bench.frames = frames;
    let last = performance.now();
    // A gap in which the slowdown's workload ran (the bench holding its rate) is the bench's own.
    const benchRanSince = (since) => {
      const runs = window.__benchWorkloadRuns;
      return !!runs && runs.length > 0 && runs[runs.length - 1].end > since;
    };
    const tick = (now) => {
      if (!frames.running) return;
      const gap = benchRanSince(last) ? 0 : now - last;
      last = now;
      frames.count += 1;
      if (gap > frames.longest) frames.longest = gap;
      if (gap > 50) frames.over50 += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  bench.stopFrames = () => {
    bench.frames.running = false;
    return bench.frames;
  };

  // A watch asked for before the page loads (cold start): set by the script injected before this one.
  const atStart = window.__benchWatchAtStart;
  if (atStart) bench.watch(atStart.name, atStart.test);
})();
