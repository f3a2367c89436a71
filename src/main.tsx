import { useState } from 'react';
import { AppShell } from './platform/app_shell';
import { ensureInitialized, runApp } from './platform/binding';
import { setPreferredOrientations } from './platform/orientation';
import {
  provideNotifier,
  provideStream,
  provideValue,
  SharedProvider,
  SharedScope,
  useWatch,
} from './platform/shared';
import { toastInit, ToastNavigatorObserver } from './platform/toast';
import { generateRoute } from './logic/route/route_generator';
import { Auth, BaseAuth } from './widget/firebase/auth_provider';
import { Database, FirestoreDatabase } from './widget/firebase/database_provider';
import { DictionaryENList, DictionaryKHList } from './widget/model/data_model/database_model';
import { ErrorText, MyModel } from './widget/model/data_model/my_model';
import { locator, setupLocator } from './widget/model/locator';
import { AnalyticsService } from './widget/model/service_model/analytics_service';
import { GeneratedLocalizationsDelegate, resolveLocale, S } from './widget/service/setting/i18n';
import { LocaleModel } from './widget/service/setting/local_view_model';
import { StorageManager } from './widget/service/setting/storage_manager';
import { ThemeModel } from './widget/service/setting/theme_model';

export const APP_TITLE = 'Khmer Math Dictionary';

/** Start-up: locator, platform, stores, orientations, then the app root. */
export async function main(): Promise<void> {
  setupLocator();
  await ensureInitialized();
  await StorageManager.init();
  void setPreferredOrientations(['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']).then(() =>
    runApp(<MyApp />),
  );
}

/** The eight shared objects, in order; each is made on its first read. */
export function appDeclarations() {
  return [
    provideNotifier(ThemeModel, () => new ThemeModel()),
    provideNotifier(LocaleModel, () => new LocaleModel()),
    provideValue(BaseAuth, () => new Auth()),
    provideStream(DictionaryENList, () => StorageManager.firestoreDatabase!.streamDataEN()),
    provideStream(DictionaryKHList, () => StorageManager.firestoreDatabase!.streamDataKH()),
    provideValue(Database, () => new FirestoreDatabase()),
    provideNotifier(MyModel, () => new MyModel()),
    provideNotifier(ErrorText, () => new ErrorText()),
  ];
}

export function MyApp({ scope }: { scope?: SharedScope }) {
  const [shared] = useState(() => scope ?? new SharedScope(appDeclarations()));
  return (
    <SharedProvider scope={shared}>
      <AppRoot />
    </SharedProvider>
  );
}

const delegate = GeneratedLocalizationsDelegate.instance;

/** The shell, rebuilt whenever the theme or the locale model notifies. */
function AppRoot() {
  const themeModel = useWatch(ThemeModel);
  const localeModel = useWatch(LocaleModel);
  const builder = toastInit();
  const toastObserver = new ToastNavigatorObserver();
  const analyticsObserver = locator.get(AnalyticsService).getAnalyticsOserver();
  const theme = themeModel.themeData();
  const darkTheme = themeModel.themeData({ platformDarkMode: true });
  const locale = resolveLocale(localeModel.locale, delegate.supportedLocales);
  void delegate.load(locale);
  return (
    <AppShell
      title={APP_TITLE}
      theme={theme}
      darkTheme={darkTheme}
      locale={locale}
      strings={S.current}
      initialRoute="/HomeView"
      onGenerateRoute={generateRoute}
      navigatorObservers={[toastObserver, analyticsObserver]}
      builder={builder}
    />
  );
}
