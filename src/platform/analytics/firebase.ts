// The analytics backend on a Firebase project; loaded only when a Firebase configuration is set.
import type { FirebaseApp } from 'firebase/app';
import { initializeAnalytics, isSupported, logEvent, type Analytics } from 'firebase/analytics';
import { MemoryAnalytics, type AnalyticsClient } from './index';

/** Records screen views with Firebase Analytics; the screen name is the only parameter. */
export class FirebaseAnalyticsClient implements AnalyticsClient {
  constructor(readonly analytics: Analytics) {}

  logScreenView(screenName: string): Promise<void> {
    try {
      // The system has no screen classes of its own: the name alone is sent.
      const params = { firebase_screen: screenName } as {
        firebase_screen: string;
        firebase_screen_class: undefined;
      };
      logEvent(this.analytics, 'screen_view', params);
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e);
    }
  }
}

/** The factory of analytics clients for this app; where the browser cannot run Analytics, views stay in memory. */
export async function firebaseAnalyticsFactory(app: FirebaseApp): Promise<() => AnalyticsClient> {
  let supported = false;
  try {
    supported = await isSupported();
  } catch (e) {
    console.error('Analytics: could not tell whether this browser supports it:', e);
  }
  if (!supported) {
    console.warn('Analytics is not available in this browser; screen views are not sent');
    return () => new MemoryAnalytics();
  }
  // Screen views are the only events: the automatic page view is turned off.
  const analytics = initializeAnalytics(app, { config: { send_page_view: false } });
  return () => new FirebaseAnalyticsClient(analytics);
}
