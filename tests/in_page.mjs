// Functions run in a page by the engines' driver and by playwright alike: both send them as source, so
// each uses nothing but its arguments.

/** Resolves once a service worker controls the page, which on a first visit is once it has claimed it. */
export async function serviceWorkerInControl() {
  await navigator.serviceWorker.ready;
  if (!navigator.serviceWorker.controller)
    await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
}

/** The focused element: which control of the ad, or where beneath it, or "none" when the page has no focus. */
export function focusOf() {
  const el = document.activeElement;
  if (!el || el === document.body) return 'none';
  const name = el.getAttribute('aria-label') || el.textContent.trim();
  if (el.closest('[data-sample-ad]')) return `ad: ${name}`;
  return `${el.closest('[data-route]')?.dataset.route} ${el.tagName.toLowerCase()}: ${name}`;
}
