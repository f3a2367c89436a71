import type { ReactNode } from 'react';
import { chooseLayout } from '../../platform/screen_class';
import { useScreenContext, type ScreenContext } from '../../platform/screen_context';
import { useWatch } from '../../platform/shared';
import { MyModel } from '../../widget/model/data_model/my_model';
import { S } from '../../widget/service/setting/i18n';
import { deviceTypeCheck } from '../../widget/ui/utils/color_dark';
import { AppBar, BarIconButton, BarSpacer, MainLandmark } from '../../widget/ui/widgets/app_bar';
import { PageDetail } from '../detail_page';
import { MyHome } from '../home/home';
import styles from './homeview.module.css';

/** Shown in the right-hand pane until a first entry is chosen. */
function WordPrompt({ context }: { context: ScreenContext }) {
  return (
    <div data-pane="prompt" className={styles.prompt}>
      <AppBar color="accent">
        <BarSpacer />
        {!deviceTypeCheck(context) && (
          <>
            <BarIconButton
              icon="info"
              label="Information"
              onClick={() => void context.navigator.pushNamed('/ProfileView')}
            />
            <BarIconButton
              icon="settings"
              label={S.of(context).setting}
              onClick={() => void context.navigator.pushNamed('/SettingView')}
            />
          </>
        )}
      </AppBar>
      <div className={styles.promptBody}>
        <span className={styles.promptText}>សូមជ្រើសរើសពាក្យ</span>
      </div>
    </div>
  );
}

// Tablet and desktop share one tree, so a change between them only changes the widths and keeps every pane.
// The two panes are the page's one main landmark.
function twoPane(rightFlex: number, right: ReactNode) {
  return (
    <MainLandmark>
      <div data-layout="two-pane" className={styles.twoPane}>
        <div className={styles.left}>
          <MyHome />
        </div>
        <div className={styles.right} style={{ flex: rightFlex }}>
          {right}
        </div>
      </div>
    </MainLandmark>
  );
}

/** The home: the tabs alone on phones and watches; tabs and the chosen entry side by side on larger screens. */
export function HomeView() {
  const model = useWatch(MyModel);
  const context = useScreenContext();
  const nothingSelected = model.dicEN.nameEN == null && model.dicKH.nameKH == null;
  const right = nothingSelected ? <WordPrompt context={context} /> : <PageDetail />;
  return (
    <div className={styles.home}>
      {chooseLayout(context.windowSize, {
        desktop: twoPane(2, right),
        tablet: twoPane(1, right),
        mobile: <MyHome />,
      })}
    </div>
  );
}
