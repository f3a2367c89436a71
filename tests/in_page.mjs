// Functions run in a page by the engines' driver and by playwright alike: both send them as source, so
// each uses nothing but its arguments.

/** Resolves once a service worker controls the page, which on a first visit is once it has claimed it. */
export async function serviceWorkerInControl() {
  await navigator.serviceWorker.ready;
  if (!navigator.serviceWorker.controller)
    await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
}
