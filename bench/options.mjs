// The benchmark's settings (from the command line) and the app's fixed names.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const here = dirname(fileURLToPath(import.meta.url));
export const root = resolve(here, '..');
export const args = process.argv.slice(2);
/** The word after `--name`, or the fallback. */
export const flag = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : fallback;
};
export const opt = (name, fallback) => {
  const value = flag(name, null);
  return value === null ? fallback : Number(value);
};
// Every run opens both builds cold and times their start and three taps. A
// tap's time varies by a fifth to a third from run to run on this machine,
// for the floor as much as for the app: with 15 runs two benchmarks' medians
// lay 10 to 25 % apart; it takes some eighty for them to hold within a few per cent.
export const RUNS = opt('runs', 81);
// Some runs also swipe the viewers (about 7900 frames in 27), spread evenly
// over the benchmark: the late frames follow the machine's speed, which
// drifts, and runs taken in one stretch would carry one stretch's speed. With
// 15 such runs two benchmarks' shares of late frames still lay 12 to 21 %
// apart. The crop flow is timed in the first three runs.
export const SWIPE_RUNS = Math.min(RUNS, opt('swipe-runs', 27));
export const SWIPE_EVERY = Math.max(1, Math.floor(RUNS / Math.max(1, SWIPE_RUNS)));
export const swipesIn = (i) => i % SWIPE_EVERY === 0 && i / SWIPE_EVERY < SWIPE_RUNS;
export const CROP_RUNS = Math.min(RUNS, 3);
// --cpu N throttles the main thread by a fixed N instead of calibrating it.
export const FIXED_RATE = opt('cpu', null);
// --rate-curve: no budgets; the late swipe frames of both pagers at fixed rates.
export const RATE_CURVE = args.includes('--rate-curve');
export const CURVE_RATES = [1, 1.3, 1.6, 2];
export const CURVE_BLOCKS = opt('blocks', 6);
export const TRIPS = opt('trips', 20);
export const BUILD = !args.includes('--no-build');
// The app is served on PORT and the floor on PORT + 1; 0 picks free ports.
export const PORT = opt('port', Number(process.env.BENCH_PORT ?? 0));
export const outFlag = args.indexOf('--out');
export const OUT =
  outFlag >= 0 ? resolve(args[outFlag + 1]) : join(here, RATE_CURVE ? 'rate-curve.json' : 'results.json');
export const APP_DIST = join(root, 'dist/bench');
export const FLOOR_DIR = join(here, 'floor');
export const FLOOR_DIST = join(FLOOR_DIR, 'dist');
export const FLOOR_GENERATED = join(FLOOR_DIR, 'generated');

export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};
// The phone's main thread: the throttling rate of each run is chosen so that a
// fixed piece of work (script and layout, `calibrationWork`) takes
// CALIBRATION_MS, which is what it takes on this kind of machine, quiet, with
// the main thread slowed 4×; CPU_SLOWDOWN is the rate before any calibration. A shared machine's speed drifts by half as much
// again within the hour; a fixed rate would carry that drift into every figure,
// and unevenly, since the app's extra cost is mostly main-thread script.
export const CPU_SLOWDOWN = 4;
export const CALIBRATION_MS = 100;
export const RATE_LIMITS = [1, 16];
export const QUERY = '?apiLevel=19';
export const MAIN_DASHBOARD_LABEL = 'Wallpapers HD';
export const CARDS = ['Landscapes', 'Abstract', 'Flora & Fauna', 'Vivid Colours'];
// The start page's background, by the name its exported file starts with.
export const START_BACKGROUND = '/file_1641970097552.';
export const START_BACKGROUND_FILE = 'downloaded_assets/file_1641970097552.jpg';
// The floor's viewer picture: the screen's width in device pixels, which is
// the most a picture at rest in the viewer can show.
export const SCREEN_PIXELS_WIDE = 1080;
// A viewer shows the picture once the image under the centre has at least
// this many pixels across (or the whole picture, if it is smaller): a
// screen-sized rendition counts, a grid thumbnail does not.
export const VIEWER_MIN_WIDTH = Math.round(0.9 * SCREEN_PIXELS_WIDE);
