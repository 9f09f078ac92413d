// Runs inside the page before its own scripts: watches the DOM for the texts the benchmarks wait
// for and notes when fetch replies arrive, all on the page's own clock (epoch milliseconds).
// Kept as plain JavaScript and injected as text, so no transpiler helper leaks into the page.
// eslint-disable-next-line no-unused-vars
function installBenchProbe(options) {
  const now = () => performance.timeOrigin + performance.now();
  const onScreen = (element) => {
    if (
      typeof element.checkVisibility === 'function' &&
      !element.checkVisibility({ visibilityProperty: true, opacityProperty: true })
    )
      return false;
    const r = element.getBoundingClientRect();
    return (
      r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
    );
  };
  const eachText = (visit) => {
    if (!document.body) return;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) if (visit(node) === false) return;
  };
  const visibleMatch = (pattern) => {
    let found = false;
    eachText((node) => {
      pattern.lastIndex = 0;
      if (node.parentElement && pattern.test(node.nodeValue || '') && onScreen(node.parentElement)) {
        found = true;
        return false;
      }
      return true;
    });
    return found;
  };
  const waiters = [];
  const check = () => {
    for (let i = waiters.length - 1; i >= 0; i--) {
      if (visibleMatch(waiters[i].pattern)) {
        waiters[i].resolve(now());
        waiters.splice(i, 1);
      }
    }
  };
  const probe = {
    /** Paint timings on the page clock (ms since navigation start). */
    fcp: 0,
    lcp: 0,
    lcpElement: '',
    /** Epoch time of the latest largest-contentful-paint entry. */
    lcpNoted: 0,
    firstVisible: 0,
    lastMutation: 0,
    lastPress: 0,
    /** Pictures of the first screen drawn (banner left out), and when the last of them was. */
    pictures: 0,
    picturesPainted: 0,
    /** Epoch time at which the app marked the page as taken over (html[data-kd-running]). */
    running: 0,
    marks: {},
    replies: [],
    /** Notes in marks[name] the time at which a text matching the pattern is first on screen. */
    arm(name, source) {
      probe.marks[name] = 0;
      probe.waitVisible(source).then((t) => (probe.marks[name] = t));
    },
    waitVisible(source, flags) {
      return new Promise((resolve) => {
        const pattern = new RegExp(source, flags);
        if (visibleMatch(pattern)) resolve(now());
        else waiters.push({ pattern, resolve });
      });
    },
    distinct(source) {
      const found = new Set();
      const pattern = new RegExp(source, 'g');
      eachText((node) => {
        for (const m of (node.nodeValue || '').matchAll(pattern)) found.add(m[0]);
      });
      return [...found];
    },
    count(source) {
      const pattern = new RegExp(source);
      let count = 0;
      eachText((node) => {
        if (pattern.test(node.nodeValue || '')) count++;
      });
      return count;
    },
    visibleCount(source) {
      const pattern = new RegExp(source);
      let count = 0;
      eachText((node) => {
        if (node.parentElement && pattern.test(node.nodeValue || '') && onScreen(node.parentElement)) count++;
      });
      return count;
    },
  };
  window.__bench = probe;

  // A picture counts once it is decoded, in view and not hidden; the platform image view's own
  // <img> is transparent over the box whose background it paints, so opacity is not asked.
  const pictureShown = (image) => {
    if (
      !image.complete ||
      !image.naturalWidth ||
      (options.picturesOutside && image.closest(options.picturesOutside))
    )
      return false;
    if (typeof image.checkVisibility === 'function' && !image.checkVisibility({ visibilityProperty: true }))
      return false;
    const r = image.getBoundingClientRect();
    return (
      r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
    );
  };
  // Counted in the frame that draws them, at most once a frame: the layout is read when the
  // browser makes it anyway.
  let pictureFrame = 0;
  const countPictures = () => {
    if (pictureFrame) return;
    pictureFrame = requestAnimationFrame(() => {
      pictureFrame = 0;
      let count = 0;
      for (const image of document.images) if (pictureShown(image)) count++;
      if (count <= probe.pictures) return;
      probe.pictures = count;
      probe.picturesPainted = performance.now();
    });
  };
  document.addEventListener(
    'load',
    (event) => event.target instanceof HTMLImageElement && countPictures(),
    true,
  );

  let frame = 0;
  new MutationObserver(() => {
    probe.lastMutation = now();
    if (!probe.running && document.documentElement.hasAttribute('data-kd-running')) probe.running = now();
    if (document.images.length) countPictures();
    if (!waiters.length) return;
    check();
    // Layout can still move a text into view after the mutation itself.
    if (waiters.length && !frame)
      frame = requestAnimationFrame(() => {
        frame = 0;
        check();
      });
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });

  if (options.firstText) {
    const source = options.firstText.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    probe.waitVisible(source).then((t) => (probe.firstVisible = t));
  }

  const describe = (element) =>
    element
      ? `${element.tagName.toLowerCase()}${element.getAttribute('aria-label') ? `[${element.getAttribute('aria-label')}]` : ''} ${(element.textContent || '').trim().slice(0, 40)}`.trim()
      : '';
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name === 'first-contentful-paint') probe.fcp = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        probe.lcp = entry.startTime;
        probe.lcpElement = describe(entry.element) || entry.url || '';
        probe.lcpNoted = now();
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // A browser without these entry types reports zeros.
  }

  // A press starts where the pointer goes down, before any handler of the app runs.
  document.addEventListener('pointerdown', () => (probe.lastPress = now()), true);

  const plainFetch = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const response = await plainFetch(...args);
    probe.replies.push([response.url, now()]);
    return response;
  };
}
