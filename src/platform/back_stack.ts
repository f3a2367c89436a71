// The back button's steps: each page pushed on the navigator, and above them each layer that covers the
// pages (a full-screen ad), holds one history entry. An entry's state holds its depth, so a popstate is read
// by where it lands: every step above that depth is closed, top first.

/** A step the back button takes; the app takes it off itself when it closes what the step stands for. */
export interface BackStep {
  /** Takes the step off, and the history back past its entry. Does nothing once the step is off. */
  remove(): void;
}

interface Step {
  readonly layer: boolean;
  readonly onBack: () => void;
}

const KEY = 'backDepth';

// Bottom first; the step at index i owns the entry at depth base + i + 1.
const steps: Step[] = [];
let base: number | undefined;
// The depth of the browser's entry as last seen, above `base`.
let depth = 0;
// The depth a traversal of ours will land at; until it does, the history is left alone.
let landing: number | undefined;
let focusPages: (() => void) | undefined;

function depthOf(state: unknown): number | undefined {
  const d = (state as Record<string, unknown> | null)?.[KEY];
  return typeof d === 'number' ? d : undefined;
}

function history(): History | undefined {
  return typeof window === 'undefined' ? undefined : window.history;
}

/** Brings the history to one entry per step: pushes the missing ones, or goes back past the ones left over. */
function sync(): void {
  const h = history();
  if (!h || landing !== undefined) return;
  if (depth > steps.length) {
    landing = steps.length;
    h.go(steps.length - depth);
    return;
  }
  while (depth < steps.length) {
    depth++;
    h.pushState({ [KEY]: base! + depth }, '');
  }
}

function onPopState(e: PopStateEvent): void {
  const d = depthOf(e.state);
  // An entry not of ours (a fragment's, or an event a script made up) counts as one step back.
  const at = Math.max(0, d === undefined ? depth - 1 : d - base!);
  depth = at;
  if (d !== undefined && at === landing) {
    landing = undefined;
  } else {
    // The user's back (or forward): what is above the entry landed on closes.
    while (steps.length > at) close(steps[steps.length - 1]);
  }
  sync();
}

/**
 * Marks the entry the app started on and listens for the back button. A step's first use does it too, but
 * writing the history costs a tap a few milliseconds, so the app does it ahead, when the browser is idle.
 */
export function startBackSteps(): void {
  const h = history();
  if (!h || base !== undefined) return;
  base = depthOf(h.state);
  // The entry the app starts on is marked too, so that a landing on it is told from one on another's.
  if (base === undefined) h.replaceState({ [KEY]: (base = 0) }, '');
  window.addEventListener('popstate', onPopState);
}

function takeOff(step: Step): boolean {
  const i = steps.indexOf(step);
  if (i < 0) return false;
  steps.splice(i, 1);
  return true;
}

function afterLayer(step: Step): void {
  if (step.layer && !layerOpen()) focusPages?.();
}

function close(step: Step): void {
  takeOff(step);
  step.onBack();
  afterLayer(step);
}

function add(step: Step): BackStep {
  startBackSteps();
  // A layer covers every page, so a page pushed while one is open goes beneath it.
  const firstLayer = steps.findIndex((s) => s.layer);
  if (step.layer || firstLayer < 0) steps.push(step);
  else steps.splice(firstLayer, 0, step);
  sync();
  return {
    remove() {
      if (!takeOff(step)) return;
      sync();
      afterLayer(step);
    },
  };
}

/** A page's step: `onBack` pops it when the back button reaches it, by which time the step is off. */
export function addPageStep(onBack: () => void): BackStep {
  return add({ layer: false, onBack });
}

/**
 * A layer's step, taken before any page's: `onBack` closes the layer when the back button reaches it. Once
 * the last layer is off, by either way, focus goes back to the top page.
 */
export function addLayerStep(onBack: () => void): BackStep {
  return add({ layer: true, onBack });
}

/** Whether a layer covers the pages. */
export function layerOpen(): boolean {
  return steps.some((s) => s.layer);
}

/** Says how focus returns to the top page when the last layer closes (the navigator's); undefined clears it. */
export function setPageFocus(focus: (() => void) | undefined): void {
  focusPages = focus;
}
