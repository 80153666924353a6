// Installed into every benchmark page before its own scripts run. Everything
// here reads the page; none of it changes what the app does.
(() => {
  const longTasks = [];
  try {
    new PerformanceObserver((list) => {
      // Kept only while frames are counted, as the long frames below: every
      // tap makes some, and the heap figures would count them.
      if (frames === null) return;
      for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser: the frame figures still stand
  }
  // Frames whose main-thread work took over 50 ms, with the scripts that ran in
  // them: a late frame without one was held up off the main thread (raster,
  // compositor, the host). Kept only while frames are counted, so that they
  // never weigh on the heap figures.
  const longFrames = [];
  try {
    new PerformanceObserver((list) => {
      if (frames === null) return;
      for (const e of list.getEntries()) {
        const end = e.startTime + e.duration;
        longFrames.push({
          start: e.startTime,
          duration: e.duration,
          // The frame's rendering (style, layout, paint), and the part of it
          // that blocked input; the rest is scripts and waiting.
          render: e.renderStart > 0 ? Math.round(end - e.renderStart) : 0,
          styleAndLayout: e.styleAndLayoutStart > 0 ? Math.round(end - e.styleAndLayoutStart) : 0,
          blocking: Math.round(e.blockingDuration ?? 0),
          scripts: (e.scripts ?? []).map((s) => ({
            invoker: s.invoker,
            duration: Math.round(s.duration),
            source:
              `${(s.sourceURL ?? '').split('/').pop()}:${s.sourceCharPosition ?? ''} ${s.sourceFunctionName ?? ''}`.trim(),
          })),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // no long-animation-frame timing in this browser
  }

  // The time of the latest touch or pointer press, in the page's clock.
  let lastPress = null;
  const press = (e) => {
    lastPress = e.timeStamp;
  };
  window.addEventListener('touchstart', press, { capture: true, passive: true });
  window.addEventListener(
    'pointerdown',
    (e) => {
      if (lastPress === null || e.timeStamp - lastPress > 100) press(e);
    },
    { capture: true, passive: true },
  );

  const frame = () => new Promise((ok) => requestAnimationFrame(ok));

  function onScreen(el) {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    if (r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth || r.top >= innerHeight) return false;
    return getComputedStyle(el).visibility !== 'hidden';
  }

  const loaded = (img) => img.complete && img.naturalWidth > 0;

  function labelled(label) {
    return [...document.querySelectorAll(`[aria-label="${CSS.escape(label)}"]`)];
  }

  // The screen is ready when every on-screen image has loaded, each on-screen
  // element with one of the labels holds a loaded image, at least minLabelled of
  // them are on screen, the present labels are on screen, an image from src is
  // among them, and the image under the centre has the picture's full width.
  // The cheap tests come first: this runs in every frame of the transition it
  // measures, on the same throttled thread, and must take as little as it can.
  function check(want) {
    if (want.path && !location.pathname.startsWith(want.path)) return null;
    if (want.labels && !want.labels.some((l) => document.querySelector(`[aria-label="${CSS.escape(l)}"]`))) return null;
    if (want.text && !document.body.innerText.includes(want.text)) return null;
    const imgs = [...document.images].filter(onScreen);
    if (imgs.length === 0 || !imgs.every(loaded)) return null;
    let shown = 0;
    for (const label of want.labels ?? []) {
      for (const el of labelled(label).filter(onScreen)) {
        const img = el.querySelector('img');
        if (!img || !loaded(img)) return null;
        shown += 1;
      }
    }
    if (shown < (want.minLabelled ?? 0)) return null;
    for (const label of want.present ?? []) if (!labelled(label).some(onScreen)) return null;
    if (want.src && !imgs.some((i) => i.src.includes(want.src))) return null;
    if (want.centreWidth || want.centreMinWidth) {
      const centre = centreImage();
      if (!centre || !loaded(centre)) return null;
      if (want.centreWidth && centre.naturalWidth !== want.centreWidth) return null;
      if (want.centreMinWidth && centre.naturalWidth < want.centreMinWidth) return null;
    }
    return imgs;
  }

  function centreImage() {
    return document
      .elementsFromPoint(innerWidth / 2, innerHeight / 2)
      .flatMap((el) => (el.tagName === 'IMG' ? [el] : [...el.querySelectorAll('img')].filter(onScreen)))
      .find((img) => {
        const r = img.getBoundingClientRect();
        return r.left <= innerWidth / 2 && r.right >= innerWidth / 2;
      });
  }

  const rectOf = (el) => {
    const r = el.getBoundingClientRect();
    return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 10) / 10);
  };

  // Where the pictures of a screen are, for the floor to draw the same: for
  // each on-screen element with one of the labels, [index of its label, x, y,
  // width, height] of its image.
  function layoutOf(labels) {
    const out = [];
    labels.forEach((label, i) => {
      for (const el of labelled(label).filter(onScreen)) {
        const img = el.querySelector('img');
        if (img) out.push([i, ...rectOf(img)]);
      }
    });
    return out;
  }
  function centreLayout() {
    const img = centreImage();
    return img ? { rect: rectOf(img), src: img.currentSrc || img.src, naturalWidth: img.naturalWidth } : null;
  }

  // Where the time went: when the labelled elements were first on screen, and
  // when the last on-screen image finished downloading (resource timing).
  let phases = {};
  function notePhases(want) {
    if (phases.mounted === undefined) {
      const wanted = [...(want.labels ?? []), ...(want.present ?? [])];
      const on = wanted.length === 0 || wanted.some((l) => labelled(l).some(onScreen));
      if (on && (!want.path || location.pathname.startsWith(want.path))) phases.mounted = performance.now();
    }
  }
  function downloaded(imgs) {
    const ends = imgs
      .map((i) => performance.getEntriesByName(i.currentSrc || i.src).at(-1))
      .filter(Boolean)
      .map((e) => e.responseEnd);
    return ends.length ? Math.max(...ends) : null;
  }

  async function ready(want, timeout = 30000) {
    const deadline = performance.now() + timeout;
    phases = {};
    for (;;) {
      notePhases(want);
      const imgs = check(want);
      if (imgs) {
        phases.loaded = performance.now();
        phases.downloaded = downloaded(imgs);
        // Decoded, then the next frame is the one that paints them.
        await Promise.all(imgs.map((i) => i.decode().catch(() => {})));
        if (check(want)) {
          await frame();
          phases.done = performance.now();
          return performance.now();
        }
      }
      if (performance.now() > deadline) throw new Error(`not ready: ${JSON.stringify(want)}`);
      await frame();
    }
  }

  // Decoded image pixels of the on-screen tiles against the device pixels they cover.
  function tilePixels(labels) {
    const dpr = devicePixelRatio;
    let decoded = 0;
    let device = 0;
    let tiles = 0;
    for (const label of labels) {
      for (const el of labelled(label).filter(onScreen)) {
        const img = el.querySelector('img');
        if (!img) continue;
        const r = img.getBoundingClientRect();
        decoded += img.naturalWidth * img.naturalHeight;
        device += r.width * r.height * dpr * dpr;
        tiles += 1;
      }
    }
    return { tiles, decoded, device, ratio: device > 0 ? decoded / device : null };
  }

  // The viewer's picture at rest: decoded pixels ÷ the device pixels the picture covers,
  // contained in its element as the view draws it.
  function viewerPixels() {
    const img = centreImage();
    if (!img || !img.naturalWidth) return null;
    const r = img.getBoundingClientRect();
    const scale = Math.min(r.width / img.naturalWidth, r.height / img.naturalHeight) * devicePixelRatio;
    return { naturalWidth: img.naturalWidth, naturalHeight: img.naturalHeight, ratio: 1 / (scale * scale) };
  }

  const JITTER_MS = 0.5;
  let frames = null;
  function startFrames() {
    frames = [];
    let last = null;
    const tick = (t) => {
      if (!frames) return;
      if (last !== null) frames.push(t - last);
      last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    return performance.now();
  }
  function stopFrames(since) {
    const f = frames ?? [];
    frames = null;
    const slow = longFrames.splice(0).filter((t) => t.start >= since);
    const tasks = longTasks.splice(0).filter((t) => t.start >= since);
    return {
      frames: f.length,
      // Frame times are whole vsync intervals with about 0.1 ms of timestamp
      // jitter: three intervals (50.0 ms) can read 50.1, which is not over 50.
      over16: f.filter((d) => d > 1000 / 60 + JITTER_MS).length,
      over50: f.filter((d) => d > 50 + JITTER_MS).length,
      longest: f.length ? Math.max(...f) : 0,
      longTasks: tasks.length,
      longestTask: tasks.length ? Math.max(...tasks.map((t) => t.duration)) : 0,
      longFrames: slow,
    };
  }

  // The file name of the picture under the screen's centre.
  function centrePicture() {
    const img = [...document.images].find((i) => {
      const r = i.getBoundingClientRect();
      return onScreen(i) && r.left <= innerWidth / 2 && r.right >= innerWidth / 2 && i.naturalWidth > 0;
    });
    return img ? new URL(img.src).pathname.split('/').pop() : null;
  }

  // The crop's own cost without the screens: canvas crop of the whole picture and PNG encoding.
  async function canvasCrop(url) {
    const img = new Image();
    img.src = url;
    await img.decode();
    const t0 = performance.now();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    canvas.getContext('2d').drawImage(img, 0, 0);
    const blob = await new Promise((ok) => canvas.toBlob(ok, 'image/png'));
    return { ms: performance.now() - t0, bytes: blob.size, width: img.naturalWidth, height: img.naturalHeight };
  }

  // A wait begun before the tap, so that the figure starts at the press and not
  // when the driver's next message reaches a page that is still busy with it.
  let watching = null;
  function watch(want, timeout) {
    watching = ready(want, timeout);
    watching.catch(() => {});
  }
  function watched() {
    const w = watching;
    watching = null;
    if (!w) throw new Error('nothing watched');
    return w;
  }

  window.__bench = {
    ready,
    watch,
    watched,
    tilePixels,
    viewerPixels,
    // Host elements in the document: a tap's count after less before is what it mounted.
    elements: () => document.getElementsByTagName('*').length,
    startFrames,
    stopFrames,
    canvasCrop,
    centrePicture,
    layoutOf,
    centreLayout,
    armPress: () => {
      lastPress = null;
    },
    lastPress: () => lastPress,
    phases: () => phases,
  };
})();
