// The page's own start, inserted where the export had its entry script (scripts/prerender). The
// entry is fetched from the head by a preload, so this only decides when it runs. Shown a first
// visit, the copy of the first screen appears once its faces are in (all its text in one frame),
// and the entry runs once that frame is painted: evaluated earlier, it would hold the frame back.
// An entry that arrives while the faces still load runs at once, as the copy cannot show before
// the faces anyway. Taps on the copy's fields and keys pressed on it are kept on the copy's
// dataset, for the app to hand to its own fields when it retires the copy.
(() => {
  const page = document.currentScript.dataset;
  const root = document.documentElement;
  const copy = document.getElementById(page.copy);
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    const script = document.createElement('script');
    script.src = page.entry;
    document.body.append(script);
  };
  const afterFrame = () => requestAnimationFrame(() => setTimeout(start, 0));
  if (copy === null || root.classList.contains(page.withheld)) {
    start();
    return;
  }

  document.addEventListener('pointerdown', (event) => {
    if (!copy.isConnected) return;
    const fields = Array.from(copy.querySelectorAll('input, textarea'));
    const tapped = fields.findIndex((field) => {
      const box = field.getBoundingClientRect();
      const { clientX: x, clientY: y } = event;
      return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
    });
    if (tapped >= 0) copy.dataset.tapped = String(tapped);
    // Input ends the browser's paint reports, so the start no longer waits for one.
    afterFrame();
  });
  document.addEventListener('keydown', (event) => {
    if (!copy.isConnected || event.ctrlKey || event.metaKey || event.altKey) return;
    const typed = copy.dataset.typed ?? '';
    if (event.key === 'Backspace') copy.dataset.typed = typed.slice(0, -1);
    else if (event.key.length === 1) copy.dataset.typed = typed + event.key;
    afterFrame();
  });

  let facesIn = false;
  const entry = document.querySelector(`link[rel="preload"][href="${page.entry}"]`);
  const entryArrived = () => {
    if (!facesIn) start();
  };
  if (performance.getEntriesByName(new URL(page.entry, document.baseURI).href).length > 0) entryArrived();
  else entry?.addEventListener('load', entryArrived);

  const show = () => {
    if (facesIn) return;
    facesIn = true;
    root.classList.add(page.shown);
    // A page in the background paints nothing, and reports nothing.
    setTimeout(start, Number(page.paintWait));
    if (!PerformanceObserver.supportedEntryTypes.includes('largest-contentful-paint')) {
      afterFrame();
      return;
    }
    // Reported once the frame is on screen; its largest text is the copy's.
    new PerformanceObserver((list, observer) => {
      if (list.getEntries().some((paint) => paint.element !== null && copy.contains(paint.element))) {
        observer.disconnect();
        start();
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  };
  // Its faces are asked for here rather than by a forced layout, which would hold the parser:
  // each family for the copy's text, whose ranges pick the parts it draws from. A face that does
  // not come is given up.
  const quoted = (family) => (/^["']/.test(family) ? family : JSON.stringify(family));
  const families = new Set(Array.from(document.fonts, (face) => quoted(face.family)));
  const text = copy.textContent;
  const loads = Array.from(families, (family) => document.fonts.load(`16px ${family}`, text));
  Promise.all(loads).then(show, show);
  setTimeout(show, Number(page.faceWait));
})();
