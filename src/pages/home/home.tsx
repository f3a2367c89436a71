import { memo, useEffect, useState } from 'react';
import { IconButton } from '@mui/material';
import InfoIcon from '@mui/icons-material/Info';
import SettingsIcon from '@mui/icons-material/Settings';
import { css, withOpacity } from '../../platform/color';
import { useScreenContext } from '../../platform/screen_context';
import { useWatchStream } from '../../platform/shared';
import { NativeAdController } from '../../widget/firebase/admob_ads';
import { DictionaryENList, DictionaryKHList } from '../../widget/model/data_model/database_model';
import { LocalModel } from '../../widget/model/data_model/local_model';
import { nextscreenbyname } from '../../widget/service/next_screen';
import { S } from '../../widget/service/setting/i18n';
import { deviceTypeCheck, inNormalIsColorsToColors } from '../../widget/ui/utils/color_dark';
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
  const accent = context.theme.dict.accent;
  const barColor = inNormalIsColorsToColors(context, withOpacity(accent, 0.6), accent);
  const tabs = [
    new LocalModel(strings.engToKh, <EnglishToKhmer />),
    new LocalModel(strings.khToEng, <KhmerToEnglish />),
  ];
  const iconColor = css(0xfffafafa);
  const actions = deviceTypeCheck(context)
    ? [
        <IconButton
          key="info"
          aria-label="Information"
          sx={{ color: iconColor }}
          onClick={() => void nextscreenbyname(context, '/ProfileView')}
        >
          <InfoIcon sx={{ fontSize: 24 }} />
        </IconButton>,
        <IconButton
          key="settings"
          aria-label={strings.setting}
          sx={{ color: iconColor }}
          onClick={() => void nextscreenbyname(context, '/SettingView')}
        >
          <SettingsIcon sx={{ fontSize: 24 }} />
        </IconButton>,
      ]
    : [];

  return <MyTabBar tabs={tabs} barColor={barColor} appTitle={strings.appName} actions={actions} />;
});
