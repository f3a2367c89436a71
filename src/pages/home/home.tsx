import { memo, useEffect, useState } from 'react';
import { useScreenContext } from '../../platform/screen_context';
import { useWatchStream } from '../../platform/shared';
import { NativeAdController } from '../../widget/firebase/admob_ads';
import { DictionaryENList, DictionaryKHList } from '../../widget/model/data_model/database_model';
import { LocalModel } from '../../widget/model/data_model/local_model';
import { nextscreenbyname } from '../../widget/service/next_screen';
import { S } from '../../widget/service/setting/i18n';
import { deviceTypeCheck } from '../../widget/ui/utils/color_dark';
import { BarIconButton } from '../../widget/ui/widgets/app_bar';
import { MyTabBar } from '../../widget/ui/widgets/tab_bar';
import { EnglishToKhmer } from '../tab/en-kh';
import { KhmerToEnglish } from '../tab/kh-en';

/** The home screen: title, the two search tabs, and on phones the information and settings buttons. */
export const MyHome = memo(function MyHome() {
  const [nativeAdController] = useState(() => new NativeAdController());
  useEffect(() => () => nativeAdController.dispose(), [nativeAdController]);

  // Each snapshot of either cloud collection rebuilds the screen; neither value is shown.
  useWatchStream(DictionaryKHList);
  useWatchStream(DictionaryENList);

  const context = useScreenContext();
  const strings = S.of(context);
  const tabs = [
    new LocalModel(strings.engToKh, <EnglishToKhmer />),
    new LocalModel(strings.khToEng, <KhmerToEnglish />),
  ];
  // The bar's colour (the accent, at 60 % in a dark theme) comes from the theme's custom properties.
  const actions = deviceTypeCheck(context)
    ? [
        <BarIconButton
          key="info"
          icon="info"
          label="Information"
          onClick={() => void nextscreenbyname(context, '/ProfileView')}
        />,
        <BarIconButton
          key="settings"
          icon="settings"
          label={strings.setting}
          onClick={() => void nextscreenbyname(context, '/SettingView')}
        />,
      ]
    : [];

  return <MyTabBar tabs={tabs} appTitle={strings.appName} actions={actions} />;
});
